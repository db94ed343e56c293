// The real start-up (box store, registry, splash page, version and sign-in checks) against a real
// HTTP server: the stored sign-in is asked about only once the version may be used.
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { type Hit, type Reply, recordSends, startTestServer, type TestServer } from "@/test/test_server";
import { BUSY_WAIT } from "@/test/wait";

let server: TestServer;
let sends: ReturnType<typeof recordSends>;
let unmount: (() => Promise<void>) | undefined;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The modules read both settings when they load, so each case imports the app afresh.
  vi.stubEnv("VITE_API_BASE_URL", server.baseUrl);
  vi.stubEnv("VITE_APP_VERSION", "1.4.2");
  vi.resetModules();
  localStorage.clear();
  window.history.replaceState(null, "", "/");
  sends = recordSends();
});

afterEach(async () => {
  await unmount?.();
  unmount = undefined;
  sends.restore();
  vi.unstubAllEnvs();
});

const VERSION = "/app/version?current_version=1.4.2";
const player = { id: "u1", phone: "9000000001", full_name: "Asha", role: "user", status: "active" };

/** A device that signed in before: its tokens and role, as the sign-in left them. */
function storeSignIn(access: string) {
  for (const [key, value] of Object.entries({
    access_token: access,
    refresh_token: "r1",
    user_role: "user",
    user_id: "u1",
    user_status: "active",
  })) {
    localStorage.setItem(`pelmor.secure.${key}`, value);
  }
}

const stored = (key: string) => localStorage.getItem(`pelmor.secure.${key}`);

async function launch(version: Reply, others: (hit: Hit) => Reply) {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.reset((hit) => (hit.path.startsWith("/app/version") ? { ...version, after: held } : others(hit)));
  const { start } = await import("./main");
  const { sl } = await import("./core/di/registry");
  const { DioClient } = await import("./core/network/dio_client");
  const container = document.body.appendChild(document.createElement("div"));
  const stop = await start(container);
  unmount = async () => {
    stop();
    // The pages' holders close a task after the pages go; then whatever the app still has on the
    // wire ends, and nothing of it acts in the next case.
    await new Promise((resolve) => setTimeout(resolve, 0));
    sl.get(DioClient).endSession();
  };
  return release;
}

it.each([
  {
    name: "a passed version check lets the sign-in check go",
    version: { json: { update_available: false } },
    dialog: null,
    close: null,
  },
  {
    name: "an optional update lets it go once its dialog is closed",
    version: { json: { latest_version: "2.0.0", update_available: true, force_update: false } },
    dialog: "Update Available",
    close: "Later",
  },
])("$name, never while the version is unanswered", async ({ version, dialog, close }) => {
  storeSignIn("a1");
  const release = await launch(version, (hit) => ({ json: hit.path === "/users/me" ? player : {} }));

  expect(await screen.findByRole("heading", { name: "PelmoR" })).toBeInTheDocument();
  await server.arrived(1);
  expect(sends.sent).toEqual([VERSION]);
  // Meanwhile the home page the stored sign-in points to loads, with the player's modules.
  const { sl } = await import("./core/di/registry");
  const { DrawsBloc } = await import("./features/lottery/presentation/bloc/draws_bloc");
  await vi.waitFor(() => expect(sl.isRegistered(DrawsBloc)).toBe(true), BUSY_WAIT);
  expect(sends.sent).toEqual([VERSION]);

  release();
  if (dialog !== null && close !== null) {
    await userEvent.click(await screen.findByRole("button", { name: close }));
  }
  await waitFor(() => expect(window.location.pathname).toBe("/home"));
  expect(sends.sent.slice(0, 2)).toEqual([VERSION, "/users/me"]);
  if (dialog !== null) expect(screen.queryByRole("dialog", { name: dialog })).not.toBeInTheDocument();
});

it("a required update asks nothing of the stored sign-in, so its tokens stay as they were", async () => {
  storeSignIn("expired");
  const release = await launch(
    { json: { latest_version: "2.0.0", update_available: true, force_update: true } },
    (hit) =>
      hit.path === "/auth/refresh"
        ? { json: { access_token: "a2", refresh_token: "r2" } }
        : { status: 401, json: { error: { message: "expired", code: "TOKEN_EXPIRED" } } },
  );
  release();

  expect(await screen.findByRole("dialog", { name: "Update Required" })).toBeInTheDocument();
  expect(sends.sent).toEqual([VERSION]);
  expect([stored("access_token"), stored("refresh_token")]).toEqual(["expired", "r1"]);
});
