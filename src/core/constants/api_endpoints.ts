/** Path builders of the parameterised API paths; fixed paths are written by the API classes. */

type Id = string | number;

// Each id becomes exactly one path segment: it is percent-encoded, and "." or ".."
// (which URL parsing would resolve, encoded or not) and empty ids are refused.
function seg(id: Id): string {
  // Numbers become text first, so 17 and "17" give the same segment and pass the same checks.
  const raw = String(id);
  // Only a whole id of one or two dots is refused; "a..b" is an ordinary segment. The error is
  // thrown while the path is being built, so the caller gets no path to send.
  if (raw === "" || raw === "." || raw === "..") throw new Error(`Invalid id in request path: "${raw}"`);
  // Turns "a/b" into "a%2Fb", which adds no level to the path. Dots pass through unchanged, which
  // is why the check above has to come first.
  return encodeURIComponent(raw);
}

/**
 * The paths carry neither the API base URL nor the HTTP method; both are up to the caller. No
 * builder uses `this`, so one can be passed around as a plain function.
 */
export const ApiEndpoints = {
  cartItem: (id: Id): string => `/cart/items/${seg(id)}`,

  adminResultPreview: (id: Id): string => `/admin/results/${seg(id)}/preview`,
  adminResultConfirm: (id: Id): string => `/admin/results/${seg(id)}/confirm`,
  adminResultSettle: (id: Id): string => `/admin/results/${seg(id)}/settle`,

  adminUserDetail: (id: Id): string => `/admin/users/${seg(id)}`,
  adminUserUpdate: (id: Id): string => `/admin/users/${seg(id)}/update`,
  adminUserBlock: (id: Id): string => `/admin/users/${seg(id)}/block`,
  adminUserUnblock: (id: Id): string => `/admin/users/${seg(id)}/unblock`,
  adminUserWalletAdjust: (id: Id): string => `/admin/users/${seg(id)}/wallet/adjust`,
  adminUserHardDelete: (id: Id): string => `/admin/users/${seg(id)}/hard-delete`,
  adminUserVerifyPhoneOverride: (id: Id): string => `/admin/users/${seg(id)}/verify-phone-override`,
  adminUserApprove: (id: Id): string => `/admin/users/${seg(id)}/approve`,
  adminUserReject: (id: Id): string => `/admin/users/${seg(id)}/reject`,

  adminAnnouncementDelete: (id: Id): string => `/admin/announcements/${seg(id)}`,

  // The value goes into the query and not into a segment, so it is encoded without the dot and
  // empty checks of `seg`.
  adminDrawsGenerate: (when: "today" | "tomorrow"): string =>
    `/admin/draws/generate?when=${encodeURIComponent(when)}`,
  adminDrawReopen: (id: Id): string => `/admin/draws/${seg(id)}/reopen`,
  adminDrawClose: (id: Id): string => `/admin/draws/${seg(id)}/close`,

  adminRechargeScreenshot: (id: Id): string => `/admin/recharges/${seg(id)}/screenshot`,
  adminRechargeApprove: (id: Id): string => `/admin/recharges/${seg(id)}/approve`,
  adminRechargeReject: (id: Id): string => `/admin/recharges/${seg(id)}/reject`,
  adminWithdrawalApprove: (id: Id): string => `/admin/withdrawals/${seg(id)}/approve`,
  adminWithdrawalReject: (id: Id): string => `/admin/withdrawals/${seg(id)}/reject`,

  adminLotPrice: (id: Id): string => `/admin/lot-prices/${seg(id)}`,
  adminHoliday: (id: Id): string => `/admin/system/holidays/${seg(id)}`,
} as const;
