/** Small strict readers of the cart's JSON answers: a present value of the wrong type throws. */

export type JsonMap = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function wrongType(key: string, expected: string): never {
  throw new TypeError(`cart: "${key}" must be ${expected}`);
}

export function requireText(json: JsonMap, key: string): string {
  const value = json[key];
  return typeof value === "string" ? value : wrongType(key, "a text");
}

/** A JSON number truncated to an integer; `fallback` when absent or null (required when undefined). */
export function readInt(json: JsonMap, key: string, fallback?: number): number {
  const value = json[key];
  if (value == null && fallback !== undefined) return fallback;
  return typeof value === "number" ? Math.trunc(value) : wrongType(key, "a number");
}

export function readBool(json: JsonMap, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value == null) return fallback;
  return typeof value === "boolean" ? value : wrongType(key, "a flag");
}

export function readList(json: JsonMap, key: string): unknown[] | null {
  const value = json[key];
  if (value == null) return null;
  return Array.isArray(value) ? value : wrongType(key, "a list");
}
