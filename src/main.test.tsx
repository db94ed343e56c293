/*
 * Drives `start` through one failed and one successful run, using replacement steps and a plain
 * heading as the app.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it, vi } from "vitest";
import { start } from "./main";

it("a start-up that fails shows its reason and Try again, which starts afresh", async () => {
  // `start` logs the failure it catches; this keeps the expected error out of the test output.
  vi.spyOn(console, "error").mockImplementation(() => {});
  const container = document.body.appendChild(document.createElement("div"));
  // Only the first call rejects, so the retry succeeds.
  const steps = vi
    .fn<() => Promise<void>>()
    .mockRejectedValueOnce(new Error("The device storage could not be opened."))
    .mockResolvedValue();

  await start(container, steps, () => <h1>Ready</h1>);

  expect(await screen.findByRole("heading", { name: "The app could not start" })).toBeInTheDocument();
  expect(screen.getByText("The device storage could not be opened.")).toBeInTheDocument();
  await userEvent.click(screen.getByRole("button", { name: "Try again" }));
  await waitFor(() => expect(screen.getByRole("heading", { name: "Ready" })).toBeInTheDocument());
  // One run at launch, one from the button.
  expect(steps).toHaveBeenCalledTimes(2);
});
