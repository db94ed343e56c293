/** A registry key: a class or an abstract class (repository interfaces are abstract classes). */
// biome-ignore lint/suspicious/noExplicitAny: any constructor signature can be a token.
export type Token<T> = abstract new (...args: any[]) => T;

type Entry =
  | { kind: "lazySingleton"; recipe: (r: Registry) => unknown; instance?: { value: unknown } }
  | { kind: "factory"; recipe: (r: Registry) => unknown }
  | { kind: "factoryParam"; recipe: (r: Registry, param: unknown) => unknown };

/** The area of the administrators' own modules: they load with the first administrator page or frame. */
export const adminArea = "admin";

/** The area of the player's modules: they load with the first page or frame of the player's shell. */
export const playerArea = "player";

/**
 * Service locator with three lifetimes. Recipes run at lookup time, so a recipe may use a
 * token registered after it.
 */
export class Registry {
  private readonly entries = new Map<Token<unknown>, Entry>();
  private readonly modules: Array<{
    load: () => Promise<(r: Registry) => void>;
    area?: string;
    done?: Promise<void>;
  }> = [];

  /**
   * A feature module whose code loads only when first needed: `load` imports it and gives its
   * `register<Name>Module` function, which runs once, at the first `loadModules` that covers it.
   * A module of one `area` only (the player's, the administrators') loads with that area's pages;
   * one without an area serves every area.
   */
  registerLazyModule(load: () => Promise<(r: Registry) => void>, area?: string): void {
    this.modules.push({ load, area });
  }

  /**
   * Loads, all at once, every lazy module not loaded yet that serves all areas or one of `areas`, and
   * registers each in the order declared. Resolves once all of them are registered.
   */
  loadModules(...areas: string[]): Promise<void> {
    // Every module of this call so far, loaded or not: one loaded by an earlier call (of another
    // area) says nothing of the ones before it here.
    let previous: Promise<void> = Promise.resolve();
    for (const m of this.modules) {
      if (m.area !== undefined && !areas.includes(m.area)) continue;
      if (!m.done) {
        const code = m.load();
        const before = previous;
        const done = Promise.all([code, before]).then(([register]) => register(this));
        m.done = done;
        // A failed load (offline) is tried again at the next call.
        done.catch(() => {
          if (m.done === done) m.done = undefined;
        });
      }
      previous = Promise.all([previous, m.done]).then(() => undefined);
    }
    return previous;
  }

  /** Created by `recipe` at the first lookup, then the same object for the whole run. */
  registerLazySingleton<T>(token: Token<T>, recipe: (r: Registry) => T): void {
    this.put(token, { kind: "lazySingleton", recipe });
  }

  /** A new object at every lookup; the caller owns it. */
  registerFactory<T>(token: Token<T>, recipe: (r: Registry) => T): void {
    this.put(token, { kind: "factory", recipe });
  }

  /** Like a factory, with one value passed by the lookup. */
  registerFactoryParam<T, P>(token: Token<T>, recipe: (r: Registry, param: P) => T): void {
    this.put(token, { kind: "factoryParam", recipe: recipe as (r: Registry, param: unknown) => unknown });
  }

  /** Every registered token, in the order of registration. */
  tokens(): Token<unknown>[] {
    return [...this.entries.keys()];
  }

  /** Whether a lookup of `token` needs a parameter (`getWithParam`). */
  takesParam(token: Token<unknown>): boolean {
    return this.entry(token).kind === "factoryParam";
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entry(token);
    switch (entry.kind) {
      case "lazySingleton":
        if (!entry.instance) entry.instance = { value: entry.recipe(this) };
        return entry.instance.value as T;
      case "factory":
        return entry.recipe(this) as T;
      case "factoryParam":
        throw new Error(`${token.name} takes a parameter: use getWithParam`);
    }
  }

  getWithParam<T, P>(token: Token<T>, param: P): T {
    const entry = this.entry(token);
    if (entry.kind !== "factoryParam") throw new Error(`${token.name} takes no parameter`);
    return entry.recipe(this, param) as T;
  }

  /** Forgets every registration. For tests, which fill the registry anew. */
  reset(): void {
    this.entries.clear();
    this.modules.length = 0;
  }

  private put(token: Token<unknown>, entry: Entry): void {
    if (this.entries.has(token)) throw new Error(`${token.name} is already registered`);
    this.entries.set(token, entry);
  }

  private entry(token: Token<unknown>): Entry {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`${token.name} is not registered`);
    return entry;
  }
}

/** The process-wide registry. */
export const sl = new Registry();
