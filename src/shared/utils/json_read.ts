import { parseIsoCalendar, parseIsoInstant } from "./dates";

/**
 * Readers for decoding server answers. A required key that is missing, or any present value of the
 * wrong type, throws a TypeError that names the key; absent and null read the same.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** `value` as an object; `what` names it in the error ("/cart: the answer"). */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not an object`);
  return value;
}

export interface FieldRules {
  /** Leads every error, so that a failure says which answer was bad. */
  readonly context?: string;
  /** A number with a fraction reads as an integer cut towards zero instead of failing. */
  readonly truncate?: boolean;
}

/** The fields of one JSON object, read by key. */
export class JsonFields {
  constructor(
    private readonly json: JsonObject,
    private readonly rules: FieldRules = {},
  ) {}

  requiredText(key: string): string {
    const value = this.json[key];
    return typeof value === "string" ? value : this.wrong(key, "a text");
  }

  optionalText(key: string): string | null {
    return this.json[key] == null ? null : this.requiredText(key);
  }

  requiredInt(key: string): number {
    const value = this.json[key];
    if (this.rules.truncate)
      return typeof value === "number" ? Math.trunc(value) : this.wrong(key, "a number");
    return typeof value === "number" && Number.isInteger(value) ? value : this.wrong(key, "an integer");
  }

  optionalInt(key: string): number | null {
    return this.json[key] == null ? null : this.requiredInt(key);
  }

  requiredNumber(key: string): number {
    const value = this.json[key];
    return typeof value === "number" && Number.isFinite(value) ? value : this.wrong(key, "a number");
  }

  optionalBool(key: string): boolean | null {
    const value = this.json[key];
    if (value == null) return null;
    return typeof value === "boolean" ? value : this.wrong(key, "true or false");
  }

  optionalObject(key: string): JsonObject | null {
    const value = this.json[key];
    if (value == null) return null;
    return isJsonObject(value) ? value : this.wrong(key, "an object");
  }

  requiredList(key: string): readonly unknown[] {
    const value = this.json[key];
    return Array.isArray(value) ? value : this.wrong(key, "a list");
  }

  optionalList(key: string): readonly unknown[] | null {
    return this.json[key] == null ? null : this.requiredList(key);
  }

  /** An ISO-8601 date-time text as its instant. */
  requiredInstant(key: string): Date {
    return parseIsoInstant(this.requiredText(key)) ?? this.wrong(key, "an ISO-8601 date-time");
  }

  optionalInstant(key: string): Date | null {
    return this.json[key] == null ? null : this.requiredInstant(key);
  }

  /** An ISO-8601 calendar date, held in the Date's local fields. */
  requiredDate(key: string): Date {
    return parseIsoCalendar(this.requiredText(key)) ?? this.wrong(key, "an ISO-8601 date");
  }

  private wrong(key: string, expected: string): never {
    const lead = this.rules.context ? `${this.rules.context}: ` : "";
    throw new TypeError(`${lead}"${key}" must be ${expected}`);
  }
}

/** The "items" list of an answer of `path`, each entry an object decoded by `decode`. */
export function readItems<T>(
  answer: JsonObject,
  path: string,
  itemName: string,
  decode: (item: JsonObject) => T,
  { absentIsEmpty = false } = {},
): T[] {
  const items = answer.items ?? (absentIsEmpty ? [] : undefined);
  if (!Array.isArray(items)) throw new TypeError(`${path}: "items" is not a list`);
  return items.map((item: unknown) => decode(asObject(item, `${path}: a ${itemName}`)));
}

export interface JsonPage<T> {
  readonly items: T[];
  readonly nextCursor: string | null;
}

/** A paged answer of `path`: its items and the cursor of the next page, null on the last one. */
export function readPage<T>(
  data: unknown,
  path: string,
  itemName: string,
  decode: (item: JsonObject) => T,
  options: { absentIsEmpty?: boolean } = {},
): JsonPage<T> {
  const answer = asObject(data, `${path}: the answer`);
  const items = readItems(answer, path, itemName, decode, options);
  const next = answer.next_cursor ?? null;
  if (next !== null && typeof next !== "string") throw new TypeError(`${path}: "next_cursor" is not a text`);
  return { items, nextCursor: next };
}
