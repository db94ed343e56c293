// @vitest-environment node
import { describe, expect, it } from "vitest";
import { loadConfig } from "../config";
import { ADMIN, api, BLOCKED, makeStandIn, PENDING, PLAYER, SUPERADMIN } from "../test_support";
import { OTP_MAX_FAILED_ATTEMPTS, OTP_RESEND_COOLDOWN_MS } from "./auth";

const OTP = "123456";
/**
 * Six digits, so it passes the schema and reaches the comparison with the stored code, where it
 * counts as a failed attempt.
 */
const WRONG_OTP = "654321";
/**
 * The phone must not belong to a demo account, or registering would fail as already registered.
 */
const newUser = { phone: "9111111111", password: "secret1", full_name: "New Player" };

describe("POST /auth/login", () => {
  // Pending and blocked accounts get 200 and tokens as well; only the status from /users/me sets
  // them apart from active ones.
  it.each([
    ["player", PLAYER, "user", "active"],
    ["admin", ADMIN, "admin", "active"],
    ["super admin", SUPERADMIN, "superadmin", "active"],
    ["pending player", PENDING, "user", "pending"],
    ["blocked player", BLOCKED, "user", "blocked"],
  ])("signs in the %s, and /users/me tells where they belong", async (_who, account, role, status) => {
    const s = makeStandIn();
    const login = await s.call("POST", api("/auth/login"), { body: account });
    expect(login.status).toBe(200);
    expect(login.body).toMatchObject({
      role,
      user_id: expect.any(String),
      refresh_token: expect.any(String),
    });
    const me = await s.call("GET", api("/users/me"), { token: login.body.access_token });
    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({
      id: login.body.user_id,
      phone: account.phone,
      role,
      status,
      phone_verified: true,
    });
  });

  // The first two rows must get the same answer, so that a caller cannot learn which phones have
  // accounts. The last row shows that passwords are compared untrimmed, unlike phones.
  it.each([
    ["a wrong password", { phone: PLAYER.phone, password: "player124" }],
    ["an unknown phone", { phone: "9999999999", password: "player123" }],
    ["the password with a blank added", { phone: PLAYER.phone, password: "player123 " }],
  ])("answers 401 to %s", async (_label, body) => {
    const res = await makeStandIn().call("POST", api("/auth/login"), { body });
    expect(res.status).toBe(401);
    expect(res.body.error).toMatchObject({
      message: "Invalid phone number or password",
      code: "INVALID_CREDENTIALS",
    });
  });

  // Blanks around and inside the number are dropped before the lookup, so this finds the account
  // stored as 9000000001.
  it("reads the phone as the app's validator does", async () => {
    const res = await makeStandIn().call("POST", api("/auth/login"), {
      body: { phone: " 90000 00001 ", password: PLAYER.password },
    });
    expect(res.status).toBe(200);
  });

  it("refuses a rejected sign-up with a message, not with tokens", async () => {
    const s = makeStandIn();
    // Changes the stored record directly. The route looks at the status only after the password
    // has matched, so the 403 is seen only by someone who knows the password.
    s.deps.store.userByPhone(PENDING.phone)!.status = "rejected";
    const res = await s.call("POST", api("/auth/login"), { body: PENDING });
    expect(res.status).toBe(403);
    expect(res.body.error.details.code).toBe("ACCOUNT_REJECTED");
  });

  it("takes the demo accounts from the environment", async () => {
    // The environment values replace the default player rather than adding a second one, so the
    // default login fails and only the configured pair works.
    const config = loadConfig({ STANDIN_PLAYER_PHONE: "9222222222", STANDIN_PLAYER_PASSWORD: "changed1" });
    const s = makeStandIn({ config });
    expect((await s.call("POST", api("/auth/login"), { body: PLAYER })).status).toBe(401);
    expect(
      (await s.call("POST", api("/auth/login"), { body: { phone: "9222222222", password: "changed1" } }))
        .status,
    ).toBe(200);
  });
});

describe("sign-up", () => {
  // The fourth row sends the phone as a number, which counts as missing, and shows that all field
  // errors are gathered into one answer. The last row passes the schema and is refused by the
  // handler after its store lookup, yet must have the same shape as the others.
  it.each([
    [{ ...newUser, phone: "12345" }, { phone: ["Enter a valid 10-digit phone number"] }],
    [{ ...newUser, password: "12345" }, { password: ["Password must be at least 6 characters"] }],
    [{ ...newUser, full_name: " A " }, { full_name: ["Name must be at least 2 characters"] }],
    [
      { phone: 9111111111 },
      {
        phone: ["Phone number is required"],
        password: ["Password is required"],
        full_name: ["Name is required"],
      },
    ],
    [{ ...newUser, phone: PLAYER.phone }, { phone: ["This phone number is already registered"] }],
  ])("refuses %j with field errors", async (body, details) => {
    const res = await makeStandIn().call("POST", api("/auth/register"), { body });
    expect(res.status).toBe(422);
    expect(res.body.error.details).toEqual(details);
    // The top-level message repeats the first error of the first field; for the fourth row that is
    // "Phone number is required".
    expect(res.body.error.message).toBe(Object.values(details)[0]![0]);
  });

  it("creates a pending, unverified user and sends the code that verifies the phone", async () => {
    const s = makeStandIn();
    expect((await s.call("POST", api("/auth/register"), { body: newUser })).status).toBe(201);
    // This is the live store record, not a copy, so the later check on the same variable sees what
    // verify-otp changed.
    const user = s.deps.store.userByPhone(newUser.phone)!;
    expect(user).toMatchObject({
      status: "pending",
      phone_verified: false,
      role: "user",
      full_name: "New Player",
    });

    expect(
      (await s.call("POST", api("/auth/verify-otp"), { body: { phone: newUser.phone, otp: OTP } })).status,
    ).toBe(200);
    // Verifying the phone sets phone_verified alone; the account remains pending.
    expect(user).toMatchObject({ status: "pending", phone_verified: true });
    // A code works once.
    expect(
      (await s.call("POST", api("/auth/verify-otp"), { body: { phone: newUser.phone, otp: OTP } })).status,
    ).toBe(422);

    const login = await s.login(newUser);
    const me = await s.call("GET", api("/users/me"), { token: login.access_token });
    expect(me.body.status).toBe("pending");
  });

  it("answers 429 after too many wrong codes, until a new code is requested", async () => {
    const s = makeStandIn();
    await s.call("POST", api("/auth/register"), { body: newUser });
    const verify = (otp: string) =>
      s.call("POST", api("/auth/verify-otp"), { body: { phone: newUser.phone, otp } });
    // Each wrong code raises the record's failed_attempts by one and still answers 422, so the
    // loop ends with the count at 5.
    for (let i = 0; i < OTP_MAX_FAILED_ATTEMPTS; i++) {
      const res = await verify(WRONG_OTP);
      expect(res.status).toBe(422);
      expect(res.body.error.details).toEqual({ otp: ["Invalid OTP"] });
    }
    // The attempt limit is checked before the code is compared, so even the right code is refused
    // on the sixth try.
    expect((await verify(OTP)).status).toBe(429);

    // Exactly 30,000 ms is enough, because the cooldown holds only while the elapsed time is below
    // the limit. The new code replaces the whole record, which puts failed_attempts back to 0.
    s.advance(OTP_RESEND_COOLDOWN_MS);
    expect((await s.call("POST", api("/auth/request-otp"), { body: { phone: newUser.phone } })).status).toBe(
      200,
    );
    expect((await verify(OTP)).status).toBe(200);
  });

  it("throttles resends and lets a code expire", async () => {
    const s = makeStandIn();
    await s.call("POST", api("/auth/register"), { body: newUser });
    const resend = () => s.call("POST", api("/auth/request-otp"), { body: { phone: newUser.phone } });
    // Registration has just issued a code, so the cooldown is already running before the first
    // resend.
    expect((await resend()).status).toBe(429);
    s.advance(OTP_RESEND_COOLDOWN_MS);
    expect((await resend()).status).toBe(200);

    // Ten minutes is the full lifetime, counted from the resend above. A code is already expired
    // at the very instant its lifetime ends, so no extra millisecond is needed.
    s.advance(10 * 60_000);
    const late = await s.call("POST", api("/auth/verify-otp"), { body: { phone: newUser.phone, otp: OTP } });
    expect(late.status).toBe(422);
    expect(late.body.error.message).toBe("This OTP has expired. Request a new one.");
  });

  // An unknown phone has no code record and reads just like a wrong code. The malformed code is
  // stopped by the schema, so it never reaches the record and uses up no attempt.
  it.each([
    ["an unknown phone", { phone: "9999999999", otp: OTP }, { otp: ["Invalid OTP"] }],
    ["a malformed code", { phone: newUser.phone, otp: "12a456" }, { otp: ["Enter the 6-digit OTP"] }],
  ])("verify refuses %s", async (_label, body, details) => {
    const s = makeStandIn();
    await s.call("POST", api("/auth/register"), { body: newUser });
    const res = await s.call("POST", api("/auth/verify-otp"), { body });
    expect(res.status).toBe(422);
    expect(res.body.error.details).toEqual(details);
  });
});

describe("password reset", () => {
  it("resets with the sent code, signs out old sessions and takes the new password", async () => {
    const s = makeStandIn();
    // Signing in before the reset leaves an open session, which the reset must end.
    const old = await s.login(PLAYER);
    expect(
      (await s.call("POST", api("/auth/password/forgot"), { body: { phone: PLAYER.phone } })).status,
    ).toBe(200);
    const reset = await s.call("POST", api("/auth/password/reset"), {
      body: { phone: PLAYER.phone, otp: OTP, new_password: "brand-new" },
    });
    expect(reset.status).toBe(200);
    // The reset revokes the user's tokens along with changing the password, so the earlier access
    // token stops working at once.
    expect((await s.call("GET", api("/users/me"), { token: old.access_token })).status).toBe(401);
    expect((await s.call("POST", api("/auth/login"), { body: PLAYER })).status).toBe(401);
    expect(
      (await s.call("POST", api("/auth/login"), { body: { ...PLAYER, password: "brand-new" } })).status,
    ).toBe(200);
  });

  // Registration, forgot and request-otp all write the one record kept per phone, so a reset takes
  // the latest code whichever endpoint issued it. The clock moves past the cooldown because
  // request-otp would otherwise answer 429.
  it("accepts a code resent through request-otp", async () => {
    const s = makeStandIn();
    await s.call("POST", api("/auth/password/forgot"), { body: { phone: PLAYER.phone } });
    s.advance(OTP_RESEND_COOLDOWN_MS);
    await s.call("POST", api("/auth/request-otp"), { body: { phone: PLAYER.phone } });
    const reset = await s.call("POST", api("/auth/password/reset"), {
      body: { phone: PLAYER.phone, otp: OTP, new_password: "brand-new" },
    });
    expect(reset.status).toBe(200);
  });

  // A wrong code throws before the password hash is touched. A short password fails in the schema,
  // before the code is even looked at, so that code is not spent.
  it.each([
    ["a wrong code", { otp: WRONG_OTP, new_password: "brand-new" }, { otp: ["Invalid OTP"] }],
    [
      "a short password",
      { otp: OTP, new_password: "short" },
      { new_password: ["Password must be at least 6 characters"] },
    ],
  ])("refuses %s and keeps the old password", async (_label, body, details) => {
    const s = makeStandIn();
    await s.call("POST", api("/auth/password/forgot"), { body: { phone: PLAYER.phone } });
    const res = await s.call("POST", api("/auth/password/reset"), { body: { phone: PLAYER.phone, ...body } });
    expect(res.status).toBe(422);
    expect(res.body.error.details).toEqual(details);
    expect((await s.call("POST", api("/auth/login"), { body: PLAYER })).status).toBe(200);
  });

  // Forgot issues a code only when the phone has an account but answers the same either way. With
  // no record stored, the reset fails even with the configured code.
  it("answers an unknown phone like a known one, and its reset fails", async () => {
    const s = makeStandIn();
    const phone = "9999999999";
    expect((await s.call("POST", api("/auth/password/forgot"), { body: { phone } })).status).toBe(200);
    const res = await s.call("POST", api("/auth/password/reset"), {
      body: { phone, otp: OTP, new_password: "brand-new" },
    });
    expect(res.status).toBe(422);
  });
});
