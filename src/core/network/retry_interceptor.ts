import type { AxiosError, AxiosInstance, AxiosResponse } from "axios";
import { extraOf, isTimeoutOrConnectionError, setExtra } from "./request_config";

/** Re-sends requests that timed out, could not connect or got a server error, waiting longer each time. */
export class RetryInterceptor {
  constructor(
    private readonly dio: AxiosInstance,
    private readonly maxRetries = 3,
  ) {}

  async onError(error: AxiosError): Promise<AxiosResponse> {
    const config = error.config;
    const n = extraOf(config).retry_count ?? 0;
    if (!config || !this._isRetryable(error) || n >= this.maxRetries) throw error;
    await new Promise((resolve) => setTimeout(resolve, this._backoffDelay(n)));
    // The count rides on the request, so the re-sent one stops after the last retry.
    setExtra(config, { retry_count: n + 1 });
    return this.dio.request(config);
  }

  private _isRetryable(error: AxiosError): boolean {
    const status = error.response?.status;
    if (status !== undefined) return status >= 500;
    return isTimeoutOrConnectionError(error);
  }

  /** 1, 2, 4 ... seconds, never more than 30. */
  private _backoffDelay(n: number): number {
    return Math.min(2 ** n, 30) * 1000;
  }
}
