// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DioClient } from "@/core/network/dio_client";
import type { SecureKeyStorage } from "@/core/platform/secure_key_storage";
import { SecureStorage } from "@/core/storage/secure_storage";
import { AuthApi } from "@/features/auth/data/datasources/auth_api";
import { AuthRepoImpl } from "@/features/auth/data/repositories/auth_repo_impl";
import { UserEntity } from "@/features/auth/domain/entities/user_entity";
import { CheckAuthUseCase } from "@/features/auth/domain/usecases/check_auth_usecase";
import { LoginUseCase } from "@/features/auth/domain/usecases/login_usecase";
import { LogoutUseCase } from "@/features/auth/domain/usecases/logout_usecase";
import { RegisterUseCase } from "@/features/auth/domain/usecases/register_usecase";
import { ResetPasswordUseCase } from "@/features/auth/domain/usecases/reset_password_usecase";
import { SendOtpUseCase } from "@/features/auth/domain/usecases/send_otp_usecase";
import { VerifyOtpUseCase } from "@/features/auth/domain/usecases/verify_otp_usecase";
import { AuthBloc } from "./auth_bloc";
import {
  AuthBlockedReceived,
  AuthLoginRequested,
  AuthOtpVerified,
  AuthRegisterRequested,
  AuthResetPasswordRequested,
  AuthSessionExpired,
  AuthStarted,
} from "./auth_event";
import {
  AuthAuthenticated,
  AuthBlocked,
  AuthError,
  AuthLoading,
  AuthOtpSent,
  AuthPasswordResetSuccess,
  AuthPendingApproval,
  AuthRegistered,
  type AuthState,
  AuthUnauthenticated,
} from "./auth_state";

// A small back end answering only what each case sets up; statuses below 500 so no retry waits.
type Answer = { status: number; body: unknown };
/**
 * One request as the server received it. `authorization` is undefined when the header was not
 * sent, which lets a case tell a request without a token from one with the wrong token.
 */
type Seen = { method: string; path: string; authorization: string | undefined; body: string };
/**
 * Answers by method and path, such as "GET /users/me", without the base path. Emptied before each
 * case.
 */
let routes: Record<string, Answer> = {};
let seen: Seen[] = [];
let server: Server;
let baseUrl = "";

/**
 * Gathers the body chunk by chunk and resolves at the end of the request, with an empty text when
 * there was no body.
 */
const readBody = (req: IncomingMessage) =>
  new Promise<string>((resolve) => {
    let text = "";
    req.on("data", (chunk) => {
      text += chunk;
    });
    req.on("end", () => resolve(text));
  });

beforeAll(async () => {
  server = createServer(async (req, res) => {
    // Takes off the base path and the query: "/api/v1/users/me?x=1" becomes "/users/me", the form
    // used in `routes` and in the expectations.
    const path = (req.url ?? "").replace(/^\/api\/v1/, "").split("?")[0]!;
    const body = await readBody(req);
    // Recorded before the route is looked up, so a request that a case did not expect shows up in
    // `seen` as well.
    seen.push({ method: req.method ?? "", path, authorization: req.headers.authorization, body });
    const answer = routes[`${req.method} ${path}`] ?? {
      status: 404,
      body: { error: { message: "No route", code: "NOT_FOUND" } },
    };
    res.writeHead(answer.status, { "Content-Type": "application/json" });
    res.end(JSON.stringify(answer.body));
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // `baseUrl` is built after the wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * A key store in memory. Its map is open to the cases, which seed tokens and inspect what is left
 * without going through `SecureStorage`.
 */
class MemoryKeys implements SecureKeyStorage {
  readonly map = new Map<string, string>();
  async read(key: string) {
    return this.map.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.map.set(key, value);
  }
  async deleteAll() {
    this.map.clear();
  }
}

let keys: MemoryKeys;
let bloc: AuthBloc;
let states: AuthState[];
let dio: DioClient;

function makeBloc(): AuthBloc {
  const storage = new SecureStorage(keys);
  // Both callbacks look up `bloc` when they are called, not when they are made. It is assigned
  // only after this function returns, so neither may run during construction.
  dio = new DioClient(
    "1.0.0",
    () => bloc.add(new AuthBlockedReceived()),
    storage,
    baseUrl,
    () => bloc.add(new AuthSessionExpired()),
  );
  const repo = new AuthRepoImpl(new AuthApi(dio), storage);
  return new AuthBloc(
    new CheckAuthUseCase(repo),
    new SendOtpUseCase(repo),
    new VerifyOtpUseCase(repo),
    new LoginUseCase(repo),
    new RegisterUseCase(repo),
    new LogoutUseCase(repo),
    new ResetPasswordUseCase(repo),
  );
}

/** Resolves once a state that places the user or reports an error has been announced. */
function settled(): Promise<void> {
  // `AuthBlocked` is left out on purpose: after a 403 at start-up it is followed by
  // `AuthUnauthenticated`, and the wait must last until then.
  const final = (s: AuthState) =>
    s instanceof AuthUnauthenticated ||
    s instanceof AuthAuthenticated ||
    s instanceof AuthPendingApproval ||
    s instanceof AuthError;
  return new Promise((resolve) => {
    // The state may have been announced before this call, and a subscription alone would miss it.
    // When a case adds a second event, `AuthLoading` must already be the last state here, or the
    // outcome of the first event would end the wait.
    if (states.length > 0 && final(states[states.length - 1]!)) return resolve();
    // `off` is used inside its own callback, which works because `subscribe` does not call back
    // before it returns.
    const off = bloc.subscribe((s) => {
      if (final(s)) {
        off();
        resolve();
      }
    });
  });
}

/** For the blocked split, which is the last state of a log-in. */
function loginDone(): Promise<void> {
  // Ends at the next state other than `AuthLoading` and does not look at states already recorded,
  // so it must be called right after the event is added, before the answer can arrive.
  return new Promise((resolve) => {
    const off = bloc.subscribe((s) => {
      if (!(s instanceof AuthLoading)) {
        off();
        resolve();
      }
    });
  });
}

/**
 * `fields` is spread last and can override or remove a default: `JSON.stringify` drops keys whose
 * value is undefined, so `full_name: undefined` sends no such key at all. The `details` of
 * `envelope` disappear in the same way when not given.
 */
const me = (fields: Record<string, unknown> = {}): Answer => ({
  status: 200,
  body: { id: "u1", phone: "9000000001", full_name: "Asha", role: "user", status: "active", ...fields },
});
const envelope = (status: number, message: string, details?: unknown): Answer => ({
  status,
  body: { error: { message, code: "E", details } },
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  routes = {};
  seen = [];
  // The fresh store must come before `makeBloc`, which hands it to `SecureStorage`.
  keys = new MemoryKeys();
  bloc = makeBloc();
  states = [];
  // Subscribed before a case adds its first event, so `states` holds the whole sequence that the
  // expectations compare.
  bloc.subscribe((s) => states.push(s));
});

describe("AuthStarted", () => {
  it("treats an empty stored token as none and sends no request", async () => {
    keys.map.set("access_token", "");
    bloc.add(new AuthStarted());
    await settled();
    expect(states).toEqual([new AuthLoading(), new AuthUnauthenticated()]);
    expect(seen).toEqual([]);
  });

  // The third answer is a 200: the failure there comes from `UserModel.fromJson`, which requires a
  // phone. Unlike a failed profile request during log-in, none of these clears the store.
  it.each([
    ["a 400 answer", envelope(400, "Bad request")],
    ["a 404 answer", envelope(404, "Gone")],
    ["a user without a phone", { status: 200, body: { id: "u1" } }],
  ])("signs out and keeps the tokens when /users/me fails with %s", async (_label, answer) => {
    keys.map.set("access_token", "tok");
    keys.map.set("refresh_token", "ref");
    routes["GET /users/me"] = answer;
    bloc.add(new AuthStarted());
    await settled();
    expect(states).toEqual([new AuthLoading(), new AuthUnauthenticated()]);
    // The single entry also shows that none of these answers led to a token refresh or a second
    // try.
    expect(seen.map((r) => [r.path, r.authorization])).toEqual([["/users/me", "Bearer tok"]]);
    expect(Object.fromEntries(keys.map)).toEqual({ access_token: "tok", refresh_token: "ref" });
  });

  it("goes through blocked to signed out on a 403, with the store cleared", async () => {
    keys.map.set("access_token", "tok");
    // `getMe` does not pass `skip_force_logout`, so this 403 counts as a blocked account, while
    // the same status from the log-in call is an ordinary error.
    routes["GET /users/me"] = envelope(403, "Blocked");
    bloc.add(new AuthStarted());
    await settled();
    expect(states).toEqual([new AuthLoading(), new AuthBlocked(), new AuthUnauthenticated()]);
    expect(keys.map.size).toBe(0);
  });

  it("places a stored session's user by status", async () => {
    keys.map.set("access_token", "tok");
    routes["GET /users/me"] = me({ status: "pending" });
    bloc.add(new AuthStarted());
    await settled();
    expect(states).toEqual([new AuthLoading(), new AuthPendingApproval()]);
  });
});

describe("AuthLoginRequested", () => {
  // Waits with `loginDone` and not `settled`, because one of the cases below ends in
  // `AuthBlocked`.
  const login = async () => {
    bloc.add(new AuthLoginRequested({ phone: "9000000001", password: "player123" }));
    await loginDone();
  };

  it("stores the tokens, keeps an earlier refresh token and defaults the role to user", async () => {
    keys.map.set("refresh_token", "old-refresh");
    // The answer has no `refresh_token` and no `role`: the first leaves "old-refresh" in place,
    // the second becomes "user".
    routes["POST /auth/login"] = { status: 200, body: { access_token: "a1", user_id: "u1" } };
    // Without `full_name` the decoder falls back to `name`.
    routes["GET /users/me"] = me({ full_name: undefined, name: "Asha N" });
    await login();
    expect(states).toEqual([
      new AuthLoading(),
      new AuthAuthenticated(new UserEntity("u1", "9000000001", "Asha N", "user", "active", false)),
    ]);
    expect(Object.fromEntries(keys.map)).toEqual({
      access_token: "a1",
      refresh_token: "old-refresh",
      user_role: "user",
      user_id: "u1",
      user_status: "active",
    });
    // The log-in goes out without a token and the profile request already carries "a1", so the new
    // token was stored between the two.
    expect(seen.map((r) => [r.method, r.path, r.authorization ?? null, r.body])).toEqual([
      ["POST", "/auth/login", null, expect.any(String)],
      ["GET", "/users/me", "Bearer a1", ""],
    ]);
    expect(JSON.parse(seen[0]!.body)).toEqual({ phone: "9000000001", password: "player123" });
  });

  // The second answer has a usable access token, yet that must not be stored either: the whole
  // answer is decoded before the first write.
  it.each([
    ["without access_token", { user_id: "u1" }, "access_token"],
    ["with a numeric user_id", { access_token: "a1", user_id: 7 }, "user_id"],
  ])("fails and stores nothing for an answer %s", async (_label, body, key) => {
    routes["POST /auth/login"] = { status: 200, body };
    await login();
    expect(states).toHaveLength(2);
    expect(states[1]).toBeInstanceOf(AuthError);
    expect((states[1] as AuthError).message).toContain(key);
    expect(keys.map.size).toBe(0);
    // A bad log-in answer also ends the attempt before the profile is requested.
    expect(seen.map((r) => r.path)).toEqual(["/auth/login"]);
  });

  it("clears what it stored when /users/me fails after log-in, so the next launch stays signed out", async () => {
    routes["POST /auth/login"] = {
      status: 200,
      body: { access_token: "a1", refresh_token: "r1", role: "admin", user_id: "u1" },
    };
    // By the time this answer arrives the tokens, role and user id are already stored, so an empty
    // map afterwards means they were taken back.
    routes["GET /users/me"] = envelope(400, "Profile unavailable");
    await login();
    expect(states).toEqual([new AuthLoading(), new AuthError("Profile unavailable")]);
    expect(keys.map.size).toBe(0);

    bloc.add(new AuthStarted());
    await settled();
    expect(states.at(-1)).toEqual(new AuthUnauthenticated());
    // The restart added no path to the list: with the token gone, `checkAuth` answered without a
    // request.
    expect(seen.map((r) => r.path)).toEqual(["/auth/login", "/users/me"]);
  });

  it("a wrong password is the log-in's answer: no refresh, even with a refresh token stored", async () => {
    keys.map.set("access_token", "earlier");
    // With this token a refresh would be possible. That "/auth/login" is the one path seen shows
    // the 401 was taken as the answer to the log-in.
    keys.map.set("refresh_token", "r-earlier");
    routes["POST /auth/login"] = envelope(401, "Invalid phone or password");
    await login();
    expect(states).toEqual([new AuthLoading(), new AuthError("Invalid phone or password")]);
    expect(seen.map((r) => r.path)).toEqual(["/auth/login"]);
  });

  it.each([
    ["a 403 (an ordinary error here)", envelope(403, "Account suspended"), "Account suspended"],
    ["field errors", envelope(422, "Check the form", { phone: ["Invalid phone"] }), "Check the form"],
  ])("shows the server's message for %s and clears nothing", async (_label, answer, message) => {
    // The earlier token shows whether a refused log-in touches the store; the 403 at start-up
    // above empties it.
    keys.map.set("access_token", "earlier");
    routes["POST /auth/login"] = answer;
    await login();
    expect(states).toEqual([new AuthLoading(), new AuthError(message)]);
    expect(keys.map.get("access_token")).toBe("earlier");
  });

  // Just "pending" and "blocked" lead elsewhere; the other texts count as signed in, even
  // "rejected". The blocked row is a 200 whose profile says so, not a 403, and therefore its
  // status is still in the store afterwards.
  it.each([
    ["active", AuthAuthenticated],
    ["", AuthAuthenticated],
    ["rejected", AuthAuthenticated],
    ["pending", AuthPendingApproval],
    ["blocked", AuthBlocked],
  ])("places status %j", async (status, want) => {
    routes["POST /auth/login"] = { status: 200, body: { access_token: "a1", user_id: "u1" } };
    routes["GET /users/me"] = me({ status });
    await login();
    expect(states.map((s) => s.constructor)).toEqual([AuthLoading, want]);
    expect(keys.map.get("user_status")).toBe(status);
  });
});

describe("sign-up and reset", () => {
  const phone = "9000000001";
  // Each row gives an event, its path, the body expected there and the final state. The texts in a
  // row all differ, so a value posted under another's key fails the comparison.
  it.each([
    [
      "sign-up",
      new AuthRegisterRequested({ phone, fullName: "Asha Rao", password: "secret1" }),
      "/auth/register",
      { phone, password: "secret1", full_name: "Asha Rao" },
      new AuthOtpSent(phone, false),
    ],
    [
      "the sign-up code",
      new AuthOtpVerified({ phone, otp: "123456" }),
      "/auth/verify-otp",
      { phone, otp: "123456" },
      new AuthRegistered(),
    ],
    [
      "the new password",
      new AuthResetPasswordRequested({ phone, otp: "654321", newPassword: "newpass1" }),
      "/auth/password/reset",
      { phone, otp: "654321", new_password: "newpass1" },
      new AuthPasswordResetSuccess(),
    ],
  ])("%s posts each text under its own key", async (_label, event, path, body, outcome) => {
    routes[`POST ${path}`] = { status: 200, body: {} };
    bloc.add(event);
    // `settled` does not count these outcomes as final and would wait without end.
    await loginDone();
    expect(states).toEqual([new AuthLoading(), outcome]);
    // One request per event: sign-up moves on to the code step without a call to
    // "/auth/request-otp".
    expect(seen.map((r) => r.path)).toEqual([path]);
    expect(JSON.parse(seen[0]?.body ?? "")).toEqual(body);
  });
});

describe("a session that can no longer be renewed", () => {
  it("leaves a blocked account on its blocked state when a later request finds no session", async () => {
    bloc.add(new AuthBlockedReceived());
    // The expiry is reported after the block and must not announce a further state, or the blocked
    // account would look merely signed out.
    bloc.add(new AuthSessionExpired());
    expect(states).toEqual([new AuthBlocked()]);
  });

  it.each([
    ["no refresh token stored", {}, undefined],
    ["the refresh refused", { refresh_token: "r1" }, envelope(401, "Refresh token reused")],
  ])("%s: signed out, store emptied", async (_label, stored, refresh) => {
    routes["POST /auth/login"] = { status: 200, body: { access_token: "a1", user_id: "u1" } };
    routes["GET /users/me"] = me();
    bloc.add(new AuthLoginRequested({ phone: "9000000001", password: "player123" }));
    await loginDone();
    expect(bloc.state).toBeInstanceOf(AuthAuthenticated);
    // Seeded after the log-in, whose answer carries no refresh token, so each row alone decides
    // whether there is one.
    for (const [k, v] of Object.entries(stored)) keys.map.set(k, v);
    routes["GET /wallet/balance"] = envelope(401, "Your session has expired.");
    // The row without a refresh token sets no route, as there is nothing to refresh with.
    if (refresh) routes["POST /auth/refresh"] = refresh;

    // State and store are checked right after the rejection with no further wait, so the sign-out
    // has to be complete by the time the caller sees the error.
    await expect(dio.get("/wallet/balance")).rejects.toMatchObject({ name: "AuthException" });

    expect(bloc.state).toEqual(new AuthUnauthenticated());
    expect(keys.map.size).toBe(0);
  });
});
