/** A registry key: a class or an abstract class (repository interfaces are abstract classes). */
// biome-ignore lint/suspicious/noExplicitAny: any constructor signature can be a token.
export type Token<T> = abstract new (...args: any[]) => T;

type Entry =
  | { kind: "lazySingleton"; recipe: (r: Registry) => unknown; instance?: { value: unknown } }
  | { kind: "factory"; recipe: (r: Registry) => unknown }
  | { kind: "factoryParam"; recipe: (r: Registry, param: unknown) => unknown };

/**
 * Service locator with three lifetimes. Recipes run at lookup time, so a recipe may use a
 * token registered after it.
 */
export class Registry {
  private readonly entries = new Map<Token<unknown>, Entry>();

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
