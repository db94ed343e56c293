/*
 * Serves a player's cart over HTTP: reading it, adding or changing lines, removing them and buying
 * the whole cart. An add goes through `addBody`, which checks its shape and digits, then
 * `readAdd`, which checks it against the draw and the stakes on offer, and only then touches the
 * cart. Adding and removing change the array from `store.cartOf` in place, so a refusal has to
 * come before the first change. Confirming checks that the draws are open and the balance is
 * enough, buys, and then puts an empty cart in place.
 */
import { Hono } from "hono";
import { z } from "zod";
import { currentAuth } from "../access";
import type { AppEnv, Deps } from "../context";
import {
  arrangements,
  type BetTypeRule,
  betTypeOf,
  CART_MAX_LINES,
  gameOf,
  QUANTITY_MAX,
  QUANTITY_MIN,
} from "../game";
import { ApiError, businessError, FieldCheck, notFoundError, validationError } from "../http";
import { digestOf, type Fingerprint, idempotent } from "../idempotency";
import { buyLines, ensureToday, lineCost, pricesOf, stakeOptionOf } from "../play";
import { across, field, no, noBody, paise, pathId, requiredText, textOf } from "../schemas";
import type { CartLine, Draw, Store, User } from "../store";
import { jsonBody, paramsOf } from "../validation";

/** A confirmation key is bound to the cart it buys: its lines, their quantities and the total. */
function cartFingerprint(store: Store): Fingerprint {
  // Null when nobody is signed in or the cart is empty, as there is nothing to bind a key to. That
  // is also the result right after a confirmation, which empties the cart.
  return (c) => {
    const user = c.get("auth")?.user;
    const cart = user ? store.cartOf(user.id) : [];
    if (cart.length === 0) return null;
    // The default sort compares each entry as text, beginning with its bet_id, so the digest
    // doesn't depend on the order of the cart. Raising a quantity from 1 to 2 does change it,
    // since the quantity is part of the entry.
    const lines = cart.map((line) => [line.bet_id, line.quantity, lineCost(line)]).sort();
    const total = cart.reduce((sum, line) => sum + lineCost(line), 0);
    return digestOf(JSON.stringify([lines, total]));
  };
}

const isBettable = (store: Store, draw: Draw | undefined) =>
  draw !== undefined && store.drawStatus(draw) === "open";

/**
 * Lines whose draw is gone from the store are left out of the items, the count and the total
 * alike. One date can stand for the whole cart because adding refuses a second one; it is null
 * when no item is left.
 */
function cartJson(store: Store, userId: string) {
  const lines = store.cartOf(userId);
  const items = lines.flatMap((line) => {
    const draw = store.draws.get(line.draw_id);
    if (!draw) return [];
    return [
      {
        bet_id: line.bet_id,
        draw_id: line.draw_id,
        draw_type: draw.draw_type,
        draw_date: draw.draw_date,
        draw_time: draw.draw_time,
        bet_type: line.bet_type,
        position: line.position,
        ticket_digits: line.ticket_digits,
        amount_paise: line.amount_paise,
        client_price_paise: line.client_price_paise,
        quantity: line.quantity,
        line_cost_paise: lineCost(line),
        is_box: line.is_box,
        is_bettable: isBettable(store, draw),
        added_at: line.added_at,
      },
    ];
  });
  return {
    items,
    item_count: items.length,
    total_stake_paise: items.reduce((sum, item) => sum + item.line_cost_paise, 0),
    draw_date: items[0]?.draw_date ?? null,
  };
}

/** Pending accounts may look around but not play. */
function requireActive(user: User): void {
  if (user.status !== "active") {
    throw businessError(
      409,
      "Your account is not active yet, so it cannot place bets.",
      "ACCOUNT_NOT_ACTIVE",
    );
  }
}

interface AddRequest {
  draw: Draw;
  type: BetTypeRule;
  position: string;
  ticket: string;
  amount: number;
  quantity: number;
  box: boolean;
}

/** A line as the bet form sends it; what it names must exist and be on sale (checked by `readAdd`). */
const addBody = across(
  z.object({
    draw_id: requiredText("draw_id is required"),
    bet_type: field((v) => {
      // Yields the rule object in place of the code sent, so later steps read positions, digits
      // and label straight from `bet_type`.
      const code = textOf(v, "bet_type is required");
      return betTypeOf(code) ?? no("bet_type must be single, two_digit, three_digit or four_digit");
    }),
    position: requiredText("position is required"),
    ticket_digits: field((v) => (typeof v === "string" && v !== "" ? v : no("ticket_digits is required"))),
    amount_paise: paise("amount_paise must be a whole number of paise", {
      min: [1, "amount_paise must be a whole number of paise"],
    }),
    // Whole and within bounds is checked after the line's other rules (INVALID_QUANTITY).
    quantity: field((v) =>
      v === undefined || v === null ? 1 : typeof v === "number" ? v : no("quantity must be a number"),
    ),
    box: field((v) =>
      v === undefined || v === null ? false : typeof v === "boolean" ? v : no("box must be true or false"),
    ),
  }),
  (body, add) => {
    const type = body.bet_type;
    if (!type.positions.includes(body.position)) {
      add("position", `position must be one of ${type.positions.join(", ")} for ${type.label}`);
    }
    // The ticket stays text so that leading zeros count: for a two-digit type "07" passes, while
    // "7" and "007" are refused.
    if (!new RegExp(`^\\d{${type.digits}}$`).test(body.ticket_digits)) {
      add(
        "ticket_digits",
        `ticket_digits must be exactly ${type.digits} digit${type.digits === 1 ? "" : "s"}`,
      );
    }
    return body;
  },
);

type AddBody = z.output<typeof addBody>;

/**
 * Makes sure of today's draws before the lookup, then stops at once on an unknown draw, because
 * the checks after it need its type. Bet type and stake faults are gathered and reported together;
 * box and quantity faults follow one at a time, each with its own code.
 */
function readAdd(store: Store, body: AddBody): AddRequest {
  ensureToday(store);
  const draw = store.draws.get(body.draw_id);
  if (!draw) throw validationError({ draw_id: ["This draw does not exist"] });
  const check = new FieldCheck();
  const type = body.bet_type;
  const game = gameOf(draw.draw_type);
  // Refused when the type needs more digits than the game has, such as four digits in a
  // three-digit game, or when the stake table has no list, or an empty one, for it. If no game is
  // found, the stake check below still applies.
  if (game && (type.digits > game.digits || !store.stakeTable[game.code][type.code]?.length)) {
    check.add("bet_type", `${type.label} bets aren't offered for ${game.label}`);
  }
  const amount = body.amount_paise;
  if (!stakeOptionOf(store, draw.draw_type, type.code, amount)) {
    check.add("amount_paise", "This stake is not offered for this bet type");
  }
  const { quantity, box } = body;
  check.throwIfAny();

  if (box && !type.boxAllowed) {
    throw businessError(422, "Box bets aren't allowed for this bet type.", "BOX_NOT_ALLOWED");
  }
  // 1.5 fails the integer test; 1e300 counts as an integer in JavaScript, so it takes the upper
  // bound to stop it.
  if (!Number.isInteger(quantity) || quantity < QUANTITY_MIN || quantity > QUANTITY_MAX) {
    throw businessError(
      422,
      `Quantity must be between ${QUANTITY_MIN} and ${QUANTITY_MAX}.`,
      "INVALID_QUANTITY",
    );
  }
  return {
    draw,
    type,
    position: body.position,
    ticket: body.ticket_digits,
    amount,
    quantity,
    box,
  };
}

/**
 * Price and box flag are not compared, so a plain add of digits that a box put in the cart changes
 * the quantity of that line.
 */
const sameLine = (line: CartLine, drawId: string, req: AddRequest, ticket: string) =>
  line.draw_id === drawId &&
  line.bet_type === req.type.code &&
  line.position === req.position &&
  line.ticket_digits === ticket &&
  line.amount_paise === req.amount;

/**
 * The player's cart: one list of lines for one draw date. Adding a line that is already there
 * sets its quantity instead (the cart page changes quantities that way, and retried adds stay
 * harmless); a box add makes one line per distinct arrangement of the digits that the cart lacks,
 * and leaves the arrangements it already holds as they are. A line is priced when it is added and
 * keeps that price, so the cart shows what the confirmation debits whatever the lot prices do.
 */
export function cartRoutes({ store, clock }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get("/", (c) => c.json(cartJson(store, currentAuth(c).user.id)));

  app.delete("/", (c) => {
    const { user } = currentAuth(c);
    const removed = store.cartOf(user.id).length;
    store.carts.set(user.id, []);
    return c.json({ removed });
  });

  app.post("/items", jsonBody(addBody), (c) => {
    const { user } = currentAuth(c);
    const req = readAdd(store, c.req.valid("json"));
    requireActive(user);
    if (!isBettable(store, req.draw)) {
      throw businessError(409, "This draw has closed — betting is no longer available.", "BETTING_CLOSED");
    }
    const cart = store.cartOf(user.id);
    // An empty cart has no date yet, so its first line sets it. A held line whose draw is gone
    // gives undefined here and counts as another date.
    const otherDate = cart.some((line) => store.draws.get(line.draw_id)?.draw_date !== req.draw.draw_date);
    if (otherDate) {
      throw businessError(
        409,
        "Your cart is for a different date. Confirm or clear it before betting on another day.",
        "CART_DATE_MISMATCH",
      );
    }

    const tickets = req.box ? arrangements(req.ticket) : [req.ticket];
    // Runs parallel to `tickets`: `existing[i]` is the held line for `tickets[i]`, or undefined.
    const existing = tickets.map((ticket) => cart.find((line) => sameLine(line, req.draw.id, req, ticket)));
    const created = existing.filter((line) => line === undefined).length;
    // Only new lines count towards the limit, so quantities can still be changed in a full cart.
    // Boxing 112 gives 112, 121 and 211; with 121 already held, two are new.
    if (cart.length + created > CART_MAX_LINES) {
      throw businessError(422, "Your cart is full. Confirm or remove some bets.", "CART_FULL");
    }
    const prices = pricesOf(store, req.type.code, req.amount);
    const touched = tickets.map((ticket, i) => {
      const line = existing[i];
      if (line) {
        // A quantity change: the line keeps its box flag and its price. A box never lowers a line held.
        if (!req.box) line.quantity = req.quantity;
        return line;
      }
      const fresh: CartLine = {
        bet_id: store.newId(),
        draw_id: req.draw.id,
        bet_type: req.type.code,
        position: req.position,
        ticket_digits: ticket,
        amount_paise: req.amount,
        ...prices,
        quantity: req.quantity,
        is_box: req.box,
        added_at: clock.iso(),
      };
      cart.push(fresh);
      return fresh;
    });
    // The answer to a box also lists the lines it found and left alone: in the 112 case count is 3
    // and created_count is 2.
    const ids = new Set(touched.map((line) => line.bet_id));
    return c.json({
      count: touched.length,
      created_count: created,
      items: cartJson(store, user.id).items.filter((item) => ids.has(item.bet_id)),
    });
  });

  app.delete("/items/:bet_id", paramsOf(pathId("bet_id")), (c) => {
    const { user } = currentAuth(c);
    const cart = store.cartOf(user.id);
    const { bet_id: betId } = c.req.valid("param");
    const index = cart.findIndex((line) => line.bet_id === betId);
    if (index < 0) throw notFoundError("This bet is not in your cart.");
    cart.splice(index, 1);
    return c.json({ removed: 1 });
  });

  app.post("/confirm", idempotent(store, { fingerprint: cartFingerprint(store) }), jsonBody(noBody), (c) => {
    const { user } = currentAuth(c);
    if (!c.req.header("Idempotency-Key")?.trim()) {
      throw new ApiError(
        400,
        "An Idempotency-Key header is required to confirm the cart.",
        "IDEMPOTENCY_KEY_REQUIRED",
      );
    }
    const cart = store.cartOf(user.id);
    if (cart.length === 0) throw businessError(409, "Your cart is empty.", "CART_EMPTY");
    requireActive(user);
    const stale = cart.filter((line) => !isBettable(store, store.draws.get(line.draw_id)));
    // Relies on the empty cart being turned away above; otherwise 0 would equal 0 here and it
    // would be reported as closed.
    if (stale.length === cart.length) {
      throw businessError(409, "This draw has closed — betting is no longer available.", "BETTING_CLOSED");
    }
    if (stale.length > 0) {
      throw businessError(
        409,
        "Some bets are for a slot that just closed. Remove them to continue.",
        "STALE_CART_ITEMS",
      );
    }
    const total = cart.reduce((sum, line) => sum + lineCost(line), 0);
    if (total > user.balance_paise) {
      throw businessError(
        409,
        "Not enough wallet balance to confirm these bets. Recharge and try again.",
        "INSUFFICIENT_BALANCE",
      );
    }
    // Nothing is awaited between reading the cart and clearing it, so no other request can change
    // it midway. The clearing comes last: if the purchase throws, the cart is still there.
    const bets = buyLines(store, user.id, cart);
    store.carts.set(user.id, []);
    return c.json({ confirmed_count: bets.length, total_debit_paise: total });
  });

  return app;
}
