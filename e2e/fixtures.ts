import { test as base, expect } from "@playwright/test";
import { startStandIn } from "../scripts/standin_process";

/** Controls of the stand-in (present because it runs with STANDIN_TEST=1). */
export class StandIn {
  constructor(readonly url: string) {}

  async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.url}/__test/${path}`, {
      method,
      headers: { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} /__test/${path}: ${res.status} ${await res.text()}`);
    const text = await res.text();
    return text ? JSON.parse(text) : null;
  }
  reset = () => this.control("POST", "reset");
  setClock = (now: string | null) => this.control("POST", "clock", { now });
  fault = (fault: Record<string, unknown>) => this.control("POST", "faults", fault);
  clearFaults = () => this.control("DELETE", "faults");
  tokenTtl = (seconds: number) => this.control("POST", "token-ttl", { seconds });
  // biome-ignore lint/suspicious/noExplicitAny: a JSON snapshot read freely by tests.
  state = () => this.control("GET", "state") as Promise<any>;
}

/** Each worker runs its own stand-in; every test starts from the seed. */
export const test = base.extend<{ standin: StandIn }, { standinWorker: StandIn }>({
  standinWorker: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring.
    async ({}, use) => {
      const { proc, url } = await startStandIn();
      await use(new StandIn(url));
      proc.kill();
    },
    { scope: "worker" },
  ],
  // Automatic, so that a test that never touches the controls still starts from the seed.
  standin: [
    async ({ standinWorker }, use) => {
      await standinWorker.reset();
      await use(standinWorker);
    },
    { auto: true },
  ],
  baseURL: async ({ standinWorker }, use) => {
    await use(standinWorker.url);
  },
});

export { expect };
