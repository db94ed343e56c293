import { Preferences } from "@capacitor/preferences";
import type { Box, BoxStore } from "./box_store";

const NATIVE_GROUP = "pelmor_boxes";

/** Android: the app's own shared preferences, in a group of their own, a key prefix per box. */
export class NativeBoxStore implements BoxStore {
  private ready: Promise<void> | null = null;

  init(): Promise<void> {
    if (!this.ready) {
      this.ready = Preferences.configure({ group: NATIVE_GROUP }).catch((error: unknown) => {
        this.ready = null;
        throw error;
      });
    }
    return this.ready;
  }

  async openBox(name: string): Promise<Box> {
    await this.init();
    const full = (key: string) => `${name}/${key}`;
    return {
      name,
      get: async (key) => (await Preferences.get({ key: full(key) })).value,
      put: (key, value) => Preferences.set({ key: full(key), value }),
    };
  }
}
