/*
 * Pins down which role holds which permission, through single checks, checks over lists and a
 * total per role.
 */
import { describe, expect, it } from "vitest";
import { Can, Permission, systemPermissions } from "./permissions";

const as = (role: string) => ({ role });

describe("Can", () => {
  // Grants are slices of the declaration order, so several rows sit on the edges: shareApp is 4th
  // and approveRecharge 5th, manageDraws 13th and changeDrawTime 14th.
  it.each([
    ["user", Permission.shareApp, true],
    ["user", Permission.approveRecharge, false],
    ["user", Permission.settlePrizes, false],
    ["admin", Permission.manageDraws, true],
    ["admin", Permission.changeDrawTime, false],
    ["admin", Permission.settlePrizes, false],
    ["superadmin", Permission.manageRechargeQr, true],
    ["superadmin", Permission.purchaseTickets, true],
    ["Admin", Permission.purchaseTickets, false],
    ["", Permission.purchaseTickets, false],
  ])("role %j has %s: %s", (role, permission, want) => {
    expect(Can.can(as(role), permission)).toBe(want);
  });

  // One match is enough: admin lacks managePrices but holds blockClient. An empty list gives false
  // even for superadmin.
  it.each([
    ["no user", null, systemPermissions, false],
    ["an empty list", as("superadmin"), [], false],
    ["admin, system permissions", as("admin"), systemPermissions, false],
    ["superadmin, system permissions", as("superadmin"), systemPermissions, true],
    ["admin, one of them granted", as("admin"), [Permission.managePrices, Permission.blockClient], true],
  ])("canAny with %s: %s", (_label, user, permissions, want) => {
    expect(Can.canAny(user, permissions)).toBe(want);
  });

  // A permission inserted among the first 13 shifts the slices without changing the lower counts,
  // so the rows above matter too.
  it("grants 4, 13 and 22 permissions to the three roles", () => {
    const all = Object.values(Permission);
    const count = (role: string) => all.filter((p) => Can.can(as(role), p)).length;
    expect([count("user"), count("admin"), count("superadmin")]).toEqual([4, 13, 22]);
  });
});
