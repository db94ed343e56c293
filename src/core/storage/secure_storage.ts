import { secureKeyStorage } from "@/core/platform/platform";
import type { SecureKeyStorage } from "@/core/platform/secure_key_storage";

export const StorageKeys = {
  accessToken: "access_token",
  refreshToken: "refresh_token",
  userRole: "user_role",
  userId: "user_id",
  userStatus: "user_status",
} as const;

/** The registry's wrapper of the secure store; keeps no state of its own. */
export class SecureStorage {
  constructor(private readonly keys: SecureKeyStorage = secureKeyStorage()) {}

  platformRead(key: string): Promise<string | null> {
    return this.keys.read(key);
  }

  platformWrite(key: string, value: string): Promise<void> {
    return this.keys.write(key, value);
  }

  platformClearAll(): Promise<void> {
    return this.keys.deleteAll();
  }

  /** True when a non-empty access token is stored. */
  async hasValidSession(): Promise<boolean> {
    const token = await this.platformRead(StorageKeys.accessToken);
    return token !== null && token !== "";
  }
}
