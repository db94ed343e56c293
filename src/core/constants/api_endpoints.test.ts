/*
 * Compares the path builders with paths written out in full. One id made of reserved characters
 * goes through every builder that takes an id, then plain ids show that nothing is escaped
 * needlessly, and the ids that would change the path have to throw.
 */
import { describe, expect, it } from "vitest";
import { ApiEndpoints as E } from "./api_endpoints";

// An id that needs every kind of escaping a path segment can need.
const id = "a/b?c#d e%";
/**
 * "/" turns into %2F, "?" into %3F, "#" into %23, the space into %20 and "%" into %25. Being a
 * literal, it does not move along with the encoder used by the builders.
 */
const enc = "a%2Fb%3Fc%23d%20e%25";

describe("ApiEndpoints", () => {
  it.each<[(id: string) => string, string]>([
    [E.cartItem, `/cart/items/${enc}`],
    [E.adminResultPreview, `/admin/results/${enc}/preview`],
    [E.adminResultConfirm, `/admin/results/${enc}/confirm`],
    [E.adminResultSettle, `/admin/results/${enc}/settle`],
    [E.adminUserDetail, `/admin/users/${enc}`],
    [E.adminUserUpdate, `/admin/users/${enc}/update`],
    [E.adminUserBlock, `/admin/users/${enc}/block`],
    [E.adminUserUnblock, `/admin/users/${enc}/unblock`],
    [E.adminUserWalletAdjust, `/admin/users/${enc}/wallet/adjust`],
    [E.adminUserHardDelete, `/admin/users/${enc}/hard-delete`],
    [E.adminUserVerifyPhoneOverride, `/admin/users/${enc}/verify-phone-override`],
    [E.adminUserApprove, `/admin/users/${enc}/approve`],
    [E.adminUserReject, `/admin/users/${enc}/reject`],
    [E.adminAnnouncementDelete, `/admin/announcements/${enc}`],
    [E.adminDrawReopen, `/admin/draws/${enc}/reopen`],
    [E.adminDrawClose, `/admin/draws/${enc}/close`],
    [E.adminRechargeScreenshot, `/admin/recharges/${enc}/screenshot`],
    [E.adminRechargeApprove, `/admin/recharges/${enc}/approve`],
    [E.adminRechargeReject, `/admin/recharges/${enc}/reject`],
    [E.adminWithdrawalApprove, `/admin/withdrawals/${enc}/approve`],
    [E.adminWithdrawalReject, `/admin/withdrawals/${enc}/reject`],
    [E.adminLotPrice, `/admin/lot-prices/${enc}`],
    [E.adminHoliday, `/admin/system/holidays/${enc}`],
  ])("%# keeps the id inside its one segment", (build, path) => {
    expect(build(id)).toBe(path);
  });

  it("leaves plain ids and numbers as they are", () => {
    expect(E.adminUserBlock("u_42-x")).toBe("/admin/users/u_42-x/block");
    expect(E.cartItem(17)).toBe("/cart/items/17");
    expect(E.adminDrawsGenerate("tomorrow")).toBe("/admin/draws/generate?when=tomorrow");
  });

  // Once resolved, ".." would turn `/admin/users/../hard-delete` into `/admin/hard-delete`, and
  // "." would give `/admin/users/hard-delete`.
  it.each(["", ".", ".."])("refuses the id %j, which would name another path", (bad) => {
    expect(() => E.adminUserHardDelete(bad)).toThrow("Invalid id");
  });
});
