import type { MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import { secureHeaders } from "hono/secure-headers";
import type { Clock } from "./clock";
import { businessError, errorEnvelope } from "./http";
import { QR_MAX_BYTES } from "./routes/admin_recharge_qr";
import { SCREENSHOT_MAX_BYTES } from "./routes/recharge";
import type { LoginAttempt, Store } from "./store";

/** Every request body up to this size; larger only on the routes listed below. */
export const DEFAULT_BODY_LIMIT = 64 * 1024;

/** Room for a form's other fields and part headers around its file. */
const FORM_OVERHEAD = 16 * 1024;

/**
 * Upload routes (method and path below the API prefix) and their limits: a file the route accepts
 * must get through, so that the route itself answers an oversized one with its own message.
 */
export const UPLOAD_BODY_LIMITS: ReadonlyMap<string, number> = new Map([
  ["POST /admin/recharge/qr", QR_MAX_BYTES + FORM_OVERHEAD],
  ["POST /recharge/request", SCREENSHOT_MAX_BYTES + FORM_OVERHEAD],
]);

/** 413 with the error envelope for a body above its route's limit. */
export function bodyLimits(prefix: string): MiddlewareHandler {
  const limiters = new Map<number, MiddlewareHandler>();
  const limiterFor = (maxSize: number) => {
    let limiter = limiters.get(maxSize);
    if (!limiter) {
      limiter = bodyLimit({
        maxSize,
        onError: (c) => c.json(errorEnvelope("The request is too large.", "PAYLOAD_TOO_LARGE"), 413),
      });
      limiters.set(maxSize, limiter);
    }
    return limiter;
  };
  return (c, next) => {
    const route = `${c.req.method} ${c.req.path.slice(prefix.length)}`;
    return limiterFor(UPLOAD_BODY_LIMITS.get(route) ?? DEFAULT_BODY_LIMIT)(c, next);
  };
}

/**
 * The built app loads only its own scripts; MUI's styles are inserted at run time (inline), images
 * may be data or blob URLs (the payment QR), and no page may frame it.
 */
export const CONTENT_SECURITY_POLICY = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", "data:", "blob:"],
  fontSrc: ["'self'", "data:"],
  connectSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
};

export function securityHeaders(): MiddlewareHandler {
  return secureHeaders({
    contentSecurityPolicy: CONTENT_SECURITY_POLICY,
    xContentTypeOptions: "nosniff",
    xFrameOptions: "DENY",
    referrerPolicy: "no-referrer",
    // The Android app's WebView reads the API from another origin.
    crossOriginResourcePolicy: false,
    crossOriginEmbedderPolicy: false,
    strictTransportSecurity: false,
  });
}

/** Failed log-ins allowed per phone within the window; the next one answers 429 until the oldest ages out. */
export const LOGIN_MAX_FAILURES = 5;
export const LOGIN_WINDOW_MS = 15 * 60_000;

/**
 * Log-in throttling per phone, on the server's clock. An attempt is counted before its password
 * is checked (the check awaits, and a burst of guesses must not all pass the limit meanwhile);
 * a right password takes its own count back and forgets the failures before it.
 */
export class LoginThrottle {
  constructor(
    private readonly store: Store,
    private readonly clock: Clock,
  ) {}

  private recent(phone: string): LoginAttempt[] {
    const since = this.clock.nowMs() - LOGIN_WINDOW_MS;
    const attempts = (this.store.loginFailures.get(phone) ?? []).filter((a) => !a.settled || a.at_ms > since);
    this.store.loginFailures.set(phone, attempts);
    return attempts;
  }

  /**
   * Counts an attempt for the phone, or throws 429 "RATE_LIMITED" with Retry-After (seconds) while
   * the phone is throttled. Synchronous: nothing may run between the look and the count.
   */
  begin(phone: string): LoginAttempt {
    const attempts = this.recent(phone);
    if (attempts.length >= LOGIN_MAX_FAILURES) {
      // Attempts are kept oldest first and never more than the limit: the first one to age out frees a place.
      const waitMs = attempts[0]!.at_ms + LOGIN_WINDOW_MS - this.clock.nowMs();
      const error = businessError(429, "Too many failed sign-in attempts. Try again later.", "RATE_LIMITED");
      error.headers = { "Retry-After": String(Math.max(1, Math.ceil(waitMs / 1000))) };
      throw error;
    }
    const attempt: LoginAttempt = { at_ms: this.clock.nowMs(), settled: false };
    attempts.push(attempt);
    return attempt;
  }

  /** The attempt failed: it counts for the window from when it began. */
  failed(attempt: LoginAttempt): void {
    attempt.settled = true;
  }

  /** The attempt was right: its count and the settled failures go; attempts still running stay counted. */
  succeeded(phone: string, attempt: LoginAttempt): void {
    this.store.loginFailures.set(
      phone,
      this.recent(phone).filter((a) => a !== attempt && !a.settled),
    );
  }

  /** The check itself broke: the attempt is not counted. */
  abandoned(phone: string, attempt: LoginAttempt): void {
    this.store.loginFailures.set(
      phone,
      this.recent(phone).filter((a) => a !== attempt),
    );
  }
}
