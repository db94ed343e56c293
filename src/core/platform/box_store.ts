/** One named box of the local key-value store. */
export interface Box {
  readonly name: string;
  get(key: string): Promise<string | null>;
  put(key: string, value: string): Promise<void>;
}

/** The local box store, initialised once at start-up in the application's storage. */
export interface BoxStore {
  init(): Promise<void>;
  openBox(name: string): Promise<Box>;
}

const WEB_PREFIX = "pelmor.box.";

/** Web: the page's localStorage under one namespace per box (in memory where there is none). */
export class WebBoxStore implements BoxStore {
  private readonly memory = new Map<string, string>();
  private storage: Storage | null | undefined;

  async init(): Promise<void> {
    if (this.storage !== undefined) return;
    try {
      this.storage = globalThis.localStorage ?? null;
    } catch {
      // Storage can be refused outright (privacy settings); fall back to memory.
      this.storage = null;
    }
  }

  async openBox(name: string): Promise<Box> {
    await this.init();
    const storage = this.storage ?? null;
    const memory = this.memory;
    const full = (key: string) => `${WEB_PREFIX}${name}.${key}`;
    return {
      name,
      get: async (key) => (storage ? storage.getItem(full(key)) : (memory.get(full(key)) ?? null)),
      put: async (key, value) => {
        if (storage) storage.setItem(full(key), value);
        else memory.set(full(key), value);
      },
    };
  }
}
