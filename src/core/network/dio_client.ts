/*
 * Turns a path and a body into one pass through the shared HttpClient, and its outcome into a
 * small answer object or an exception. The constructor registers the interceptor steps, whose
 * order decides who sees a failure first. The verb methods build a request and hand it to _wrap,
 * which awaits the chain and passes failures to _mapDioError; that one reads the server's error
 * body through _parseError. One SessionScope is shared with the auth and retry interceptors, so
 * ending it concerns requests already under way.
 */
import { appConfig } from "@/core/config";
import {
  AuthException,
  BlockedException,
  type FieldErrors,
  NetworkException,
  ServerException,
} from "@/core/errors/exceptions";
import { describeError } from "@/core/errors/result";
import type { SecureStorage } from "@/core/storage/secure_storage";
import { isJsonObject } from "@/shared/utils/json_read";
import { AuthInterceptor } from "./auth_interceptor";
import {
  HttpClient,
  type HttpError,
  type HttpResponse,
  isCancel,
  isHttpError,
  type QueryParams,
  type RequestInput,
} from "./http_client";
import { LoggingInterceptor } from "./logging_interceptor";
import {
  decodeBody,
  extraOf,
  isPrivilegeRefusal,
  isTimeoutOrConnectionError,
  type RequestExtra,
} from "./request_config";
import { RetryInterceptor } from "./retry_interceptor";
import { SESSION_ENDED, SESSION_ENDED_MESSAGE, SessionScope } from "./session_scope";

/** The flags a caller may set; the interceptors keep their own bookkeeping beside them. */
export type RequestFlags = Pick<RequestExtra, "skip_auth" | "skip_force_logout">;

export interface RequestOptions {
  headers?: Record<string, string>;
  responseType?: "json" | "arraybuffer";
  extra?: RequestFlags;
}

export interface ApiResponse<T = unknown> {
  status: number;
  data: T;
  options: RequestOptions;
}

/**
 * What _parseError reads out of a body shaped { error: { message, code, details } }; null marks a
 * part the server did not send.
 */
interface _ApiError {
  message: string;
  code: string | null;
  detailsCode: string | null;
  fieldErrors: FieldErrors | null;
}

const DEFAULT_MESSAGE = "An error occurred";
const defaultEnvelope = (): _ApiError => ({
  message: DEFAULT_MESSAGE,
  code: null,
  detailsCode: null,
  fieldErrors: null,
});

/**
 * Entries of a field's error list need not be strings: ["too short", 5, {"min":3}] becomes "too
 * short", "5" and '{"min":3}'.
 */
function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "object" && value !== null) return JSON.stringify(value);
  return String(value);
}

/** The application's one HTTP client: fixed headers, the interceptor chain, and errors as the four exceptions. */
export class DioClient {
  private readonly _dio: HttpClient;
  /** The sign-in session every request is stamped with. */
  readonly session = new SessionScope();

  constructor(
    version: string | null,
    onForceLogout: () => void,
    storage: SecureStorage,
    baseUrl: string = appConfig.apiBaseUrl,
    /** Told when the session can no longer be renewed (no refresh token, refresh refused). */
    onSessionExpired: () => void = () => {},
  ) {
    // In this order on the wire.
    const headers: Record<string, string> = {
      "Content-Type": "application/json",
      Accept: "application/json",
    };
    // Without a known version the header is left out, not sent empty.
    if (version !== null) headers["X-App-Version"] = version;
    headers["X-App-ID"] = "pelmor";
    // A browser has one time-out for the whole request.
    this._dio = new HttpClient({ baseUrl, timeoutMs: 30_000, headers });

    const auth = new AuthInterceptor(this._dio, onForceLogout, storage, this.session, onSessionExpired);
    // The 3 counts re-sends after the first send, so a request that keeps failing goes out four
    // times.
    const retry = new RetryInterceptor(this._dio, 3, this.session);
    // The request log is a development aid: production builds leave it (and its code) out.
    const logging = import.meta.env.DEV ? new LoggingInterceptor() : null;
    // Both requests and errors pass auth, retry, logging.
    this._dio.onRequest((r) => auth.onRequest(r));
    if (logging) this._dio.onRequest((r) => logging.onRequest(r));
    // These chain like promise handlers. An answer that auth recovers skips retry's onError, and a
    // failure that auth rethrows reaches retry. Logging comes last, so it sees a failure only once
    // auth and retry have given up on it.
    this._dio.onResponse({ onError: (e) => auth.onError(e) });
    this._dio.onResponse({ onError: (e) => retry.onError(e) });
    if (logging) {
      this._dio.onResponse({ onAnswer: (r) => logging.onResponse(r), onError: (e) => logging.onError(e) });
    }
  }

  get<T = unknown>(
    path: string,
    args: { params?: QueryParams; options?: RequestOptions } = {},
  ): Promise<ApiResponse<T>> {
    // The caller's own options object comes back in the answer, while toInput copies what goes
    // into the request.
    const options = args.options ?? {};
    return this._wrap({ ...toInput(options), method: "get", url: path, params: args.params }, options);
  }

  post<T = unknown>(
    path: string,
    args: { data?: unknown; options?: RequestOptions } = {},
  ): Promise<ApiResponse<T>> {
    const options = args.options ?? {};
    return this._wrap({ ...toInput(options), method: "post", url: path, data: args.data }, options);
  }

  /**
   * Like patch and delete, this takes no options, so such a call cannot set headers or flags of
   * its own and its answer carries an empty options object.
   */
  put<T = unknown>(path: string, data: unknown): Promise<ApiResponse<T>> {
    return this._wrap({ method: "put", url: path, data }, {});
  }

  patch<T = unknown>(path: string, data: unknown): Promise<ApiResponse<T>> {
    return this._wrap({ method: "patch", url: path, data }, {});
  }

  delete<T = unknown>(path: string): Promise<ApiResponse<T>> {
    return this._wrap({ method: "delete", url: path }, {});
  }

  /** Ends the current session: its requests still running fail and none of them is sent again. */
  endSession(): void {
    this.session.end();
  }

  private async _wrap<T>(input: RequestInput, options: RequestOptions): Promise<ApiResponse<T>> {
    try {
      // The await must stay inside the try: a promise returned unawaited would reject past the
      // catch and reach the caller unmapped.
      const response: HttpResponse<T> = await this._dio.request<T>(input);
      return { status: response.status, data: response.data, options };
    } catch (error) {
      if (isHttpError(error)) throw this._mapDioError(error);
      // Covers whatever is thrown in the chain without being an HttpError, such as a body that
      // JSON.stringify refuses.
      throw new ServerException(describeError(error));
    }
  }

  private _mapDioError(error: HttpError): Error {
    // Cancels and connection failures have no response, so they are settled before the switch;
    // otherwise they would end as a ServerException with the default message and a null status.
    if (isCancel(error)) return new ServerException(SESSION_ENDED_MESSAGE, SESSION_ENDED);
    if (isTimeoutOrConnectionError(error)) return NetworkException.instance;
    const status = error.response?.status ?? null;
    const envelope = this._parseError(error.response?.data);
    switch (status) {
      // These two statuses are the ones that pass field errors on; the other branches drop them.
      case 400:
      case 422:
        return new ServerException(
          envelope.message,
          envelope.code,
          envelope.detailsCode,
          status,
          envelope.fieldErrors,
        );
      case 401:
        return new AuthException(envelope.message, envelope.code);
      case 403:
        // A 403 means a blocked account unless the caller set skip_force_logout or the body
        // refuses a privilege. In those two cases it leaves the switch and becomes a
        // ServerException with the server's own message and status 403.
        if (extraOf(error.request).skip_force_logout !== true && !isPrivilegeRefusal(error)) {
          return BlockedException.instance;
        }
        break;
      case 404:
        return new ServerException("Not found", null, null, 404);
      case 429:
        return new AuthException("Too many requests", "RATE_LIMITED");
    }
    // Takes the remaining statuses: a 503 with message "attempt 4" and code "DOWN" keeps both,
    // beside statusCode 503.
    return new ServerException(envelope.message, envelope.code, envelope.detailsCode, status);
  }

  private _parseError(body: unknown): _ApiError {
    // Decoding comes first because an arraybuffer request gets its error body as bytes too.
    const root = decodeBody(body);
    if (!isJsonObject(root) || !isJsonObject(root.error)) return defaultEnvelope();
    const error = root.error;

    let fieldErrors: Record<string, string[]> | null = null;
    let detailsCode: string | null = null;
    if (isJsonObject(error.details)) {
      for (const [key, value] of Object.entries(error.details)) {
        // List values are field errors and a text "code" is the details code:
        // {"phone":["required"],"code":"BAD"} gives fieldErrors {phone: ["required"]} and
        // detailsCode "BAD". With no list among the details, fieldErrors stays null.
        if (!Array.isArray(value)) continue;
        fieldErrors ??= {};
        fieldErrors[key] = value.map(textOf);
      }
      const code = error.details.code;
      if (typeof code === "string" && code !== "") detailsCode = code;
    }

    const message = error.message ?? null;
    const code = error.code ?? null;
    // A message or code of the wrong type discards the whole envelope, field errors included. A
    // missing one is accepted, and an empty message is kept, since only null falls back to the
    // default text.
    if ((message !== null && typeof message !== "string") || (code !== null && typeof code !== "string")) {
      return defaultEnvelope();
    }
    return { message: message ?? DEFAULT_MESSAGE, code, detailsCode, fieldErrors };
  }
}

/**
 * Options left unset stay absent, so HttpClient's own defaults apply, such as "json" for the
 * response type.
 */
function toInput(options: RequestOptions): Omit<RequestInput, "method" | "url"> {
  const input: Omit<RequestInput, "method" | "url"> = {};
  if (options.headers) input.headers = { ...options.headers };
  if (options.responseType) input.responseType = options.responseType;
  if (options.extra) input.extra = { ...options.extra };
  return input;
}
