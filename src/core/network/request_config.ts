import { isJsonObject } from "@/shared/utils/json_read";
import {
  ETIMEDOUT,
  type HttpError,
  type HttpRequest,
  headerName,
  isConnectionCode,
  putHeader,
} from "./http_client";
import type { SessionStamp } from "./session_scope";

/** What travels with one request through the interceptors, beside the caller's flags. */
export interface RequestExtra {
  skip_auth?: boolean;
  skip_force_logout?: boolean;
  /** Retries made so far; absent means none. */
  retry_count?: number;
  /** Set on a request re-sent after a token refresh, so a second 401 ends it instead of parking it. */
  auth_resent?: boolean;
  /** The session the request started in; set on its first send and kept by every re-send. */
  session?: SessionStamp;
  /** The access token the last send carried (null: none). */
  sent_token?: string | null;
}

export function extraOf(request: HttpRequest | undefined): RequestExtra {
  return request?.extra ?? {};
}

export function setExtra(request: HttpRequest, patch: RequestExtra): void {
  request.extra = { ...request.extra, ...patch };
}

export function headerOf(request: HttpRequest | undefined, name: string): string | null {
  if (!request) return null;
  const key = headerName(request.headers, name);
  return key === undefined ? null : (request.headers[key] ?? null);
}

export function setHeader(request: HttpRequest, name: string, value: string): void {
  putHeader(request.headers, name, value);
}

/** A time-out or a connection error: a failure without an answer that a re-send may cure. */
export function isTimeoutOrConnectionError(error: HttpError): boolean {
  if (error.response !== undefined) return false;
  return error.code === ETIMEDOUT || isConnectionCode(error.code);
}

/** An error body as JSON: download requests get theirs as bytes, text pages stay text. */
export function decodeBody(body: unknown): unknown {
  let text: string | null = null;
  if (body instanceof ArrayBuffer) text = new TextDecoder().decode(body);
  else if (ArrayBuffer.isView(body)) text = new TextDecoder().decode(body);
  else if (typeof body === "string") text = body;
  if (text === null) return body;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export const INSUFFICIENT_PRIVILEGES = "INSUFFICIENT_PRIVILEGES";

/**
 * A 403 that refuses one administrator action to a role that lacks it: the caller's own failure,
 * not a blocked account, so nobody is signed out.
 */
export function isPrivilegeRefusal(error: HttpError): boolean {
  if (error.response?.status !== 403) return false;
  const root = decodeBody(error.response.data);
  if (!isJsonObject(root) || !isJsonObject(root.error)) return false;
  const details = root.error.details;
  return (
    root.error.code === INSUFFICIENT_PRIVILEGES ||
    (isJsonObject(details) && details.code === INSUFFICIENT_PRIVILEGES)
  );
}
