/*
 * Checks how the cache boxes are opened at start-up and how the web store keeps their contents. A
 * recording store logs each call and leaves every open unsettled until the test finishes or fails
 * it, so the log shows whether the opens overlap. The web store cases run against `localStorage`
 * itself, which they clear first because it outlives a single test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type Box, type BoxStore, WebBoxStore } from "@/core/platform/box_store";
import { initBoxStore, openHiveBoxes } from "./cache_storage";

/** Records each open's start and end and lets the test finish them one at a time. */
class RecordingStore implements BoxStore {
  readonly log: string[] = [];
  /**
   * One entry per `openBox` call, in call order; entries stay after they settle, so the length
   * counts the opens requested so far.
   */
  readonly pending: Array<{ name: string; finish: () => void; fail: (e: Error) => void }> = [];

  async init(): Promise<void> {
    this.log.push("init");
  }

  openBox(name: string): Promise<Box> {
    this.log.push(`open ${name}`);
    return new Promise((resolve, reject) => {
      this.pending.push({
        name,
        finish: () => {
          this.log.push(`opened ${name}`);
          resolve({ name, get: async () => null, put: async () => {} });
        },
        fail: reject,
      });
    });
  }
}

/**
 * A timer fires only after the queued promise callbacks have run, so the loop in `openHiveBoxes`
 * has moved on to its next `openBox` by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("openHiveBoxes", () => {
  it("opens the four boxes in order, each only after the one before is open, writing nothing", async () => {
    const store = new RecordingStore();
    await initBoxStore(store);
    const opening = openHiveBoxes(store);
    for (let i = 0; i < 4; i++) {
      await flush();
      // Opening in parallel would give 4 here on the first pass instead of 1.
      expect(store.pending).toHaveLength(i + 1);
      store.pending[i]!.finish();
    }
    await opening;
    expect(store.log).toEqual([
      "init",
      "open user_cache",
      "opened user_cache",
      "open draws_cache",
      "opened draws_cache",
      "open results_cache",
      "opened results_cache",
      "open bets_cache",
      "opened bets_cache",
    ]);
  });

  it("stops at a box that fails to open and reports the failure", async () => {
    const store = new RecordingStore();
    const opening = openHiveBoxes(store);
    await flush();
    store.pending[0]!.finish();
    await flush();
    store.pending[1]!.fail(new Error("disk full"));
    await expect(opening).rejects.toThrow("disk full");
    // The rejected await leaves the loop, so the last two boxes are never requested.
    expect(store.pending.map((p) => p.name)).toEqual(["user_cache", "draws_cache"]);
  });

  it("works on the web store without writing to it", async () => {
    localStorage.clear();
    const store = new WebBoxStore();
    await initBoxStore(store);
    await openHiveBoxes(store);
    expect(localStorage.length).toBe(0);
  });
});

describe("WebBoxStore", () => {
  beforeEach(() => localStorage.clear());

  it("keeps each box's keys apart and keeps them across store instances", async () => {
    const first = new WebBoxStore();
    await (await first.openBox("user_cache")).put("k", "user");
    await (await first.openBox("bets_cache")).put("k", "bets");

    // A new instance shares no fields with the first, so the values read here must have outlived
    // the object that wrote them.
    const again = new WebBoxStore();
    await expect((await again.openBox("user_cache")).get("k")).resolves.toBe("user");
    await expect((await again.openBox("bets_cache")).get("k")).resolves.toBe("bets");
    await expect((await again.openBox("draws_cache")).get("k")).resolves.toBeNull();
  });
});
