import { App } from "@capacitor/app";
import type { HardwareBack } from "./hardware_back";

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
