/** Strict readers of the bet history's JSON: a present value of the wrong type throws. */

export type JsonMap = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function wrongType(key: string, expected: string): never {
  throw new TypeError(`bets: "${key}" must be ${expected}`);
}

export function requireText(json: JsonMap, key: string): string {
  const value = json[key];
  return typeof value === "string" ? value : wrongType(key, "a text");
}

/** A text, or null when absent or null. */
export function optText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value == null) return null;
  return typeof value === "string" ? value : wrongType(key, "a text");
}

/** A JSON number truncated to an integer, or null when absent or null. */
export function optInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value == null) return null;
  return typeof value === "number" ? Math.trunc(value) : wrongType(key, "a number");
}

export function readBool(json: JsonMap, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value == null) return fallback;
  return typeof value === "boolean" ? value : wrongType(key, "a flag");
}

/** Any JSON value in its text form; null when absent or null. */
export function anyText(value: unknown): string | null {
  if (value == null) return null;
  if (typeof value === "string") return value;
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}
