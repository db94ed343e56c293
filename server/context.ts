import type { Clock } from "./clock";
import type { AppVersionSettings, Config } from "./config";
import type { Faults } from "./faults";
import type { Session, Store, User } from "./store";
import type { TokenService } from "./tokens";

/** What a test control may change while the server runs; a reset restores it from the config. */
export interface Settings {
  tokenTtlSeconds: number;
  appVersion: AppVersionSettings;
}

export interface AuthInfo {
  user: User;
  session: Session;
}

export type AppEnv = { Variables: { auth: AuthInfo | undefined } };

/** Handed to every route module. */
export interface Deps {
  config: Config;
  clock: Clock;
  store: Store;
  settings: Settings;
  tokens: TokenService;
  faults: Faults;
}
