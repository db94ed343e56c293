/*
 * Reads and saves a player's payout details, kept as one record per user id in
 * `store.accountDetails`. A PUT validates the whole body, then refuses a change to saved bank
 * details, and only then stores a new record, so a refused request writes nothing. `hasBank`
 * decides in both the route and `saveBankOnce` whether bank details count as saved.
 */
import { Hono } from "hono";
import { currentAuth } from "../access";
import type { AppEnv, Deps } from "../context";
import { ApiError, FieldCheck, readJson } from "../http";
import type { AccountDetailsRecord, Store } from "../store";

/**
 * Accepts capitals only, so input has to be upper-cased before the test.
 */
export const IFSC_PATTERN = /^[A-Z]{4}0[A-Z0-9]{6}$/;
/**
 * Tested as text, so leading zeros count as digits and are kept: "000123456" passes with nine.
 */
export const ACCOUNT_NUMBER_PATTERN = /^\d{9,18}$/;
/**
 * No dot may follow the "@", so an ordinary e-mail address with a dotted domain fails.
 */
const UPI_PATTERN = /^[\w.-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/;

/**
 * A player with no record gets the same keys, with nulls and both flags false.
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

/**
 * The holder's name plays no part: a record with number and IFSC but a null name already counts as
 * saved.
 */
export function hasBank(details: AccountDetailsRecord | undefined): boolean {
  return Boolean(details?.bank_account_number && details.ifsc_code);
}

export interface BankDetails {
  bank_account_number: string;
  ifsc_code: string;
  account_holder_name: string;
}

/** Reads the three bank fields of a body (the IFSC upper-cased) into `check`; undefined when any fails. */
export function readBankDetails(body: Record<string, unknown>, check: FieldCheck): BankDetails | undefined {
  const text = (key: string) => (typeof body[key] === "string" ? (body[key] as string).trim() : "");
  for (const key of ["bank_account_number", "ifsc_code", "account_holder_name"]) {
    if (body[key] !== undefined && body[key] !== null && typeof body[key] !== "string")
      check.add(key, `${key} must be a text`);
  }
  const holder = text("account_holder_name");
  const account = text("bank_account_number");
  // Upper-casing before the pattern test lets "abcd0123456" pass as "ABCD0123456", and the stored
  // form then matches a retry typed in either case.
  const ifsc = text("ifsc_code").toUpperCase();
  const before = Object.keys(check.errors).length;
  if (holder === "") check.add("account_holder_name", "Account holder name is required");
  else if (holder.length > 100) check.add("account_holder_name", "Account holder name is too long");
  if (account === "") check.add("bank_account_number", "Account number is required");
  else if (!ACCOUNT_NUMBER_PATTERN.test(account))
    check.add("bank_account_number", "Enter a valid account number (9–18 digits)");
  if (ifsc === "") check.add("ifsc_code", "IFSC code is required");
  else if (!IFSC_PATTERN.test(ifsc)) check.add("ifsc_code", "Enter a valid IFSC code");
  if (Object.keys(check.errors).length > before) return undefined;
  return { bank_account_number: account, ifsc_code: ifsc, account_holder_name: holder };
}

/**
 * Compares exact strings. Input from `readBankDetails` is already trimmed, so stray outer spaces
 * make no difference, but a holder name in other capitals counts as a change.
 */
const sameBank = (a: AccountDetailsRecord, b: BankDetails) =>
  a.bank_account_number === b.bank_account_number &&
  a.ifsc_code === b.ifsc_code &&
  a.account_holder_name === b.account_holder_name;

/** Stores bank details on first save; saved ones stay as they are. True when they were stored now. */
export function saveBankOnce(store: Store, userId: string, bank: BankDetails, at: string): boolean {
  const current = store.accountDetails.get(userId);
  // False covers identical and different details alike, and `updated_at` stays as it was.
  if (hasBank(current)) return false;
  // The record is replaced whole, so the UPI ID has to be carried over or saving bank details
  // would erase it.
  store.accountDetails.set(userId, { upi_id: current?.upi_id ?? null, ...bank, updated_at: at });
  return true;
}

/**
 * The player's payout details. Bank details are saved once: a later save with the same details
 * answers them again (a retried request), a changing one is refused. An empty "upi_id" keeps the
 * stored one.
 */
export function accountDetailsRoutes({ store, clock }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get("/", (c) => c.json(accountDetailsJson(store.accountDetails.get(currentAuth(c).user.id))));

  app.put("/", async (c) => {
    const { user } = currentAuth(c);
    const body = await readJson(c);
    const current = store.accountDetails.get(user.id);
    const check = new FieldCheck();

    // Missing, null and blank all end up as "", which later leaves the stored UPI ID alone.
    const upiValue = body.upi_id ?? "";
    if (typeof upiValue !== "string") check.add("upi_id", "upi_id must be a text");
    const upi = typeof upiValue === "string" ? upiValue.trim() : "";
    if (upi !== "" && !UPI_PATTERN.test(upi)) check.add("upi_id", "Enter a valid UPI ID");

    // One non-blank bank field is enough to require all three. With none, the bank checks are
    // skipped and a UPI ID can be saved alone.
    const bankGiven = ["bank_account_number", "ifsc_code", "account_holder_name"].some(
      (key) => typeof body[key] === "string" && (body[key] as string).trim() !== "",
    );
    const bank = bankGiven ? readBankDetails(body, check) : undefined;
    // UPI and bank errors were gathered in the same `check`, so one answer reports them together.
    check.throwIfAny();
    if (!bankGiven && upi === "") {
      throw new ApiError(422, "Add your bank account details to save", "VALIDATION_ERROR");
    }
    // Comes before any write, so a new UPI ID sent along with changed bank details is not stored
    // either.
    if (bank && current && hasBank(current) && !sameBank(current, bank)) {
      throw new ApiError(
        409,
        "Your bank details are already saved and cannot be changed. Please contact support.",
        "BANK_DETAILS_LOCKED",
        { code: "BANK_DETAILS_LOCKED" },
      );
    }

    const now = clock.iso();
    // Built as a copy of the stored record, so fields the request leaves out keep their values.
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
    if (upi !== "" && upi !== next.upi_id) {
      next.upi_id = upi;
      changed = true;
    }
    // Moves only on a real change: a UPI ID saved at 10:00 and sent again at 10:05 still answers
    // 10:00.
    if (changed) next.updated_at = now;
    store.accountDetails.set(user.id, next);
    return c.json(accountDetailsJson(next));
  });

  return app;
}
