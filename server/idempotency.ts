import type { MiddlewareHandler } from "hono";
import type { AppEnv } from "./context";
import { ApiError } from "./http";
import type { Store } from "./store";

/**
 * For money-moving routes: a repeated Idempotency-Key from the same user on the same method and
 * path gets the first successful answer again and runs nothing. Refusals are not kept, so a retry
 * after fixing the cause (a recharge, say) can succeed. A repeat that arrives while the first is
 * still running waits for it.
 */
export function idempotent(store: Store): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const key = c.req.header("Idempotency-Key")?.trim();
    if (!key) return next();
    if (key.length > 200)
      throw new ApiError(400, "The Idempotency-Key is too long.", "INVALID_IDEMPOTENCY_KEY");
    const id = JSON.stringify([c.get("auth")?.user.id ?? null, c.req.method, c.req.path, key]);

    for (
      let running = store.idempotencyInFlight.get(id);
      running;
      running = store.idempotencyInFlight.get(id)
    ) {
      await running;
    }
    const stored = store.idempotency.get(id);
    if (stored) {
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
        });
      }
    } finally {
      inFlight.delete(id);
      done();
    }
  };
}
