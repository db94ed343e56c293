/*
 * Decides who may call each API route, from one table of rules keyed by method and path. The
 * middleware compiles the table once, finds the request's rule, checks the bearer token and then
 * the caller's block status and role, and stores the caller in the request context. Handlers
 * behind it read that caller back through currentAuth. A rule names either roles or a permission,
 * and permissions lead to roles through GRANTS, which is cut from the order in which the
 * permissions are declared.
 */
import type { Context, MiddlewareHandler } from "hono";
import type { AppEnv, AuthInfo } from "./context";
import { ApiError, businessError, notFoundError } from "./http";
import type { Role } from "./store";
import { bearerOf, type TokenService } from "./tokens";

/** What a role may do, in the app's own words; the server checks each route against it. */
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
/**
 * The union of the string values above, so a misspelt permission in a rule fails the type check.
 */
export type Permission = (typeof Permission)[keyof typeof Permission];

/**
 * Keeps the order of declaration, on which the slices in GRANTS depend. The first 4 end with
 * shareApp and the first 13 with manageDraws; a permission inserted before either point pushes the
 * last one out of that role, so a new one for the super administrator belongs after manageDraws.
 */
const ALL_PERMISSIONS: readonly Permission[] = Object.values(Permission);

/** Players hold the first 4, administrators the first 13, the super administrator all of them. */
export const GRANTS: Readonly<Record<Role, ReadonlySet<Permission>>> = {
  user: new Set(ALL_PERMISSIONS.slice(0, 4)),
  admin: new Set(ALL_PERMISSIONS.slice(0, 13)),
  superadmin: new Set(ALL_PERMISSIONS),
};

export const ROLES: readonly Role[] = ["user", "admin", "superadmin"];

/**
 * Who may call a route: anyone (no token read), or a signed-in caller whose role is listed or holds
 * the permission. `openToBlocked` lets a blocked account through (to learn that it is blocked);
 * `refusal` is the message of the 403 for a role that may not.
 */
export type AccessRule =
  | { readonly public: true }
  | { readonly roles: readonly Role[]; readonly openToBlocked?: boolean; readonly refusal?: string }
  | { readonly permission: Permission; readonly refusal?: string };

const ANYONE: AccessRule = { public: true };
/**
 * Lists every role, so any signed-in caller passes, but without openToBlocked a blocked account is
 * still refused.
 */
const SIGNED_IN: AccessRule = { roles: ROLES };
const STAFF: AccessRule = { roles: ["admin", "superadmin"] };
/**
 * Without a second argument the refusal key is present but undefined, which refusalOf has to allow
 * for.
 */
const can = (permission: Permission, refusal?: string): AccessRule => ({ permission, refusal });

const ONLY_SUPER_HOLIDAYS = "Only a Super Admin can manage holidays.";
const ONLY_SUPER_PRICES = "Only a Super Admin can change lot prices.";

/**
 * Every route below the API prefix, as "METHOD /path" with Hono's ":param" segments. A request that
 * matches no entry is answered 404, whoever sends it, so a route added without a rule is closed.
 */
export const ACCESS_RULES: Readonly<Record<string, AccessRule>> = {
  "POST /auth/login": ANYONE,
  "POST /auth/register": ANYONE,
  "POST /auth/request-otp": ANYONE,
  "POST /auth/verify-otp": ANYONE,
  "POST /auth/password/forgot": ANYONE,
  "POST /auth/password/reset": ANYONE,
  "POST /auth/refresh": ANYONE,
  "POST /auth/logout": ANYONE,
  "GET /app/version": ANYONE,

  "GET /users/me": { roles: ROLES, openToBlocked: true },
  "GET /users/me/account-details": SIGNED_IN,
  "PUT /users/me/account-details": SIGNED_IN,
  "GET /users/me/bets": can(Permission.viewOwnHistory),
  "GET /draws/today": SIGNED_IN,
  "GET /draws/open": SIGNED_IN,
  "GET /system/stake-tiers": SIGNED_IN,
  "GET /cart": can(Permission.purchaseTickets),
  "DELETE /cart": can(Permission.purchaseTickets),
  "POST /cart/items": can(Permission.purchaseTickets),
  "DELETE /cart/items/:bet_id": can(Permission.purchaseTickets),
  "POST /cart/confirm": can(Permission.purchaseTickets),
  "GET /wallet/balance": SIGNED_IN,
  "GET /wallet/history": SIGNED_IN,
  "GET /results": can(Permission.viewWinHistory),
  "GET /announcements": SIGNED_IN,
  "POST /recharge/request": SIGNED_IN,
  "GET /recharge/history": SIGNED_IN,
  "GET /recharge/qr": SIGNED_IN,
  "GET /recharge/qr/image": SIGNED_IN,
  "POST /withdrawal/request": SIGNED_IN,
  "GET /withdrawal/history": SIGNED_IN,

  "GET /admin/dashboard": STAFF,
  "GET /admin/draws": can(Permission.manageDraws),
  "POST /admin/draws/generate": can(Permission.manageDraws),
  "POST /admin/draws/:id/close": can(Permission.manageDraws),
  "POST /admin/draws/:id/reopen": can(Permission.manageDraws),
  "POST /admin/results/entry": can(Permission.generateResult),
  "GET /admin/results": can(Permission.generateResult),
  "GET /admin/results/:drawId/preview": can(Permission.generateResult),
  "POST /admin/results/:drawId/confirm": can(
    Permission.generatePrize,
    "Only a super administrator can publish results.",
  ),
  "POST /admin/results/:drawId/settle": can(
    Permission.settlePrizes,
    "Only a super administrator can settle prizes.",
  ),
  "GET /admin/reports/draw": can(Permission.downloadReports),
  "GET /admin/reports/commission": can(Permission.downloadReports),
  "GET /admin/reports/pnl": can(Permission.downloadReports),
  "GET /admin/reports/number-wise": can(Permission.downloadReports),
  "GET /admin/reports/sales": can(Permission.downloadReports),
  "GET /admin/reports/cost": can(Permission.downloadReports),
  "GET /admin/reports/numbers": can(Permission.downloadReports),
  "GET /admin/reports/user-wallet-balances": can(Permission.downloadReports),
  "GET /admin/users": can(Permission.viewClientProfile),
  "GET /admin/users/:id": can(Permission.viewClientProfile),
  "POST /admin/users/:id/approve": STAFF,
  "POST /admin/users/:id/reject": STAFF,
  "POST /admin/users/:id/verify-phone-override": STAFF,
  "POST /admin/users/:id/update": STAFF,
  "POST /admin/users/:id/block": can(Permission.blockClient),
  "POST /admin/users/:id/unblock": can(Permission.blockClient),
  "POST /admin/users/:id/wallet/adjust": can(
    Permission.adjustWallet,
    "Only a Super Admin can adjust a wallet.",
  ),
  "POST /admin/users/:id/hard-delete": can(
    Permission.deleteClient,
    "Only a Super Admin can delete an account.",
  ),
  "GET /admin/system/holidays": can(Permission.manageHolidays, ONLY_SUPER_HOLIDAYS),
  "POST /admin/system/holidays": can(Permission.manageHolidays, ONLY_SUPER_HOLIDAYS),
  "DELETE /admin/system/holidays/:id": can(Permission.manageHolidays, ONLY_SUPER_HOLIDAYS),
  "GET /admin/lot-prices": can(Permission.managePrices, ONLY_SUPER_PRICES),
  "PATCH /admin/lot-prices/:id": can(Permission.managePrices, ONLY_SUPER_PRICES),
  "GET /admin/announcements": can(Permission.sendAnnouncement),
  "POST /admin/announcements": can(Permission.sendAnnouncement),
  "DELETE /admin/announcements/:id": can(Permission.sendAnnouncement),
  "GET /admin/recharges": can(Permission.approveRecharge),
  "POST /admin/recharges/:id/approve": can(Permission.approveRecharge),
  "POST /admin/recharges/:id/reject": can(Permission.approveRecharge),
  "GET /admin/recharges/:id/screenshot": can(Permission.approveRecharge),
  "GET /admin/withdrawals": can(Permission.approveWithdrawal),
  "POST /admin/withdrawals/:id/approve": can(Permission.approveWithdrawal),
  "POST /admin/withdrawals/:id/reject": can(Permission.approveWithdrawal),
  "POST /admin/recharge/qr": can(
    Permission.manageRechargeQr,
    "Only a Super Admin can change the recharge QR.",
  ),
};

/** True when the role may call a route of that rule (a public rule: everyone). */
export function allows(rule: AccessRule, role: Role): boolean {
  // The three shapes of a rule are told apart by the key they carry; after these two tests only
  // the permission shape is left.
  if ("public" in rule) return true;
  if ("roles" in rule) return rule.roles.includes(role);
  return GRANTS[role].has(rule.permission);
}

/**
 * Picks the message for a role that was turned away. If an administrator would pass, the caller
 * was a player: on "GET /admin/dashboard" a player reads that an administrator account is needed.
 * If not even an administrator passes, the message names the Super Admin.
 */
function refusalOf(rule: AccessRule): string {
  // Testing for the key alone is not enough, since can() may leave it undefined; an empty message
  // also falls through to the general ones.
  if ("refusal" in rule && rule.refusal) return rule.refusal;
  return allows(rule, "admin") ? "This needs an administrator account." : "Only a Super Admin can do this.";
}

interface CompiledRule {
  method: string;
  pattern: RegExp;
  rule: AccessRule;
}

/**
 * Turns each key into a method and an anchored pattern. "POST /admin/users/:id/block" becomes POST
 * with ^/admin/users/[^/]+/block$, so a parameter takes exactly one segment that is not empty.
 */
function compile(rules: Readonly<Record<string, AccessRule>>): CompiledRule[] {
  return Object.entries(rules).map(([route, rule]) => {
    // Relies on a single space between method and path; anything after a second space would be
    // dropped.
    const [method, path] = route.split(" ") as [string, string];
    const source = path
      .split("/")
      .map((segment) => (segment.startsWith(":") ? "[^/]+" : segment.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")))
      .join("/");
    // The anchors keep "/cart" from matching "/cart/items", which has a rule of its own.
    return { method, pattern: new RegExp(`^${source}$`), rule };
  });
}

/** The rule of a request (a HEAD is read as the GET it mirrors); undefined when none is written. */
export function ruleFor(
  compiled: readonly CompiledRule[],
  method: string,
  path: string,
): AccessRule | undefined {
  // Hono answers a HEAD through the GET route, so without this step each HEAD would find no rule
  // and get 404.
  const wanted = method === "HEAD" ? "GET" : method;
  // The first match in table order wins. If a fixed path and a parameter path could both match a
  // request, the fixed one must be written first.
  return compiled.find((r) => r.method === wanted && r.pattern.test(path))?.rule;
}

const BLOCKED_MESSAGE = "Your account has been blocked. Please contact support.";

/**
 * Guards everything under the API prefix by `rules`: no rule, 404; then a valid, unexpired bearer
 * (401 otherwise), no blocked account unless the rule lets it through (403 "ACCOUNT_BLOCKED"), and
 * a role the rule allows (403 "INSUFFICIENT_PRIVILEGES").
 */
export function accessMiddleware(
  tokens: TokenService,
  prefix: string,
  rules: Readonly<Record<string, AccessRule>> = ACCESS_RULES,
): MiddlewareHandler<AppEnv> {
  // Compiled when the middleware is made, not per request, so later changes to the rules object
  // have no effect.
  const compiled = compile(rules);
  return async (c, next) => {
    // Cuts by length without checking the prefix, so the middleware must be mounted under that
    // same prefix. With "/api/v1", 7 characters, "/api/v1/cart" becomes "/cart", and the bare
    // prefix becomes "/".
    const path = c.req.path.slice(prefix.length) || "/";
    const rule = ruleFor(compiled, c.req.method, path);
    // Comes before the token is read, so an unlisted path gives the same 404 to signed-in and
    // anonymous callers.
    if (!rule) throw notFoundError();
    // No caller is stored on this path, even if a token was sent, so a public handler that calls
    // currentAuth gets a 401.
    if ("public" in rule) return next();

    const check = tokens.check(bearerOf(c.req.header("Authorization")));
    if (check.kind === "missing") throw new ApiError(401, "Please sign in to continue.", "UNAUTHORIZED");
    if (check.kind === "expired") {
      throw new ApiError(401, "Your session has expired. Please sign in again.", "TOKEN_EXPIRED");
    }
    if (check.kind === "invalid") {
      throw new ApiError(401, "Your session is no longer valid. Please sign in again.", "INVALID_TOKEN");
    }
    // When the token check itself reports a block, openToBlocked is not consulted. That flag only
    // matters for a check that returns a user whose status is blocked, handled next.
    if (check.kind === "blocked") throw businessError(403, BLOCKED_MESSAGE, "ACCOUNT_BLOCKED");
    const openToBlocked = "openToBlocked" in rule && rule.openToBlocked === true;
    // Stands before the role test, so a blocked player on an admin route is told of the block and
    // not of missing privileges.
    if (check.user.status === "blocked" && !openToBlocked) {
      throw businessError(403, BLOCKED_MESSAGE, "ACCOUNT_BLOCKED");
    }
    if (!allows(rule, check.user.role)) {
      throw businessError(403, refusalOf(rule), "INSUFFICIENT_PRIVILEGES");
    }
    // Set only after every check has passed, and before next, so the handler finds it.
    c.set("auth", { user: check.user, session: check.session });
    return next();
  };
}

/** The signed-in caller of a guarded route. */
export function currentAuth(c: Context<AppEnv>): AuthInfo {
  // Throws instead of returning undefined, so callers need no null check; it also stops a handler
  // that was reached without the guard having stored anyone.
  const auth = c.get("auth");
  if (!auth) throw new ApiError(401, "Please sign in to continue.", "UNAUTHORIZED");
  return auth;
}
