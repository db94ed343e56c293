/*
 * Runs NativeHardwareBack against a fake App plugin that records each listener and leaves its
 * registration pending until a test resolves it. That makes it possible to unsubscribe while the
 * plugin has not yet handed back its handle.
 */
import { describe, expect, it, vi } from "vitest";
import { BUSY_WAIT } from "@/test/wait";

type Listener = () => void;
const listeners: Listener[] = [];
const remove = vi.fn(async () => {});
const minimizeApp = vi.fn(async () => {});
const exitApp = vi.fn(async () => {});
let resolveRegistration: () => void = () => {};
vi.mock("@capacitor/app", () => ({
  App: {
    minimizeApp: () => minimizeApp(),
    exitApp: () => exitApp(),
    addListener: (_event: string, listener: Listener) => {
      listeners.push(listener);
      // Stays pending until resolveRegistration is called, which holds open the gap between
      // subscribing and receiving the handle.
      return new Promise((resolve) => {
        resolveRegistration = () => resolve({ remove });
      });
    },
  },
}));

/**
 * Imported once the mocks above are initialised, since the fake plugin's functions close over
 * them.
 */
const { NativeHardwareBack } = await import("./hardware_back_native");

describe("NativeHardwareBack", () => {
  it("stops calling the handler as soon as it is unsubscribed, even before registration completes", async () => {
    const handler = vi.fn();
    const stop = new NativeHardwareBack().onBack(handler);
    listeners.at(-1)?.();
    expect(handler).toHaveBeenCalledOnce();

    stop();
    listeners.at(-1)?.();
    expect(handler).toHaveBeenCalledOnce();

    resolveRegistration();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce(), BUSY_WAIT);
    // A second stop returns early, so the handle is still removed only once.
    stop();
    expect(remove).toHaveBeenCalledOnce();
  });

  it("sends the app to the background instead of finishing it when nothing is left to pop", async () => {
    await new NativeHardwareBack().leaveApp();
    expect(minimizeApp).toHaveBeenCalledOnce();
    expect(exitApp).not.toHaveBeenCalled();
  });
});
