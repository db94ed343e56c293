/*
 * Tests the update dialog in its forced and optional forms, and the hook that shows it and settles
 * a promise on close. The link opener and the Back hook are mocks, so the tests read what the
 * dialog handed to them: the URL to open, and the active flag with its handler. Closing is
 * observed through the onClose spy, since the directly rendered dialog has a fixed open prop and
 * stays drawn.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { openExternalUrl } from "@/core/platform/url_launcher";
import { useBackHandler } from "@/core/router/stack_router";
import { AppVersionInfo } from "@/features/version_check/domain/entities/app_version_info";
import { UpdateDialog } from "./update_dialog";
import { useUpdateDialog } from "./use_update_dialog";

// Vitest hoists these mocks above the imports, so the dialog's own imports receive them too.
vi.mock("@/core/platform/url_launcher", () => ({ openExternalUrl: vi.fn() }));
vi.mock("@/core/router/stack_router", () => ({ useBackHandler: vi.fn() }));

const URL = "https://example.com/pelmor.apk";
const info = (downloadUrl = URL, releaseNotes = "") =>
  new AppVersionInfo("2.4.0", downloadUrl, false, releaseNotes, true);

/** What Back does now: the handler of the last render, when active. */
function pressBack() {
  // Needs a rendered dialog first: without a recorded call, lastCall is undefined and the
  // destructuring throws.
  const [active, onBack] = vi.mocked(useBackHandler).mock.lastCall!;
  if (active) act(() => onBack());
  return active;
}

const tapOutside = () => {
  // The dialog role sits on the paper; its parent is MUI's full-screen container, which counts a
  // click as outside only when the mouse press also began on it. Hence mouseDown before click.
  const container = screen.getByRole("dialog").parentElement!;
  fireEvent.mouseDown(container);
  fireEvent.click(container);
};

function PageShowingUpdate({ onClosed }: { onClosed: () => void }) {
  const { dialog, show } = useUpdateDialog();
  // Runs once per mount because show is memoised and the test passes one spy; a new onClosed on
  // each render would show the dialog again.
  useEffect(() => {
    show(false, info()).then(onClosed);
  }, [show, onClosed]);
  return <>{dialog}</>;
}

function renderDialog(forced: boolean, versionInfo = info()) {
  const onClose = vi.fn();
  render(<UpdateDialog open forced={forced} info={versionInfo} onClose={onClose} />);
  return onClose;
}

describe("UpdateDialog", () => {
  beforeEach(() => {
    // The reset also drops recorded calls, which the call counts below rely on.
    vi.mocked(openExternalUrl).mockReset().mockResolvedValue(true);
    vi.mocked(useBackHandler).mockReset();
  });

  it("forced: one button that opens the link and keeps the dialog; Back, Escape and outside taps do nothing", async () => {
    const onClose = renderDialog(true);
    const dialog = screen.getByRole("dialog", { name: "Update Required" });
    expect(dialog).toHaveTextContent("A new version is available. You can continue only after updating.");
    expect(screen.queryByRole("button", { name: "Later" })).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Update Now" }));
    // The second click proves that the button survived the first, so a user returning without the
    // update can retry.
    await userEvent.click(screen.getByRole("button", { name: "Update Now" }));
    expect(openExternalUrl).toHaveBeenNthCalledWith(2, URL);

    // True means the dialog still claims Back, although its handler does nothing when forced.
    expect(pressBack()).toBe(true);
    await userEvent.keyboard("{Escape}");
    tapOutside();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  // Later calls onClose directly; the other three go through the dialog's dismiss callback.
  it.each([
    ["Later", () => userEvent.click(screen.getByRole("button", { name: "Later" }))],
    ["Back", async () => void pressBack()],
    ["Escape", () => userEvent.keyboard("{Escape}")],
    ["a tap outside", async () => tapOutside()],
  ])("optional: %s closes without opening the link", async (_label, close) => {
    const onClose = renderDialog(false);
    expect(screen.getByRole("dialog", { name: "Update Available" })).toHaveTextContent(
      "Version 2.4.0 is now available.",
    );
    await close();
    expect(onClose).toHaveBeenCalledOnce();
    expect(openExternalUrl).not.toHaveBeenCalled();
  });

  it.each([
    ["opens the link, then closes", URL, 1],
    ["with no link only closes", "", 0],
  ])("optional Update Now %s", async (_label, url, opened) => {
    const onClose = renderDialog(false, info(url));
    await userEvent.click(screen.getByRole("button", { name: "Update Now" }));
    expect(openExternalUrl).toHaveBeenCalledTimes(opened);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("optional Update Now still closes when the link cannot be opened", async () => {
    // The dialog swallows the rejection, so control still reaches onClose.
    vi.mocked(openExternalUrl).mockRejectedValue(new Error("no browser"));
    const onClose = renderDialog(false);
    await userEvent.click(screen.getByRole("button", { name: "Update Now" }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it.each([
    ["shows trimmed notes", "  Faster results\n ", "Faster results"],
    ["shows no box for blank notes", "   ", null],
  ])("optional %s", (_label, notes, shown) => {
    renderDialog(false, info(URL, notes));
    const dialog = screen.getByRole("dialog");
    // For blank notes the pattern is anchored at both ends, so text between the version line and
    // the buttons would fail it.
    if (shown) expect(screen.getByText(shown)).toBeInTheDocument();
    else
      expect(dialog).toHaveTextContent(/^Update AvailableVersion 2\.4\.0 is now available\.LaterUpdate Now$/);
  });

  it("useUpdateDialog settles once the optional dialog closes and then removes it", async () => {
    const closed = vi.fn();
    render(<PageShowingUpdate onClosed={closed} />);
    // The hook loads the dialog lazily, so the button has to be awaited.
    await userEvent.click(await screen.findByRole("button", { name: "Later" }));
    // The promise settles as closing begins, while the dialog leaves the page only after its exit
    // animation; hence two separate waits.
    await waitFor(() => expect(closed).toHaveBeenCalledOnce());
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });
});
