import pkg from "../package.json" with { type: "json" };

export type Role = "user" | "admin" | "superadmin";

export interface DemoAccount {
  /** Names the environment variables that override it: STANDIN_<KEY>_PHONE / _PASSWORD. */
  key: "player" | "player2" | "admin" | "superadmin" | "pending" | "blocked";
  /**
   * Ten digits, and different for each account; loadConfig checks both.
   */
  phone: string;
  password: string;
  fullName: string;
  role: Role;
  status: "active" | "pending" | "blocked";
  phoneVerified: boolean;
  /**
   * In paise, 100 to the rupee: 500_000 is 5,000 rupees.
   */
  balancePaise: number;
}

export interface AppVersionSettings {
  /**
   * The version in package.json unless the environment overrides it.
   */
  latest_version: string;
  /** Installed versions below this one must update; "" means none. */
  minimum_version: string;
  download_url: string;
  release_notes: string;
}

export interface Config {
  accounts: DemoAccount[];
  otp: string;
  tokenTtlSeconds: number;
  appVersion: AppVersionSettings;
  /** Origins whose pages may call the API from another origin (the Android WebView's is https://localhost). */
  corsOrigins: string[];
}

type Env = Record<string, string | undefined>;

/**
 * The environment can replace only the phone and password; name, role, status and balance are
 * fixed here.
 */
const DEFAULT_ACCOUNTS: DemoAccount[] = [
  {
    key: "player",
    phone: "9000000001",
    password: "player123",
    fullName: "Demo Player",
    role: "user",
    status: "active",
    phoneVerified: true,
    balancePaise: 500_000,
  },
  {
    key: "admin",
    phone: "9000000002",
    password: "admin123",
    fullName: "Demo Admin",
    role: "admin",
    status: "active",
    phoneVerified: true,
    balancePaise: 0,
  },
  {
    key: "superadmin",
    phone: "9000000003",
    password: "super123",
    fullName: "Demo Super Admin",
    role: "superadmin",
    status: "active",
    phoneVerified: true,
    balancePaise: 0,
  },
  {
    key: "pending",
    phone: "9000000004",
    password: "pending123",
    fullName: "Pending Player",
    role: "user",
    status: "pending",
    phoneVerified: true,
    balancePaise: 0,
  },
  {
    key: "blocked",
    phone: "9000000005",
    password: "blocked123",
    fullName: "Blocked Player",
    role: "user",
    status: "blocked",
    phoneVerified: true,
    balancePaise: 0,
  },
  {
    // A second player, for two people on one device.
    key: "player2",
    phone: "9000000006",
    password: "player456",
    fullName: "Second Player",
    role: "user",
    status: "active",
    phoneVerified: true,
    balancePaise: 100_000,
  },
];

/** Access tokens live an hour unless STANDIN_TOKEN_TTL or the test control says otherwise. */
const DEFAULT_TOKEN_TTL_SECONDS = 3600;

/**
 * A variable set to nothing counts as unset, so an empty STANDIN_OTP keeps the default code.
 */
function envText(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === "" ? fallback : value;
}

/**
 * Reads the stand-in's settings. Environment variables:
 * STANDIN_<PLAYER|PLAYER2|ADMIN|SUPERADMIN|PENDING|BLOCKED>_PHONE / _PASSWORD, STANDIN_OTP, STANDIN_TOKEN_TTL (seconds),
 * STANDIN_APP_LATEST_VERSION, STANDIN_APP_MIN_VERSION, STANDIN_APP_DOWNLOAD_URL, STANDIN_APP_RELEASE_NOTES,
 * STANDIN_CORS_ORIGIN (comma-separated origins allowed to call the API cross-origin; none by default).
 */
export function loadConfig(env: Env = {}): Config {
  // Builds new objects, so the defaults stay unchanged for the next call. The key "player2" reads
  // STANDIN_PLAYER2_PHONE and STANDIN_PLAYER2_PASSWORD.
  const accounts = DEFAULT_ACCOUNTS.map((account) => {
    const prefix = `STANDIN_${account.key.toUpperCase()}`;
    return {
      ...account,
      phone: envText(env, `${prefix}_PHONE`, account.phone),
      password: envText(env, `${prefix}_PASSWORD`, account.password),
    };
  });
  // Checked after the overrides, since one can clash with another account's default: giving the
  // player 9000000002 collides with the admin and throws.
  const phones = new Set<string>();
  for (const account of accounts) {
    if (!/^\d{10}$/.test(account.phone)) {
      throw new Error(`The ${account.key} phone must be 10 digits, got "${account.phone}"`);
    }
    if (account.password.length < 6)
      throw new Error(`The ${account.key} password needs 6 characters or more`);
    if (phones.has(account.phone)) throw new Error(`Two demo accounts share the phone ${account.phone}`);
    phones.add(account.phone);
  }
  const otp = envText(env, "STANDIN_OTP", "123456");
  if (!/^\d{6}$/.test(otp)) throw new Error(`STANDIN_OTP must be 6 digits, got "${otp}"`);
  // The text is kept so the error can quote what was typed. "abc" becomes NaN and "1.5" isn't
  // whole, so both fail, as does "0"; "1e3" passes as 1000.
  const ttlText = envText(env, "STANDIN_TOKEN_TTL", String(DEFAULT_TOKEN_TTL_SECONDS));
  const tokenTtlSeconds = Number(ttlText);
  if (!Number.isInteger(tokenTtlSeconds) || tokenTtlSeconds < 1) {
    throw new Error(`STANDIN_TOKEN_TTL must be a whole number of seconds, got "${ttlText}"`);
  }
  // Unset gives one empty piece, which the filter drops. The list is then empty, and createStandIn
  // adds no CORS handling.
  const corsOrigins = envText(env, "STANDIN_CORS_ORIGIN", "")
    .split(",")
    .map((o) => o.trim())
    .filter((o) => o !== "");
  for (const origin of corsOrigins) {
    let parsed: URL | null = null;
    try {
      parsed = new URL(origin);
    } catch {}
    if (parsed === null || parsed.origin !== origin) {
      throw new Error(`STANDIN_CORS_ORIGIN takes origins such as https://localhost, got "${origin}"`);
    }
  }
  return {
    accounts,
    otp,
    tokenTtlSeconds,
    corsOrigins,
    appVersion: {
      latest_version: envText(env, "STANDIN_APP_LATEST_VERSION", pkg.version),
      minimum_version: envText(env, "STANDIN_APP_MIN_VERSION", ""),
      download_url: envText(env, "STANDIN_APP_DOWNLOAD_URL", ""),
      release_notes: envText(env, "STANDIN_APP_RELEASE_NOTES", ""),
    },
  };
}
