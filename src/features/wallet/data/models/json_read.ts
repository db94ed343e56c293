/*
 * Checks single values of a decoded JSON object and returns them with a narrowed type. A value
 * that does not fit ends in a TypeError naming its key, most of them raised through `wrongType`.
 */
import { parseIsoInstant } from "../../../../shared/utils/dates";

/** Strict readers of the wallet's answers: a missing required key or a value of another type throws. */

export type JsonMap = Record<string, unknown>;

/**
 * `typeof` also gives "object" for null and for arrays, so both are ruled out by hand.
 */
export const isJsonObject = (value: unknown): value is JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Returning `never` lets the call stand as the failing arm of a `?:` or `??` without widening the
 * reader's return type.
 */
function wrongType(key: string, expected: string): never {
  throw new TypeError(`wallet: "${key}" must be ${expected}`);
}

export function requireObject(value: unknown, what: string): JsonMap {
  if (!isJsonObject(value)) throw new TypeError(`wallet: ${what} is not an object`);
  return value;
}

export function requireText(json: JsonMap, key: string): string {
  const value = json[key];
  return typeof value === "string" ? value : wrongType(key, "a text");
}

/** A text, or null when the key is missing or null. */
export function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  // The loose `==` matches both undefined, for a missing key, and null. An empty text is neither
  // and is returned as it is.
  if (value == null) return null;
  return typeof value === "string" ? value : wrongType(key, "a text or null");
}

export function requireInt(json: JsonMap, key: string): number {
  const value = json[key];
  // 12.5, NaN and the text "5" all fail here; nothing is rounded or converted.
  return typeof value === "number" && Number.isInteger(value) ? value : wrongType(key, "an integer");
}

export function requireNumber(json: JsonMap, key: string): number {
  const value = json[key];
  return typeof value === "number" && Number.isFinite(value) ? value : wrongType(key, "a number");
}

export function requireList(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  return Array.isArray(value) ? value : wrongType(key, "a list");
}

export function requireInstant(json: JsonMap, key: string): Date {
  // `requireText` throws first for a missing or non-text value, so the parser only ever gets a
  // string.
  const at = parseIsoInstant(requireText(json, key));
  return at ?? wrongType(key, "an ISO-8601 date-time");
}
