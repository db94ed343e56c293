// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type Answer, recordSends, startTestServer, type TestServer } from "@/test/test_server";
import { BUSY_WAIT } from "@/test/wait";

/**
 * Set once in beforeAll and shared by the cases below, so each case resets it before counting
 * requests.
 */
let server: TestServer;

beforeAll(async () => {
  // The server has to be listening before its address can be stubbed. The module reset then drops
  // copies already loaded, so the next dynamic import reads the stubbed address instead of keeping
  // an earlier one.
  server = await startTestServer();
  vi.stubEnv("VITE_API_BASE_URL", server.baseUrl);
  vi.resetModules();
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

// The modules read the base URL setting when they load, so each case imports them afresh.
async function start(readVersion: () => Promise<string | null>, { loadModules = true } = {}) {
  const { configureDependencies, onForceLogout, askVersionAhead } = await import("./injection");
  // The registry is keyed by the class object itself. The cases therefore import their tokens
  // dynamically as well: a class from a static import would predate the module reset, be a
  // different object, and fail the lookup as not registered.
  const { Registry, playerArea } = await import("./registry");
  const registry = new Registry();
  await configureDependencies(registry, readVersion);
  // Registers the player's modules and the shared payment QR; the administrators' modules stay
  // unregistered in these cases.
  if (loadModules) await registry.loadModules(playerArea);
  return { registry, onForceLogout, askVersionAhead };
}

describe("configureDependencies", () => {
  // The first two rows reach the client by different paths with the same result:
  // configureDependencies catches the rejected read and turns it into null, the value the second
  // row returns directly. An expected undefined means the request carried no such header.
  it.each([
    ["the version read fails", () => Promise.reject(new Error("not implemented on web")), undefined],
    ["no version is known", () => Promise.resolve(null), undefined],
    ["the version is read", () => Promise.resolve("1.4.2"), "1.4.2"],
  ])("sends X-App-Version only when it is known: %s", async (_case, readVersion, expected) => {
    const { registry } = await start(readVersion);
    const { DioClient } = await import("@/core/network/dio_client");
    server.reset();
    await registry.get(DioClient).get("/ping");
    expect(server.hits[0]?.headers["x-app-version"]).toBe(expected);
    // With no request recorded, the optional chaining above would yield undefined and satisfy the
    // first two rows; this check fails then, so it also proves that the ping arrived.
    expect(server.hits[0]?.headers["x-app-id"]).toBe("pelmor");
  });

  it("keeps single instances, makes new state holders per lookup, and wires the forced log-out", async () => {
    const { registry, onForceLogout } = await start(() => Promise.resolve("1.0.0"));
    const { DioClient } = await import("@/core/network/dio_client");
    const { AuthBloc } = await import("@/features/auth/presentation/bloc/auth_bloc");
    const { AuthBlocked } = await import("@/features/auth/presentation/bloc/auth_state");
    const { WalletBloc } = await import("@/features/wallet/presentation/bloc/wallet_bloc");
    const { CartCubit } = await import("@/features/cart/presentation/bloc/cart_cubit");
    expect(registry.get(DioClient)).toBe(registry.get(DioClient));
    expect(registry.get(AuthBloc)).toBe(registry.get(AuthBloc));
    expect(registry.get(CartCubit)).toBe(registry.get(CartCubit));
    expect(registry.get(WalletBloc)).not.toBe(registry.get(WalletBloc));

    // The registry is passed explicitly because the default is the process-wide one, which this
    // case never fills; there the hook would find no AuthBloc and do nothing.
    onForceLogout(registry);
    // The hook only adds an event to the bloc, so the new state may come later; the assertion is
    // retried until it holds or the wait runs out.
    await vi.waitFor(() => expect(registry.get(AuthBloc).state).toBeInstanceOf(AuthBlocked), BUSY_WAIT);
  });

  it("registers only the sign-in side up front, the other features with the first page past sign-in", async () => {
    const { registry } = await start(() => Promise.resolve("1.0.0"), { loadModules: false });
    const { AuthBloc } = await import("@/features/auth/presentation/bloc/auth_bloc");
    const { VersionCheckCubit } = await import(
      "@/features/version_check/presentation/cubit/version_check_cubit"
    );
    const { WalletBloc } = await import("@/features/wallet/presentation/bloc/wallet_bloc");
    const { CartCubit } = await import("@/features/cart/presentation/bloc/cart_cubit");
    // isRegistered looks only for an entry and runs no recipe, so these checks create no bloc or
    // cubit.
    expect(registry.isRegistered(AuthBloc)).toBe(true);
    expect(registry.isRegistered(VersionCheckCubit)).toBe(true);
    expect(registry.isRegistered(WalletBloc)).toBe(false);
    const { playerArea } = await import("./registry");
    await registry.loadModules(playerArea);
    expect(registry.isRegistered(WalletBloc)).toBe(true);
    expect(registry.isRegistered(CartCubit)).toBe(true);
  });
});

describe("askVersionAhead", () => {
  /** A registry whose secure store holds `token` (or nothing), with the server answering `answer`. */
  async function launch(version: string | null, token: string | null, answer: Answer) {
    // The lazy modules can stay unloaded: the sign-in side, the secure store and the version check
    // register during configureDependencies itself.
    const { registry, askVersionAhead } = await start(() => Promise.resolve(version), {
      loadModules: false,
    });
    const { SecureStorage, StorageKeys } = await import("@/core/storage/secure_storage");
    const storage = registry.get(SecureStorage);
    // Cleared first, so that a null token really means nobody is signed in, whatever was stored
    // before.
    await storage.platformClearAll();
    if (token) await storage.platformWrite(StorageKeys.accessToken, token);
    server.reset(answer);
    const { VersionCheckCubit } = await import(
      "@/features/version_check/presentation/cubit/version_check_cubit"
    );
    const states = await import("@/features/version_check/presentation/cubit/version_check_state");
    return { registry, ask: askVersionAhead, check: () => registry.get(VersionCheckCubit), states };
  }

  it.each([
    ["a version and a stored sign-in", "1.4.2", "t1", ["/app/version?current_version=1.4.2"]],
    ["no version read", null, "t1", []],
    ["a version and nobody signed in", "1.4.2", null, ["/app/version?current_version=1.4.2"]],
  ])(
    "sends the version question alone, never the stored sign-in's, with %s",
    async (_, version, token, paths) => {
      // Recording starts before the launch, so a request sent during the set-up would show up in
      // the list too.
      const sends = recordSends();
      try {
        const { registry, ask } = await launch(version, token, () => ({ json: {} }));
        // A null version is passed on as null, since a default parameter fills in only for
        // undefined; askVersionAhead then returns without looking up the API.
        ask(registry, version);
        await server.arrived(paths.length);
        // A request reaches fetch only after the request steps (the auth step awaits the stored
        // token's read): a wrongly sent one, even alongside none, is recorded by then.
        await new Promise((r) => setTimeout(r, 20));
        // Compares the whole list, so an additional request fails the case just as a missing one
        // does.
        expect(sends.sent).toEqual(paths);
      } finally {
        sends.restore();
      }
    },
  );

  it("hands the version answer to the first check for that version only, and once", async () => {
    // The two answers differ on purpose: the first offers an optional update, later ones offer
    // none. The state a check ends in thus tells which answer it used.
    const { registry, ask, check, states } = await launch("1.4.2", null, (_hit, index) =>
      index === 0
        ? { json: { latest_version: "2.0.0", update_available: true, force_update: false } }
        : { json: { update_available: false } },
    );
    ask(registry, "1.4.2");
    // Waits until the early question has reached the server, so it is certain to be the one that
    // gets the first answer.
    await server.arrived(1);

    const first = check();
    await first.check("1.4.2");
    expect(first.state).toBeInstanceOf(states.VersionUpdateOptional);
    // Still one request: the check took the early answer instead of asking again.
    expect(server.hits).toHaveLength(1);

    const again = check();
    await again.check("1.4.2");
    expect(again.state).toBeInstanceOf(states.VersionCheckPassed);
    // The early answer was used up by the first check, so the same version now costs a second
    // request, and its answer gives the passed state.
    expect(server.hits).toHaveLength(2);
  });

  it("a failed early answer counts as a passed check; one asked for another version is dropped", async () => {
    const { registry, ask, check, states } = await launch("1.4.2", null, () => ({
      status: 400,
      json: { error: { code: "BAD_REQUEST", message: "No" } },
    }));
    ask(registry, "1.4.2");
    // Nothing waits for the early request here, so the check may begin while that question is
    // still under way; one request in total shows that it joined it.
    const cubit = check();
    await cubit.check("1.4.2");
    expect(cubit.state).toBeInstanceOf(states.VersionCheckPassed);
    expect(server.hits).toHaveLength(1);

    // Its failure goes unreported: the test run fails on an unhandled rejection.
    ask(registry, "1.4.2");
    await server.arrived(2);
    // The early answer was for 1.4.2, so a check of 1.5.0 must send its own question, which makes
    // the third path below.
    await cubit.check("1.5.0");
    expect(server.hits.map((h) => h.path)).toEqual([
      "/app/version?current_version=1.4.2",
      "/app/version?current_version=1.4.2",
      "/app/version?current_version=1.5.0",
    ]);
  });
});
