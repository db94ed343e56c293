/*
 * Takes a player's claim of a UPI payment, lists the player's own claims and serves the payment
 * QR. A submitted form is checked field by field, then against the account, the amount limits and
 * the references already claimed. Its screenshot, if any, goes into store.screenshots under a key
 * the recharge keeps, and the pending recharge is appended to store.recharges, which the history
 * route reads back. The QR routes only read store.paymentQr, one giving its description and the
 * other its bytes.
 */
import { Hono } from "hono";
import { z } from "zod";
import { currentAuth } from "../access";
import type { AppEnv, Deps } from "../context";
import { businessError, FieldCheck, notFoundError, paginate } from "../http";
import { idempotent } from "../idempotency";
import { checkRupeeAmount, RECHARGE_AMOUNT, requireActivePlayer } from "../money_rules";
import { field, no, pageQuery, paiseText } from "../schemas";
import type { RechargeRequest, Store } from "../store";
import { formBody, queryOf } from "../validation";
import { imageTypeOf } from "./admin_recharge_qr";

export const SCREENSHOT_MAX_BYTES = 5 * 1024 * 1024;
type ImageType = NonNullable<ReturnType<typeof imageTypeOf>>;
/**
 * Keyed by every type imageTypeOf can return, so a type added there fails to compile until it has
 * an extension here.
 */
const EXTENSIONS: Record<ImageType, string> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/webp": "webp",
};

/** A recharge as the player's history and the submit answer carry it. */
export function rechargeJson(recharge: RechargeRequest) {
  // The acting administrator, the ledger entry and the idempotency key stay on the server.
  // approved_at is left out while it is null, so a pending recharge has no such key.
  return {
    id: recharge.id,
    user_id: recharge.user_id,
    amount_paise: recharge.amount_paise,
    payment_ref: recharge.payment_ref,
    screenshot_key: recharge.screenshot_key,
    status: recharge.status,
    admin_note: recharge.admin_note,
    created_at: recharge.created_at,
    ...(recharge.approved_at ? { approved_at: recharge.approved_at } : {}),
  };
}

/** A reference is claimed by a request that was not rejected. */
function isClaimed(store: Store, paymentRef: string): boolean {
  // The scan covers the recharges of all users, so a reference claimed by one player is closed to
  // the others until that claim is rejected.
  return store.recharges.some((r) => r.payment_ref === paymentRef && r.status !== "rejected");
}

/** The app's form: two text fields; a screenshot file may come beside them. */
const submitForm = z.object({
  // Bounded by the recharge limits once the account is known to be active.
  amount_paise: paiseText("amount_paise must be a whole number of paise"),
  payment_ref: field((v) => {
    // Outer blanks are dropped before the digits are counted, so " 123456789012 " is read as its
    // 12 digits.
    const ref = typeof v === "string" ? v.trim() : "";
    if (ref === "") return no("Transaction ID is required");
    return /^\d{12}$/.test(ref) ? ref : no("Transaction ID must be exactly 12 digits");
  }),
  screenshot: field((v) => (v instanceof File ? v : null)),
});

/** The player's recharges: a claimed UPI payment waits for an administrator; nothing moves before. */
export function rechargeRoutes({ store, clock }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post("/request", idempotent(store), formBody(submitForm), async (c) => {
    const { user } = currentAuth(c);
    const { amount_paise: amountPaise, payment_ref: ref, screenshot: shot } = c.req.valid("form");
    const check = new FieldCheck();
    // The type comes from the bytes: the declared one is whatever the sender wrote.
    const shotBytes = shot ? new Uint8Array(await shot.arrayBuffer()) : null;
    // Null means either no file or bytes of no accepted type, so the next check also asks for
    // shotBytes: a form without a screenshot passes.
    const shotType = shotBytes ? imageTypeOf(shotBytes) : null;
    if (shotBytes && shotType === null)
      check.add("screenshot", "The screenshot must be a PNG, JPEG or WEBP image");
    if (shot && shot.size > SCREENSHOT_MAX_BYTES)
      check.add("screenshot", "The screenshot must be at most 5 MB");
    check.throwIfAny();

    requireActivePlayer(user);
    checkRupeeAmount(amountPaise, RECHARGE_AMOUNT);
    // No await may come between this check and the push below, or two requests with the same
    // reference could both find it unclaimed.
    if (isClaimed(store, ref)) {
      throw businessError(
        422,
        "This UPI transaction ID has already been submitted.",
        "PAYMENT_REF_ALREADY_CLAIMED",
      );
    }

    const id = store.newId();
    let screenshotKey: string | null = null;
    if (shotBytes && shotType) {
      // The recharge's id names the file, so the sender's file name is not used: id "abc" with a
      // JPEG gives "recharge-screenshots/abc.jpg".
      screenshotKey = `recharge-screenshots/${id}.${EXTENSIONS[shotType]}`;
      store.screenshots.set(screenshotKey, {
        bytes: shotBytes,
        content_type: shotType,
        uploaded_at: clock.iso(),
        uploaded_by: user.id,
      });
    }
    const recharge: RechargeRequest = {
      id,
      user_id: user.id,
      amount_paise: amountPaise,
      payment_ref: ref,
      screenshot_key: screenshotKey,
      status: "pending",
      admin_note: null,
      created_at: clock.iso(),
      approved_at: null,
      acted_by: null,
      acted_at: null,
      ledger_entry_id: null,
      idempotency_key: c.req.header("Idempotency-Key")?.trim() || null,
    };
    // Appending keeps the list in order of creation, which the history route relies on when it
    // reverses it.
    store.recharges.push(recharge);
    return c.json(rechargeJson(recharge), 201);
  });

  /** Newest first. */
  app.get("/history", queryOf(pageQuery(50, 100)), (c) => {
    const { user } = currentAuth(c);
    // filter returns a new array, so reversing it in place leaves the store's order alone.
    const mine = store.recharges.filter((r) => r.user_id === user.id).reverse();
    const page = paginate(mine, c.req.valid("query"), (r) => r.id);
    return c.json({ items: page.items.map(rechargeJson), next_cursor: page.next_cursor ?? null });
  });

  app.get("/qr", (c) => {
    const qr = store.paymentQr;
    if (!qr) return c.json({ url: null, content_type: null, uploaded_at: null, expires_in_seconds: null });
    // A path starting with "/" replaces the request's path and query, so the image URL keeps the
    // origin the client called.
    return c.json({
      url: new URL("/api/v1/recharge/qr/image", c.req.url).toString(),
      content_type: qr.content_type,
      uploaded_at: qr.uploaded_at,
      expires_in_seconds: null,
    });
  });

  app.get("/qr/image", (c) => {
    const qr = store.paymentQr;
    if (!qr) throw notFoundError("No payment QR has been uploaded.");
    // For a Uint8Array, slice copies the bytes into a buffer of exactly their length. The buffer
    // behind a view could hold more than the image.
    return c.body(qr.bytes.slice().buffer, 200, {
      "Content-Type": qr.content_type,
      "Cache-Control": "no-store",
    });
  });

  return app;
}
