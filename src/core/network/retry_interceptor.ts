import {
  type HttpClient,
  type HttpError,
  type HttpRequest,
  type HttpResponse,
  isHttpError,
} from "./http_client";
import { extraOf, headerOf, isTimeoutOrConnectionError, setExtra } from "./request_config";
import { type SessionScope, sessionEnded, waitInSession } from "./session_scope";

// Methods whose repeat does no more than the first send.
const SAFE_METHODS = new Set(["GET", "HEAD", "OPTIONS", "PUT", "DELETE"]);

/**
 * Re-sends requests that timed out, could not connect or got a server error, waiting longer each
 * time: only those safe to repeat (a safe method, or a submission carrying an "Idempotency-Key"),
 * and never once their session has ended.
 */
export class RetryInterceptor {
  constructor(
    private readonly dio: HttpClient,
    private readonly maxRetries: number,
    private readonly session: SessionScope,
  ) {}

  async onError(error: unknown): Promise<HttpResponse> {
    if (!isHttpError(error)) throw error;
    const config = error.request;
    const n = extraOf(config).retry_count ?? 0;
    if (!config || !this._isRetryable(error, config) || n >= this.maxRetries) throw error;
    const stamp = extraOf(config).session;
    if (!this.session.isCurrent(stamp)) throw sessionEnded(config);
    await waitInSession(this._backoffDelay(n), stamp?.signal);
    // The count rides on the request, so the re-sent one stops after the last retry.
    setExtra(config, { retry_count: n + 1 });
    return this.dio.request(config);
  }

  private _isRetryable(error: HttpError, config: HttpRequest): boolean {
    const method = config.method.toUpperCase();
    if (!SAFE_METHODS.has(method) && headerOf(config, "Idempotency-Key") === null) return false;
    const status = error.response?.status;
    if (status !== undefined) return status >= 500;
    return isTimeoutOrConnectionError(error);
  }

  /** 1, 2, 4 ... seconds, never more than 30. */
  private _backoffDelay(n: number): number {
    return Math.min(2 ** n, 30) * 1000;
  }
}
