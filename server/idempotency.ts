import { createHash } from "node:crypto";
import type { Context, MiddlewareHandler } from "hono";
import type { AppEnv } from "./context";
import { ApiError, businessError } from "./http";
import type { Store } from "./store";

/**
 * What a key is bound to, beside its user, method and path. By default the request's body bytes;
 * a route whose body says little (the cart confirmation has none) gives its own, such as the cart
 * it is about to buy. null means the request holds nothing a repeat could change (an empty cart:
 * the purchase the key made is done), so a stored answer always stands.
 */
export type Fingerprint = (c: Context<AppEnv>) => string | null | Promise<string | null>;

export interface IdempotencyOptions {
  fingerprint?: Fingerprint;
}

export function digestOf(value: string | ArrayBuffer): string {
  const hash = createHash("sha256");
  hash.update(typeof value === "string" ? value : Buffer.from(value));
  return hash.digest("base64url");
}

/**
 * The body, read from a copy so the route can still read the request: a form by its fields (each
 * send of a form has its own boundary), anything else by its bytes.
 */
const bodyFingerprint: Fingerprint = async (c) => {
  const copy = c.req.raw.clone();
  if (!(c.req.header("Content-Type") ?? "").toLowerCase().startsWith("multipart/form-data")) {
    return digestOf(await copy.arrayBuffer());
  }
  let form: FormData;
  try {
    form = await copy.formData();
  } catch {
    // Not a form after all: the route refuses it; its bytes bind the key meanwhile.
    return digestOf(await c.req.raw.clone().arrayBuffer());
  }
  const fields: string[][] = [];
  for (const [name, value] of form) {
    if (typeof value === "string") fields.push([name, value]);
    else fields.push([name, value.name, value.type, digestOf(await value.arrayBuffer())]);
  }
  return digestOf(JSON.stringify(fields));
};

export const KEY_REUSED_MESSAGE = "This Idempotency-Key was already used for a different request.";

/**
 * For money-moving routes: a repeated Idempotency-Key from the same user on the same method and
 * path, for the same request, gets the first successful answer again and runs nothing; the same key
 * for a different request is refused with 409 "IDEMPOTENCY_KEY_REUSED" rather than answered with
 * the earlier success. Refusals are not kept, so a retry after fixing the cause (a recharge, say)
 * can succeed. A repeat that arrives while the first is still running waits for it.
 */
export function idempotent(store: Store, options: IdempotencyOptions = {}): MiddlewareHandler<AppEnv> {
  const fingerprintOf = options.fingerprint ?? bodyFingerprint;
  return async (c, next) => {
    const key = c.req.header("Idempotency-Key")?.trim();
    if (!key) return next();
    if (key.length > 200)
      throw new ApiError(400, "The Idempotency-Key is too long.", "INVALID_IDEMPOTENCY_KEY");
    const id = JSON.stringify([c.get("auth")?.user.id ?? null, c.req.method, c.req.path, key]);
    // Taken before any wait: from the loop's end to the in-flight mark nothing may yield.
    const fingerprint = await fingerprintOf(c);

    for (
      let running = store.idempotencyInFlight.get(id);
      running;
      running = store.idempotencyInFlight.get(id)
    ) {
      await running;
    }
    const stored = store.idempotency.get(id);
    if (stored) {
      if (fingerprint !== null && stored.fingerprint !== null && fingerprint !== stored.fingerprint) {
        throw businessError(409, KEY_REUSED_MESSAGE, "IDEMPOTENCY_KEY_REUSED");
      }
      return new Response(stored.body, {
        status: stored.status,
        headers: { "Content-Type": stored.contentType, "Idempotent-Replayed": "true" },
      });
    }

    let done = () => {};
    const inFlight = store.idempotencyInFlight;
    inFlight.set(
      id,
      new Promise<void>((resolve) => {
        done = resolve;
      }),
    );
    try {
      await next();
      if (c.res.status >= 200 && c.res.status < 300) {
        store.idempotency.set(id, {
          status: c.res.status,
          contentType: c.res.headers.get("Content-Type") ?? "application/json",
          body: await c.res.clone().text(),
          fingerprint,
        });
      }
    } finally {
      inFlight.delete(id);
      done();
    }
  };
}
