import { createHash, randomBytes } from "node:crypto";
import type { Clock } from "./clock";
import type { Session, Store, User } from "./store";

const REFRESH_TTL_MS = 30 * 86_400_000;

export interface IssuedTokens {
  access_token: string;
  refresh_token: string;
  token_type: "Bearer";
  expires_in: number;
}

export type BearerCheck =
  | { kind: "ok"; user: User; session: Session }
  /** A token of a session that a block ended, while the user is still blocked. */
  | { kind: "blocked" }
  | { kind: "missing" }
  | { kind: "expired" }
  | { kind: "invalid" };

function digest(token: string): string {
  return createHash("sha256").update(token).digest("base64url");
}

function newToken(): string {
  return randomBytes(32).toString("base64url");
}

/** The bearer text of an Authorization header ("" for "Bearer " with nothing after it). */
export function bearerOf(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const match = /^Bearer\s*(.*)$/i.exec(header.trim());
  return match ? match[1]!.trim() : undefined;
}

/**
 * Opaque random tokens grouped in sessions. Access tokens expire after the lifetime in force
 * when they were issued; refresh tokens rotate: each works once.
 */
export class TokenService {
  constructor(
    private readonly store: Store,
    private readonly clock: Clock,
    private readonly ttlSeconds: () => number,
  ) {}

  /** A new session for a log-in. */
  issue(userId: string): IssuedTokens {
    const session: Session = {
      id: this.store.newId(),
      user_id: userId,
      created_at: this.clock.iso(),
      revoked: false,
    };
    this.store.sessions.set(session.id, session);
    return this.mint(session.id);
  }

  private mint(sessionId: string): IssuedTokens {
    const ttl = this.ttlSeconds();
    const now = this.clock.nowMs();
    const access = newToken();
    const refresh = newToken();
    this.store.accessTokens.set(digest(access), { session_id: sessionId, expires_at_ms: now + ttl * 1000 });
    this.store.refreshTokens.set(digest(refresh), {
      session_id: sessionId,
      used: false,
      expires_at_ms: now + REFRESH_TTL_MS,
    });
    return { access_token: access, refresh_token: refresh, token_type: "Bearer", expires_in: ttl };
  }

  /** The live session behind a token, expired or not; undefined when unknown or revoked. */
  private liveSession(sessionId: string): { session: Session; user: User } | undefined {
    const session = this.store.sessions.get(sessionId);
    if (!session || session.revoked) return undefined;
    const user = this.store.userById(session.user_id);
    // A rejected sign-up has no account to be signed in to.
    if (!user || user.status === "rejected") return undefined;
    return { session, user };
  }

  check(bearer: string | undefined): BearerCheck {
    if (!bearer) return { kind: "missing" };
    const record = this.store.accessTokens.get(digest(bearer));
    const live = record && this.liveSession(record.session_id);
    if (!record) return { kind: "invalid" };
    const expired = this.clock.nowMs() >= record.expires_at_ms;
    if (!live)
      return !expired && this.endedByBlock(record.session_id) ? { kind: "blocked" } : { kind: "invalid" };
    if (expired) return { kind: "expired" };
    return { kind: "ok", ...live };
  }

  /**
   * Spends a refresh token for a new pair in the same session; undefined when it cannot be used.
   * A token spent before is taken as stolen: its whole session ends.
   */
  refresh(refreshToken: string): IssuedTokens | undefined {
    const record = this.store.refreshTokens.get(digest(refreshToken));
    if (record?.used) {
      const session = this.store.sessions.get(record.session_id);
      if (session) session.revoked = true;
      return undefined;
    }
    if (!record || this.clock.nowMs() >= record.expires_at_ms) return undefined;
    if (!this.liveSession(record.session_id)) return undefined;
    record.used = true;
    return this.mint(record.session_id);
  }

  /** Ends the session an access token belongs to, even when that token has expired. */
  revokeByAccessToken(bearer: string): void {
    const record = this.store.accessTokens.get(digest(bearer));
    const session = record && this.store.sessions.get(record.session_id);
    if (session) session.revoked = true;
  }

  revokeUser(userId: string): void {
    for (const session of this.store.sessions.values())
      if (session.user_id === userId) session.revoked = true;
  }

  /**
   * Ends the user's sessions for a block. Their tokens keep answering as a blocked account's, so a
   * signed-in app learns why, and stop working once the block is lifted: the user signs in again.
   */
  revokeForBlock(userId: string): void {
    for (const session of this.store.sessions.values()) {
      if (session.user_id !== userId || session.revoked) continue;
      session.revoked = true;
      session.ended_by_block = true;
    }
  }

  private endedByBlock(sessionId: string): boolean {
    const session = this.store.sessions.get(sessionId);
    return session?.ended_by_block === true && this.store.userById(session.user_id)?.status === "blocked";
  }
}
