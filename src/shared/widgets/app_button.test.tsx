/*
 * Checks when AppButton accepts a press and what it shows meanwhile, then that ErrorView reports
 * its message and offers a retry. Both components are rendered alone, with mock callbacks counting
 * the presses that get through.
 */
import Login from "@mui/icons-material/Login";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AppButton } from "./app_button";
import { ErrorView } from "./error_view";

describe("AppButton", () => {
  it.each([
    { name: "busy with an action", loading: true, withAction: true, enabled: false, labelShown: false },
    { name: "without an action", loading: false, withAction: false, enabled: false, labelShown: true },
    { name: "idle with an action", loading: false, withAction: true, enabled: true, labelShown: true },
  ])("$name", async ({ loading, withAction, enabled, labelShown }) => {
    const onPressed = vi.fn();
    render(
      <AppButton
        label="Sign In"
        icon={Login}
        loading={loading}
        onPressed={withAction ? onPressed : undefined}
      />,
    );
    // The same query serves the busy row, where the spinner replaces the text and the name comes
    // from aria-label.
    const button = screen.getByRole("button", { name: "Sign In" });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    expect(button).toHaveTextContent(labelShown ? "Sign In" : "");
    // The spinner is aria-hidden, so the role query finds it only with hidden set to true.
    expect(screen.queryByRole("progressbar", { hidden: true }) !== null).toBe(loading);

    // Click through the disabled style's pointer-events: none.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(button);
    expect(onPressed).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});

describe("ErrorView", () => {
  it.each(["Network error", ""])("shows %j with a working Try Again", async (message) => {
    const onRetry = vi.fn();
    render(<ErrorView message={message} onRetry={onRetry} />);
    // The exact match also covers the empty message: the alert then reads just "Try Again", with
    // no fallback text.
    expect(screen.getByRole("alert").textContent).toBe(`${message}Try Again`);
    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
