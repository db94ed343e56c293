import { describe, expect, it } from "vitest";
import { UserEntity } from "@/features/auth/domain/entities/user_entity";
import {
  AuthAuthenticated,
  type AuthState,
  AuthUnauthenticated,
} from "@/features/auth/presentation/bloc/auth_state";
import { firstPageAfterLaunch, rememberLaunchLocation } from "./launch_location";

const signedIn = (role: string) =>
  new AuthAuthenticated(new UserEntity("u1", "9000000002", "A", role, "active", true));

describe("the first page after a launch at a deep path", () => {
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
    expect(firstPageAfterLaunch(new AuthUnauthenticated(), "/auth/login")).toBe("/auth/login");
    expect(firstPageAfterLaunch(signedIn("admin"), "/admin")).toBe("/admin");
  });
});
