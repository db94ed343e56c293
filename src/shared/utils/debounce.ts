/**
 * The administrator search boxes' debounce: `schedule(fn)` runs `fn` once `ms` (350) after the
 * latest call, so a burst of typing sends one request; `cancel()` drops a pending run (a tab
 * change, the state holder closing). State holders own one each.
 */
export const SEARCH_DEBOUNCE_MS = 350;

export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly ms = SEARCH_DEBOUNCE_MS) {}

  /** Restarts the wait; `fn` runs when it ends without another `schedule` or a `cancel`. */
  schedule(fn: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      fn();
    }, this.ms);
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  get pending(): boolean {
    return this.timer !== undefined;
  }
}
