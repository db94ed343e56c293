import { z } from "zod";
import { isCalendarDate } from "./game";
import { decodeCursor, type PageQuery } from "./http";
import { HIDDEN_IN_NAMES, nameRefusal, normalizeName } from "./names";
import { type Refusal, refuse } from "./validation";

/**
 * The contract's field rules, each once: the routes build their bodies, queries and parameters
 * from them. A rule reads one value and returns what the handler gets (trimmed, normalised,
 * decoded), or refuses it with the message the client shows.
 */

class Refused {
  constructor(
    readonly refusal: Refusal,
    readonly field?: string,
  ) {}
}

/** Refuses the value being read (or, in a body rule, the body's `field`). */
export function no(refusal: Refusal, field?: string): never {
  throw new Refused(refusal, field);
}

function recorded<T>(ctx: z.core.$RefinementCtx, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof Refused)) throw error;
    refuse(ctx, error.refusal, error.field === undefined ? undefined : [error.field]);
    return z.NEVER;
  }
}

/**
 * A field rule from a reading function that returns the value or calls `no`. It reads an absent
 * key too (as undefined), so the rule itself says what a missing field means.
 */
export function field<T>(read: (value: unknown) => T) {
  return z
    .unknown()
    .optional()
    .transform((value, ctx) => recorded(ctx, () => read(value)));
}

/**
 * A body rule across fields, run once every field has passed: `read` gets the fields' values and
 * returns what the handler reads; `add` records a refusal of one field and goes on, `no` stops.
 */
export function across<S extends z.ZodType, T>(
  schema: S,
  read: (body: z.output<S>, add: (field: string, refusal: Refusal) => void) => T,
) {
  return schema.transform((body, ctx) =>
    recorded(ctx, () => {
      let refused = false;
      const value = read(body, (name, refusal) => {
        refused = true;
        refuse(ctx, refusal, [name]);
      });
      return refused ? z.NEVER : value;
    }),
  );
}

// Texts

/** The text as sent; refused as `missing` when absent, null, blank or not a text. */
export function textOf(value: unknown, missing: string): string {
  if (typeof value !== "string" || value.trim() === "") return no(missing);
  return value;
}

/** A text that must be sent and not be blank; the handler gets it as sent. */
export const requiredText = (missing: string) => field((v) => textOf(v, missing));

/** A text that may be left out or null (read as ""); trimmed. */
function optionalTextOf(value: unknown, notText: string): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value.trim() : no(notText);
}

/** One of `values`, or undefined when left out or null (or blank, with `blankIsAbsent`). */
export function oneOf<const V extends string>(
  values: readonly V[],
  message: string,
  { blankIsAbsent = true } = {},
) {
  return field((v): V | undefined => {
    if (v === undefined || v === null || (blankIsAbsent && v === "")) return undefined;
    return values.includes(v as V) ? (v as V) : no(message);
  });
}

/** One of `values`, which must be sent. */
export const requiredOneOf = <const V extends string>(
  values: readonly V[],
  missing: string,
  message: string,
) =>
  field((v): V => {
    const text = textOf(v, missing);
    return values.includes(text as V) ? (text as V) : no(message);
  });

// Sign-in

const PHONE_REQUIRED = "Phone number is required";
const PHONE_INVALID = "Enter a valid 10-digit phone number";
const PASSWORD_REQUIRED = "Password is required";
const PASSWORD_SHORT = "Password must be at least 6 characters";
const PASSWORD_LONG = "Password must be at most 128 characters";
/** No password is longer, and hashing an endless one costs the server dearly. */
const PASSWORD_MAX = 128;

/** The ten digits of a phone as the app's validator reads it (every non-digit dropped). */
export const phone = field((v) => {
  const digits = textOf(v, PHONE_REQUIRED).replace(/\D/g, "");
  return digits.length === 10 ? digits : no(PHONE_INVALID);
});

/** The password of a sign-in, exactly as typed. */
export const password = field((v) => {
  if (typeof v !== "string" || v === "") return no(PASSWORD_REQUIRED);
  return v.length > PASSWORD_MAX ? no(PASSWORD_LONG) : v;
});

/** A password being set, exactly as typed, blanks included. */
export const newPassword = field((v) => {
  if (typeof v !== "string" || v === "") return no(PASSWORD_REQUIRED);
  if (v.length < 6) return no(PASSWORD_SHORT);
  return v.length > PASSWORD_MAX ? no(PASSWORD_LONG) : v;
});

export const otp = field((v) => {
  const code = textOf(v, "OTP is required").trim();
  return /^\d{6}$/.test(code) ? code : no("Enter the 6-digit OTP");
});

/** A person's name: NFC, trimmed, no control, hidden format or markup characters, 2 letters or more. */
export const personName = field((v) => {
  const name = normalizeName(textOf(v, "Name is required"));
  const refusal = nameRefusal(name);
  return refusal === null ? name : no(refusal);
});

/**
 * A name sent with an edit of other fields: read as text here, held to the name rules only when it
 * changes (`nameChangeRefusal`), so an edit never fails on a stored name it leaves alone.
 */
export const sentName = field((v) => normalizeName(typeof v === "string" ? v : no("Name is required")));

/** Why a sent name may not replace the stored one, or null: the same name always may stay. */
export function nameChangeRefusal(sent: string, stored: string): string | null {
  if (sent === normalizeName(stored)) return null;
  return sent === "" ? "Name is required" : nameRefusal(sent);
}

// Payout details

export const IFSC_PATTERN = /^[A-Z]{4}0[A-Z0-9]{6}$/;
export const ACCOUNT_NUMBER_PATTERN = /^\d{9,18}$/;
const UPI_PATTERN = /^[\w.-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/;
const HOLDER_MAX_LENGTH = 100;

/** Each may be left out or "" (not given); the body rule decides whether the three are needed. */
export const bankFields = {
  bank_account_number: field((v) => {
    const account = optionalTextOf(v, "bank_account_number must be a text");
    if (account === "" || ACCOUNT_NUMBER_PATTERN.test(account)) return account;
    return no("Enter a valid account number (9–18 digits)");
  }),
  ifsc_code: field((v) => {
    const ifsc = optionalTextOf(v, "ifsc_code must be a text").toUpperCase();
    return ifsc === "" || IFSC_PATTERN.test(ifsc) ? ifsc : no("Enter a valid IFSC code");
  }),
  account_holder_name: field((v) => {
    const holder = optionalTextOf(v, "account_holder_name must be a text").normalize("NFC");
    if (HIDDEN_IN_NAMES.test(holder))
      return no("Account holder name contains characters that are not allowed");
    return holder.length > HOLDER_MAX_LENGTH ? no("Account holder name is too long") : holder;
  }),
};

export interface BankDetails {
  bank_account_number: string;
  ifsc_code: string;
  account_holder_name: string;
}

export const bankGiven = (body: BankDetails): boolean =>
  body.bank_account_number !== "" || body.ifsc_code !== "" || body.account_holder_name !== "";

/** The three bank fields, each required. */
export function requireBank(body: BankDetails, add: (field: string, refusal: Refusal) => void): BankDetails {
  if (body.account_holder_name === "") add("account_holder_name", "Account holder name is required");
  if (body.bank_account_number === "") add("bank_account_number", "Account number is required");
  if (body.ifsc_code === "") add("ifsc_code", "IFSC code is required");
  const { bank_account_number, ifsc_code, account_holder_name } = body;
  return { bank_account_number, ifsc_code, account_holder_name };
}

/** A UPI id, trimmed; "" when left out. */
export const upiId = field((v) => {
  const upi = optionalTextOf(v, "upi_id must be a text");
  return upi === "" || UPI_PATTERN.test(upi) ? upi : no("Enter a valid UPI ID");
});

// Money

export interface PaiseBounds {
  min?: readonly [number, Refusal];
  max?: readonly [number, Refusal];
}

function paiseOf(value: unknown, invalid: Refusal, bounds: PaiseBounds): number {
  // A double past 2^53 cannot count single paise, so no such amount is taken.
  if (typeof value !== "number" || !Number.isSafeInteger(value)) return no(invalid);
  if (bounds.min && value < bounds.min[0]) return no(bounds.min[1]);
  if (bounds.max && value > bounds.max[0]) return no(bounds.max[1]);
  return value;
}

/** An amount of paise sent as a JSON number: a safe integer within `bounds`. */
export const paise = (invalid: Refusal, bounds: PaiseBounds = {}) =>
  field((v) => paiseOf(v, invalid, bounds));

/** The same amount sent as the decimal digits of a form field. */
export const paiseText = (invalid: Refusal, bounds: PaiseBounds = {}) =>
  field((v) => {
    const digits = typeof v === "string" ? v.trim() : "";
    return /^\d{1,16}$/.test(digits) ? paiseOf(Number(digits), invalid, bounds) : no(invalid);
  });

// Texts typed by administrators

// Line feeds are kept (a notice may have lines); every other control character, a lone half of a
// surrogate pair and the bidirectional controls that reorder what readers see are refused.
const NOT_IN_MESSAGES = /(?!\n)\p{Cc}|\p{Cs}|[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

/** A text to show others, NFC-normalised and trimmed, with `\r\n` read as a line feed. */
function shownTextOf(text: string, noun: string, max: number): string {
  const shown = text.normalize("NFC").replace(/\r\n?/g, "\n").trim();
  if (NOT_IN_MESSAGES.test(shown)) return no(`The ${noun} contains characters that are not allowed`);
  return shown.length > max ? no(`The ${noun} may have at most ${max} characters`) : shown;
}

/** A notice's message: required, at most `max` characters. */
export const message = (missing: string, max: number) =>
  field((v) => shownTextOf(textOf(v, missing), "message", max));

const REASON_MAX = 500;

/** An administrator's reason: text or null; null when blank. */
export const reason = field((v) => {
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") return no("reason must be text or null");
  return shownTextOf(v, "reason", REASON_MAX) || null;
});

// Dates, paging and search

/** A calendar date "YYYY-MM-DD". */
export const isoDate = (missing: string, invalid: string) =>
  field((v) => {
    const text = textOf(v, missing);
    return isCalendarDate(text) ? text : no(invalid);
  });

/** A calendar date, or null when left out (or blank, with `blankIsAbsent`). */
export const optionalIsoDate = (invalid: string, { blankIsAbsent = true } = {}) =>
  field((v): string | null => {
    if (v === undefined || (blankIsAbsent && v === "")) return null;
    return typeof v === "string" && isCalendarDate(v) ? v : no(invalid);
  });

/** `limit` (1 or more; above `maxLimit` served as `maxLimit`) and the opaque `cursor`, as `PageQuery`. */
export const pageQuery = (defaultLimit = 20, maxLimit = 200) =>
  z.object({
    limit: field((v) => {
      if (v === undefined || v === "") return defaultLimit;
      if (typeof v !== "string" || !/^\d+$/.test(v) || Number(v) < 1)
        return no("limit must be a whole number of 1 or more");
      return Math.min(Number(v), maxLimit);
    }),
    cursor: field((v): PageQuery["cursor"] => {
      if (v === undefined || v === "") return undefined;
      return (typeof v === "string" ? decodeCursor(v) : undefined) ?? no("The cursor is not valid");
    }),
  });

/**
 * A search as typed, trimmed: a client code "PELMOR_1234" (any case, any run of "_", blanks and
 * "-" after the word) searches for its digits.
 */
export const clientSearch = field((v) =>
  typeof v === "string" ? v.trim().replace(/^pelmor[_\s-]*/i, "") : "",
);

/** The body of a request that sends nothing to read: none, or a JSON object whose keys are not kept. */
export const noBody = z.object({});

/** A route's one path parameter. */
export const pathId = <const K extends string>(name: K) =>
  z.object({ [name]: z.string() } as { [P in K]: z.ZodString });
