import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { asObject, JsonFields } from "../../shared/utils/json_read";
import { type SecureStorage, StorageKeys } from "../storage/secure_storage";
import { extraOf, setExtra, setHeader } from "./request_config";

interface _PendingRequest {
  config: InternalAxiosRequestConfig;
  resolve: (response: AxiosResponse) => void;
  reject: (error: unknown) => void;
}

/** Adds the bearer token, refreshes it once on a 401 while parking the others, forces a log-out on 403. */
export class AuthInterceptor {
  isRefreshing = false;
  private queue: _PendingRequest[] = [];
  // The token of the running refresh once it has one: 401s that arrive while the
  // failed request is being re-sent are re-sent at once instead of being parked.
  private freshToken: string | null = null;

  constructor(
    private readonly dio: AxiosInstance,
    private readonly onForceLogout: () => void,
    private readonly storage: SecureStorage,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await this.storage.platformRead(StorageKeys.accessToken);
    if (token !== null) setHeader(config, "Authorization", `Bearer ${token}`);
    return config;
  }

  async onError(error: AxiosError): Promise<AxiosResponse> {
    const config = error.config;
    const status = error.response?.status;

    if (status === 403) {
      if (extraOf(config).skip_force_logout !== true) {
        await this.clearStore();
        this.onForceLogout();
      }
      throw error;
    }
    if (status !== 401 || !config || this._isRefreshRequest(config) || extraOf(config).auth_resent) {
      throw error;
    }

    if (this.isRefreshing) {
      if (this.freshToken !== null) return this.resend(config, this.freshToken);
      return new Promise<AxiosResponse>((resolve, reject) => {
        this.queue.push({ config, resolve, reject });
      });
    }

    this.isRefreshing = true;
    try {
      const token = await this._refreshTokens();
      if (token === null) throw error;
      this.freshToken = token;
      for (const pending of this.queue.splice(0)) {
        this.resend(pending.config, token).then(pending.resolve, pending.reject);
      }
      return await this.resend(config, token);
    } catch {
      this.freshToken = null;
      await this.clearStore();
      this._flushQueueWithError(error);
      throw error;
    } finally {
      this.freshToken = null;
      this.isRefreshing = false;
    }
  }

  private resend(config: InternalAxiosRequestConfig, token: string): Promise<AxiosResponse> {
    setHeader(config, "Authorization", `Bearer ${token}`);
    setExtra(config, { auth_resent: true });
    return this.dio.request(config);
  }

  private async clearStore(): Promise<void> {
    try {
      await this.storage.platformClearAll();
    } catch {
      // a store that cannot be cleared must not keep the caller waiting
    }
  }

  /** The refreshed access token, or null when there is no refresh token or the refresh failed. */
  private async _refreshTokens(): Promise<string | null> {
    try {
      const refresh = await this.storage.platformRead(StorageKeys.refreshToken);
      if (refresh === null) return null;
      const response = await this.dio.post(
        "/auth/refresh",
        { refresh_token: refresh },
        { extra: { skip_auth: true } },
      );
      // A body of another shape throws here and counts as a failed refresh.
      const f = new JsonFields(asObject(response.data, "The refresh answer"));
      const access = f.requiredText("access_token");
      const nextRefresh = f.optionalText("refresh_token");
      await this.storage.platformWrite(StorageKeys.accessToken, access);
      if (nextRefresh !== null) await this.storage.platformWrite(StorageKeys.refreshToken, nextRefresh);
      return access;
    } catch {
      return null;
    }
  }

  private _flushQueueWithError(error: AxiosError): void {
    for (const pending of this.queue.splice(0)) pending.reject(error);
  }

  private _isRefreshRequest(config: InternalAxiosRequestConfig): boolean {
    return (config.url ?? "").includes("/auth/refresh") || extraOf(config).skip_auth === true;
  }
}
