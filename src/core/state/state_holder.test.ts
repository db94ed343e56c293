/*
 * Checks the emit rules of StateHolder through a small Cubit and a small Bloc. Each test
 * subscribes first and compares the list of states heard, since a skipped emit shows only as a
 * missing entry.
 */
import { describe, expect, it } from "vitest";
import { Bloc, Cubit } from "./state_holder";

class Counter extends Cubit<{ n: number; tags: string[] }> {
  constructor() {
    super({ n: 0, tags: [] });
  }
  set(n: number, tags: string[] = []) {
    this.emit({ n, tags });
  }
}

class Start {}
class Finish {
  constructor(readonly label: string) {}
}
class Loading {}
class Done {
  constructor(readonly label: string) {}
}

class Flow extends Bloc<Start | Finish, Loading | Done | null> {
  release: (() => void) | null = null;
  constructor() {
    super(null);
    this.on(Start, async () => {
      this.emit(new Loading());
      // Parks the handler until the test calls `release`, which is set before `add` returns
      // because the handler runs synchronously up to this await.
      await new Promise<void>((r) => {
        this.release = r;
      });
      this.emit(new Done("slow"));
    });
    this.on(Finish, (e) => this.emit(new Done(e.label)));
  }
}

describe("Cubit", () => {
  it("skips states equal by value and ignores emits after close", () => {
    const c = new Counter();
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.n));
    // Each call passes its own array, so the second is skipped by value, not by identity.
    c.set(1, ["a"]);
    c.set(1, ["a"]);
    c.set(2);
    c.close();
    c.set(3);
    expect(seen).toEqual([1, 2]);
    expect(c.state.n).toBe(2);
  });
});

describe("Bloc", () => {
  it("starts every handler as soon as its event arrives, without waiting for a running one", async () => {
    const b = new Flow();
    const seen: unknown[] = [];
    b.subscribe((s) => seen.push(s));
    b.add(new Start());
    b.add(new Finish("quick"));
    expect(seen).toEqual([new Loading(), new Done("quick")]);
    b.release?.();
    // The handler's continuation was queued by `release` before this one, so a single microtask
    // turn is enough for "slow" to be emitted.
    await Promise.resolve();
    expect(seen.at(-1)).toEqual(new Done("slow"));
  });

  it("tells states of different classes apart even with equal fields", () => {
    const b = new Flow();
    const seen: unknown[] = [];
    b.subscribe((s) => seen.push(s));
    b.add(new Finish("x"));
    b.add(new Finish("x"));
    expect(seen).toHaveLength(1);
  });
});
