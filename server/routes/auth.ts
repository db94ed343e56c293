import { timingSafeEqual } from "node:crypto";
import { Hono } from "hono";
import type { AppEnv, Deps } from "../context";
import { ApiError, businessError, FieldCheck, readJson, validationError } from "../http";
import { LoginThrottle } from "../limits";
import { readName } from "../names";
import { hashPassword, verifyPassword } from "../passwords";
import { bearerOf } from "../tokens";

const OTP_TTL_MS = 10 * 60_000;
/** Wrong codes allowed per issued code; the next try answers 429 until a new code is requested. */
export const OTP_MAX_FAILED_ATTEMPTS = 5;
/** A resend within this time of the last code answers 429 (the app itself waits 60 s). */
export const OTP_RESEND_COOLDOWN_MS = 30_000;

const PHONE_REQUIRED = "Phone number is required";
const PHONE_INVALID = "Enter a valid 10-digit phone number";
const PASSWORD_REQUIRED = "Password is required";
const PASSWORD_SHORT = "Password must be at least 6 characters";
const PASSWORD_LONG = "Password must be at most 128 characters";
const OTP_INVALID = "Invalid OTP";

/** The ten digits of a phone as the app's validator reads it (every non-digit dropped). */
function readPhone(check: FieldCheck, body: Record<string, unknown>, field = "phone"): string | undefined {
  const text = check.text(body, field, PHONE_REQUIRED);
  if (text === undefined) return undefined;
  const digits = text.replace(/\D/g, "");
  if (digits.length !== 10) {
    check.add(field, PHONE_INVALID);
    return undefined;
  }
  return digits;
}

/** A password exactly as typed, blanks included. */
function readNewPassword(
  check: FieldCheck,
  body: Record<string, unknown>,
  field: string,
): string | undefined {
  const value = body[field];
  if (typeof value !== "string" || value === "") {
    check.add(field, PASSWORD_REQUIRED);
    return undefined;
  }
  if (value.length < 6) check.add(field, PASSWORD_SHORT);
  if (value.length > 128) check.add(field, PASSWORD_LONG);
  return check.has(field) ? undefined : value;
}

function readOtp(check: FieldCheck, body: Record<string, unknown>): string | undefined {
  const text = check.text(body, "otp", "OTP is required");
  if (text === undefined) return undefined;
  if (!/^\d{6}$/.test(text.trim())) {
    check.add("otp", "Enter the 6-digit OTP");
    return undefined;
  }
  return text.trim();
}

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

  app.post("/login", async (c) => {
    const body = await readJson(c);
    const check = new FieldCheck();
    const phone = readPhone(check, body);
    const password = body.password;
    if (typeof password !== "string" || password === "") check.add("password", PASSWORD_REQUIRED);
    // No password is longer, and hashing an endless one costs the server dearly.
    else if (password.length > 128) check.add("password", PASSWORD_LONG);
    check.throwIfAny();
    const attempt = throttle.begin(phone!);
    const user = store.userByPhone(phone!);
    let matches: boolean;
    try {
      matches = await verifyPassword(password as string, user?.password_hash);
    } catch (error) {
      throttle.abandoned(phone!, attempt);
      throw error;
    }
    if (!user || !matches) {
      throttle.failed(attempt);
      throw new ApiError(401, "Invalid phone number or password", "INVALID_CREDENTIALS");
    }
    throttle.succeeded(phone!, attempt);
    if (user.status === "rejected") {
      throw businessError(403, "Your sign-up was not approved. Please contact support.", "ACCOUNT_REJECTED");
    }
    user.last_login_at = clock.iso();
    // Pending and blocked accounts get tokens too: "/users/me" tells the app where they belong.
    return c.json({ ...tokens.issue(user.id), role: user.role, user_id: user.id });
  });

  app.post("/register", async (c) => {
    const body = await readJson(c);
    const check = new FieldCheck();
    const phone = readPhone(check, body);
    const password = readNewPassword(check, body, "password");
    const name = readName(check, body);
    check.throwIfAny();
    const passwordHash = await hashPassword(password!);
    if (store.userByPhone(phone!))
      throw validationError({ phone: ["This phone number is already registered"] });
    const user = store.addUser({
      id: store.newId(),
      phone: phone!,
      full_name: name!,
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
  });

  app.post("/request-otp", async (c) => {
    const body = await readJson(c);
    const check = new FieldCheck();
    const phone = readPhone(check, body);
    check.throwIfAny();
    // Unknown numbers get the same answer, so the endpoint does not reveal who has an account.
    if (store.userByPhone(phone!)) {
      if (inCooldown(phone!)) {
        throw businessError(429, "Please wait a little before asking for another OTP.", "OTP_RATE_LIMITED");
      }
      issueOtp(phone!);
    }
    return c.json({ otp_sent: true });
  });

  app.post("/verify-otp", async (c) => {
    const body = await readJson(c);
    const check = new FieldCheck();
    const phone = readPhone(check, body);
    const otp = readOtp(check, body);
    check.throwIfAny();
    consumeOtp(phone!, otp!);
    const user = store.userByPhone(phone!);
    if (user) user.phone_verified = true;
    return c.json({ verified: true, status: user?.status ?? "pending" });
  });

  app.post("/password/forgot", async (c) => {
    const body = await readJson(c);
    const check = new FieldCheck();
    const phone = readPhone(check, body);
    check.throwIfAny();
    // A second request within the cooldown keeps the code already sent (and its attempt count).
    if (store.userByPhone(phone!) && !inCooldown(phone!)) issueOtp(phone!);
    return c.json({ otp_sent: true });
  });

  app.post("/password/reset", async (c) => {
    const body = await readJson(c);
    const check = new FieldCheck();
    const phone = readPhone(check, body);
    const otp = readOtp(check, body);
    const password = readNewPassword(check, body, "new_password");
    check.throwIfAny();
    consumeOtp(phone!, otp!);
    const user = store.userByPhone(phone!);
    if (user) {
      user.password_hash = await hashPassword(password!);
      // Whoever held the old password is signed out everywhere.
      tokens.revokeUser(user.id);
    }
    return c.json({ reset: true });
  });

  app.post("/refresh", async (c) => {
    const body = await readJson(c);
    const check = new FieldCheck();
    const refreshToken = check.text(body, "refresh_token", "refresh_token is required");
    check.throwIfAny();
    const issued = tokens.refresh(refreshToken!);
    if (!issued) {
      throw new ApiError(401, "Your session has expired. Please sign in again.", "INVALID_REFRESH_TOKEN");
    }
    return c.json(issued);
  });

  // Always succeeds: the app swallows its errors anyway, and a signed-out caller has nothing to end.
  app.post("/logout", (c) => {
    const bearer = bearerOf(c.req.header("Authorization"));
    if (bearer) tokens.revokeByAccessToken(bearer);
    return c.json({});
  });

  return app;
}
