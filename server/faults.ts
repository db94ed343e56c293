import type { MiddlewareHandler } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { errorEnvelope } from "./http";

export interface Fault {
  /** Any method when absent. */
  method?: string;
  /** Exact path, or a prefix when it ends in "*". */
  path: string;
  status?: ContentfulStatusCode;
  delay_ms: number;
  /** Matching requests still to fail. */
  count: number;
  /** Let the request take effect, then answer `status` instead of its real answer. */
  after: boolean;
  message?: string;
}

export class Faults {
  list: Fault[] = [];

  add(fault: Fault): void {
    this.list.push(fault);
  }

  clear(): void {
    this.list = [];
  }

  /** The first fault matching the request, with one of its uses spent. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.list.find(
      (f) =>
        f.count > 0 &&
        (f.method === undefined || f.method === method) &&
        (f.path.endsWith("*") ? path.startsWith(f.path.slice(0, -1)) : path === f.path),
    );
    if (!fault) return undefined;
    fault.count -= 1;
    this.list = this.list.filter((f) => f.count > 0);
    return { ...fault };
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function faultResponse(fault: Fault & { status: ContentfulStatusCode }): Response {
  const body = errorEnvelope(fault.message ?? `Simulated failure (${fault.status})`, "SIMULATED_FAULT");
  return new Response(JSON.stringify(body), {
    status: fault.status,
    headers: { "Content-Type": "application/json" },
  });
}

/** Applies injected faults to every request outside the test controls. */
export function faultMiddleware(faults: Faults): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.path.startsWith("/__test")) return next();
    const fault = faults.take(c.req.method, c.req.path);
    if (!fault) return next();
    const status = fault.status;
    if (fault.after && status !== undefined) {
      await next();
      await sleep(fault.delay_ms);
      // Drop the real answer first, so none of its headers carry over.
      c.res = undefined;
      c.res = faultResponse({ ...fault, status });
      return;
    }
    if (fault.delay_ms > 0) await sleep(fault.delay_ms);
    if (status !== undefined) return faultResponse({ ...fault, status });
    return next();
  };
}
