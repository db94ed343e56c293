import { SecureStorage as NativeSecureStorage } from "@aparajita/capacitor-secure-storage";
import type { SecureKeyStorage } from "@/core/platform/secure_key_storage";

/** The minimal part of the native secure storage plugin this binding relies on. */
export interface SecureStoragePluginLike {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Android: values are encrypted with a key held in the Android Keystore. Raw get/setItem are used so that
 * text comes back exactly as written (the plugin's get/set would JSON-encode it and turn dates into Dates).
 */
export class NativeSecureKeyStorage implements SecureKeyStorage {
  constructor(private readonly plugin: SecureStoragePluginLike = NativeSecureStorage) {}

  async read(key: string): Promise<string | null> {
    return (await this.plugin.getItem(key)) ?? null;
  }

  write(key: string, value: string): Promise<void> {
    return this.plugin.setItem(key, value);
  }

  /** Removes every key this app stored (the plugin clears its own key prefix only). */
  deleteAll(): Promise<void> {
    return this.plugin.clear();
  }
}
