import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DemoKey, pageHeading, type RenderedApp, renderApp } from "@/test/render_app";

// The Android back button, pressed by the test: the app's own handler is what runs.
const presses = new Set<() => void>();
const leaveApp = vi.fn(async () => {});
vi.mock("@/core/platform/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/core/platform/platform")>()),
  onHardwareBack: (handler: () => void) => {
    presses.add(handler);
    return () => presses.delete(handler);
  },
  leaveApp: () => leaveApp(),
}));

const pressBack = () =>
  act(() => {
    for (const press of presses) press();
  });

beforeEach(() => leaveApp.mockClear());
afterEach(async () => {
  // Let history traversals of one test end before the next app attaches.
  await new Promise((r) => setTimeout(r, 20));
});

type Open = (app: RenderedApp) => Promise<HTMLElement>;

const openDrawer: Open = async (app) => {
  await app.user.click(screen.getAllByRole("button", { name: "Menu" })[0]!);
  return screen.findByRole("dialog", { name: "Menu" });
};
const openLogOut: Open = async (app) => {
  const drawer = await openDrawer(app);
  await app.user.click(within(drawer).getByRole("button", { name: "Log out" }));
  return screen.findByRole("dialog", { name: "Log out?" });
};
const openGenerate: Open = async (app) => {
  await app.user.click(await screen.findByRole("button", { name: "Generate draws" }));
  return screen.findByRole("menu");
};

describe("the Android back button", () => {
  it.each<[string, DemoKey, string, string, Open]>([
    ["the drawer", "player", "/home", "Home", openDrawer],
    ["the log-out question", "player", "/home", "Home", openLogOut],
    ["the drawer", "admin", "/admin", "Dashboard", openDrawer],
  ])(
    "closes %s on the root page of the %s and leaves the app only after",
    async (_, as, url, heading, open) => {
      const app = await renderApp({ url, as });
      await pageHeading(heading);
      const overlay = await open(app);
      pressBack();
      await waitFor(() => expect(overlay).not.toBeInTheDocument());
      expect(app.locations()).toEqual([url]);
      expect(leaveApp).not.toHaveBeenCalled();
      pressBack();
      expect(leaveApp).toHaveBeenCalledOnce();
    },
  );

  it("closes the generate menu of the draws page first, then goes up to the dashboard", async () => {
    const app = await renderApp({ url: "/admin/draws", as: "admin" });
    await pageHeading("Manage Draws");
    const menu = await openGenerate(app);
    pressBack();
    await waitFor(() => expect(menu).not.toBeInTheDocument());
    expect(app.locations()).toEqual(["/admin/draws"]);
    pressBack();
    await pageHeading("Dashboard");
    expect(app.locations()).toEqual(["/admin"]);
    expect(leaveApp).not.toHaveBeenCalled();
  });

  it("from a recharge opened alone, goes to the queue and then to the dashboard", async () => {
    const app = await renderApp({ url: "/admin", as: "admin" });
    await pageHeading("Dashboard");
    const state = (await app.control("/state")) as { recharges: Array<{ id: string; status: string }> };
    const pending = state.recharges.find((r) => r.status === "pending")!;
    act(() => app.router.go(`/admin/recharges/${pending.id}`));
    await pageHeading("Recharge Detail");
    pressBack();
    await pageHeading("Recharge Verification");
    expect(app.locations()).toEqual(["/admin/recharges"]);
    pressBack();
    await pageHeading("Dashboard");
    expect(leaveApp).not.toHaveBeenCalled();
  });
});
