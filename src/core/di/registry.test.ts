/*
 * Checks the registry on small classes of its own, without the app's features. The first cases
 * cover the lifetimes, late lookup and refused registrations. The later ones drive lazy modules
 * through hand-released promises and counters, so that loading order, repeated calls and a failed
 * load can be observed step by step. Each case builds its own Registry, so nothing carries over
 * between them.
 */
import { describe, expect, it } from "vitest";
import { adminArea, playerArea, Registry } from "./registry";

class Dep {}
/**
 * Abstract, as the app's repository interfaces are: it can serve as a key although it cannot be
 * constructed.
 */
abstract class Repo {
  abstract dep(): Dep;
}
class RepoImpl extends Repo {
  constructor(private readonly d: Dep) {
    super();
  }
  dep() {
    return this.d;
  }
}
class Holder {
  constructor(readonly id: string) {}
}

describe("Registry", () => {
  it("keeps one lazy single instance, created at the first lookup", () => {
    const r = new Registry();
    let made = 0;
    r.registerLazySingleton(Dep, () => {
      made++;
      return new Dep();
    });
    // Registering must not run the recipe; the count moves only at the first get.
    expect(made).toBe(0);
    expect(r.get(Dep)).toBe(r.get(Dep));
    expect(made).toBe(1);
  });

  it("makes a new object at every factory lookup, and passes the parameter", () => {
    const r = new Registry();
    r.registerFactory(Dep, () => new Dep());
    r.registerFactoryParam(Holder, (_r, id: string) => new Holder(id));
    expect(r.get(Dep)).not.toBe(r.get(Dep));
    const [a, b] = [r.getWithParam(Holder, "u1"), r.getWithParam(Holder, "u2")];
    expect([a.id, b.id]).toEqual(["u1", "u2"]);
  });

  it("looks up by an abstract token whose recipe uses a type registered after it", () => {
    const r = new Registry();
    // The recipe asks for Dep, which has no entry yet. That works because it runs at the get
    // below, after the next line has registered Dep.
    r.registerLazySingleton(Repo, (reg) => new RepoImpl(reg.get(Dep)));
    r.registerLazySingleton(Dep, () => new Dep());
    expect(r.get(Repo)).toBeInstanceOf(RepoImpl);
    expect(r.get(Repo).dep()).toBe(r.get(Dep));
  });

  it("refuses unknown tokens and double registration", () => {
    const r = new Registry();
    expect(() => r.get(Dep)).toThrow(/not registered/);
    r.registerFactory(Dep, () => new Dep());
    // A second registration is refused rather than replacing the first, so two features cannot
    // silently claim one token.
    expect(() => r.registerFactory(Dep, () => new Dep())).toThrow(/already registered/);
  });

  it("loads lazy modules once, all together, registering them in the order declared", async () => {
    const r = new Registry();
    const order: string[] = [];
    let loads = 0;
    // The promise constructor runs its callback at once, so this is assigned before anything can
    // call it; the exclamation mark tells the compiler so.
    let releaseFirst!: () => void;
    const firstCode = new Promise<void>((res) => (releaseFirst = res));
    r.registerLazyModule(async () => {
      loads++;
      await firstCode;
      return (x) => {
        order.push("first");
        x.registerLazySingleton(Dep, () => new Dep());
      };
    });
    r.registerLazyModule(async () => {
      loads++;
      // Its recipe needs the first module's token, found at lookup time.
      return (x) => {
        order.push("second");
        x.registerLazySingleton(Repo, (y) => new RepoImpl(y.get(Dep)));
      };
    });
    expect(r.isRegistered(Repo)).toBe(false);
    const a = r.loadModules();
    // Made while the first call is still pending: it finds each module's promise already set and
    // shares it, so the count is 2 and not 4.
    const b = r.loadModules();
    expect(loads).toBe(2);
    releaseFirst();
    await Promise.all([a, b]);
    // The second module's code is ready first, yet its registration waits for the one declared
    // before it.
    expect(order).toEqual(["first", "second"]);
    expect(r.get(Repo).dep()).toBe(r.get(Dep));
    await r.loadModules();
    expect(loads).toBe(2);
  });

  it("tries a module whose code failed to load again at the next call", async () => {
    const r = new Registry();
    let attempts = 0;
    r.registerLazyModule(async () => {
      attempts++;
      if (attempts === 1) throw new Error("offline");
      return (x) => x.registerLazySingleton(Dep, () => new Dep());
    });
    await expect(r.loadModules()).rejects.toThrow("offline");
    // The failed load cleared the module's stored promise before the rejection reached the caller,
    // so this call runs the load again, as attempt 2.
    await r.loadModules();
    expect(r.isRegistered(Dep)).toBe(true);
    expect(attempts).toBe(2);
  });

  it("resolves once every module of its area is registered, though a later shared one was loaded before", async () => {
    const r = new Registry();
    const registered: string[] = [];
    let releaseCart = () => {};
    const cartCode = new Promise<void>((resolve) => {
      releaseCart = resolve;
    });
    r.registerLazyModule(async () => {
      await cartCode;
      return () => registered.push("cart");
    }, playerArea);
    r.registerLazyModule(async () => () => registered.push("desk"), adminArea);
    r.registerLazyModule(async () => () => registered.push("qr"));
    // Loads desk and the shared qr, leaving cart untouched. The player's call below then meets a
    // pending cart followed by a finished qr, and must not take the finished one as the end of its
    // work.
    await r.loadModules(adminArea);
    let loaded = false;
    const player = r.loadModules(playerArea).then(() => {
      loaded = true;
    });
    // A timer fires only after the pending promise callbacks have run, so a call that resolved too
    // early would have set the flag by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loaded).toBe(false);
    releaseCart();
    await player;
    // Cart is declared first but comes last, since the other two were registered by the earlier
    // call.
    expect(registered).toEqual(["desk", "qr", "cart"]);
  });

  // The second column lists the calls, each with its areas, so [[]] is a single call without any.
  // In the last row the first call registers desk and qr, the second adds wallet and cart but
  // skips qr as done, and the third adds nothing.
  it.each<[string, string[][], string[]]>([
    ["no area: the shared ones only", [[]], ["qr"]],
    ["the player's", [[playerArea]], ["wallet", "qr", "cart"]],
    ["the administrators'", [[adminArea]], ["desk", "qr"]],
    ["both at once, in the order declared", [[playerArea, adminArea]], ["wallet", "desk", "qr", "cart"]],
    [
      "one after the other, each once",
      [[adminArea], [playerArea], [adminArea]],
      ["desk", "qr", "wallet", "cart"],
    ],
  ])("loads the modules of one area with that area and the shared ones: %s", async (_, calls, expected) => {
    const r = new Registry();
    const registered: string[] = [];
    // Three steps deep, as a lazy module is: the name gives a load function, whose promise gives
    // the register function that notes the name.
    const module = (name: string) => async () => () => {
      registered.push(name);
    };
    r.registerLazyModule(module("wallet"), playerArea);
    r.registerLazyModule(module("desk"), adminArea);
    r.registerLazyModule(module("qr"));
    r.registerLazyModule(module("cart"), playerArea);
    for (const areas of calls) await r.loadModules(...areas);
    expect(registered).toEqual(expected);
  });
});
