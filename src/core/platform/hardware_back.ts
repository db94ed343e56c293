import { App } from "@capacitor/app";

/** The Android back button. */
export interface HardwareBack {
  /** Calls the handler on every press; returns the function that stops listening. */
  onBack(handler: () => void): () => void;
  /** Leaves the app for a press with nothing left to pop: sends it to the background, as Android's own Back does. */
  leaveApp(): Promise<void>;
}

/** Web: there is no such button; the browser's Back reaches the router through the History API. */
export class WebHardwareBack implements HardwareBack {
  onBack(_handler: () => void): () => void {
    return () => {};
  }

  async leaveApp(): Promise<void> {}
}

/** Android: once a listener is registered the system no longer goes back or exits by itself. */
export class NativeHardwareBack implements HardwareBack {
  onBack(handler: () => void): () => void {
    let removed = false;
    const registration = App.addListener("backButton", () => {
      if (!removed) handler();
    });
    return () => {
      if (removed) return;
      removed = true;
      void registration.then((handle) => handle.remove()).catch(() => {});
    };
  }

  // Minimised rather than finished: the next launch resumes the signed-in app instead of starting cold.
  leaveApp(): Promise<void> {
    return App.minimizeApp();
  }
}
