/*
 * Serves the administrators' recharge and payout queues and the screenshot images behind signed
 * addresses. A list request is parsed by filterQuery, narrowed by inFilter, sorted newest first
 * and then cut into pages. A decision passes the idempotency step, finds the stored request,
 * checks that it is pending and belongs to someone else, and only then changes the store in place.
 * Wallet entries are posted when a recharge is approved or a payout is rejected. The recharge
 * routes and the file route share one ScreenshotSigner, because an address can be verified only
 * with the key that signed it.
 */
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { Hono } from "hono";
import { z } from "zod";
import { currentAuth } from "../access";
import type { AppEnv, Deps } from "../context";
import { istDate } from "../game";
import { ApiError, businessError, notFoundError, paginate } from "../http";
import { idempotent } from "../idempotency";
import {
  across,
  clientSearch,
  field,
  noBody,
  oneOf,
  optionalIsoDate,
  pageQuery,
  pathId,
  reason,
} from "../schemas";
import type { RechargeRequest, Store, User, WithdrawalRequest } from "../store";
import { jsonBody, paramsOf, queryOf } from "../validation";
/** How long a screenshot address works. */
export const SCREENSHOT_URL_TTL_SECONDS = 300;
/**
 * The trailing slash lets the signer append an id directly; the mount path is the same text
 * without it, /files/screenshots. Deriving both from one constant keeps issued addresses and the
 * mounted route in step.
 */
const SCREENSHOT_PATH = "/files/screenshots/";

/** The queue's filters: status (missing means any), an India-day range over the creation time, a search. */
const filterQuery = across(
  pageQuery(20, 100).extend({
    status: oneOf(
      ["pending", "approved", "rejected", "any"],
      "status must be pending, approved, rejected or any",
    ),
    from_date: optionalIsoDate("from_date must be a date as YYYY-MM-DD"),
    to_date: optionalIsoDate("to_date must be a date as YYYY-MM-DD"),
    q: clientSearch,
  }),
  ({ status = "any", from_date: from, to_date: to, q, ...page }, add) => {
    // Dates written as YYYY-MM-DD sort as text in calendar order. Equal dates pass and mean a
    // single day.
    if (from && to && from > to) add("from_date", "from_date must be on or before to_date");
    return { filter: { status, from, to, query: q.toLowerCase() }, page };
  },
);

/**
 * Taken from the schema's output, so a change to the filter's shape shows up as a type error in
 * inFilter.
 */
type Filter = z.output<typeof filterQuery>["filter"];

const requestId = paramsOf(pathId("id"));
/** A payout's rejection may give a reason; the other decisions send an empty body. */
const rejectPayoutBody = z.object({ reason });

/**
 * A row must pass the status, the day range and the search together. The search succeeds if one of
 * the texts contains it; null and undefined texts, as from a missing user, are skipped.
 */
function inFilter(
  f: Filter,
  status: string,
  createdAt: string,
  haystack: (string | null | undefined)[],
): boolean {
  if (f.status !== "any" && status !== f.status) return false;
  // The day is the one in India, not in UTC: 2025-03-01T20:00:00Z is already 01:30 on 2025-03-02
  // there. Both ends of the range are included.
  const day = istDate(Date.parse(createdAt));
  if (f.from && day < f.from) return false;
  if (f.to && day > f.to) return false;
  if (f.query === "") return true;
  // A query made only of digits, spaces, plus and minus signs is also compared by its digits, so
  // "98-76 5" becomes "98765". A query with letters, such as "ravi 12", gets no digit form and
  // cannot match on its digits alone.
  const digits = /^[\d\s+-]+$/.test(f.query) ? f.query.replace(/\D/g, "") : "";
  return haystack.some((text) => {
    if (!text) return false;
    const lower = text.toLowerCase();
    // The digits must not be empty, since every text contains the empty string: a search for "+"
    // alone would otherwise match each row that has some text.
    return lower.includes(f.query) || (digits !== "" && lower.replace(/\D/g, "").includes(digits));
  });
}

/**
 * The id decides between equal times, so the rows keep one fixed order from one page request to
 * the next.
 */
const newestFirst = (a: { created_at: string; id: string }, b: { created_at: string; id: string }) =>
  b.created_at.localeCompare(a.created_at) || b.id.localeCompare(a.id);

/** Who acted, as the desk shows it. */
function actorName(store: Store, id: string | null): string | null {
  if (!id) return null;
  const user = store.userById(id);
  // An id without a user is shown as it is, so the row still tells that someone acted. A user with
  // a blank name is shown by phone.
  if (!user) return id;
  return user.full_name.trim() !== "" ? user.full_name : user.phone;
}

/**
 * approved_by and approved_at are filled from acted_by and acted_at, so on a rejected recharge
 * they tell who rejected it and when. If the player is not found, name and phone are null.
 */
function adminRechargeJson(store: Store, r: RechargeRequest) {
  const player = store.userById(r.user_id);
  return {
    id: r.id,
    user_id: r.user_id,
    user_full_name: player?.full_name ?? null,
    user_phone: player?.phone ?? null,
    amount_paise: r.amount_paise,
    payment_ref: r.payment_ref,
    status: r.status,
    screenshot_key: r.screenshot_key,
    admin_note: r.admin_note,
    approved_by: actorName(store, r.acted_by),
    approved_at: r.acted_at,
    created_at: r.created_at,
  };
}

/**
 * Here too approved_by and approved_at describe the last decision, including a rejection.
 */
function adminWithdrawalJson(store: Store, w: WithdrawalRequest) {
  return {
    id: w.id,
    user_id: w.user_id,
    user_phone: store.userById(w.user_id)?.phone ?? null,
    amount_paise: w.amount_paise,
    method: w.method,
    bank_account_number: w.bank_account_number,
    ifsc_code: w.ifsc_code,
    account_holder_name: w.account_holder_name,
    upi_id: w.upi_id,
    status: w.status,
    admin_note: w.admin_note,
    utr: w.utr,
    approved_by: actorName(store, w.acted_by),
    approved_at: w.acted_at,
    created_at: w.created_at,
  };
}

/** Nobody reviews their own money: an administrator's recharge or payout goes to another one. */
function requireOtherReviewer(request: { user_id: string }, reviewer: User): void {
  // Only the ids are compared, so no role is exempt, not even the super administrator.
  if (request.user_id !== reviewer.id) return;
  throw businessError(403, "Another administrator must review your own request.", "INSUFFICIENT_PRIVILEGES");
}

/**
 * Must run before anything is written. The decision handlers do not await between this check and
 * the status change, so two requests cannot both pass it for the same row.
 */
function requirePending(request: { status: string }, noun: string): void {
  if (request.status === "pending") return;
  throw businessError(
    409,
    `This ${noun} was already ${request.status}; only a pending ${noun} can be approved or rejected.`,
    "NOT_PENDING",
  );
}

/**
 * Short-lived capability addresses for recharge screenshots: the image view loads them without the
 * app's headers, so the address itself is the permission. The key lives only in this process.
 */
export class ScreenshotSigner {
  /**
   * Drawn anew for each instance, so addresses issued before a restart stop working after it.
   */
  private readonly key = randomBytes(32);

  /**
   * The clock is passed as a function so that each call reads the current time.
   */
  constructor(private readonly nowMs: () => number) {}

  /**
   * Signs the id and the expiry as one text, for example "r1.1700000300", so neither can be
   * changed or moved to another address.
   */
  private signature(id: string, expires: number): Buffer {
    return createHmac("sha256", this.key).update(`${id}.${expires}`).digest();
  }

  url(origin: string, id: string): string {
    // The time is cut to whole seconds first, so an address may live slightly under 300 seconds:
    // at 1,700,000,000,900 ms it expires at second 1,700,000,300, which is 299.1 seconds later.
    const expires = Math.floor(this.nowMs() / 1000) + SCREENSHOT_URL_TTL_SECONDS;
    // The base64url alphabet needs no escaping in a query string.
    const sig = this.signature(id, expires).toString("base64url");
    return `${origin}${SCREENSHOT_PATH}${encodeURIComponent(id)}?expires=${expires}&signature=${sig}`;
  }

  /** True for an unexpired address this process signed. */
  verify(id: string, expiresText: string | undefined, sigText: string | undefined): boolean {
    // At most 12 plain digits are accepted, which rules out signs, fractions and exponents and
    // keeps the value exact even after multiplying by 1000.
    if (!expiresText || !/^\d{1,12}$/.test(expiresText) || !sigText) return false;
    const expires = Number(expiresText);
    // At the exact moment of expiry the address is already refused.
    if (expires * 1000 <= this.nowMs()) return false;
    const given = Buffer.from(sigText, "base64url");
    const wanted = this.signature(id, expires);
    // The length has to be compared first, because timingSafeEqual throws when the two buffers
    // differ in length.
    return given.length === wanted.length && timingSafeEqual(given, wanted);
  }
}

/**
 * A request whose user does not exist means inconsistent data, not a mistake by the caller, so
 * this throws a plain Error.
 */
function player(store: Store, id: string): User {
  const user = store.userById(id);
  if (!user) throw new Error(`No user ${id}`);
  return user;
}

/** The administrators' recharge queue: newest first, pages of 20; approving credits the wallet once. */
function adminRechargesRoutes({ store, clock }: Deps, signer: ScreenshotSigner): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  // Returns the stored object itself, not a copy; the handlers record a decision by writing to it.
  const find = (id: string) => {
    const recharge = store.recharges.find((r) => r.id === id);
    if (!recharge) throw notFoundError("No such recharge request");
    return recharge;
  };

  app.get("/", queryOf(filterQuery), (c) => {
    const { filter, page: query } = c.req.valid("query");
    // filter makes a new array, so the sort does not reorder the store's own list.
    const listed = store.recharges
      .filter((r) => {
        const user = store.userById(r.user_id);
        return inFilter(filter, r.status, r.created_at, [user?.phone, user?.full_name, r.payment_ref]);
      })
      .sort(newestFirst);
    const page = paginate(listed, query, (r) => r.id);
    // A missing cursor is turned into null, because JSON would drop an undefined field.
    return c.json({
      items: page.items.map((r) => adminRechargeJson(store, r)),
      next_cursor: page.next_cursor ?? null,
    });
  });

  // The idempotency step comes before the handler, so a repeated key gets its first answer and
  // never meets the pending check, which would refuse it with 409.
  app.post("/:id/approve", idempotent(store), requestId, jsonBody(noBody), (c) => {
    const { user: admin } = currentAuth(c);
    const recharge = find(c.req.valid("param").id);
    requirePending(recharge, "recharge");
    requireOtherReviewer(recharge, admin);
    // Called only for its error: if the owner is missing, it stops before the wallet or the status
    // is touched.
    player(store, recharge.user_id);
    const now = clock.iso();
    // The credit is posted before the status changes, so if posting throws, the recharge is still
    // pending. The recharge id goes along as the entry's reference.
    const credit = store.postWalletEntry(
      recharge.user_id,
      "credit",
      recharge.amount_paise,
      "Recharge approved",
      recharge.id,
    );
    recharge.status = "approved";
    recharge.approved_at = now;
    recharge.acted_by = admin.id;
    recharge.acted_at = now;
    recharge.ledger_entry_id = credit.id;
    return c.json({
      message: "Recharge approved — wallet credited",
      recharge: adminRechargeJson(store, recharge),
    });
  });

  // Nothing was credited, so nothing moves; no note is taken.
  app.post("/:id/reject", idempotent(store), requestId, jsonBody(noBody), (c) => {
    const { user: admin } = currentAuth(c);
    const recharge = find(c.req.valid("param").id);
    requirePending(recharge, "recharge");
    requireOtherReviewer(recharge, admin);
    recharge.status = "rejected";
    recharge.acted_by = admin.id;
    recharge.acted_at = clock.iso();
    return c.json({ message: "Recharge rejected", recharge: adminRechargeJson(store, recharge) });
  });

  app.get("/:id/screenshot", requestId, (c) => {
    const recharge = find(c.req.valid("param").id);
    const key = recharge.screenshot_key;
    // A key whose image is no longer in the store counts as no screenshot.
    if (!key || !store.screenshots.has(key))
      throw notFoundError("No screenshot is attached to this recharge.");
    // The origin comes from this request, so the address points to the same host that the caller
    // used.
    return c.json({
      url: signer.url(new URL(c.req.url).origin, recharge.id),
      expires_in_seconds: SCREENSHOT_URL_TTL_SECONDS,
    });
  });

  return app;
}

/** The administrators' payout queue; a rejection refunds the debited amount once. */
function adminWithdrawalsRoutes({ store, clock }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const find = (id: string) => {
    const withdrawal = store.withdrawals.find((w) => w.id === id);
    if (!withdrawal) throw notFoundError("No such withdrawal request");
    return withdrawal;
  };

  app.get("/", queryOf(filterQuery), (c) => {
    const { filter, page: query } = c.req.valid("query");
    const listed = store.withdrawals
      .filter((w) => {
        const user = store.userById(w.user_id);
        // Payouts can also be found by account holder, account number, UPI id and UTR. The digit
        // comparison lets an account number typed with spaces match.
        return inFilter(filter, w.status, w.created_at, [
          user?.phone,
          user?.full_name,
          w.account_holder_name,
          w.bank_account_number,
          w.upi_id,
          w.utr,
        ]);
      })
      .sort(newestFirst);
    const page = paginate(listed, query, (w) => w.id);
    return c.json({
      items: page.items.map((w) => adminWithdrawalJson(store, w)),
      next_cursor: page.next_cursor ?? null,
    });
  });

  app.post("/:id/approve", idempotent(store), requestId, jsonBody(noBody), (c) => {
    const { user: admin } = currentAuth(c);
    const withdrawal = find(c.req.valid("param").id);
    requirePending(withdrawal, "withdrawal");
    requireOtherReviewer(withdrawal, admin);
    // One reading of the clock serves both time fields, so they cannot differ.
    const now = clock.iso();
    withdrawal.status = "approved";
    // The bank's reference of the payout; this desk sends none, so the stand-in makes one.
    withdrawal.utr = String(100_000_000_000 + (randomBytes(6).readUIntBE(0, 6) % 900_000_000_000));
    withdrawal.approved_at = now;
    withdrawal.acted_by = admin.id;
    withdrawal.acted_at = now;
    return c.json({ message: "Withdrawal approved", withdrawal: adminWithdrawalJson(store, withdrawal) });
  });

  app.post("/:id/reject", idempotent(store), requestId, jsonBody(rejectPayoutBody), (c) => {
    const { user: admin } = currentAuth(c);
    const { reason } = c.req.valid("json");
    const withdrawal = find(c.req.valid("param").id);
    requirePending(withdrawal, "withdrawal");
    requireOtherReviewer(withdrawal, admin);
    // Returns the full requested amount, under the payout's id. The pending check above is what
    // limits this to one refund per payout.
    const refund = store.postWalletEntry(
      withdrawal.user_id,
      "credit",
      withdrawal.amount_paise,
      "Withdrawal rejected — wallet refunded",
      withdrawal.id,
    );
    withdrawal.status = "rejected";
    // The reason may be null, and the note is then null as well.
    withdrawal.admin_note = reason;
    withdrawal.acted_by = admin.id;
    withdrawal.acted_at = clock.iso();
    withdrawal.refund_entry_id = refund.id;
    return c.json({
      message: "Withdrawal rejected — wallet refunded",
      withdrawal: adminWithdrawalJson(store, withdrawal),
    });
  });

  return app;
}

/** The screenshot files, reachable only through a signed, unexpired address (no token, no app headers). */
function screenshotFileRoutes({ store }: Deps, signer: ScreenshotSigner): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  // A missing or non-text value becomes undefined, which verify refuses, so an incomplete address
  // gets the same 403 as a forged one.
  const signedQuery = z.object({
    expires: field((v) => (typeof v === "string" ? v : undefined)),
    signature: field((v) => (typeof v === "string" ? v : undefined)),
  });
  app.get("/:id", paramsOf(pathId("id")), queryOf(signedQuery), (c) => {
    const { id } = c.req.valid("param");
    const { expires, signature } = c.req.valid("query");
    // Checked before the lookup, so without a valid signature the answer does not reveal whether
    // the recharge or its image exists.
    if (!signer.verify(id, expires, signature)) {
      throw new ApiError(403, "This screenshot link has expired or is not valid.", "INVALID_SIGNATURE");
    }
    const key = store.recharges.find((r) => r.id === id)?.screenshot_key;
    const image = key ? store.screenshots.get(key) : undefined;
    if (!image) throw notFoundError("No screenshot is attached to this recharge.");
    // For a Uint8Array, slice copies exactly its own bytes; the buffer behind the original could
    // be larger than the image.
    return c.body(image.bytes.slice().buffer, 200, {
      "Content-Type": image.content_type,
      // Personal financial data: kept by no cache.
      "Cache-Control": "no-store",
    });
  });
  return app;
}

/** The payments desk's routes, mounted by the app: two queues under the API, the files outside it. */
export function paymentsDeskRoutes(deps: Deps) {
  const signer = new ScreenshotSigner(() => deps.clock.nowMs());
  return {
    recharges: adminRechargesRoutes(deps, signer),
    withdrawals: adminWithdrawalsRoutes(deps),
    files: screenshotFileRoutes(deps, signer),
    filesPath: SCREENSHOT_PATH.slice(0, -1),
  };
}
