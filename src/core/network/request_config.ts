import { type AxiosError, AxiosHeaders, type AxiosRequestConfig } from "axios";
import { isJsonObject } from "@/shared/utils/json_read";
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

declare module "axios" {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}

export function extraOf(config: AxiosRequestConfig | undefined): RequestExtra {
  return config?.extra ?? {};
}

export function setExtra(config: AxiosRequestConfig, patch: RequestExtra): void {
  config.extra = { ...config.extra, ...patch };
}

export function headerOf(config: AxiosRequestConfig | undefined, name: string): string | null {
  const value = AxiosHeaders.from(config?.headers as AxiosHeaders | undefined).get(name);
  return typeof value === "string" ? value : null;
}

export function setHeader(config: AxiosRequestConfig, name: string, value: string): void {
  const headers = AxiosHeaders.from(config.headers as AxiosHeaders | undefined);
  headers.set(name, value);
  config.headers = headers;
}

// Codes the browser and Node adapters give when no connection could be made or kept.
const CONNECTION_CODES = new Set([
  "ERR_NETWORK",
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENETDOWN",
  "EPIPE",
]);

/** A time-out (the client runs with clarified time-out errors) or a connection error. */
export function isTimeoutOrConnectionError(error: AxiosError): boolean {
  if (error.response !== undefined) return false;
  return error.code === "ETIMEDOUT" || CONNECTION_CODES.has(error.code ?? "");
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
export function isPrivilegeRefusal(error: AxiosError): boolean {
  if (error.response?.status !== 403) return false;
  const root = decodeBody(error.response.data);
  if (!isJsonObject(root) || !isJsonObject(root.error)) return false;
  const details = root.error.details;
  return (
    root.error.code === INSUFFICIENT_PRIVILEGES ||
    (isJsonObject(details) && details.code === INSUFFICIENT_PRIVILEGES)
  );
}
