/*
 * Exercises the code prompt in its two uses, as a guard around a page and as a question asked from
 * within one. The tests run on a router, so Back, Cancel and a refusal act on actual routes. The
 * expected code comes from a mocked config that reads a mutable holder, which lets a test remove
 * it before rendering. Wrong codes are counted in a module-level object that outlives each render,
 * so the count is reset along with the code before each test.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, StrictMode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouterView } from "@/core/router/router_view";
import { StackRouter } from "@/core/router/stack_router";
import { PIN_LOCKOUT_MS, PinGate, pinAttempts, useAskPin } from "./pin_gate";

/**
 * Vitest moves the mock below above the imports, so its factory can only use a holder that is
 * hoisted too.
 */
const pin = vi.hoisted(() => ({ code: "2468" as string | null }));
vi.mock("@/core/config", () => ({
  appConfig: {
    apiBaseUrl: "http://127.0.0.1/api/v1",
    // A getter, so each comparison reads the holder's present value; a plain property would keep
    // the code from when the factory ran.
    get pinCode() {
      return pin.code;
    },
  },
}));

/**
 * Prints the promise's answer as text. It starts at "none", so "false" on screen proves that the
 * question was settled and not merely left open.
 */
function AskHarness() {
  const { dialog, askPin } = useAskPin();
  const [answer, setAnswer] = useState("none");
  return (
    <>
      <button
        type="button"
        onClick={async () => setAnswer(String(await askPin("The Agent Commission report")))}
      >
        Open report
      </button>
      <p>Answer: {answer}</p>
      {dialog}
    </>
  );
}

/** A router on "/hub" with `page` pushed at "/guarded" (or shown alone, with the hub as its parent or none). */
function renderRouted(page: ReactNode, pushed = true, parents?: Record<string, string>) {
  // Set before the router is built, which starts from the address: either the hub with the guarded
  // page pushed on top, or the guarded page alone.
  window.history.replaceState(null, "", pushed ? "/hub" : "/guarded");
  const router = new StackRouter({
    routes: [
      { path: "/hub", build: () => <h1>Hub</h1>, transition: "none" },
      { path: "/guarded", build: () => page, transition: "none" },
    ],
    parents,
  });
  // StrictMode's trial unmount must neither ask twice nor count as a refusal.
  render(
    <StrictMode>
      <RouterView router={router} />
    </StrictMode>,
  );
  // `void` keeps the callback from returning the push's promise, which would turn this into an
  // asynchronous `act` that has to be awaited.
  if (pushed) act(() => void router.push("/guarded"));
  return router;
}

/**
 * Looked up anew on each call, since a dialog opened again has a new input element.
 */
const field = () => screen.getByLabelText("Password");

beforeEach(() => {
  pin.code = "2468";
  // Changes the object in place, because the lock reads that same object. Without the reset, wrong
  // codes from earlier tests would add up to five and lock a later one.
  Object.assign(pinAttempts, { failures: 0, lockedUntil: 0 });
});
afterEach(async () => {
  await new Promise((r) => setTimeout(r, 10));
});

describe("guessing", () => {
  afterEach(() => vi.useRealTimers());

  it("after five wrong codes every code is refused for 30 s, even in a dialog opened again", async () => {
    // Only the clock is faked, and it stands still, so the message reads exactly 30 s. Intervals,
    // `waitFor` and typing go on using real timers.
    vi.useFakeTimers({ toFake: ["Date"] });
    renderRouted(<AskHarness />);
    await userEvent.click(screen.getByRole("button", { name: "Open report" }));
    // The fourth digit submits by itself and a wrong code empties the field, so the next one
    // starts clean. The fifth failure sets the end of the lockout.
    for (const code of ["1111", "2222", "3333", "4444", "5555"]) await userEvent.type(field(), code);
    expect(screen.getByText("Too many wrong codes. Try again in 30 s.")).toBeInTheDocument();
    expect(field()).toBeDisabled();

    // The second dialog starts with fresh component state, so its disabled field can only come
    // from the shared attempt record.
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await userEvent.click(screen.getByRole("button", { name: "Open report" }));
    expect(field()).toBeDisabled();
    expect(screen.getByRole("button", { name: "Unlock" })).toBeDisabled();

    // Lands exactly on the end of the lockout, where the time left is 0 and codes are accepted
    // again.
    vi.setSystemTime(Date.now() + PIN_LOCKOUT_MS);
    // The dialog notices the new time only at its next one-second tick, so the wait has to be
    // longer than the default of one second.
    await waitFor(() => expect(field()).toBeEnabled(), { timeout: 3000 });
    await userEvent.type(field(), "2468");
    expect(await screen.findByText("Answer: true")).toBeInTheDocument();
  });
});

describe("PinGate", () => {
  it("shows nothing of the page until four right digits, then opens without a further tap", async () => {
    renderRouted(
      <PinGate title="Lot Prices">
        <h1>Prices</h1>
      </PinGate>,
    );
    expect(await screen.findByRole("dialog", { name: "Enter password" })).toHaveTextContent(
      "Lot Prices is password protected.",
    );
    expect(screen.queryByText("Prices")).not.toBeInTheDocument();
    await userEvent.type(field(), "2468");
    expect(await screen.findByRole("heading", { name: "Prices" })).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("a wrong code empties the field and shows the error until the next digit; a later right one opens", async () => {
    renderRouted(<PinGate title="Lot Prices">content</PinGate>);
    await userEvent.type(await screen.findByLabelText("Password"), "1357");
    expect(field()).toHaveValue("");
    expect(field()).toHaveFocus();
    expect(screen.getByText("Wrong password. Try again.")).toBeInTheDocument();
    expect(screen.queryByText("content")).not.toBeInTheDocument();
    // A dropped letter is no new digit.
    await userEvent.type(field(), "x");
    expect(screen.getByText("Wrong password. Try again.")).toBeInTheDocument();
    // The text goes from empty to "2", and that change clears the error; a single digit is not
    // submitted yet.
    await userEvent.type(field(), "2");
    expect(screen.queryByText("Wrong password. Try again.")).not.toBeInTheDocument();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // Together with the "2" already in the field this makes 2468, which submits itself.
    await userEvent.type(field(), "468");
    expect(await screen.findByText("content")).toBeInTheDocument();
  });

  it("while asking, the page is blank in the administrator background and a tap outside does nothing", async () => {
    const router = renderRouted(<PinGate title="Lot Prices">content</PinGate>);
    const dialog = await screen.findByRole("dialog");
    // The dialog is drawn in a portal outside this box, so it does not count among the children
    // checked below.
    const blank = document.querySelector("[data-pin-locked]");
    expect(blank).toHaveStyle({ backgroundColor: "#F7F5F6" });
    // Nothing is drawn: its one child is the page's name for screen readers.
    expect(blank?.children).toHaveLength(1);
    expect(blank?.firstElementChild).toHaveTextContent("Lot Prices");
    expect(blank?.firstElementChild).toHaveStyle({ position: "absolute", width: "1px", height: "1px" });
    // The dialog's container is the area around the dialog box.
    const outside = dialog.closest(".MuiDialog-container");
    expect(outside).not.toBeNull();
    await userEvent.click(outside as Element);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(router.topLocation).toBe("/guarded");
  });

  it("drops letters; Unlock waits for four digits; Enter with fewer is wrong", async () => {
    renderRouted(<PinGate title="Lot Prices">content</PinGate>);
    const unlock = await screen.findByRole("button", { name: "Unlock" });
    // The letter and the dash are filtered out, leaving "24", two digits short of enabling Unlock.
    await userEvent.type(field(), "2a-4");
    expect(field()).toHaveValue("24");
    expect(unlock).toBeDisabled();
    // Enter submits whatever is there without checking the length, so "24" is compared, fails and
    // counts as a wrong code.
    await userEvent.type(field(), "{Enter}");
    expect(field()).toHaveValue("");
    expect(screen.getByText("Wrong password. Try again.")).toBeInTheDocument();
  });

  // The first paste is cut to 1357 and refused although it ends in the right code; the second
  // filters down to 2468 and opens.
  it.each([
    ["keeps only the first four digits", "135792468", false],
    ["drops pasted letters and symbols", "2a4-6 8", true],
  ])("a paste %s", async (_, pasted, opens) => {
    renderRouted(<PinGate title="Lot Prices">content</PinGate>);
    await userEvent.click(await screen.findByLabelText("Password"));
    await userEvent.paste(pasted);
    if (opens) {
      expect(await screen.findByText("content")).toBeInTheDocument();
    } else {
      expect(screen.getByText("Wrong password. Try again.")).toBeInTheDocument();
      expect(field()).toHaveValue("");
    }
  });

  it("refuses every code when none is configured", async () => {
    pin.code = null;
    renderRouted(<PinGate title="Lot Prices">content</PinGate>);
    // Submits an empty field, which must not pass for a match with the missing code.
    await userEvent.type(await screen.findByLabelText("Password"), "{Enter}");
    expect(screen.getByText("Wrong password. Try again.")).toBeInTheDocument();
    // With the empty entry these make three failures, below the five that would replace the error
    // with the lockout message.
    for (const code of ["0000", "2468"]) {
      await userEvent.type(field(), code);
      expect(screen.getByText("Wrong password. Try again.")).toBeInTheDocument();
    }
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(screen.queryByText("content")).not.toBeInTheDocument();
  });

  it.each<[string, (router: StackRouter) => Promise<void>]>([
    ["Cancel", async () => userEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    ["Back", async (router) => act(() => router.back())],
  ])("%s leaves the guarded page", async (_, refuse) => {
    const router = renderRouted(<PinGate title="Lot Prices">content</PinGate>);
    await screen.findByRole("dialog");
    await refuse(router);
    // The gate navigates only once the answer's promise has settled, so the new location has to be
    // waited for.
    await waitFor(() => expect(router.topLocation).toBe("/hub"));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  // The open dialog hides the rest of the page from assistive technology, so the heading is found
  // only with `hidden: true`.
  it("names the page in its heading and title before the code, and leaves the focus in the code field", async () => {
    renderRouted(<PinGate title="Lot Prices">content</PinGate>);
    expect(
      await screen.findByRole("heading", { level: 1, name: "Lot Prices", hidden: true }),
    ).toBeInTheDocument();
    expect(document.title).toBe("Lot Prices");
    await waitFor(() => expect(field()).toHaveFocus());
  });

  it("opened alone (a reload), a refusal goes to the page's parent", async () => {
    // No page lies under this one, so the refusal goes by the `parents` entry instead.
    const router = renderRouted(<PinGate title="Lot Prices">content</PinGate>, false, { "/guarded": "/hub" });
    await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(router.topLocation).toBe("/hub"));
    expect(screen.getByRole("heading", { name: "Hub" })).toBeInTheDocument();
    expect(screen.queryByText("content")).not.toBeInTheDocument();
  });

  it("with nowhere to go, a refusal keeps the blank area", async () => {
    // Without a page beneath or a parent entry the location stays. The gate asks only once per
    // mount, so the dialog does not come back either.
    const router = renderRouted(<PinGate title="Lot Prices">content</PinGate>, false);
    await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(router.topLocation).toBe("/guarded");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(screen.queryByText("content")).not.toBeInTheDocument();
  });
});

describe("useAskPin", () => {
  // Unlike the gate, the bare question leaves navigation to its caller. Back is taken by the open
  // dialog, so it answers false and the router stays on the guarded page.
  it.each<[string, (router: StackRouter) => Promise<unknown>, string]>([
    ["the right code", () => userEvent.type(field(), "2468"), "true"],
    ["Cancel", () => userEvent.click(screen.getByRole("button", { name: "Cancel" })), "false"],
    ["Back", async (router) => act(() => router.back()), "false"],
    ["Escape", () => userEvent.keyboard("{Escape}"), "false"],
  ])("answers %s with %s, and the page stays", async (_, act_, answer) => {
    const router = renderRouted(<AskHarness />);
    await userEvent.click(screen.getByRole("button", { name: "Open report" }));
    expect(screen.getByRole("dialog")).toHaveTextContent(
      "The Agent Commission report is password protected.",
    );
    await act_(router);
    expect(await screen.findByText(`Answer: ${answer}`)).toBeInTheDocument();
    expect(router.topLocation).toBe("/guarded");
  });
});
