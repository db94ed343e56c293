import type { MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import { secureHeaders } from "hono/secure-headers";
import type { Clock } from "./clock";
import { businessError, errorEnvelope } from "./http";
import type { Store } from "./store";

/** Every request body up to this size; larger only on the routes listed below. */
export const DEFAULT_BODY_LIMIT = 64 * 1024;

/** Upload routes (method and path below the API prefix) and their limits, form overhead included. */
export const UPLOAD_BODY_LIMITS: ReadonlyMap<string, number> = new Map([
  // A payment QR image of up to 1 MB.
  ["POST /admin/recharge/qr", 1_048_576 + 16 * 1024],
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

/** Log-in throttling per phone, on the server's clock. */
export class LoginThrottle {
  constructor(
    private readonly store: Store,
    private readonly clock: Clock,
  ) {}

  private recent(phone: string): number[] {
    const since = this.clock.nowMs() - LOGIN_WINDOW_MS;
    const times = (this.store.loginFailures.get(phone) ?? []).filter((t) => t > since);
    this.store.loginFailures.set(phone, times);
    return times;
  }

  /** Throws 429 "RATE_LIMITED" with Retry-After (seconds) while the phone is throttled. */
  check(phone: string): void {
    const times = this.recent(phone);
    if (times.length < LOGIN_MAX_FAILURES) return;
    const waitMs = times[times.length - LOGIN_MAX_FAILURES]! + LOGIN_WINDOW_MS - this.clock.nowMs();
    const error = businessError(429, "Too many failed sign-in attempts. Try again later.", "RATE_LIMITED");
    error.headers = { "Retry-After": String(Math.max(1, Math.ceil(waitMs / 1000))) };
    throw error;
  }

  failed(phone: string): void {
    this.store.loginFailures.set(phone, [...this.recent(phone), this.clock.nowMs()]);
  }

  succeeded(phone: string): void {
    this.store.loginFailures.delete(phone);
  }
}
