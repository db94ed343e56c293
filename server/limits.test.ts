// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { CONTENT_SECURITY_POLICY } from "./limits";
import { api, makeStandIn, PLAYER } from "./test_support";

describe("log-in throttling", () => {
  afterEach(() => {
    // A faked Date would otherwise stay in force for the tests that follow.
    vi.useRealTimers();
  });

  it("answers 429 RATE_LIMITED with Retry-After after 5 failures in 15 minutes, then lets the phone in again", async () => {
    // The clock moves only when the test moves it: on a busy machine a second can pass between calls.
    vi.useFakeTimers({ toFake: ["Date"] });
    const s = makeStandIn();
    const wrong = { phone: PLAYER.phone, password: "wrong-one" };
    // The failures fall at minutes 0, 1, 2, 3 and 4, and the clock then stands at minute 5. All
    // five are still inside the 15-minute window, so the sixth attempt is refused.
    for (let i = 0; i < 5; i++) {
      expect((await s.call("POST", api("/auth/login"), { body: wrong })).status).toBe(401);
      s.advance(60_000);
    }
    // Even the right password waits: the guesser must not learn it.
    const limited = await s.call("POST", api("/auth/login"), { body: PLAYER });
    expect([limited.status, limited.body.error.code]).toEqual([429, "RATE_LIMITED"]);
    // The first failure ages out 15 minutes after it: 10 minutes from now.
    expect(limited.headers.get("Retry-After")).toBe("600");
    // Failures are counted per phone: another account gets in while this one is throttled.
    const other = await s.call("POST", api("/auth/login"), {
      body: { phone: "9000000002", password: "admin123" },
    });
    expect(other.status).toBe(200);

    // This lands exactly on minute 15. An attempt is kept only while its time is later than now
    // less 15 minutes, so the first one drops out at equality and four remain.
    s.advance(600_000);
    expect((await s.call("POST", api("/auth/login"), { body: PLAYER })).status).toBe(200);
    // A success forgets the earlier failures.
    expect((await s.call("POST", api("/auth/login"), { body: wrong })).status).toBe(401);
    // If the success above had not cleared the four failures still in the window, the wrong
    // password after it would have been the fifth and this call would answer 429.
    expect((await s.call("POST", api("/auth/login"), { body: PLAYER })).status).toBe(200);
  });

  it.each([
    ["60 wrong passwords", 60, false],
    ["39 wrong passwords and then the right one", 39, true],
  ])("checks at most 5 of %s sent at once; the rest answer 429", async (_label, wrongCount, rightLast) => {
    // With the date frozen, every attempt has the same time, which makes the wait below an exact
    // figure.
    vi.useFakeTimers({ toFake: ["Date"] });
    const s = makeStandIn();
    const bodies = Array.from({ length: wrongCount }, (_, i) => ({
      phone: PLAYER.phone,
      password: `guess-${i}`,
    }));
    if (rightLast) bodies.push(PLAYER);
    // The requests overlap: begin() takes a place before the password check awaits, so the sixth
    // and later ones find five unsettled attempts and are refused. Counting only after the check
    // would let the whole burst through.
    const answers = await Promise.all(bodies.map((body) => s.call("POST", api("/auth/login"), { body })));
    const count = (status: number) => answers.filter((a) => a.status === status).length;
    // 60 guesses give 5 and 55. The 39 guesses plus the right password give 5 and 35, and no 200,
    // because the right one comes last and finds the places taken.
    expect({ 401: count(401), 429: count(429), 200: count(200) }).toEqual({
      401: 5,
      429: bodies.length - 5,
      200: 0,
    });
    for (const limited of answers.filter((a) => a.status === 429)) {
      // No time has passed since the oldest attempt, so the wait is the full window: 15 × 60
      // seconds.
      expect(limited.headers.get("Retry-After")).toBe("900");
    }
    expect(s.deps.store.sessions.size).toBe(0);
  });

  it("refuses a password over 128 characters before looking at it", async () => {
    const s = makeStandIn();
    // At 129 characters the password is one over the limit. The 422 with a field message, in place
    // of a 401, shows that the length is judged before the password is compared.
    const res = await s.call("POST", api("/auth/login"), {
      body: { phone: PLAYER.phone, password: "x".repeat(129) },
    });
    expect([res.status, res.body.error.details.password]).toEqual([
      422,
      ["Password must be at most 128 characters"],
    ]);
  });
});

describe("request bodies", () => {
  // The smaller body passes the limiter and reaches the log-in, which answers 401 for the wrong
  // password; the larger one is stopped before the route.
  it.each([
    ["just under 64 KB", 64 * 1024 - 100, 401],
    ["over 64 KB", 64 * 1024 + 1, 413],
  ])("%s: %i bytes answer %i", async (_label, size, status) => {
    const s = makeStandIn();
    // The 40 only roughly covers the JSON around the padding, so the body comes close to `size`
    // without matching it. The 100 bytes of slack keep the first case under the limit.
    const body = JSON.stringify({ phone: PLAYER.phone, password: "x", pad: "y".repeat(size - 40) });
    const res = await s.app.request(api("/auth/login"), {
      method: "POST",
      headers: { "Content-Type": "application/json", "Content-Length": String(body.length) },
      body,
    });
    expect(res.status).toBe(status);
    if (status === 413) {
      expect(await res.json()).toEqual({
        error: { message: "The request is too large.", code: "PAYLOAD_TOO_LARGE", details: {} },
      });
    }
  });

  it("lets an upload route take more", async () => {
    const s = makeStandIn();
    const form = new FormData();
    // 200 KB is far above the default 64 KB, so this request passes only because its method and
    // path have their own entry in UPLOAD_BODY_LIMITS.
    form.append("image", new Blob([new Uint8Array(200 * 1024)], { type: "image/png" }), "qr.png");
    const res = await s.app.request(api("/admin/recharge/qr"), { method: "POST", body: form });
    // Past the size check: refused for want of a token, not for its size.
    expect(res.status).toBe(401);
  });
});

it("a refresh token used a second time ends its whole session", async () => {
  const s = makeStandIn();
  const first = await s.login(PLAYER);
  const refresh = (token: string) => s.call("POST", api("/auth/refresh"), { body: { refresh_token: token } });
  const renewed = await refresh(first.refresh_token);
  expect(renewed.status).toBe(200);

  // The old token again: someone else holds a copy.
  expect((await refresh(first.refresh_token)).status).toBe(401);
  // The reuse also ends what the first renewal handed out: its access token and its newer refresh
  // token are both refused, though neither was used twice.
  expect((await s.call("GET", api("/users/me"), { token: renewed.body.access_token })).status).toBe(401);
  expect((await refresh(renewed.body.refresh_token)).status).toBe(401);
  // Other sessions of the player go on.
  const other = await s.login(PLAYER);
  expect((await s.call("GET", api("/users/me"), { token: other.access_token })).status).toBe(200);
});

describe("names at sign-up", () => {
  const signUp = (s: ReturnType<typeof makeStandIn>, full_name: string, phone = "9876500001") =>
    s.call("POST", api("/auth/register"), { body: { phone, password: "secret1", full_name } });

  // The order of the checks decides the message. Three zero-width spaces are long enough but
  // hidden, "1." has two characters and no letter, and "A " is trimmed to one character before its
  // length is measured.
  it.each([
    ["A\u0000sha", "Name contains characters that are not allowed"],
    ["As\u202Eha", "Name contains characters that are not allowed"],
    ["\u200B\u200B\u200B", "Name contains characters that are not allowed"],
    ["1.", "Name must contain at least 2 letters"],
    ["A ", "Name must be at least 2 characters"],
  ])("refuses %j: %s", async (name, message) => {
    const res = await signUp(makeStandIn(), name);
    expect([res.status, res.body.error.details.full_name]).toEqual([422, [message]]);
  });

  it("stores a name in NFC and keeps the joiners of Indian scripts", async () => {
    const s = makeStandIn();
    // "é" written as e + combining acute; Malayalam with a zero-width joiner.
    for (const [name, phone] of [
      ["Rene\u0301 Kumar", "9876500002"],
      ["ന\u200Dല", "9876500003"],
    ] as const) {
      expect((await signUp(s, name, phone)).status).toBe(201);
      const user = [...s.deps.store.users.values()].find((u) => u.phone === phone);
      // NFC joins e and the accent into one character, so the stored name is shorter than the one
      // sent. The joiner has no composed form and must survive unchanged.
      expect(user?.full_name).toBe(name!.normalize("NFC"));
    }
  });
});

describe("security headers", () => {
  it("on every answer: the app page, API answers and errors", async () => {
    const s = makeStandIn();
    for (const path of [api("/app/version"), api("/nope"), "/__test/state"]) {
      const res = await s.app.request(path);
      expect(res.headers.get("X-Content-Type-Options")).toBe("nosniff");
      const csp = res.headers.get("Content-Security-Policy") ?? "";
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).toContain("script-src 'self'");
    }
    // The header check above would still pass with further sources listed after 'self'; comparing
    // the whole list rules them out.
    expect(CONTENT_SECURITY_POLICY.scriptSrc).toEqual(["'self'"]);
  });
});
