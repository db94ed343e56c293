/*
 * Lets the signed-in player read and save their own payout details, kept as one record per user
 * id. The body schema first reshapes a save into a UPI id and an optional, complete set of bank
 * fields. The handler then checks these against the stored record, merges them into a copy and
 * stores that, so a refused save leaves the record as it was. Both routes answer in the same JSON
 * shape.
 */
import { Hono } from "hono";
import { z } from "zod";
import { currentAuth } from "../access";
import { hasBank } from "../bank_details";
import type { AppEnv, Deps } from "../context";
import { ApiError } from "../http";
import { across, type BankDetails, bankFields, bankGiven, requireBank, upiId } from "../schemas";
import type { AccountDetailsRecord } from "../store";
import { jsonBody } from "../validation";

/** Bank details are optional when a UPI id comes alone; any one bank field makes the three needed. */
const detailsBody = across(z.object({ ...bankFields, upi_id: upiId }), ({ upi_id, ...fields }, add) => ({
  upi: upi_id,
  bank: bankGiven(fields) ? requireBank(fields, add) : undefined,
}));

/**
 * A player with nothing stored still gets every key, with null for the missing values, and has_upi
 * is false for a null or empty id.
 */
export function accountDetailsJson(details: AccountDetailsRecord | undefined) {
  return {
    bank_account_number: details?.bank_account_number ?? null,
    ifsc_code: details?.ifsc_code ?? null,
    account_holder_name: details?.account_holder_name ?? null,
    upi_id: details?.upi_id ?? null,
    has_bank: hasBank(details),
    has_upi: Boolean(details?.upi_id),
    updated_at: details?.updated_at ?? null,
  };
}

const sameBank = (a: AccountDetailsRecord, b: BankDetails) =>
  a.bank_account_number === b.bank_account_number &&
  a.ifsc_code === b.ifsc_code &&
  a.account_holder_name === b.account_holder_name;

/**
 * The player's payout details. Bank details are saved once: a later save with the same details
 * answers them again (a retried request), a changing one is refused. An empty "upi_id" keeps the
 * stored one.
 */
export function accountDetailsRoutes({ store, clock }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get("/", (c) => c.json(accountDetailsJson(store.accountDetails.get(currentAuth(c).user.id))));

  app.put("/", jsonBody(detailsBody), async (c) => {
    const { user } = currentAuth(c);
    const { upi, bank } = c.req.valid("json");
    const current = store.accountDetails.get(user.id);
    if (!bank && upi === "") {
      throw new ApiError(422, "Add your bank account details to save", "VALIDATION_ERROR");
    }
    // The same details pass this check, and the merge below then skips them because a bank is
    // already stored.
    if (bank && current && hasBank(current) && !sameBank(current, bank)) {
      throw new ApiError(
        409,
        "Your bank details are already saved and cannot be changed. Please contact support.",
        "BANK_DETAILS_LOCKED",
        { code: "BANK_DETAILS_LOCKED" },
      );
    }

    const now = clock.iso();
    // Starts as a copy of the stored values, so whatever the request leaves out is kept.
    const next: AccountDetailsRecord = {
      bank_account_number: current?.bank_account_number ?? null,
      ifsc_code: current?.ifsc_code ?? null,
      account_holder_name: current?.account_holder_name ?? null,
      upi_id: current?.upi_id ?? null,
      updated_at: current?.updated_at ?? now,
    };
    let changed = false;
    if (bank && !hasBank(current)) {
      Object.assign(next, bank);
      changed = true;
    }
    // Unlike the bank details, a UPI id can be replaced at any time.
    if (upi !== "" && upi !== next.upi_id) {
      next.upi_id = upi;
      changed = true;
    }
    // A repeated save keeps the old time, so a retry gets the same answer as the first request.
    if (changed) next.updated_at = now;
    store.accountDetails.set(user.id, next);
    return c.json(accountDetailsJson(next));
  });

  return app;
}
