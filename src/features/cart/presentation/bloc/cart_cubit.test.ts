/*
 * Runs the cart cubit through the real use cases over an in-memory repository, with no HTTP
 * involved. `setup` wires them together and records the states the cubit emits; a test then acts
 * through the cubit and compares the repository's call log, the recorded flashes and receipts, and
 * the lines left. Each repository operation waits one timer turn, which lets parallel adds overlap
 * and a second tap arrive while the first is still running. Failures are set on the repository
 * beforehand, and each test builds its own, so nothing carries over.
 */
import { describe, expect, it } from "vitest";
import {
  ConflictFailure,
  type Failure,
  networkFailure,
  ServerFailure,
  ValidationFailure,
} from "@/core/errors/failures";
import { fail, ok, type Result } from "@/core/errors/result";
import { AddCartResultEntity } from "@/features/cart/domain/entities/add_cart_result_entity";
import { CartConfirmEntity } from "@/features/cart/domain/entities/cart_confirm_entity";
import { CartEntity } from "@/features/cart/domain/entities/cart_entity";
import { CartItemEntity } from "@/features/cart/domain/entities/cart_item_entity";
import {
  type AddCartItemParams,
  type CartConfirmation,
  CartRepository,
} from "@/features/cart/domain/repositories/cart_repository";
import { AddCartItemUseCase } from "@/features/cart/domain/usecases/add_cart_item_usecase";
import { ClearCartUseCase } from "@/features/cart/domain/usecases/clear_cart_usecase";
import { ConfirmCartUseCase } from "@/features/cart/domain/usecases/confirm_cart_usecase";
import { GetCartUseCase } from "@/features/cart/domain/usecases/get_cart_usecase";
import { RemoveCartItemUseCase } from "@/features/cart/domain/usecases/remove_cart_item_usecase";
import { type AddLinesParams, CartCubit } from "./cart_cubit";
import { type CartState, CartStatus } from "./cart_state";

const FULL = "Your cart is full. Confirm or remove some bets.";
const CLOSED = "This draw has closed — betting is no longer available.";
const NO_MONEY = "Not enough wallet balance to confirm these bets. Recharge and try again.";

type Op = "get" | "add" | "remove" | "clear" | "confirm";
/**
 * A zero timeout fires only after the pending promise callbacks have run, so adds started together
 * are all counted before the first of them goes on.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

/** An in-memory cart back end that answers the way the real repository does. */
class FakeCartRepo extends CartRepository {
  lines: CartItemEntity[] = [];
  /**
   * Operations in the order they began: each is logged before its wait and before any failure, so
   * refused calls are listed too.
   */
  calls: string[] = [];
  balancePaise = 1_000_000;
  capacity = Number.POSITIVE_INFINITY;
  /**
   * Lines bought over all confirmations, including one whose answer was lost. This shows what was
   * really paid for, whatever the cubit reported.
   */
  purchased: CartItemEntity[] = [];
  /** Failures handed out, in order, by the next calls of an operation. */
  failNext: Partial<Record<Op, Failure[]>> = {};
  /** Adds on these positions are refused. */
  refuse = new Map<string, Failure>();
  /** Removals answer success but keep the line. */
  keepRemoved = false;
  /** The next confirmation goes through, but its answer is lost on the way back. */
  loseNextConfirmAnswer = false;
  /** Confirmations answer 0 bets and 0 paise. */
  answerZero = false;
  /** While set, `getCart` waits for it. */
  hold: Promise<void> | null = null;
  inFlightAdds = 0;
  maxInFlightAdds = 0;
  /**
   * Receipts by idempotency key. A key found here is answered again without charging.
   */
  private readonly answered = new Map<string, CartConfirmEntity>();
  private nextId = 1;

  seed(...positions: string[]): this {
    // Ids run b1, b2 and so on in the order given, which tests rely on when they name a line.
    // Later adds draw from the same counter.
    for (const p of positions) this.lines.push(line(`b${this.nextId++}`, p));
    return this;
  }

  markStale(...betIds: string[]): this {
    // Builds new entities and a new list, so a cart handed out earlier keeps its lines as they
    // were.
    this.lines = this.lines.map((l) =>
      betIds.includes(l.betId) ? new CartItemEntity({ ...l, isBettable: false }) : l,
    );
    return this;
  }

  private failure(op: Op): Failure | undefined {
    // Takes the failure off the queue, so each one queued fails exactly one call. With nothing
    // queued the result is undefined and the call goes on.
    return this.failNext[op]?.shift();
  }

  async getCart(): Promise<Result<CartEntity>> {
    this.calls.push("get");
    await tick();
    // The wait comes before the lines are read, so a held load answers with the cart as it stands
    // on release.
    if (this.hold) await this.hold;
    const f = this.failure("get");
    if (f) return fail(f);
    const total = this.lines.reduce((s, l) => s + l.lineCostPaise, 0);
    // The list is copied because adds change `lines` in place and could otherwise alter a cart
    // already handed out.
    return ok(new CartEntity([...this.lines], this.lines.length, total, null));
  }

  async addItem(p: AddCartItemParams): Promise<Result<AddCartResultEntity>> {
    this.calls.push(`add ${p.position} x${p.quantity}${p.box ? " box" : ""}`);
    this.inFlightAdds++;
    this.maxInFlightAdds = Math.max(this.maxInFlightAdds, this.inFlightAdds);
    await tick();
    this.inFlightAdds--;
    // A queued failure is used up by one add, while a refused position is refused again on each
    // try.
    const f = this.failure("add") ?? this.refuse.get(p.position);
    if (f) return fail(f);
    // Position and digits alone identify a line here; the draw is left out, as these tests use a
    // single one.
    const same = this.lines.findIndex((l) => l.position === p.position && l.ticketDigits === p.ticketDigits);
    if (same >= 0) {
      const old = this.lines[same]!;
      this.lines[same] = new CartItemEntity({
        ...old,
        quantity: p.quantity,
        lineCostPaise: old.clientPricePaise * p.quantity,
      });
      // The second number is 0 for a held line and 1 for a new one below, which is what tells the
      // two outcomes apart.
      return ok(new AddCartResultEntity(1, 0));
    }
    // Checked after the search for a held line, so a full cart still accepts a new quantity for a
    // line it already has.
    if (this.lines.length >= this.capacity) return fail(new ValidationFailure(FULL, "CART_FULL"));
    this.lines.push(line(`b${this.nextId++}`, p.position, p.ticketDigits, p.quantity));
    return ok(new AddCartResultEntity(1, 1));
  }

  async removeItem(betId: string): Promise<Result<void>> {
    this.calls.push(`remove ${betId}`);
    await tick();
    const f = this.failure("remove");
    if (f) return fail(f);
    if (!this.keepRemoved) this.lines = this.lines.filter((l) => l.betId !== betId);
    return ok(undefined);
  }

  async clearCart(): Promise<Result<number>> {
    this.calls.push("clear");
    await tick();
    const f = this.failure("clear");
    if (f) return fail(f);
    // Counted before the list is emptied; afterwards the answer would be 0.
    const removed = this.lines.length;
    this.lines = [];
    return ok(removed);
  }

  async confirm({ idempotencyKey: key }: CartConfirmation): Promise<Result<CartConfirmEntity>> {
    this.calls.push("confirm");
    this.keys.push(key);
    await tick();
    // A known key is answered before anything else is checked. The purchase emptied the cart, so a
    // re-send would otherwise end in CART_EMPTY.
    const replay = this.answered.get(key);
    if (replay) return ok(replay);
    const f = this.failure("confirm");
    if (f) return fail(f);
    if (this.lines.length === 0) return fail(new ConflictFailure("Your cart is empty.", "CART_EMPTY"));
    const total = this.lines.reduce((s, l) => s + l.lineCostPaise, 0);
    // A total equal to the balance still goes through.
    if (total > this.balancePaise) return fail(new ConflictFailure(NO_MONEY, "INSUFFICIENT_BALANCE"));
    this.balancePaise -= total;
    // Only the receipt shows zeros; the balance has already been charged in full.
    const receipt = this.answerZero
      ? new CartConfirmEntity(0, 0)
      : new CartConfirmEntity(this.lines.length, total);
    // Stored before the answer can be lost, so a re-send with the same key finds this receipt.
    this.answered.set(key, receipt);
    this.purchased.push(...this.lines);
    this.lines = [];
    // The money is taken and the lines are gone by now, yet the cubit sees the same network
    // failure as when nothing was bought.
    if (this.loseNextConfirmAnswer) {
      this.loseNextConfirmAnswer = false;
      return fail(networkFailure);
    }
    return ok(receipt);
  }

  /**
   * The key of each confirmation received, in order, including those that failed or were replayed.
   */
  keys: string[] = [];
}

/**
 * A one-letter position makes a single bet and a longer one a two-digit bet. The cost follows the
 * quantity: 3 lots give 3300 paise.
 */
function line(betId: string, position: string, ticketDigits = "7", quantity = 1): CartItemEntity {
  return new CartItemEntity({
    betId,
    drawId: "d1",
    drawType: "dear",
    drawDate: new Date(2025, 2, 10),
    drawTime: "13:00",
    betType: position.length === 1 ? "single" : "two_digit",
    position,
    ticketDigits,
    amountPaise: 1100,
    clientPricePaise: 1100,
    quantity,
    lineCostPaise: 1100 * quantity,
    isBox: false,
    isBettable: true,
    addedAt: new Date(0),
  });
}

function setup(repo = new FakeCartRepo()) {
  const cubit = new CartCubit(
    new GetCartUseCase(repo),
    new AddCartItemUseCase(repo),
    new RemoveCartItemUseCase(repo),
    new ClearCartUseCase(repo),
    new ConfirmCartUseCase(repo),
  );
  const states: CartState[] = [];
  cubit.subscribe((s) => states.push(s));
  const flashes = () => states.filter((s) => s.flash !== null).map((s) => [s.flash, s.flashIsError]);
  // Reads the cubit's current cart, while `flashes` and `receipts` search all states recorded so
  // far.
  const positions = () => cubit.state.cart.items.map((i) => i.position);
  const receipts = () => states.filter((s) => s.receipt !== null).map((s) => s.receipt);
  return { repo, cubit, states, flashes, positions, receipts };
}

/**
 * Digit 7 is also what `seed` uses, so adding a seeded position meets a line already held.
 */
const add = (positions: string[], extra: Partial<AddLinesParams> = {}): AddLinesParams => ({
  amountPaise: 1100,
  betType: "single",
  box: false,
  drawId: "d1",
  positions,
  quantity: 1,
  ticketDigits: "7",
  ...extra,
});

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("CartCubit.load", () => {
  it("a failed normal load is an error state; a failed silent one flashes and keeps the cart", async () => {
    const { repo, cubit, flashes } = setup(new FakeCartRepo().seed("A"));
    await cubit.load();
    // One failure for the silent load and one for the normal load after it. Both set the error
    // text, but only the normal load changes the status to error.
    repo.failNext.get = [networkFailure, networkFailure];
    await cubit.load({ silent: true });
    expect([cubit.state.status, cubit.state.error, cubit.state.cart.itemCount]).toEqual([
      CartStatus.loaded,
      networkFailure.message,
      1,
    ]);
    expect(flashes()).toEqual([[networkFailure.message, true]]);
    await cubit.load();
    expect([cubit.state.status, cubit.state.error]).toEqual([CartStatus.error, networkFailure.message]);
  });
});

describe("CartCubit automatic removal of closed lines", () => {
  // Each row gives the preparation, the calls expected, the flash and the lines left. One clear
  // does the work when all lines are closed, even if there is just one; otherwise each closed line
  // is removed by itself.
  it.each<[string, (r: FakeCartRepo) => void, string[], string | null, number]>([
    [
      "all stale: one clear",
      (r) => r.seed("A", "B", "C").markStale("b1", "b2", "b3"),
      ["get", "clear", "get"],
      "3 closed bets were removed automatically",
      0,
    ],
    [
      "a single stale line: one clear",
      (r) => r.seed("A").markStale("b1"),
      ["get", "clear", "get"],
      "A closed bet was removed automatically",
      0,
    ],
    [
      "some stale: one removal each, in order",
      (r) => r.seed("A", "B", "C").markStale("b1", "b3"),
      ["get", "remove b1", "remove b3", "get"],
      "2 closed bets were removed automatically",
      1,
    ],
    [
      "the first removal fails: silent stop",
      (r) => {
        r.seed("A", "B", "C").markStale("b1", "b3");
        // Only the first removal would fail. That "remove b3" does not appear in the calls shows
        // the loop stops there, with no reload and no flash.
        r.failNext.remove = [networkFailure];
      },
      ["get", "remove b1"],
      null,
      3,
    ],
    [
      "the clear fails: silent stop",
      (r) => {
        r.seed("A", "B").markStale("b1", "b2");
        r.failNext.clear = [networkFailure];
      },
      ["get", "clear"],
      null,
      2,
    ],
    [
      "a server that keeps removed lines is not asked again",
      (r) => {
        r.seed("A", "B").markStale("b1");
        // The reload still finds b1 closed. If each reload started another removal, a server like
        // this would keep the cubit going without end.
        r.keepRemoved = true;
      },
      ["get", "remove b1", "get"],
      "A closed bet was removed automatically",
      2,
    ],
  ])("%s", async (_, arrange, calls, flash, linesLeft) => {
    const repo = new FakeCartRepo();
    arrange(repo);
    const { cubit, flashes } = setup(repo);
    await cubit.load();
    expect(repo.calls).toEqual(calls);
    expect(flashes()).toEqual(flash ? [[flash, false]] : []);
    expect(cubit.state.cart.items).toHaveLength(linesLeft);
    expect(cubit.state.status).toBe(CartStatus.loaded);
  });
});

describe("CartCubit.addLines", () => {
  it.each<[string[], string[], string]>([
    [["A", "B", "C"], ["B"], "2 added — the rest were already in your cart"],
    [["A"], ["A"], "Already in your cart"],
    [["A", "B"], ["A", "B"], "Already in your cart — nothing new added"],
    [["A"], [], "Added to cart"],
    [["A", "B", "C"], [], "3 bets added to cart"],
  ])("adds %j in parallel over a cart holding %j: %j", async (wanted, held, flash) => {
    const { repo, cubit, flashes, positions, states } = setup(new FakeCartRepo().seed(...held));
    await cubit.addLines(add(wanted));
    // The peak equals the number of positions only if all adds were under way together.
    expect(repo.maxInFlightAdds).toBe(wanted.length);
    expect(flashes()).toEqual([[flash, false]]);
    // Compared as sets, because the order in which parallel adds land is not part of the rule.
    expect(new Set(positions())).toEqual(new Set([...held, ...wanted]));
    // The very first recorded state is already busy, before any add has been answered.
    expect(states[0]!.busy).toBe(true);
    expect(cubit.state.busy).toBe(false);
  });

  it("reports a partial failure with the count and reloads", async () => {
    const { repo, cubit, flashes, positions } = setup();
    // B is refused while A and C go in, hence "2 of 3". Two accepted adds are reason enough for
    // the reload that `positions()` reflects.
    repo.refuse.set("B", new ConflictFailure(CLOSED, "BETTING_CLOSED"));
    await cubit.addLines(add(["A", "B", "C"]));
    expect(flashes()).toEqual([[`2 of 3 added — ${CLOSED}`, true]]);
    expect(positions()).toEqual(["A", "C"]);
  });

  it("reports a failure alone and does not reload when nothing was counted", async () => {
    const { repo, cubit, flashes } = setup();
    repo.refuse.set("A", new ConflictFailure(CLOSED, "BETTING_CLOSED"));
    await cubit.addLines(add(["A"]));
    expect(flashes()).toEqual([[CLOSED, true]]);
    expect(repo.calls).toEqual(["add A x1"]);
  });

  it("retries a CART_FULL add once after a reload that made room", async () => {
    const repo = new FakeCartRepo().seed("A", "B").markStale("b1");
    // Lines A and B fill the cart. C is refused, the reload finds b1 closed and removes it, and
    // the second try fits.
    repo.capacity = 2;
    const { cubit, flashes, positions } = setup(repo);
    await cubit.addLines(add(["C"]));
    expect(repo.calls).toEqual(["add C x1", "get", "remove b1", "get", "add C x1", "get"]);
    expect(flashes()).toEqual([
      ["A closed bet was removed automatically", false],
      ["Added to cart", false],
    ]);
    expect(positions()).toEqual(["B", "C"]);
  });

  it("reports a second CART_FULL as the cart being full", async () => {
    const repo = new FakeCartRepo().seed("A");
    repo.capacity = 1;
    const { cubit, flashes } = setup(repo);
    await cubit.addLines(add(["B"]));
    // The reload frees nothing, so the second try is the last one. No read follows it, since
    // nothing was added.
    expect(repo.calls).toEqual(["add B x1", "get", "add B x1"]);
    expect(flashes()).toEqual([[FULL, true]]);
  });

  it("ignores calls while busy and an empty position list", async () => {
    const { repo, cubit } = setup();
    // Not awaited, so the cubit is still busy when the next call comes. That call is dropped, not
    // queued: B never reaches the repository.
    const first = cubit.addLines(add(["A"]));
    await cubit.addLines(add(["B"]));
    await cubit.addLines(add([]));
    await first;
    expect(repo.calls.filter((c) => c.startsWith("add"))).toEqual(["add A x1"]);
  });
});

describe("CartCubit.updateQuantity", () => {
  it("sends the line again with the new quantity and box off, and ignores quantities out of range", async () => {
    const repo = new FakeCartRepo().seed("A");
    // With a held box line, the logged call would read "add A x5 box" if the flag were passed on.
    repo.lines[0] = new CartItemEntity({ ...repo.lines[0]!, isBox: true });
    const { cubit } = setup(repo);
    await cubit.load();
    const held = cubit.state.cart.items[0]!;
    // 0 and 101 are out of range, 2.5 is not a whole number, and 1 is the quantity the line
    // already has. None of them may cause a request.
    for (const q of [0, 101, 1, 2.5]) await cubit.updateQuantity(held, q);
    await cubit.updateQuantity(held, 5);
    expect(repo.calls).toEqual(["get", "add A x5", "get"]);
    expect(cubit.state.cart.items[0]!.quantity).toBe(5);
  });
});

describe("CartCubit.confirm", () => {
  it.each([
    ["a network failure", networkFailure],
    ["a server error", new ServerFailure("Service unavailable", "UNAVAILABLE")],
  ])("keeps the key for the same cart after %s, and a later purchase gets a new one", async (_, failure) => {
    const { repo, cubit, flashes, receipts } = setup(new FakeCartRepo().seed("A"));
    await cubit.load();
    repo.failNext.confirm = [failure];
    await cubit.confirm();
    expect(flashes()).toEqual([[failure.message, true]]);
    await cubit.confirm();
    expect(receipts()).toStrictEqual([new CartConfirmEntity(1, 1100)]);
    await cubit.addLines(add(["B"]));
    await cubit.confirm();
    // The first key failed, the second is its retry on the same cart, and the third belongs to the
    // purchase of B. Had the third repeated the first, the repository would have replayed the old
    // receipt and B would not be in `purchased`.
    const [k1, k2, k3] = repo.keys;
    expect(k1).toMatch(UUID_V4);
    expect(k2).toBe(k1);
    expect(k3).not.toBe(k1);
    expect(repo.purchased.map((l) => l.position)).toEqual(["A", "B"]);
  });

  it("gives a changed cart a new key", async () => {
    const { repo, cubit } = setup(new FakeCartRepo().seed("A"));
    await cubit.load();
    repo.failNext.confirm = [networkFailure];
    await cubit.confirm();
    // Going from 1 to 3 makes it a different cart, so the key kept from the failed try no longer
    // applies.
    await cubit.updateQuantity(cubit.state.cart.items[0]!, 3);
    await cubit.confirm();
    expect(repo.keys[1]).not.toBe(repo.keys[0]);
    expect(repo.purchased.map((l) => l.quantity)).toEqual([3]);
  });

  it("never reports a purchase whose answer was lost as the purchase of the next cart", async () => {
    const { repo, cubit, receipts } = setup(new FakeCartRepo().seed("A", "B"));
    await cubit.load();
    repo.loseNextConfirmAnswer = true;
    await cubit.confirm();
    // The reload after the lost answer finds the cart already bought and empty.
    expect(cubit.state.cart.isEmpty).toBe(true);
    await cubit.addLines(add(["C"]));
    await cubit.confirm();
    // One receipt, for C alone. The purchase of A and B shows up in `purchased` but is never
    // reported as a receipt.
    expect(receipts()).toStrictEqual([new CartConfirmEntity(1, 1100)]);
    expect(repo.purchased.map((l) => l.position)).toEqual(["A", "B", "C"]);
    expect(repo.lines).toEqual([]);
  });

  it("a lost answer retried on the unchanged cart is answered by the first purchase, paid once", async () => {
    const { repo, cubit, receipts } = setup(new FakeCartRepo().seed("A", "B"));
    await cubit.load();
    repo.loseNextConfirmAnswer = true;
    // The first load is done, so this failure hits the reload after the lost answer. The cubit
    // goes on showing both lines and keeps the key.
    repo.failNext.get = [networkFailure];
    await cubit.confirm();
    expect(cubit.state.cart.itemCount).toBe(2);
    await cubit.confirm();
    expect(repo.keys[1]).toBe(repo.keys[0]);
    expect(receipts()).toStrictEqual([new CartConfirmEntity(2, 2200)]);
    // Two lines at 1100 paise, charged once although two confirmations were sent.
    expect(repo.balancePaise).toBe(1_000_000 - 2200);
  });

  it("shows the insufficient balance message, keeps the cart and reloads", async () => {
    const repo = new FakeCartRepo().seed("A");
    // Less than the 1100 paise the one line costs.
    repo.balancePaise = 500;
    const { cubit, flashes } = setup(repo);
    await cubit.load();
    await cubit.confirm();
    expect(flashes()).toEqual([[NO_MONEY, true]]);
    expect(repo.calls).toEqual(["get", "confirm", "get"]);
    expect([cubit.state.busy, cubit.state.cart.itemCount]).toEqual([false, 1]);
  });

  it("sends one request for two taps and fills an empty receipt from the cart it confirmed", async () => {
    const repo = new FakeCartRepo().seed("A", "B");
    repo.answerZero = true;
    const { cubit, receipts } = setup(repo);
    await cubit.load();
    // Both calls start in the same turn, so the second finds the cubit busy and sends nothing.
    await Promise.all([cubit.confirm(), cubit.confirm()]);
    expect(repo.keys).toHaveLength(1);
    // The repository answered 0 bets and 0 paise; 2 and 2200 come from the cart the cubit had on
    // hand.
    expect(receipts()).toStrictEqual([new CartConfirmEntity(2, 2200)]);
  });
});

describe("CartCubit.reset", () => {
  it("forgets the cart and the key, and drops answers to requests made before it", async () => {
    const { repo, cubit } = setup(new FakeCartRepo().seed("A"));
    await cubit.load();
    repo.failNext.confirm = [networkFailure];
    await cubit.confirm();
    expect(cubit.confirmKey).toMatch(UUID_V4);
    // The promise callback below runs at once, so `release` is the real resolver by the time it is
    // called. The empty function only gives the variable a value to start with.
    let release = () => {};
    repo.hold = new Promise((r) => {
      release = r;
    });
    const late = cubit.load();
    // The reset comes while the load is waiting. Its answer will still carry line A, and the cubit
    // has to ignore it.
    cubit.reset();
    release();
    await late;
    // Equal to the state of a cubit that was never used, so nothing of the late answer or the
    // failed confirmation remains.
    expect(cubit.state).toStrictEqual(setup().cubit.state);
    expect(cubit.confirmKey).toBeNull();
    repo.hold = null;
    await cubit.load();
    await cubit.confirm();
    expect(repo.keys[1]).not.toBe(repo.keys[0]);
  });
});

describe("CartState flashes", () => {
  it("two equal flashes in a row are two states", async () => {
    const { repo, cubit, states } = setup(new FakeCartRepo().seed("A"));
    await cubit.load();
    // Both clears fail with the same message. The text cannot tell the two flashes apart, so the
    // rising `flashSeq` has to.
    repo.failNext.clear = [networkFailure, networkFailure];
    await cubit.clear();
    await cubit.clear();
    const seqs = states.filter((s) => s.flash === networkFailure.message).map((s) => s.flashSeq);
    expect(seqs).toEqual([1, 2]);
  });
});
