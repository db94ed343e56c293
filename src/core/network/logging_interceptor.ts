import { type HttpRequest, type HttpResponse, isHttpError } from "./http_client";

const SECRET_KEYS = new Set([
  "authorization",
  "password",
  "new_password",
  "otp",
  "access_token",
  "refresh_token",
  "token",
  "account_number",
  "bank_account_number",
  "ifsc",
  "ifsc_code",
  "account_holder_name",
  "upi_id",
]);

const REDACTED = "[REDACTED]";

type JsonMap = Record<string, unknown>;

// Plain objects only (not `isJsonObject`): a FormData, Date or Blob body prints as its text form.
function isMap(value: unknown): value is JsonMap {
  return Object.prototype.toString.call(value) === "[object Object]";
}

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (isMap(value)) return _redactMap(value);
  return value;
}

/** A copy with every listed key masked, at any depth; the original is left as it was. */
function _redactMap(map: JsonMap): JsonMap {
  const copy: JsonMap = {};
  for (const [key, value] of Object.entries(map)) {
    copy[key] = SECRET_KEYS.has(String(key).toLowerCase()) ? REDACTED : redactValue(value);
  }
  return copy;
}

function show(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(show).join(", ")}]`;
  if (isMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${show(v)}`)
      .join(", ")}}`;
  }
  return String(value);
}

function showBody(body: unknown): string {
  if (typeof body === "string") {
    // A re-sent request carries its body already encoded; secrets in it stay masked.
    try {
      const parsed: unknown = JSON.parse(body);
      if (isMap(parsed) || Array.isArray(parsed)) return show(redactValue(parsed));
    } catch {
      // not JSON: printed as it is
    }
    return body;
  }
  return show(redactValue(body));
}

/** One console line per request, answer and error, with credentials, tokens and bank details masked. */
export class LoggingInterceptor {
  // An answer or error handed back by an inner re-send reaches this point again; print it once.
  private readonly printed = new WeakSet<object>();

  onRequest(config: HttpRequest): HttpRequest {
    const method = config.method.toUpperCase();
    console.log(
      `[HTTP] --> ${method} ${config.url} | headers: ${show(_redactMap(config.headers))} | body: ${showBody(config.data)}`,
    );
    return config;
  }

  onResponse(response: HttpResponse): HttpResponse {
    if (!this.printed.has(response)) {
      this.printed.add(response);
      console.log(`[HTTP] <-- ${response.status} ${response.request.url}`);
    }
    return response;
  }

  onError(error: unknown): never {
    if (typeof error === "object" && error !== null && !this.printed.has(error)) {
      this.printed.add(error);
      const status = isHttpError(error) ? (error.response?.status ?? null) : null;
      const path = isHttpError(error) ? (error.request?.url ?? null) : null;
      const message = error instanceof Error && error.message !== "" ? error.message : null;
      console.log(`[HTTP] ERR ${status ?? "null"} ${path ?? "null"}: ${message ?? "null"}`);
    }
    throw error;
  }
}
