/*
 * Lists player accounts and carries out decisions on them, against records held in the store. Each
 * route with an id first resolves it through `playerOf`, checks the account's state, and only then
 * writes to the user record in place, so a refused request changes nothing. Approval turns pending
 * into active, rejection turns it into rejected, and block and unblock switch between active and
 * blocked. Wallet changes go through the store's ledger call instead of touching the balance
 * directly. The dashboard route counts the same records, so its figures follow from these
 * decisions.
 */
import { Hono } from "hono";
import { z } from "zod";
import { currentAuth } from "../access";
import type { AppEnv, Deps } from "../context";
import { businessError, notFoundError, paginate, validationError } from "../http";
import { idempotent } from "../idempotency";
import { ADJUSTMENT_MAX_CREDIT_PAISE, ADJUSTMENT_MAX_CREDIT_TEXT } from "../money_rules";
import {
  across,
  bankFields,
  bankGiven,
  clientSearch,
  nameChangeRefusal,
  noBody,
  oneOf,
  pageQuery,
  paise,
  pathId,
  reason,
  requireBank,
  sentName,
  upiId,
} from "../schemas";
import type { Store, User } from "../store";
import { jsonBody, paramsOf, queryOf } from "../validation";

/**
 * `phone_verified` stays the text "true" or "false" here and is undefined when not sent; the list
 * handler turns it into a boolean.
 */
const listQuery = pageQuery(20, 100).extend({
  status: oneOf(
    ["active", "pending", "blocked", "rejected"],
    "status must be active, pending, blocked or rejected",
  ),
  phone_verified: oneOf(["true", "false"], "phone_verified must be true or false", { blankIsAbsent: false }),
  q: clientSearch,
});

/** The desk's edit of a client: a changed name meets the sign-up's rules; the bank details all three or none. */
const updateBody = across(
  z.object({ full_name: sentName, ...bankFields, upi_id: upiId }),
  ({ full_name, upi_id, ...fields }, add) => ({
    name: full_name,
    upi: upi_id,
    bank: bankGiven(fields) ? requireBank(fields, add) : null,
  }),
);

/**
 * Zero is refused because it is neither a credit nor a debit: the handler would otherwise post a
 * debit of 0. The sign carries the direction, and how far a debit may go is decided in the handler
 * against the current balance.
 */
const adjustBody = z.object({
  delta_paise: paise("delta_paise must be a whole number of paise other than 0", {
    max: [ADJUSTMENT_MAX_CREDIT_PAISE, ADJUSTMENT_MAX_CREDIT_TEXT],
  }).refine((delta) => delta !== 0, "delta_paise must be a whole number of paise other than 0"),
  reason,
});

const userId = paramsOf(pathId("id"));

/** A user as the desk's lists show it. */
function adminUserJson(user: User) {
  return {
    id: user.id,
    phone: user.phone,
    full_name: user.full_name,
    status: user.status,
    role: user.role,
    phone_verified: user.phone_verified,
    last_login_at: user.last_login_at,
    created_at: user.created_at,
  };
}

/** One client as the detail page shows it: wallet and payout details, no dates. */
function adminUserDetailsJson(store: Store, user: User) {
  // A client who never saved payout details has no record here, so each of those fields falls back
  // to null.
  const details = store.accountDetails.get(user.id);
  return {
    id: user.id,
    phone: user.phone,
    full_name: user.full_name,
    status: user.status,
    role: user.role,
    wallet_balance_paise: user.balance_paise,
    bank_account_number: details?.bank_account_number ?? null,
    ifsc_code: details?.ifsc_code ?? null,
    account_holder_name: details?.account_holder_name ?? null,
    upi_id: details?.upi_id ?? null,
  };
}

/** The phone (as stored or by its digits) or the name holds the query. */
function matches(user: User, query: string): boolean {
  const q = query.toLowerCase();
  if (user.phone.toLowerCase().includes(q) || user.full_name.toLowerCase().includes(q)) return true;
  // Only a query made of digits, spaces and hyphens is compared digit by digit: "00 37" becomes
  // "0037" and finds a phone with those digits in a row. Other queries, and a lone "-", end up
  // empty and must be turned away below, since every string includes "".
  const onlyDigits = /^[\d\s-]+$/.test(q) ? q.replace(/\D/g, "") : "";
  return onlyDigits !== "" && user.phone.replace(/\D/g, "").includes(onlyDigits);
}

/**
 * The id breaks ties between equal creation times, so the order, and with it the paging, does not
 * vary between requests.
 */
function newestFirst(a: User, b: User): number {
  return b.created_at.localeCompare(a.created_at) || a.id.localeCompare(b.id);
}

/**
 * Shows decimals only when there are paise: 12300 gives ₹123 and 12350 gives ₹123.50. The Indian
 * grouping writes 12345600 as ₹1,23,456.
 */
const rupees = (paise: number) =>
  `₹${(paise / 100).toLocaleString("en-IN", { minimumFractionDigits: paise % 100 === 0 ? 0 : 2 })}`;

/**
 * The administrators' user desk: the dashboard counts, the player lists, one client's details and
 * the decisions on them. Only players are listed and managed here; administrators are not.
 */
export function adminUsersRoutes({ store, clock, tokens }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  // An unknown id is a 404, but an administrator's id is a 409, as the account exists and is
  // merely not handled here. The handlers rely on getting the stored record itself, because they
  // change it by assignment.
  const playerOf = (id: string): User => {
    const user = store.userById(id);
    if (!user) throw notFoundError("No such user");
    if (user.role !== "user") {
      throw businessError(409, "Administrator accounts are not managed from the user desk.", "NOT_A_PLAYER");
    }
    return user;
  };

  app.get("/", queryOf(listQuery), (c) => {
    const { status, phone_verified: verified, q: query, ...page } = c.req.valid("query");
    // Each filter that was not sent lets everyone through. `verified` is text, so "false" has to
    // be compared with "true" to become the boolean false.
    const listed = [...store.users.values()]
      .filter(
        (u) =>
          u.role === "user" &&
          (!status || u.status === status) &&
          (verified === undefined || u.phone_verified === (verified === "true")) &&
          (query === "" || matches(u, query)),
      )
      .sort(newestFirst);
    const { items, next_cursor } = paginate(listed, page, (u) => u.id);
    return c.json({ items: items.map(adminUserJson), next_cursor: next_cursor ?? null });
  });

  app.get("/:id", userId, (c) => c.json(adminUserDetailsJson(store, playerOf(c.req.valid("param").id))));

  app.post("/:id/approve", userId, jsonBody(noBody), (c) => {
    const user = playerOf(c.req.valid("param").id);
    // Status is tested before the phone, so an account already decided on is reported as such and
    // not as unverified. A repeated approval therefore ends here with a 409.
    if (user.status !== "pending") {
      throw businessError(
        409,
        `This account is ${user.status}; only a pending sign-up can be approved.`,
        "NOT_PENDING",
      );
    }
    if (!user.phone_verified) {
      throw businessError(
        409,
        "This sign-up's phone is not verified yet. Verify it first, then approve.",
        "PHONE_NOT_VERIFIED",
      );
    }
    user.status = "active";
    return c.json({ message: "User approved", user: adminUserJson(user) });
  });

  app.post("/:id/reject", userId, jsonBody(noBody), (c) => {
    const user = playerOf(c.req.valid("param").id);
    // The phone check plays no part here: a pending sign-up can be rejected whether verified or
    // not.
    if (user.status !== "pending") {
      throw businessError(
        409,
        `This account is ${user.status}; only a pending sign-up can be rejected.`,
        "NOT_PENDING",
      );
    }
    user.status = "rejected";
    return c.json({ message: "User rejected", user: adminUserJson(user) });
  });

  // The decisions' fixed reason texts are not kept.
  // The player's sessions end: their next call answers 403, and after an unblock they sign in again.
  app.post("/:id/block", userId, jsonBody(noBody), (c) => {
    const user = playerOf(c.req.valid("param").id);
    // Blocking twice answers like the first time and does not revoke again, unlike approve and
    // reject, where a repeat is a 409.
    if (user.status === "blocked") return c.json({ message: "Client blocked", user: adminUserJson(user) });
    if (user.status !== "active") {
      throw businessError(
        409,
        `This account is ${user.status}; only an active client can be blocked.`,
        "NOT_ACTIVE",
      );
    }
    // Both steps are needed: the status marks the account, and the revocation ends the sessions
    // opened before the block.
    user.status = "blocked";
    tokens.revokeForBlock(user.id);
    return c.json({ message: "Client blocked", user: adminUserJson(user) });
  });

  app.post("/:id/unblock", userId, jsonBody(noBody), (c) => {
    const user = playerOf(c.req.valid("param").id);
    // An active client is already in the wanted state, so a repeated unblock succeeds without a
    // change.
    if (user.status === "active") return c.json({ message: "Client unblocked", user: adminUserJson(user) });
    if (user.status !== "blocked") {
      throw businessError(409, `This account is ${user.status}, not blocked.`, "NOT_BLOCKED");
    }
    user.status = "active";
    return c.json({ message: "Client unblocked", user: adminUserJson(user) });
  });

  app.post("/:id/update", userId, jsonBody(updateBody), (c) => {
    const user = playerOf(c.req.valid("param").id);
    const { name, bank, upi } = c.req.valid("json");
    // Compared with the stored name before it is overwritten, so an old name that breaks today's
    // rules can be sent back unchanged. The throw comes before both writes, which keeps name and
    // payout details in step.
    const refusal = nameChangeRefusal(name, user.full_name);
    if (refusal) throw validationError({ full_name: [refusal] });

    user.full_name = name;
    // The whole record is replaced, not merged: `bank` is null when the bank fields were left
    // blank, and all three are then cleared. A blank UPI id is stored as null as well.
    store.accountDetails.set(user.id, {
      bank_account_number: bank?.bank_account_number ?? null,
      ifsc_code: bank?.ifsc_code ?? null,
      account_holder_name: bank?.account_holder_name ?? null,
      upi_id: upi === "" ? null : upi,
      updated_at: clock.iso(),
    });
    return c.json(adminUserDetailsJson(store, user));
  });

  // One key per administrator action: a retried adjustment answers the first time's balance.
  app.post("/:id/wallet/adjust", idempotent(store), userId, jsonBody(adjustBody), (c) => {
    const auth = currentAuth(c);
    const user = playerOf(c.req.valid("param").id);
    const { delta_paise: delta, reason } = c.req.valid("json");
    // Emptying the wallet is allowed: with 500 paise, -500 leaves 0 and passes, while -501 is
    // refused.
    if (user.balance_paise + delta < 0) {
      throw businessError(
        409,
        `The wallet holds ${rupees(user.balance_paise)}; this adjustment would take it below ₹0.`,
        "INSUFFICIENT_BALANCE",
      );
    }
    // The ledger takes a direction and a positive amount, so -500 is posted as a debit of 500. The
    // reference records which administrator made the change.
    const entry = store.postWalletEntry(
      user.id,
      delta > 0 ? "credit" : "debit",
      Math.abs(delta),
      reason ?? "Wallet adjustment by admin",
      `admin:${auth.user.id}`,
    );
    // Both balances come from the posted entry rather than from the user, so the answer matches
    // the ledger line it names.
    return c.json({
      user_id: user.id,
      delta_paise: delta,
      wallet_balance_before_paise: entry.balance_before_paise,
      wallet_balance_after_paise: entry.balance_after_paise,
      transaction_id: entry.id,
    });
  });

  app.post("/:id/verify-phone-override", userId, jsonBody(noBody), (c) => {
    const user = playerOf(c.req.valid("param").id);
    if (user.status !== "pending") {
      throw businessError(
        409,
        `This account is ${user.status}; only a pending sign-up's phone can be verified.`,
        "NOT_PENDING",
      );
    }
    // Only the flag changes; the account stays pending and still needs its approval. A repeat
    // while it is pending simply succeeds again.
    user.phone_verified = true;
    return c.json({ message: "Phone marked as verified", user: adminUserJson(user) });
  });

  // Only a sign-up that never got going is erased; a client with an account history is blocked instead.
  app.post("/:id/hard-delete", userId, jsonBody(noBody), (c) => {
    const user = playerOf(c.req.valid("param").id);
    // A zero balance alone is not enough: 500 credited and 500 debited leaves 0, yet the two
    // ledger entries would point to a user who no longer exists.
    const hasMoney = user.balance_paise !== 0 || store.ledger.some((e) => e.user_id === user.id);
    if (user.status !== "pending" || hasMoney) {
      throw businessError(
        409,
        "Only a sign-up still awaiting approval, with no wallet history, can be deleted. Block the client instead.",
        "NOT_DELETABLE",
      );
    }
    // Everything held for the account goes with it. One-time codes are keyed by phone and the rest
    // by id; `user` is still held here, so its phone can be read after the record is removed.
    store.users.delete(user.id);
    store.accountDetails.delete(user.id);
    store.carts.delete(user.id);
    store.otps.delete(user.phone);
    tokens.revokeUser(user.id);
    return c.json({ message: "User deleted", id: user.id });
  });

  return app;
}

/** The dashboard's counts of waiting work, computed from the store. */
export function adminDashboardRoutes({ store }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get("/", (c) => {
    // Administrators are excluded as in the user list, so the counts match what that list shows
    // for the same filters. Each pending player falls into exactly one of the two sign-up counts.
    const players = [...store.users.values()].filter((u) => u.role === "user");
    const pending = players.filter((u) => u.status === "pending");
    return c.json({
      pending_signups: pending.filter((u) => u.phone_verified).length,
      pending_unverified_signups: pending.filter((u) => !u.phone_verified).length,
      pending_recharges: store.recharges.filter((r) => r.status === "pending").length,
      pending_withdrawals: store.withdrawals.filter((w) => w.status === "pending").length,
      total_active_users: players.filter((u) => u.status === "active").length,
    });
  });
  return app;
}
