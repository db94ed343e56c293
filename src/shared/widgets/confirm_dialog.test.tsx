/*
 * Checks the confirm dialog in two ways: rendered directly with fixed props, and asked through its
 * hook by a small page that prints the answer. Both run inside a real router, because Back is one
 * of the ways to dismiss the dialog. Confirming must answer true, each tested way of dismissing it
 * false, and a busy dialog must not answer at all.
 */
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { RouterView } from "@/core/router/router_view";
import { StackRouter } from "@/core/router/stack_router";
import { ConfirmDialog, type ConfirmOptions, useConfirmDialog } from "./confirm_dialog";

const approve: ConfirmOptions = {
  title: "Approve Recharge",
  message: "This credits the user’s wallet immediately",
  confirmLabel: "Approve",
  tone: "positive",
  icon: <CheckCircleRounded />,
  children: <strong>₹500.00</strong>,
};

/**
 * The browser address is shared by the tests of a file, so it is put back to "/" before the router
 * is created. The router is returned so that a test can go back without a button on the page.
 */
function inRouter(page: ReactNode) {
  window.history.replaceState(null, "", "/");
  const router = new StackRouter({ routes: [{ path: "/", build: () => page }] });
  render(<RouterView router={router} />);
  return router;
}

/** A page that asks once and shows what it was answered. */
function AskingPage() {
  // The hook's dialog element has to be rendered by the page, or confirm would have nothing to
  // show. The answer starts as "none", which cannot be mistaken for "true" or "false".
  const { dialog, confirm } = useConfirmDialog();
  const [answer, setAnswer] = useState("none");
  return (
    <>
      <button type="button" onClick={async () => setAnswer(String(await confirm(approve)))}>
        Ask
      </button>
      <output>{answer}</output>
      {dialog}
    </>
  );
}

/**
 * Sends the press and the click straight to the backdrop, in the order a real tap produces them.
 */
const tapOutside = () => {
  const backdrop = document.querySelector(".MuiBackdrop-root")!;
  fireEvent.mouseDown(backdrop);
  fireEvent.click(backdrop);
};

describe("ConfirmDialog", () => {
  it("is a dialog named by its title, over the desk barrier, with its details", async () => {
    inRouter(<ConfirmDialog {...approve} open onAnswer={() => {}} />);
    const dialog = screen.getByRole("dialog", { name: "Approve Recharge" });
    expect(dialog).toHaveAccessibleDescription("This credits the user’s wallet immediately");
    expect(dialog).toHaveTextContent("₹500.00");
    expect(screen.getByRole("button", { name: "Approve" })).toHaveStyle({ backgroundColor: "#2E7D32" });
    expect(document.querySelector(".MuiBackdrop-root")).toHaveStyle({
      backgroundColor: "rgba(16, 19, 38, 0.6)",
    });
  });

  it.each([
    ["Approve", true],
    ["Cancel", false],
    ["Back", false],
    ["Escape", false],
    ["a tap outside", false],
  ])("%s answers %s", async (how, expected) => {
    const router = inRouter(<AskingPage />);
    await userEvent.click(screen.getByRole("button", { name: "Ask" }));
    await screen.findByRole("dialog", { name: "Approve Recharge" });
    if (how === "Approve" || how === "Cancel")
      await userEvent.click(screen.getByRole("button", { name: how }));
    else if (how === "Back") act(() => router.back());
    else if (how === "Escape") await userEvent.keyboard("{Escape}");
    else tapOutside();
    // The answer arrives through a promise, so the output element, whose role is status, is polled
    // until it shows the expected text.
    await waitFor(() => expect(screen.getByRole("status")).toHaveTextContent(String(expected)));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  // Finding the button by "Approve" proves that its name outlives the busy state. Back, Escape and
  // a tap outside are then tried in turn on one dialog, so a single answer from any of them fails
  // the test.
  it("while busy keeps the confirm button's name, and nothing closes it", async () => {
    const onAnswer = vi.fn();
    const router = inRouter(<ConfirmDialog {...approve} tone="negative" open busy onAnswer={onAnswer} />);
    const confirm = screen.getByRole("button", { name: "Approve" });
    expect(confirm).toBeDisabled();
    expect(screen.getByRole("dialog")).toHaveAttribute("aria-busy", "true");
    act(() => router.back());
    await userEvent.keyboard("{Escape}");
    tapOutside();
    expect(onAnswer).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });
});
