import { type AxiosError, AxiosHeaders, type AxiosRequestConfig } from "axios";

/** What travels with one request through the interceptors, beside the caller's flags. */
export interface RequestExtra {
  skip_auth?: boolean;
  skip_force_logout?: boolean;
  /** Retries made so far; absent means none. */
  retry_count?: number;
  /** Set on a request re-sent after a token refresh, so a second 401 ends it instead of parking it. */
  auth_resent?: boolean;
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
