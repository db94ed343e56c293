import type { BoxStore } from "@/core/platform/box_store";
import { boxStore } from "@/core/platform/platform";

/** The boxes opened at start-up, in opening order. Nothing reads or writes them yet. */
export const cacheBoxNames = ["user_cache", "draws_cache", "results_cache", "bets_cache"] as const;

/** Prepares the local box store in the application's storage. */
export function initBoxStore(store: BoxStore = boxStore()): Promise<void> {
  return store.init();
}

/** Opens the four boxes one after the other; each waits for the one before it. */
export async function openHiveBoxes(store: BoxStore = boxStore()): Promise<void> {
  for (const name of cacheBoxNames) {
    await store.openBox(name);
  }
}
