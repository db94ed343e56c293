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
