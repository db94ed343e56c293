/*
 * Checks where a user lands after opening the app at a deep path, first with a known sign-in state
 * and then with nothing but stored entries to go by. Both answers rest on one module-level launch
 * location: rememberLaunchLocation sets it, expectedFirstPage reads it, and firstPageAfterLaunch
 * reads and then clears it. The tests therefore set it before they ask.
 */
import { describe, expect, it } from "vitest";
import { UserEntity } from "@/features/auth/domain/entities/user_entity";
import {
  AuthAuthenticated,
  type AuthState,
  AuthUnauthenticated,
} from "@/features/auth/presentation/bloc/auth_state";
import { memoryStorage } from "@/test/test_server";
import { expectedFirstPage, firstPageAfterLaunch, rememberLaunchLocation } from "./launch_location";

const signedIn = (role: string) =>
  new AuthAuthenticated(new UserEntity("u1", "9000000002", "A", role, "active", true));

describe("the first page after a launch at a deep path", () => {
  // Columns: label, launch location, state, fallback, expected page. The guard judges the path
  // without its query, so "/admin/results/history?x=1" is checked as "/admin/results/history" but
  // comes back whole.
  it.each<[string, string, AuthState, string, string]>([
    [
      "an administrator returns to an administrator page",
      "/admin/results/history?x=1",
      signedIn("admin"),
      "/admin",
      "/admin/results/history?x=1",
    ],
    [
      "a super administrator returns to a system page",
      "/admin/system/prices",
      signedIn("superadmin"),
      "/admin",
      "/admin/system/prices",
    ],
    [
      "an administrator without the permission gets the guard's place",
      "/admin/system/prices",
      signedIn("admin"),
      "/admin",
      "/admin",
    ],
    ["a player is kept out of the administrator pages", "/admin/draws", signedIn("user"), "/home", "/home"],
    ["a player returns to a player page", "/wallet/history", signedIn("user"), "/home", "/wallet/history"],
    [
      "a signed-out user goes to log in",
      "/admin/draws",
      new AuthUnauthenticated(),
      "/auth/login",
      "/auth/login",
    ],
    ["a launch at the root changes nothing", "/", signedIn("admin"), "/admin", "/admin"],
  ])("%s", (_label, launch, state, fallback, expected) => {
    rememberLaunchLocation(launch);
    expect(firstPageAfterLaunch(state, fallback)).toBe(expected);
  });

  it("counts for the first decision only", () => {
    rememberLaunchLocation("/admin/draws");
    // This call clears the launch location although the guard refused it. The administrator who
    // signs in next therefore gets the fallback "/admin", not "/admin/draws".
    expect(firstPageAfterLaunch(new AuthUnauthenticated(), "/auth/login")).toBe("/auth/login");
    expect(firstPageAfterLaunch(signedIn("admin"), "/admin")).toBe("/admin");
  });
});

describe("the first page a stored sign-in points to", () => {
  const stored = (role: string, status = "active") => ({
    access_token: "a1",
    user_id: "u1",
    user_role: role,
    user_status: status,
  });
  // Columns: label, stored entries, launch location, expected guess. A missing role reads as
  // "user" and a missing status as "active", so a token alone leads to "/home".
  it.each<[string, Record<string, string>, string, string | null]>([
    ["nobody signed in", {}, "/", null],
    ["an empty token counts as none", { ...stored("user"), access_token: "" }, "/", null],
    ["a player", stored("user"), "/", "/home"],
    ["a player who stored no role", { access_token: "a1" }, "/", "/home"],
    ["an administrator", stored("admin"), "/", "/admin"],
    ["a super administrator", stored("superadmin"), "/", "/admin"],
    ["a pending player", stored("user", "pending"), "/", "/pending"],
    ["a blocked player", stored("user", "blocked"), "/", "/blocked"],
    ["a player reloading a player page", stored("user"), "/wallet/history", "/wallet/history"],
    ["a player reloading an administrator page", stored("user"), "/admin/draws", "/home"],
    ["an administrator reloading a system page", stored("admin"), "/admin/system/prices", "/admin"],
  ])("%s", async (_label, entries, launch, expected) => {
    rememberLaunchLocation(launch);
    // The superadmin check below works as a probe: the guard admits that role to the deep paths in
    // this table, so getting the launch location back proves that the guess did not clear it.
    expect(await expectedFirstPage(memoryStorage(entries).storage)).toBe(expected);
    // A guess leaves the launch location to the first decision.
    expect(firstPageAfterLaunch(signedIn("superadmin"), "/admin")).toBe(launch === "/" ? "/admin" : launch);
  });
});
