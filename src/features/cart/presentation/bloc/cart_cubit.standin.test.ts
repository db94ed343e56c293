// @vitest-environment node
import type { Server } from "node:http";
import { serve } from "@hono/node-server";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { onForceLogout } from "@/core/di/injection";
import { Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import { SecureStorage, StorageKeys } from "@/core/storage/secure_storage";
import { AuthApi } from "@/features/auth/data/datasources/auth_api";
import { AuthRepoImpl } from "@/features/auth/data/repositories/auth_repo_impl";
import { AuthRepository } from "@/features/auth/domain/repositories/auth_repository";
import { CheckAuthUseCase } from "@/features/auth/domain/usecases/check_auth_usecase";
import { LoginUseCase } from "@/features/auth/domain/usecases/login_usecase";
import { LogoutUseCase } from "@/features/auth/domain/usecases/logout_usecase";
import { RegisterUseCase } from "@/features/auth/domain/usecases/register_usecase";
import { ResetPasswordUseCase } from "@/features/auth/domain/usecases/reset_password_usecase";
import { SendOtpUseCase } from "@/features/auth/domain/usecases/send_otp_usecase";
import { VerifyOtpUseCase } from "@/features/auth/domain/usecases/verify_otp_usecase";
import { AuthBloc } from "@/features/auth/presentation/bloc/auth_bloc";
import { AuthLoginRequested, AuthLogoutRequested } from "@/features/auth/presentation/bloc/auth_event";
import {
  AuthAuthenticated,
  AuthBlocked,
  type AuthState,
  AuthUnauthenticated,
} from "@/features/auth/presentation/bloc/auth_state";
import { registerCartModule } from "@/features/cart/cart_module";
import { CartConfirmEntity } from "@/features/cart/domain/entities/cart_confirm_entity";
import { InMemoryKeyStorage } from "@/test/test_server";
import { BUSY_WAIT } from "@/test/wait";
import { createStandIn, type StandIn } from "../../../../../server/app";
import { loadConfig } from "../../../../../server/config";
import { type AddLinesParams, CartCubit } from "./cart_cubit";
import { CartState } from "./cart_state";

// The real client (HTTP client, interceptors, repository, cubit) against the real stand-in over HTTP.

const PLAYER = { phone: "9000000001", password: "player123" };
/** 08:00 in India on the day the game is set to. */
const T0 = "2025-03-10T02:30:00.000Z";
/** 08:56 in India: betting on the 09:00 Jackpot slot closed at 08:55. */
const AFTER_LUCKY_9 = "2025-03-10T03:26:00.000Z";
/**
 * Still open at both clock times above, so lines on this slot stay bettable while those on the
 * 09:00 slot close.
 */
const DEAR_13 = "dear-2025-03-10-1300";
const LUCKY_9 = "lucky-2025-03-10-0900";

/**
 * Flashes are compared with this text word for word, so a change of wording on the server or in
 * the client breaks the tests that use it.
 */
const FULL = "Your cart is full. Confirm or remove some bets.";
const NO_MONEY = "Not enough wallet balance to confirm these bets. Recharge and try again.";

/**
 * One request as it reached the server under "/api/v1", recorded before it is answered. A re-send
 * by the HTTP client therefore counts as a hit of its own.
 */
interface Hit {
  method: string;
  /** Below "/api/v1". */
  path: string;
  /**
   * The `idempotency-key` header, or null when the request carries none.
   */
  key: string | null;
}

/**
 * The parts of the server's state these tests read. `carts` is keyed by user id and may have no
 * entry for a player, which is why readers fall back to an empty list or 0 where the cart can be
 * empty.
 */
interface Snapshot {
  users: { id: string; phone: string; balance_paise: number }[];
  ledger: { user_id: string; type: string; amount_paise: number }[];
  carts: Record<string, { bet_id: string; draw_id: string }[]>;
  bets: { id: string; user_id: string }[];
}

let standIn: StandIn;
let server: Server;
/**
 * Known only once the server listens, because the system picks the port. `control` and `makeApp`
 * read it when they are called, not when they are defined.
 */
let origin = "";
let hits: Hit[] = [];
/**
 * Needs no reset between tests: each request takes back its own count when it ends. Only the peak,
 * `maxInFlight`, is set to 0 before a test.
 */
let inFlight = 0;
let maxInFlight = 0;

// The promise resolves from the listen callback, so no test can start before `origin` holds the
// real port. Port 0 asks the system for a free one, which avoids clashes with other running
// servers.
beforeAll(async () => {
  standIn = createStandIn({ testControls: true, config: loadConfig({}) });
  await new Promise<void>((resolve) => {
    server = serve(
      {
        hostname: "127.0.0.1",
        port: 0,
        // Wraps the server's own handler to record traffic. Calls outside "/api/v1", such as the
        // "/__test" controls, pass through uncounted, so arming a fault or moving the clock in the
        // middle of a test never shows up in `trail()`.
        fetch: async (req: Request) => {
          const path = new URL(req.url).pathname;
          if (!path.startsWith("/api/v1")) return standIn.app.fetch(req);
          // "/api/v1" is 7 characters long, so "/api/v1/cart/items" is recorded as "/cart/items".
          // A query string is not part of `pathname` and is not recorded.
          hits.push({ method: req.method, path: path.slice(7), key: req.headers.get("idempotency-key") });
          // Counted up before the handler runs and down in `finally`, so requests that overlap
          // push the peak above 1, and a handler that throws cannot leave the count too high.
          inFlight++;
          maxInFlight = Math.max(maxInFlight, inFlight);
          try {
            return await standIn.app.fetch(req);
          } finally {
            inFlight--;
          }
        },
      },
      (info) => {
        origin = `http://127.0.0.1:${info.port}`;
        resolve();
      },
    ) as Server;
  });
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      // Connections that are still open would hold back the callback of `close`, and with it the
      // end of the run, so they are cut first.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

/**
 * Calls one of the server's test controls and returns its JSON answer. A status outside 2xx throws
 * with the answer's text, so a mistake in a control call fails right there and not later as a
 * puzzling assertion.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${origin}/__test${path}`, {
    method,
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} /__test${path}: ${res.status} ${await res.text()}`);
  return res.json();
}
/**
 * Arms a fault for a matching request. With `after: true` the request still takes effect and only
 * its answer is replaced, as the debits in the confirm tests show.
 */
const fault = (f: Record<string, unknown>) => control("POST", "/faults", f);
const setClock = (now: string) => control("POST", "/clock", { now });
const snapshot = () => control("GET", "/state") as Promise<Snapshot>;

/** The app's wiring of sign-in and cart, over an in-memory secure store. */
function makeApp() {
  // A new registry and key store for each call, so no session, cart or confirmation key carries
  // over from one test to the next. Only the server is shared, and `beforeEach` resets it.
  const r = new Registry();
  const keys = new InMemoryKeyStorage();
  r.registerLazySingleton(SecureStorage, () => new SecureStorage(keys));
  // `onForceLogout(x)` sits inside a closure, so it runs when the client calls it and not while
  // the client is being built. That matters because the auth bloc is registered further down.
  r.registerLazySingleton(
    DioClient,
    (x) => new DioClient("1.0.0", () => onForceLogout(x), x.get(SecureStorage), `${origin}/api/v1`),
  );
  r.registerLazySingleton(AuthApi, (x) => new AuthApi(x.get(DioClient)));
  r.registerLazySingleton(AuthRepository, (x) => new AuthRepoImpl(x.get(AuthApi), x.get(SecureStorage)));
  r.registerLazySingleton(
    AuthBloc,
    (x) =>
      new AuthBloc(
        new CheckAuthUseCase(x.get(AuthRepository)),
        new SendOtpUseCase(x.get(AuthRepository)),
        new VerifyOtpUseCase(x.get(AuthRepository)),
        new LoginUseCase(x.get(AuthRepository)),
        new RegisterUseCase(x.get(AuthRepository)),
        new LogoutUseCase(x.get(AuthRepository)),
        new ResetPasswordUseCase(x.get(AuthRepository)),
      ),
  );
  registerCartModule(r);
  const cubit = r.get(CartCubit);
  const auth = r.get(AuthBloc);
  const states: CartState[] = [];
  // States are kept in the order they are emitted, because the last one alone would not show a
  // flash or receipt that a later state has cleared.
  cubit.subscribe((s) => states.push(s));
  return {
    cubit,
    auth,
    keys,
    states,
    // One pair of text and error flag for each state that carries a flash. A flash left set over
    // two states would be listed twice, so the exact comparisons below also check that it appears
    // in one state only. `receipts` works the same way.
    flashes: () => states.filter((s) => s.flash !== null).map((s) => [s.flash, s.flashIsError]),
    receipts: () => states.filter((s) => s.receipt !== null).map((s) => s.receipt),
  };
}
type App = ReturnType<typeof makeApp>;

/**
 * Adding an event gives nothing to wait for here, so the bloc's state is polled until it is
 * authenticated. The token returned is the one the app itself stored, so `putLine` acts as the
 * same player the cubit is signed in as.
 */
async function signIn(app: App): Promise<string> {
  app.auth.add(new AuthLoginRequested({ phone: PLAYER.phone, password: PLAYER.password }));
  await vi.waitFor(() => expect(app.auth.state).toBeInstanceOf(AuthAuthenticated), BUSY_WAIT);
  return app.keys.map.get(StorageKeys.accessToken)!;
}

/**
 * A line to seed. Left-out fields give a "single" bet of 1100 paise with quantity 1, the same
 * price, type and quantity as the defaults of `add`.
 */
interface Line {
  drawId: string;
  betType?: string;
  position: string;
  digits: string;
  quantity?: number;
  amount?: number;
}

/** Puts a line straight into the player's cart (not through the client), returning its id. */
async function putLine(token: string, line: Line): Promise<string> {
  // `app.request` runs the handler in process without going through the HTTP server above, so
  // seeding leaves no trace in `hits`.
  const res = await standIn.app.request("/api/v1/cart/items", {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      draw_id: line.drawId,
      bet_type: line.betType ?? "single",
      position: line.position,
      ticket_digits: line.digits,
      amount_paise: line.amount ?? 1100,
      quantity: line.quantity ?? 1,
      box: false,
    }),
  });
  // The body is read before the status is checked so that the error can quote it.
  const body = (await res.json()) as { items: { bet_id: string }[] };
  if (res.status !== 200) throw new Error(`seeding a line: ${res.status} ${JSON.stringify(body)}`);
  // The first item is enough: seeding sends `box: false`, so one call stands for one line.
  return body.items[0]!.bet_id;
}

/** `n` distinct two-digit lines on the 13:00 Dear slot. */
async function putManyLines(token: string, n: number): Promise<void> {
  // The digits come from the index: 0 gives "00" and 99 gives "99". An `n` above 100 would produce
  // "100", which no longer has two digits.
  for (let i = 0; i < n; i++) {
    await putLine(token, {
      drawId: DEAR_13,
      betType: "two_digit",
      position: "AB",
      digits: `${i}`.padStart(2, "0"),
    });
  }
}

/**
 * Requests in order of arrival. Adds sent in parallel all read "POST /cart/items", so their order
 * among themselves does not affect a comparison.
 */
const trail = () => hits.map((h) => `${h.method} ${h.path}`);

/**
 * Finds the player by phone, since the id is not fixed in these tests. The snapshot is returned
 * too, so balance, cart, ledger and bets can be compared as of the same moment.
 */
async function playerOf(): Promise<{ id: string; balance: number; snap: Snapshot }> {
  const snap = await snapshot();
  const user = snap.users.find((u) => u.phone === PLAYER.phone)!;
  return { id: user.id, balance: user.balance_paise, snap };
}

/**
 * The defaults describe one lot on digit 7. `extra` is spread last, so its fields win over the
 * defaults.
 */
const add = (positions: string[], extra: Partial<AddLinesParams> = {}): AddLinesParams => ({
  amountPaise: 1100,
  betType: "single",
  box: false,
  drawId: DEAR_13,
  positions,
  quantity: 1,
  ticketDigits: "7",
  ...extra,
});

let app: App;
let token: string;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The reset has to come before the sign-in, because everything after it, the session included,
  // must belong to the fresh server state and its clock.
  await control("POST", "/reset", { now: T0 });
  // 86,400 seconds is one day, far more than the 56 minutes the clock is moved forward in some
  // tests, so the session does not run out halfway.
  await control("POST", "/token-ttl", { seconds: 86_400 });
  app = makeApp();
  token = await signIn(app);
  // Cleared after the sign-in, so that its requests do not appear in the trail a test compares.
  hits = [];
  maxInFlight = 0;
});

describe("CartCubit adds against the stand-in", () => {
  const POSITION_RULE = "position must be one of A, B, C for Single";

  // already in the cart, the add, its flash, lines in the cart afterwards, whether it reloads
  it.each<[string, string[], AddLinesParams, [string, boolean], number, boolean]>([
    ["three new positions", [], add(["A", "B", "C"]), ["3 bets added to cart", false], 3, true],
    [
      "one of three already there",
      ["B"],
      add(["A", "B", "C"]),
      ["2 added — the rest were already in your cart", false],
      3,
      true,
    ],
    ["one position already there", ["A"], add(["A"]), ["Already in your cart", false], 1, true],
    [
      "two positions already there",
      ["A", "B"],
      add(["A", "B"]),
      ["Already in your cart — nothing new added", false],
      2,
      true,
    ],
    ["one new position", [], add(["A"]), ["Added to cart", false], 1, true],
    [
      "a box bet, one position making six lines",
      [],
      add(["ABC"], { betType: "three_digit", ticketDigits: "123", amountPaise: 1200, box: true }),
      ["6 bets added to cart", false],
      6,
      true,
    ],
    [
      "one position the server refuses",
      [],
      add(["A", "AB"]),
      [`1 of 2 added — ${POSITION_RULE}`, true],
      1,
      true,
    ],
    ["every position refused", [], add(["AB"]), [POSITION_RULE, true], 0, false],
  ])("%s", async (_, already, params, flash, lines, reloads) => {
    // Seeded with digit 7 like the add itself, so the position alone decides whether a line is
    // already held. The cubit has not loaded the cart at this point and can learn of these lines
    // only from the server's answers.
    for (const position of already) await putLine(token, { drawId: DEAR_13, position, digits: "7" });
    await app.cubit.addLines(params);

    expect(app.flashes()).toEqual([flash]);
    expect(app.cubit.state.busy).toBe(false);
    // One request per position, not per line: the box bet has one position and so one POST,
    // although digits 1, 2 and 3 can be arranged in six ways and give six lines.
    const posts = params.positions.map(() => "POST /cart/items");
    // The reload follows only if at least one add was accepted. When all are refused, the cart
    // cannot have changed, and the client's copy stays at its initial 0 items.
    expect(trail()).toEqual(reloads ? [...posts, "GET /cart"] : posts);
    const { id, snap } = await playerOf();
    expect(snap.carts[id] ?? []).toHaveLength(lines);
    expect(app.cubit.state.cart.itemCount).toBe(reloads ? lines : 0);
  });

  // The held line has quantity 5 in both cases. Sending the single line again with 1 replaces that
  // 5. The box on 123 covers six arrangements, of which 213 is held, so five are new and the held
  // one keeps its 5 at the head of the list.
  it.each<[string, AddLinesParams, string, number[]]>([
    ["a held line at another quantity", add(["A"], { quantity: 1 }), "Quantity updated to 1", [1]],
    [
      "a box over an arrangement already held",
      add(["ABC"], { betType: "three_digit", ticketDigits: "123", amountPaise: 1200, box: true }),
      "5 bets added to cart",
      [5, 1, 1, 1, 1, 1],
    ],
  ])("%s: the flash tells what happened", async (_, params, flash, quantities) => {
    const held = params.box
      ? { drawId: DEAR_13, betType: "three_digit", position: "ABC", digits: "213", amount: 1200, quantity: 5 }
      : { drawId: DEAR_13, position: "A", digits: "7", quantity: 5 };
    await putLine(token, held);
    // Unlike the cases above, the cart is loaded first, so the cubit knows the old quantity before
    // it sends the new one.
    await app.cubit.load();

    await app.cubit.addLines(params);

    expect(app.flashes()).toEqual([[flash, false]]);
    expect(app.cubit.state.cart.items.map((i) => i.quantity)).toEqual(quantities);
  });

  it("sends the adds of one ticket at the same time", async () => {
    // Each add is held for 150 ms, long enough for all three to be inside the server together.
    // Adds sent one after another would leave the peak at 1.
    await fault({ method: "POST", path: "/api/v1/cart/items", delay_ms: 150, count: 3 });
    await app.cubit.addLines(add(["A", "B", "C"]));
    expect(maxInFlight).toBe(3);
    expect(app.cubit.state.cart.itemCount).toBe(3);
  });

  // The cart holds 99 open lines and 1 that closes, which makes it full at 100. The add is
  // refused, the reload finds the closed line and removes it, a second read shows 99, and the
  // repeated add brings the cart back to 100.
  it("retries a full cart's add once after the reload removed a closed line", async () => {
    await putManyLines(token, 99);
    const closed = await putLine(token, { drawId: LUCKY_9, position: "A", digits: "1" });
    // Moved only after seeding, since the 09:00 line has to be added while betting on it is still
    // open.
    await setClock(AFTER_LUCKY_9);

    await app.cubit.addLines(add(["A"]));

    expect(trail()).toEqual([
      "POST /cart/items",
      "GET /cart",
      `DELETE /cart/items/${closed}`,
      "GET /cart",
      "POST /cart/items",
      "GET /cart",
    ]);
    expect(app.flashes()).toEqual([
      ["A closed bet was removed automatically", false],
      ["Added to cart", false],
    ]);
    expect(app.cubit.state.cart.itemCount).toBe(100);
    expect(app.cubit.state.cart.hasStale).toBe(false);
  });

  // 98 open and 2 closing lines fill the cart. Both adds are refused and both are repeated once,
  // which makes four POSTs, and the two places freed are taken by the new lines: 98 + 2 = 100.
  it("retries each position of a full cart once, whatever order the reloads end in", async () => {
    await putManyLines(token, 98);
    await putLine(token, { drawId: LUCKY_9, position: "A", digits: "1" });
    await putLine(token, { drawId: LUCKY_9, position: "A", digits: "2" });
    await setClock(AFTER_LUCKY_9);

    await app.cubit.addLines(add(["A", "B"]));

    // The two reloads may interleave, so the test does not fix the whole trail or the flashes
    // about removed lines. It checks only that no flash is an error and that the last one reports
    // both bets.
    expect(app.flashes().filter(([, isError]) => isError)).toEqual([]);
    expect(app.flashes().at(-1)).toEqual(["2 bets added to cart", false]);
    expect(trail().filter((t) => t === "POST /cart/items")).toHaveLength(4);
    const { id, snap } = await playerOf();
    expect(snap.carts[id]).toHaveLength(100);
    expect(app.cubit.state.cart.itemCount).toBe(100);
    expect(app.cubit.state.cart.hasStale).toBe(false);
  });

  it("reports a cart that is still full after the one retry", async () => {
    // All 100 lines are on the open slot, so the reload frees nothing and the second try is
    // refused as well. No further read follows, because no line was added.
    await putManyLines(token, 100);
    await app.cubit.addLines(add(["A"]));
    expect(trail()).toEqual(["POST /cart/items", "GET /cart", "POST /cart/items"]);
    expect(app.flashes()).toEqual([[FULL, true]]);
    expect(app.cubit.state.busy).toBe(false);
  });
});

describe("CartCubit removes closed lines after a load", () => {
  const lucky = (digits: string): Line => ({ drawId: LUCKY_9, position: "A", digits });
  const dear = (digits: string): Line => ({ drawId: DEAR_13, position: "A", digits });

  // Each row gives the lines, whether the first removal is made to fail, the requests expected
  // after the load, the flash and the number of lines left. The requests are a function because
  // the ids exist only after seeding.
  it.each<[string, Line[], boolean, (ids: string[]) => string[], string | null, number]>([
    [
      "one line, all closed: one clear",
      [lucky("1")],
      false,
      () => ["DELETE /cart", "GET /cart"],
      "A closed bet was removed automatically",
      0,
    ],
    [
      "two lines, all closed: one clear",
      [lucky("1"), lucky("2")],
      false,
      () => ["DELETE /cart", "GET /cart"],
      "2 closed bets were removed automatically",
      0,
    ],
    [
      "some closed: one removal each, in order",
      [lucky("1"), dear("7"), lucky("2")],
      false,
      (ids) => [`DELETE /cart/items/${ids[0]}`, `DELETE /cart/items/${ids[2]}`, "GET /cart"],
      "2 closed bets were removed automatically",
      1,
    ],
    [
      "some closed, the first removal failing: stops silently",
      [lucky("1"), dear("7"), lucky("2")],
      true,
      (ids) => [`DELETE /cart/items/${ids[0]}`],
      null,
      3,
    ],
  ])("%s", async (_, lines, failFirst, removals, flash, left) => {
    const ids: string[] = [];
    // Seeded one by one, so `ids[i]` belongs to `lines[i]` and the cart keeps that order. This
    // must come before the clock moves, while the 09:00 slot still takes bets.
    for (const line of lines) ids.push(await putLine(token, line));
    await setClock(AFTER_LUCKY_9);
    if (failFirst) await fault({ method: "DELETE", path: `/api/v1/cart/items/${ids[0]}`, status: 409 });

    await app.cubit.load();

    expect(trail()).toEqual(["GET /cart", ...removals(ids)]);
    expect(app.flashes()).toEqual(flash === null ? [] : [[flash, false]]);
    const { id, snap } = await playerOf();
    expect(snap.carts[id]).toHaveLength(left);
    expect(app.cubit.state.cart.itemCount).toBe(left);
    // When the first removal fails, no other is tried and nothing is read again, so the closed
    // lines stay in the cart and it still counts as stale.
    expect(app.cubit.state.cart.hasStale).toBe(failFirst);
  });
});

describe("CartCubit confirms against the stand-in", () => {
  const confirmKeys = () => hits.filter((h) => h.path === "/cart/confirm").map((h) => h.key);

  /** Wallet debits and bets of the player since `before`. */
  async function moneySince(before: Snapshot) {
    const { id, balance, snap } = await playerOf();
    // The ledger slice relies on new entries being appended: whatever lies past the earlier length
    // was written since. `bets` counts over all users, which works because only this player buys
    // anything in between.
    return {
      balance,
      debits: snap.ledger
        .slice(before.ledger.length)
        .filter((e) => e.user_id === id && e.type === "debit")
        .map((e) => e.amount_paise),
      bets: snap.bets.length - before.bets.length,
      cart: snap.carts[id]?.length ?? 0,
    };
  }

  // Two lines of 1100 paise, so the cart costs 2200. The hits are cleared after the load, and the
  // snapshot returned is the baseline for `moneySince`.
  async function twoLines() {
    await putLine(token, { drawId: DEAR_13, position: "A", digits: "1" });
    await putLine(token, { drawId: DEAR_13, position: "B", digits: "2" });
    await app.cubit.load();
    hits = [];
    return (await playerOf()).snap;
  }

  it("a lost answer re-sent by the HTTP client carries the same key and is paid once", async () => {
    const before = await twoLines();
    // The purchase goes through and a 503 then replaces its answer. The HTTP client sends the
    // request again by itself, so a single `confirm()` makes two requests, and the repeated key
    // brings back the first receipt without a second debit.
    await fault({ method: "POST", path: "/api/v1/cart/confirm", status: 503, after: true });

    await app.cubit.confirm();

    const keys = confirmKeys();
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(app.receipts()).toEqual([new CartConfirmEntity(2, 2200)]);
    expect(await moneySince(before)).toMatchObject({ debits: [2200], bets: 2, cart: 0 });
    expect(app.cubit.confirmKey).toBeNull();
  });

  it("a lost answer confirmed again on the unchanged cart is answered by the first purchase", async () => {
    const before = await twoLines();
    // The client does not re-send after a 408, so the two requests seen below come from the two
    // `confirm()` calls.
    await fault({ method: "POST", path: "/api/v1/cart/confirm", status: 408, after: true });
    // The reload after the failure does not get through either, so the cart stays on screen.
    await fault({ method: "GET", path: "/api/v1/cart", status: 408 });

    await app.cubit.confirm();
    expect(app.receipts()).toEqual([]);
    // The server has already emptied this cart, but the cubit still shows both lines. To the
    // client the cart is unchanged, so the key is kept for the next try.
    expect(app.cubit.state.cart.itemCount).toBe(2);
    await app.cubit.confirm();

    const keys = confirmKeys();
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(app.receipts()).toEqual([new CartConfirmEntity(2, 2200)]);
    expect(await moneySince(before)).toMatchObject({ debits: [2200], bets: 2, cart: 0 });
  });

  it("a lost answer is never reported as the purchase of the next cart", async () => {
    const before = await twoLines();
    await fault({ method: "POST", path: "/api/v1/cart/confirm", status: 408, after: true });

    await app.cubit.confirm();
    // The reload shows the first cart gone; the player fills a new one.
    expect(app.cubit.state.cart.isEmpty).toBe(true);
    // One line with quantity 3 at 1100 paise costs 3300, which sets it apart from the lost
    // purchase of 2200.
    await app.cubit.addLines(add(["C"], { ticketDigits: "5", quantity: 3 }));
    await app.cubit.confirm();

    const keys = confirmKeys();
    expect(keys).toHaveLength(2);
    // With the old key the server would answer with the first purchase, 2 bets for 2200, and the
    // new cart would not be bought.
    expect(keys[1]).not.toBe(keys[0]);
    expect(app.receipts()).toEqual([new CartConfirmEntity(1, 3300)]);
    expect(await moneySince(before)).toMatchObject({ debits: [2200, 3300], bets: 3, cart: 0 });
  });

  it("refuses a cart above the balance and drops its key: each new try is a new purchase", async () => {
    const ids: string[] = [];
    // Three single lines here and two two-digit lines below, each 100 × 1100 = 110,000 paise, come
    // to 550,000. That is 50,000 above the balance.
    for (const position of ["A", "B", "C"]) {
      ids.push(await putLine(token, { drawId: DEAR_13, position, digits: "4", quantity: 100 }));
    }
    for (const position of ["AB", "BC"]) {
      ids.push(
        await putLine(token, {
          drawId: DEAR_13,
          betType: "two_digit",
          position,
          digits: "44",
          quantity: 100,
        }),
      );
    }
    await app.cubit.load();
    const before = await playerOf();
    expect(before.balance).toBe(500_000);
    expect(app.cubit.state.cart.totalStakePaise).toBe(550_000);

    await app.cubit.confirm();
    expect(app.flashes()).toEqual([[NO_MONEY, true]]);
    expect(app.cubit.state.cart.itemCount).toBe(5);
    expect(app.cubit.confirmKey).toBeNull();
    await app.cubit.confirm();
    // Removing one line takes off 110,000 and leaves 440,000, which the balance of 500,000 covers
    // with 60,000 to spare.
    await app.cubit.removeItem(app.cubit.state.cart.items[0]!);
    await app.cubit.confirm();

    const keys = hits.filter((h) => h.path === "/cart/confirm").map((h) => h.key);
    // A refusal for lack of money is a definite answer that nothing was bought, so there is no
    // purchase a repeated key would need to find. The three tries carry three different keys.
    expect(new Set(keys).size).toBe(3);
    expect(app.receipts()).toEqual([new CartConfirmEntity(4, 440_000)]);
    expect(await moneySince(before.snap)).toMatchObject({ balance: 60_000, debits: [440_000], bets: 4 });
  });
});

describe("the app-wide cart belongs to the signed-in player", () => {
  // The `never[]` arguments let state classes with different constructors fit this column; the
  // class is used only for the `instanceof` check.
  it.each<[string, (a: App) => Promise<unknown>, new (...args: never[]) => AuthState]>([
    [
      "signing out",
      async (a) => {
        a.auth.add(new AuthLogoutRequested());
        await vi.waitFor(() => expect(a.auth.state).toBeInstanceOf(AuthUnauthenticated), BUSY_WAIT);
      },
      AuthUnauthenticated,
    ],
    [
      "being blocked while signed in",
      async (a) => {
        const { id } = await playerOf();
        // Changed directly in the server's store, so the app hears nothing until its next request.
        // The load that follows is what brings the block to light and ends the session.
        standIn.deps.store.users.get(id)!.status = "blocked";
        await a.cubit.load();
      },
      AuthBlocked,
    ],
  ])("%s drops the cart and its confirmation key", async (_, act, signedOutAs) => {
    for (const position of ["A", "B"]) {
      await putLine(token, { drawId: DEAR_13, position, digits: "9" });
    }
    await app.cubit.load();
    // The failed confirmation leaves a key behind, because the client cannot tell from it whether
    // the purchase happened. Without that key the check after signing out would prove nothing.
    await fault({ method: "POST", path: "/api/v1/cart/confirm", status: 408 });
    await app.cubit.confirm();
    expect(app.flashes()).toEqual([["Simulated failure (408)", true]]);
    expect(app.cubit.confirmKey).not.toBeNull();

    await act(app);

    expect(app.auth.state).toBeInstanceOf(signedOutAs);
    // Compared as a whole state, so a leftover flash or busy flag would fail it as well as a
    // leftover line.
    expect(app.cubit.state).toEqual(CartState.initial());
    expect(app.cubit.confirmKey).toBeNull();
  });
});
