import { ERR_CANCELED, HttpError, type HttpRequest } from "./http_client";

/** The sign-in session a request started in. */
export interface SessionStamp {
  readonly id: number;
  readonly signal: AbortSignal;
}

/** The code of the failure a caller gets when its request was cut off by the end of its session. */
export const SESSION_ENDED = "SESSION_ENDED";
export const SESSION_ENDED_MESSAGE = "The request was cancelled because you signed out.";

/**
 * Signing in, signing out, a forced sign-out and a session that can no longer be renewed each end
 * the session: its requests still running are aborted, and nothing of it (a retry, a re-send after a
 * refresh, a parked request) goes out again, so it can never act with the next user's token.
 */
export class SessionScope {
  private _controller = new AbortController();
  private _current: SessionStamp = { id: 0, signal: this._controller.signal };

  get current(): SessionStamp {
    return this._current;
  }

  /** By id: every send works on its own copy of a request's extra data. */
  isCurrent(stamp: SessionStamp | undefined): boolean {
    return stamp !== undefined && stamp.id === this._current.id;
  }

  end(): void {
    const ended = this._controller;
    this._controller = new AbortController();
    this._current = { id: this._current.id + 1, signal: this._controller.signal };
    ended.abort();
  }
}

/** The error a request of an ended session fails with (a cancel, so no interceptor retries it). */
export function sessionEnded(request?: HttpRequest): HttpError {
  return new HttpError(SESSION_ENDED_MESSAGE, ERR_CANCELED, request);
}

/** Waits `ms`, or fails as soon as the session of `signal` ends. */
export function waitInSession(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(sessionEnded());
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(sessionEnded());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener("abort", onAbort);
      resolve();
    }, ms);
    signal?.addEventListener("abort", onAbort, { once: true });
  });
}
