import { type SecureStorage, StorageKeys } from "@/core/storage/secure_storage";
import { asObject, JsonFields } from "@/shared/utils/json_read";
import { type HttpClient, type HttpRequest, type HttpResponse, isHttpError } from "./http_client";
import { extraOf, isPrivilegeRefusal, setExtra, setHeader } from "./request_config";
import { type SessionScope, type SessionStamp, sessionEnded } from "./session_scope";

interface _PendingRequest {
  config: HttpRequest;
  resolve: (response: HttpResponse) => void;
  reject: (error: unknown) => void;
}

/**
 * Adds the bearer token and stamps each request with its session; refreshes the token once on a
 * 401 while parking the others; forces a log-out on a 403 of a blocked account.
 */
export class AuthInterceptor {
  isRefreshing = false;
  private queue: _PendingRequest[] = [];
  // The token of the running refresh once it has one: 401s that arrive while the
  // failed request is being re-sent are re-sent at once instead of being parked.
  private freshToken: string | null = null;

  constructor(
    private readonly dio: HttpClient,
    private readonly onForceLogout: () => void,
    private readonly storage: SecureStorage,
    private readonly session: SessionScope,
    private readonly onSessionExpired: () => void = () => {},
  ) {}

  async onRequest(config: HttpRequest): Promise<HttpRequest> {
    const stamp = extraOf(config).session;
    if (stamp === undefined) {
      const current = this.session.current;
      setExtra(config, { session: current });
      config.signal = current.signal;
    } else if (!this.session.isCurrent(stamp)) {
      throw sessionEnded(config);
    }
    const token = await this.storage.platformRead(StorageKeys.accessToken);
    // The session may have ended while the store was read.
    if (!this.session.isCurrent(extraOf(config).session)) throw sessionEnded(config);
    if (token !== null) setHeader(config, "Authorization", `Bearer ${token}`);
    setExtra(config, { sent_token: token });
    return config;
  }

  async onError(error: unknown): Promise<HttpResponse> {
    if (!isHttpError(error)) throw error;
    const config = error.request;
    const status = error.response?.status;
    if (status !== 401 && status !== 403) throw error;
    const stamp = extraOf(config).session;
    // An answer for a session that has ended speaks for nobody signed in now.
    if (config && stamp !== undefined && !this.session.isCurrent(stamp)) throw sessionEnded(config);

    if (status === 403) {
      if (extraOf(config).skip_force_logout !== true && !isPrivilegeRefusal(error)) {
        this.session.end();
        await this.clearStore();
        this.onForceLogout();
      }
      throw error;
    }
    if (!config || this._isRefreshRequest(config)) throw error;

    const stored = await this._storedToken();
    if (!this.session.isCurrent(stamp)) throw sessionEnded(config);
    const sent = extraOf(config).sent_token ?? null;
    if (extraOf(config).auth_resent) {
      // Refused again with the token in force: that token is no good any more.
      if (stored === sent) await this._sessionLost(stamp);
      throw error;
    }
    // Sent before a refresh stored a newer token: that token answers it, no second refresh.
    if (stored !== null && stored !== sent) return this.resend(config, stored);

    if (this.isRefreshing) {
      if (this.freshToken !== null) return this.resend(config, this.freshToken);
      return new Promise<HttpResponse>((resolve, reject) => {
        this.queue.push({ config, resolve, reject });
      });
    }

    this.isRefreshing = true;
    try {
      const token = await this._refreshTokens(stamp);
      if (!this.session.isCurrent(stamp)) {
        this._flushQueueWithError(sessionEnded(config));
        throw sessionEnded(config);
      }
      if (token === null) {
        await this._sessionLost(stamp);
        this._flushQueueWithError(error);
        throw error;
      }
      this.freshToken = token;
      for (const pending of this.queue.splice(0)) {
        this.resend(pending.config, token).then(pending.resolve, pending.reject);
      }
      // Its own outcome, whatever it is: a failure here is that request's, and the new session stays.
      return await this.resend(config, token);
    } finally {
      this.freshToken = null;
      this.isRefreshing = false;
    }
  }

  private resend(config: HttpRequest, token: string): Promise<HttpResponse> {
    setHeader(config, "Authorization", `Bearer ${token}`);
    setExtra(config, { auth_resent: true });
    return this.dio.request(config);
  }

  private async _storedToken(): Promise<string | null> {
    try {
      return await this.storage.platformRead(StorageKeys.accessToken);
    } catch {
      return null;
    }
  }

  /** The session cannot be renewed: it ends, the store is emptied, and the sign-in state is told. */
  private async _sessionLost(stamp: SessionStamp | undefined): Promise<void> {
    if (!this.session.isCurrent(stamp)) return;
    this.session.end();
    await this.clearStore();
    this.onSessionExpired();
  }

  private async clearStore(): Promise<void> {
    try {
      await this.storage.platformClearAll();
    } catch {
      // a store that cannot be cleared must not keep the caller waiting
    }
  }

  /** The refreshed access token, or null when there is no refresh token or the refresh failed. */
  private async _refreshTokens(stamp: SessionStamp | undefined): Promise<string | null> {
    try {
      const refresh = await this.storage.platformRead(StorageKeys.refreshToken);
      if (refresh === null) return null;
      const response = await this.dio.request({
        method: "post",
        url: "/auth/refresh",
        data: { refresh_token: refresh },
        extra: { skip_auth: true, session: stamp },
        signal: stamp?.signal,
      });
      // A body of another shape throws here and counts as a failed refresh.
      const f = new JsonFields(asObject(response.data, "The refresh answer"));
      const access = f.requiredText("access_token");
      const nextRefresh = f.optionalText("refresh_token");
      // Tokens of an ended session must never overwrite the next user's.
      if (!this.session.isCurrent(stamp)) return null;
      await this.storage.platformWrite(StorageKeys.accessToken, access);
      if (nextRefresh !== null) await this.storage.platformWrite(StorageKeys.refreshToken, nextRefresh);
      return access;
    } catch {
      return null;
    }
  }

  private _flushQueueWithError(error: unknown): void {
    for (const pending of this.queue.splice(0)) pending.reject(error);
  }

  private _isRefreshRequest(config: HttpRequest): boolean {
    return config.url.includes("/auth/refresh") || extraOf(config).skip_auth === true;
  }
}
