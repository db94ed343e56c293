export const Permission = {
  purchaseTickets: "purchaseTickets",
  viewOwnHistory: "viewOwnHistory",
  viewWinHistory: "viewWinHistory",
  shareApp: "shareApp",
  approveRecharge: "approveRecharge",
  deleteRecharge: "deleteRecharge",
  approveWithdrawal: "approveWithdrawal",
  generateResult: "generateResult",
  downloadReports: "downloadReports",
  blockClient: "blockClient",
  viewClientProfile: "viewClientProfile",
  sendAnnouncement: "sendAnnouncement",
  manageDraws: "manageDraws",
  changeDrawTime: "changeDrawTime",
  manageHolidays: "manageHolidays",
  generatePrize: "generatePrize",
  changeResult: "changeResult",
  deleteClient: "deleteClient",
  adjustWallet: "adjustWallet",
  settlePrizes: "settlePrizes",
  managePrices: "managePrices",
  manageRechargeQr: "manageRechargeQr",
} as const;
export type Permission = (typeof Permission)[keyof typeof Permission];

const ALL: readonly Permission[] = Object.values(Permission);
const USER = ALL.slice(0, 4);
const ADMIN = ALL.slice(0, 13);

// Role texts match exactly: "Admin" is no role at all.
const GRANTS: ReadonlyMap<string, ReadonlySet<Permission>> = new Map([
  ["user", new Set(USER)],
  ["admin", new Set(ADMIN)],
  ["superadmin", new Set(ALL)],
]);

/** Permissions that open the administrator's system pages. */
export const systemPermissions: readonly Permission[] = [
  Permission.manageHolidays,
  Permission.managePrices,
  Permission.manageRechargeQr,
];

/** Paths that need one of the system permissions. */
export const guardedSystemPrefixes: readonly string[] = ["/admin/system"];

/** Whoever is signed in (the sign-in feature's user), or nobody. */
type MaybeUser = { readonly role: string } | null | undefined;

function grantsOf(user: MaybeUser): ReadonlySet<Permission> | undefined {
  return user ? GRANTS.get(user.role) : undefined;
}

/** What the client shows by role; the server checks every rule again. */
export const Can = {
  can(user: MaybeUser, permission: Permission): boolean {
    return grantsOf(user)?.has(permission) ?? false;
  },
  canAny(user: MaybeUser, permissions: readonly Permission[]): boolean {
    const grants = grantsOf(user);
    return grants !== undefined && permissions.some((p) => grants.has(p));
  },
};
