// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startTestServer, type TestServer } from "@/test/test_server";
import { BUSY_WAIT } from "@/test/wait";

let server: TestServer;

beforeAll(async () => {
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
  const { configureDependencies, onForceLogout } = await import("./injection");
  const { Registry } = await import("./registry");
  const registry = new Registry();
  await configureDependencies(registry, readVersion);
  if (loadModules) await registry.loadModules();
  return { registry, onForceLogout };
}

describe("configureDependencies", () => {
  it.each([
    ["the version read fails", () => Promise.reject(new Error("not implemented on web")), undefined],
    ["no version is known", () => Promise.resolve(null), undefined],
    ["the version is read", () => Promise.resolve("1.4.2"), "1.4.2"],
  ])("sends X-App-Version only when it is known: %s", async (_case, readVersion, expected) => {
    const { registry } = await start(readVersion);
    const { DioClient } = await import("../network/dio_client");
    server.reset();
    await registry.get(DioClient).get("/ping");
    expect(server.hits[0]?.headers["x-app-version"]).toBe(expected);
    expect(server.hits[0]?.headers["x-app-id"]).toBe("pelmor");
  });

  it("keeps single instances, makes new state holders per lookup, and wires the forced log-out", async () => {
    const { registry, onForceLogout } = await start(() => Promise.resolve("1.0.0"));
    const { DioClient } = await import("../network/dio_client");
    const { AuthBloc } = await import("../../features/auth/presentation/bloc/auth_bloc");
    const { AuthBlocked } = await import("../../features/auth/presentation/bloc/auth_state");
    const { WalletBloc } = await import("../../features/wallet/presentation/bloc/wallet_bloc");
    const { CartCubit } = await import("../../features/cart/presentation/bloc/cart_cubit");
    expect(registry.get(DioClient)).toBe(registry.get(DioClient));
    expect(registry.get(AuthBloc)).toBe(registry.get(AuthBloc));
    expect(registry.get(CartCubit)).toBe(registry.get(CartCubit));
    expect(registry.get(WalletBloc)).not.toBe(registry.get(WalletBloc));

    onForceLogout(registry);
    await vi.waitFor(() => expect(registry.get(AuthBloc).state).toBeInstanceOf(AuthBlocked), BUSY_WAIT);
  });

  it("registers only the sign-in side up front, the other features with the first page past sign-in", async () => {
    const { registry } = await start(() => Promise.resolve("1.0.0"), { loadModules: false });
    const { AuthBloc } = await import("../../features/auth/presentation/bloc/auth_bloc");
    const { VersionCheckCubit } = await import(
      "../../features/version_check/presentation/cubit/version_check_cubit"
    );
    const { WalletBloc } = await import("../../features/wallet/presentation/bloc/wallet_bloc");
    const { CartCubit } = await import("../../features/cart/presentation/bloc/cart_cubit");
    expect(registry.isRegistered(AuthBloc)).toBe(true);
    expect(registry.isRegistered(VersionCheckCubit)).toBe(true);
    expect(registry.isRegistered(WalletBloc)).toBe(false);
    await registry.loadModules();
    expect(registry.isRegistered(WalletBloc)).toBe(true);
    expect(registry.isRegistered(CartCubit)).toBe(true);
  });
});
