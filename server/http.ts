import type { ContentfulStatusCode } from "hono/utils/http-status";

export type FieldErrors = Record<string, string[]>;

/** "code" is the business code the client reads; every other key is an input field with its messages. */
export type ErrorDetails = { code?: string } & { [field: string]: string[] | string | undefined };

export interface ErrorEnvelope {
  error: { message: string; code: string; details: ErrorDetails };
}

export function errorEnvelope(message: string, code: string, details: ErrorDetails = {}): ErrorEnvelope {
  return { error: { message, code, details } };
}

/** Thrown by handlers; the app's error handler turns it into the envelope. */
export class ApiError extends Error {
  /** Extra answer headers, such as "Retry-After". */
  headers: Record<string, string> = {};

  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    readonly code: string,
    readonly details: ErrorDetails = {},
  ) {
    super(message);
  }

  toEnvelope(): ErrorEnvelope {
    return errorEnvelope(this.message, this.code, this.details);
  }
}

/** A refusal whose reason the client reads from "details"."code". */
export function businessError(status: ContentfulStatusCode, message: string, code: string): ApiError {
  return new ApiError(status, message, code, { code });
}

/** 422 with the field messages; the first message doubles as the shown text. */
export function validationError(fields: FieldErrors): ApiError {
  const first = Object.values(fields).find((messages) => messages.length > 0)?.[0] ?? "Invalid input";
  return new ApiError(422, first, "VALIDATION_ERROR", { ...fields });
}

export function notFoundError(message = "Not found"): ApiError {
  return new ApiError(404, message, "NOT_FOUND");
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Collects field errors of checks against the store, then throws them together. */
export class FieldCheck {
  readonly errors: FieldErrors = {};

  add(field: string, message: string): void {
    const messages = this.errors[field] ?? [];
    messages.push(message);
    this.errors[field] = messages;
  }

  throwIfAny(): void {
    if (Object.keys(this.errors).length > 0) throw validationError(this.errors);
  }
}

export interface CursorData {
  k: string;
  i: number;
}

export interface PageQuery {
  limit: number;
  /** Decoded from the query's opaque cursor. */
  cursor?: CursorData;
}

export interface Page<T> {
  items: T[];
  next_cursor?: string;
}

function encodeCursor(data: CursorData): string {
  return Buffer.from(JSON.stringify(data)).toString("base64url");
}

/** The cursor a page handed out, or undefined when the text is not one. */
export function decodeCursor(cursor: string): CursorData | undefined {
  try {
    const data: unknown = JSON.parse(Buffer.from(cursor, "base64url").toString("utf8"));
    if (isRecord(data) && typeof data.k === "string" && Number.isInteger(data.i) && (data.i as number) >= 0) {
      return { k: data.k, i: data.i as number };
    }
  } catch {}
  return undefined;
}

/**
 * One page of an already ordered list. The cursor names the last item served, so items added
 * in front of it (newest-first lists) do not shift the next page; when that item is gone, its
 * old position stands in.
 */
export function paginate<T>(items: readonly T[], query: PageQuery, keyOf: (item: T) => string): Page<T> {
  let start = 0;
  if (query.cursor !== undefined) {
    const { k, i } = query.cursor;
    const found = items.findIndex((item) => keyOf(item) === k);
    start = found >= 0 ? found + 1 : Math.min(i, items.length);
  }
  const pageItems = items.slice(start, start + query.limit);
  const end = start + pageItems.length;
  if (end >= items.length || pageItems.length === 0) return { items: pageItems };
  return {
    items: pageItems,
    next_cursor: encodeCursor({ k: keyOf(pageItems[pageItems.length - 1]!), i: end - 1 }),
  };
}
