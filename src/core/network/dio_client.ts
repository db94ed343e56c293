import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from "axios";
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

type QueryParams = Record<string, string | number | boolean | undefined>;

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

function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "object" && value !== null) return JSON.stringify(value);
  return String(value);
}

/** The application's one HTTP client: fixed headers, the interceptor chain, and errors as the four exceptions. */
export class DioClient {
  private readonly _dio: AxiosInstance;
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
    this._dio = axios.create({
      baseURL: baseUrl,
      allowAbsoluteUrls: false,
      // A browser has one time-out for the whole request.
      timeout: 30_000,
      transitional: { clarifyTimeoutError: true },
      responseType: "json",
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    // Set as the common defaults (not merged into them) so they go out in this order.
    const headers: Record<string, string> = {
      "Content-Type": "application/json",
      Accept: "application/json",
    };
    if (version !== null) headers["X-App-Version"] = version;
    headers["X-App-ID"] = "pelmor";
    this._dio.defaults.headers.common = headers;

    const auth = new AuthInterceptor(this._dio, onForceLogout, storage, this.session, onSessionExpired);
    const retry = new RetryInterceptor(this._dio, 3, this.session);
    // The request log is a development aid: production builds leave it (and its code) out.
    const logging = import.meta.env.DEV ? new LoggingInterceptor() : null;
    // axios runs request interceptors last-registered first, response ones in order:
    // both requests and errors then pass auth, retry, logging.
    if (logging) this._dio.interceptors.request.use((c) => logging.onRequest(c));
    this._dio.interceptors.request.use((c) => auth.onRequest(c));
    this._dio.interceptors.response.use(undefined, (e: AxiosError) => auth.onError(e));
    this._dio.interceptors.response.use(undefined, (e: AxiosError) => retry.onError(e));
    if (logging) {
      this._dio.interceptors.response.use(
        (r) => logging.onResponse(r),
        (e: unknown) => logging.onError(e),
      );
    }
  }

  get<T = unknown>(
    path: string,
    args: { params?: QueryParams; options?: RequestOptions } = {},
  ): Promise<ApiResponse<T>> {
    const options = args.options ?? {};
    return this._wrap(() => this._dio.get<T>(path, { ...toConfig(options), params: args.params }), options);
  }

  post<T = unknown>(
    path: string,
    args: { data?: unknown; options?: RequestOptions } = {},
  ): Promise<ApiResponse<T>> {
    const options = args.options ?? {};
    const config = toConfig(options);
    // A JSON content type would make axios turn a form into JSON; let the platform set the boundary.
    if (typeof FormData !== "undefined" && args.data instanceof FormData) {
      config.headers = { ...config.headers, "Content-Type": "multipart/form-data" };
    }
    return this._wrap(() => this._dio.post<T>(path, args.data, config), options);
  }

  put<T = unknown>(path: string, data: unknown): Promise<ApiResponse<T>> {
    return this._wrap(() => this._dio.put<T>(path, data), {});
  }

  patch<T = unknown>(path: string, data: unknown): Promise<ApiResponse<T>> {
    return this._wrap(() => this._dio.patch<T>(path, data), {});
  }

  delete<T = unknown>(path: string): Promise<ApiResponse<T>> {
    return this._wrap(() => this._dio.delete<T>(path), {});
  }

  /** Ends the current session: its requests still running fail and none of them is sent again. */
  endSession(): void {
    this.session.end();
  }

  private async _wrap<T>(
    send: () => Promise<AxiosResponse<T>>,
    options: RequestOptions,
  ): Promise<ApiResponse<T>> {
    try {
      const response = await send();
      return { status: response.status, data: response.data, options };
    } catch (error) {
      if (axios.isAxiosError(error)) throw this._mapDioError(error);
      throw new ServerException(describeError(error));
    }
  }

  private _mapDioError(error: AxiosError): Error {
    if (axios.isCancel(error)) return new ServerException(SESSION_ENDED_MESSAGE, SESSION_ENDED);
    if (isTimeoutOrConnectionError(error)) return NetworkException.instance;
    const status = error.response?.status ?? null;
    const envelope = this._parseError(error.response?.data);
    switch (status) {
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
        if (extraOf(error.config).skip_force_logout !== true && !isPrivilegeRefusal(error)) {
          return BlockedException.instance;
        }
        break;
      case 404:
        return new ServerException("Not found", null, null, 404);
      case 429:
        return new AuthException("Too many requests", "RATE_LIMITED");
    }
    return new ServerException(envelope.message, envelope.code, envelope.detailsCode, status);
  }

  private _parseError(body: unknown): _ApiError {
    const root = decodeBody(body);
    if (!isJsonObject(root) || !isJsonObject(root.error)) return defaultEnvelope();
    const error = root.error;

    let fieldErrors: Record<string, string[]> | null = null;
    let detailsCode: string | null = null;
    if (isJsonObject(error.details)) {
      for (const [key, value] of Object.entries(error.details)) {
        if (!Array.isArray(value)) continue;
        fieldErrors ??= {};
        fieldErrors[key] = value.map(textOf);
      }
      const code = error.details.code;
      if (typeof code === "string" && code !== "") detailsCode = code;
    }

    const message = error.message ?? null;
    const code = error.code ?? null;
    if ((message !== null && typeof message !== "string") || (code !== null && typeof code !== "string")) {
      return defaultEnvelope();
    }
    return { message: message ?? DEFAULT_MESSAGE, code, detailsCode, fieldErrors };
  }
}

function toConfig(options: RequestOptions): AxiosRequestConfig {
  const config: AxiosRequestConfig = {};
  if (options.headers) config.headers = { ...options.headers };
  if (options.responseType) config.responseType = options.responseType;
  if (options.extra) config.extra = { ...options.extra };
  return config;
}
