import { timingSafeEqual } from "node:crypto";
import { Hono } from "hono";
import { z } from "zod";
import type { AppEnv, Deps } from "../context";
import { ApiError, businessError, validationError } from "../http";
import { LoginThrottle } from "../limits";
import { hashPassword, verifyPassword } from "../passwords";
import { newPassword, otp, password, personName, phone, requiredText } from "../schemas";
import { bearerOf } from "../tokens";
import { jsonBody } from "../validation";

const OTP_TTL_MS = 10 * 60_000;
/** Wrong codes allowed per issued code; the next try answers 429 until a new code is requested. */
export const OTP_MAX_FAILED_ATTEMPTS = 5;
/** A resend within this time of the last code answers 429 (the app itself waits 60 s). */
export const OTP_RESEND_COOLDOWN_MS = 30_000;

const OTP_INVALID = "Invalid OTP";

function sameCode(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function authRoutes({ store, clock, config, tokens }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const throttle = new LoginThrottle(store, clock);

  /** "Sends" a fresh code: the stand-in always accepts the configured one. */
  const issueOtp = (phone: string) => {
    const now = clock.nowMs();
    store.otps.set(phone, {
      code: config.otp,
      issued_at_ms: now,
      expires_at_ms: now + OTP_TTL_MS,
      failed_attempts: 0,
    });
  };

  const inCooldown = (phone: string) => {
    const record = store.otps.get(phone);
    return record !== undefined && clock.nowMs() - record.issued_at_ms < OTP_RESEND_COOLDOWN_MS;
  };

  /** Spends the phone's code or throws: 429 once too many wrong codes were tried, else 422. */
  const consumeOtp = (phone: string, code: string) => {
    const record = store.otps.get(phone);
    if (record && record.failed_attempts >= OTP_MAX_FAILED_ATTEMPTS) {
      throw businessError(429, "Too many wrong codes. Request a new OTP.", "OTP_ATTEMPTS_EXCEEDED");
    }
    if (!record) throw validationError({ otp: [OTP_INVALID] });
    if (clock.nowMs() >= record.expires_at_ms) {
      throw validationError({ otp: ["This OTP has expired. Request a new one."] });
    }
    if (!sameCode(code, record.code)) {
      record.failed_attempts += 1;
      throw validationError({ otp: [OTP_INVALID] });
    }
    store.otps.delete(phone);
  };

  app.post("/login", jsonBody(z.object({ phone, password })), async (c) => {
    const { phone, password } = c.req.valid("json");
    const attempt = throttle.begin(phone);
    const user = store.userByPhone(phone);
    let matches: boolean;
    try {
      matches = await verifyPassword(password, user?.password_hash);
    } catch (error) {
      throttle.abandoned(phone, attempt);
      throw error;
    }
    if (!user || !matches) {
      throttle.failed(attempt);
      throw new ApiError(401, "Invalid phone number or password", "INVALID_CREDENTIALS");
    }
    throttle.succeeded(phone, attempt);
    if (user.status === "rejected") {
      throw businessError(403, "Your sign-up was not approved. Please contact support.", "ACCOUNT_REJECTED");
    }
    user.last_login_at = clock.iso();
    // Pending and blocked accounts get tokens too: "/users/me" tells the app where they belong.
    return c.json({ ...tokens.issue(user.id), role: user.role, user_id: user.id });
  });

  app.post(
    "/register",
    jsonBody(z.object({ phone, password: newPassword, full_name: personName })),
    async (c) => {
      const { phone, password, full_name: name } = c.req.valid("json");
      const passwordHash = await hashPassword(password);
      if (store.userByPhone(phone))
        throw validationError({ phone: ["This phone number is already registered"] });
      const user = store.addUser({
        id: store.newId(),
        phone,
        full_name: name,
        role: "user",
        status: "pending",
        phone_verified: false,
        balance_paise: 0,
        created_at: clock.iso(),
        last_login_at: null,
        password_hash: passwordHash,
      });
      issueOtp(user.phone);
      return c.json({ user_id: user.id, phone: user.phone, status: user.status, otp_sent: true }, 201);
    },
  );

  app.post("/request-otp", jsonBody(z.object({ phone })), async (c) => {
    const { phone } = c.req.valid("json");
    // Unknown numbers get the same answer, so the endpoint does not reveal who has an account.
    if (store.userByPhone(phone)) {
      if (inCooldown(phone)) {
        throw businessError(429, "Please wait a little before asking for another OTP.", "OTP_RATE_LIMITED");
      }
      issueOtp(phone);
    }
    return c.json({ otp_sent: true });
  });

  app.post("/verify-otp", jsonBody(z.object({ phone, otp })), async (c) => {
    const { phone, otp } = c.req.valid("json");
    consumeOtp(phone, otp);
    const user = store.userByPhone(phone);
    if (user) user.phone_verified = true;
    return c.json({ verified: true, status: user?.status ?? "pending" });
  });

  app.post("/password/forgot", jsonBody(z.object({ phone })), async (c) => {
    const { phone } = c.req.valid("json");
    // A second request within the cooldown keeps the code already sent (and its attempt count).
    if (store.userByPhone(phone) && !inCooldown(phone)) issueOtp(phone);
    return c.json({ otp_sent: true });
  });

  app.post("/password/reset", jsonBody(z.object({ phone, otp, new_password: newPassword })), async (c) => {
    const { phone, otp, new_password: password } = c.req.valid("json");
    consumeOtp(phone, otp);
    const user = store.userByPhone(phone);
    if (user) {
      user.password_hash = await hashPassword(password);
      // Whoever held the old password is signed out everywhere.
      tokens.revokeUser(user.id);
    }
    return c.json({ reset: true });
  });

  const refreshBody = z.object({ refresh_token: requiredText("refresh_token is required") });
  app.post("/refresh", jsonBody(refreshBody), async (c) => {
    const { refresh_token: refreshToken } = c.req.valid("json");
    const issued = tokens.refresh(refreshToken);
    if (!issued) {
      throw new ApiError(401, "Your session has expired. Please sign in again.", "INVALID_REFRESH_TOKEN");
    }
    return c.json(issued);
  });

  // Always succeeds, so it reads no body: the app swallows its errors anyway, and a signed-out
  // caller has nothing to end.
  app.post("/logout", (c) => {
    const bearer = bearerOf(c.req.header("Authorization"));
    if (bearer) tokens.revokeByAccessToken(bearer);
    return c.json({});
  });

  return app;
}
