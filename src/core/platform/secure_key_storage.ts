/** The platform's secure key storage: text values under text keys, kept between runs. */
export interface SecureKeyStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  deleteAll(): Promise<void>;
}

const PREFIX = "pelmor.secure.";

/** Web fallback: the page's localStorage under a prefix (in memory where there is none). */
export class WebSecureKeyStorage implements SecureKeyStorage {
  private readonly memory = new Map<string, string>();

  private get store(): Storage | null {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  }

  async read(key: string): Promise<string | null> {
    const store = this.store;
    return store ? store.getItem(PREFIX + key) : (this.memory.get(key) ?? null);
  }

  async write(key: string, value: string): Promise<void> {
    const store = this.store;
    if (store) store.setItem(PREFIX + key, value);
    else this.memory.set(key, value);
  }

  async deleteAll(): Promise<void> {
    const store = this.store;
    if (!store) {
      this.memory.clear();
      return;
    }
    const keys: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i);
      if (k?.startsWith(PREFIX)) keys.push(k);
    }
    for (const k of keys) store.removeItem(k);
  }
}
