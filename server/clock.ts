/**
 * The server's one source of time. Every time decision goes through `now()`, so the test
 * control can move it; a moved clock keeps running from the instant it was set to.
 */
export class Clock {
  private offsetMs = 0;

  now(): Date {
    return new Date(Date.now() + this.offsetMs);
  }

  nowMs(): number {
    return Date.now() + this.offsetMs;
  }

  iso(): string {
    return this.now().toISOString();
  }

  /** `null` goes back to the real clock. */
  set(at: Date | null): void {
    this.offsetMs = at ? at.getTime() - Date.now() : 0;
  }

  get isReal(): boolean {
    return this.offsetMs === 0;
  }
}
