import { test as base, expect } from "@playwright/test";
import { startStandIn } from "../scripts/standin_process";
// A type only: the journeys never load the server's code.
import type { Store } from "../server/store";

/** What a demo account signs in with (and the body of a log-in request). */
export interface Credentials {
  phone: string;
  password: string;
}

/** What the stand-in's state control answers: the store's snapshot, as JSON. */
export type Snapshot = ReturnType<Store["snapshot"]>;

/** One user's share of a snapshot: the balance and their rows of each collection. */
export function accountIn(state: Snapshot, phone: string) {
  const user = state.users.find((u) => u.phone === phone);
  if (!user) throw new Error(`no user has the phone ${phone}`);
  const theirs = <T extends { user_id: string }>(rows: T[]) => rows.filter((row) => row.user_id === user.id);
  return {
    id: user.id,
    balance: user.balance_paise,
    ledger: theirs(state.ledger),
    cart: state.carts[user.id] ?? [],
    bets: theirs(state.bets),
    recharges: theirs(state.recharges),
    withdrawals: theirs(state.withdrawals),
  };
}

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
  /** The seed again, with the server's clock set to `now` (it runs on) and the seed dated from it. */
  resetAt = (now: string) => this.control("POST", "reset", { now });
  setClock = (now: string | null) => this.control("POST", "clock", { now });
  fault = (fault: Record<string, unknown>) => this.control("POST", "faults", fault);
  clearFaults = () => this.control("DELETE", "faults");
  tokenTtl = (seconds: number) => this.control("POST", "token-ttl", { seconds });
  state = () => this.control("GET", "state") as Promise<Snapshot>;
  account = async (phone: string) => accountIn(await this.state(), phone);

  /** Calls the API itself, as another client would: the status and the JSON answer. */
  async api(
    method: string,
    path: string,
    body?: unknown,
    token?: string,
  ): Promise<{ status: number; body: unknown }> {
    const res = await fetch(`${this.url}/api/v1${path}`, {
      method,
      headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : null };
  }

  /** Signs in through the API; the access token. */
  async logIn(who: Credentials): Promise<string> {
    const { status, body } = await this.api("POST", "/auth/login", {
      phone: who.phone,
      password: who.password,
    });
    if (status !== 200) throw new Error(`log-in of ${who.phone}: ${status} ${JSON.stringify(body)}`);
    return (body as { access_token: string }).access_token;
  }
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
