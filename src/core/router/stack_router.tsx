import { createContext, type ReactNode, useContext, useEffect, useRef, useSyncExternalStore } from "react";
import { flushSync } from "react-dom";
import type { Registry } from "@/core/di/registry";

export interface RouteMatch {
  /** The matched path, without the query. */
  location: string;
  pattern: string;
  params: Readonly<Record<string, string>>;
  query: URLSearchParams;
  extra: unknown;
}

export interface PageRoute {
  /** Absolute; a ":name" segment matches exactly one non-empty segment. */
  path: string;
  build: (m: RouteMatch) => ReactNode;
  /** Starts loading the page's code (and what it needs from `registry`) ahead of a visit. */
  preload?: (registry: Registry) => Promise<unknown>;
  transition?: "none" | "default";
}

export interface ShellRoute {
  shell: string;
  frame: (child: ReactNode) => ReactNode;
  /** Starts loading the frame's code ahead of its first page. */
  preload?: (registry: Registry) => Promise<unknown>;
  routes: PageRoute[];
  transition?: "none" | "default";
}

export interface Listenable {
  subscribe(listener: () => void): () => void;
}

export type Redirect = (location: string) => string | null | undefined;

export const notFoundError = "Page not found";
export const redirectLoopError = "Too many redirects";

interface CompiledRoute {
  route: PageRoute;
  segments: string[];
  shell?: ShellRoute;
}

/** One page on the stack. */
export interface StackEntry {
  readonly key: number;
  readonly match: RouteMatch;
  readonly href: string;
  readonly shell?: ShellRoute;
  readonly transition: "none" | "default";
  readonly element: ReactNode;
  readonly error?: string;
  /** Where Back leads from this page when nothing lies under it. */
  readonly parent?: string;
  settle?: (value: unknown) => void;
}

interface BackHandler {
  /** Also the key of the history entry that a browser Back takes to reach it. */
  readonly key: number;
  readonly onBack: () => void;
}

/** One entry of our part of the browser history: a page, an open overlay, or the floor under a page. */
interface HistoryItem {
  readonly key: number;
  readonly href: string;
}

type Resolved = { href: string; path: string; query: URLSearchParams; redirected: boolean } & (
  | { route: CompiledRoute; params: Record<string, string> }
  | { error: string; shownLocation: string }
);

interface HistoryMark {
  session: string;
  index: number;
  key: number;
}

const markKey = "stackRouter";

function readMark(state: unknown): HistoryMark | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[markKey];
  return typeof mark === "object" && mark !== null ? (mark as HistoryMark) : undefined;
}

function splitLocation(location: string): { path: string; search: string } {
  const noHash = location.split("#")[0]!;
  const q = noHash.indexOf("?");
  const path = q < 0 ? noHash : noHash.slice(0, q);
  return { path, search: q < 0 ? "" : noHash.slice(q + 1) };
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function matchSegments(pattern: string[], path: string): Record<string, string> | undefined {
  if (!path.startsWith("/")) return undefined;
  const parts = path === "/" ? [] : path.slice(1).split("/");
  if (parts.length !== pattern.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i]!;
    const want = pattern[i]!;
    if (part === "") return undefined;
    if (want.startsWith(":")) params[want.slice(1)] = decode(part);
    else if (want !== part) return undefined;
  }
  return params;
}

export class StackRouter implements Listenable {
  private readonly routes: CompiledRoute[] = [];
  private readonly redirect?: Redirect;
  private readonly refresh?: Listenable;
  private readonly redirectLimit: number;
  private readonly errorPage: (location: string, error: string) => ReactNode;
  private readonly listeners = new Set<() => void>();
  private readonly parents: Readonly<Record<string, string>>;
  private readonly backHandlers: BackHandler[] = [];
  private stackEntries: readonly StackEntry[];
  private matches: readonly RouteMatch[] = [];
  private nextKey = 1;
  /** The application's name, ending every page's document title. */
  readonly appTitle?: string;
  private navigated = false;

  // Browser history bookkeeping: which entry key sits at which index of our part of the history.
  private readonly session = crypto.randomUUID();
  private attachCount = 0;
  private detachListeners?: () => void;
  private historyIndex = 0;
  private written: number[] = [];
  private traversing = false;
  private inPopstate = false;
  private syncQueued = false;

  constructor(opts: {
    routes: Array<PageRoute | ShellRoute>;
    redirect?: Redirect;
    refresh?: Listenable;
    redirectLimit?: number;
    errorPage?: (location: string, error: string) => ReactNode;
    appTitle?: string;
    /**
     * Route pattern → the location Back leads to from that page when nothing lies under it (after a
     * reload or a deep link); a page without one is a root, where Back leaves the app.
     */
    parents?: Readonly<Record<string, string>>;
  }) {
    for (const r of opts.routes) {
      const shell = "shell" in r ? r : undefined;
      for (const route of shell ? shell.routes : [r as PageRoute]) {
        this.routes.push({
          route,
          segments: route.path === "/" ? [] : route.path.slice(1).split("/"),
          shell,
        });
      }
    }
    this.redirect = opts.redirect;
    this.refresh = opts.refresh;
    this.redirectLimit = opts.redirectLimit ?? 5;
    this.appTitle = opts.appTitle;
    this.parents = opts.parents ?? {};
    this.errorPage =
      opts.errorPage ?? ((location, error) => <RouterErrorPage location={location} error={error} />);
    // No side effects here: under StrictMode a discarded instance must leave no trace.
    this.stackEntries = [
      this.entryFor(this.resolve(window.location.pathname + window.location.search), undefined),
    ];
    this.matches = [this.stackEntries[0]!.match];
  }

  get topLocation(): string {
    return this.top.match.location;
  }

  get stack(): readonly RouteMatch[] {
    return this.matches;
  }

  /** The entries behind `stack`, for the view. */
  get entries(): readonly StackEntry[] {
    return this.stackEntries;
  }

  private get top(): StackEntry {
    return this.stackEntries[this.stackEntries.length - 1]!;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  go(location: string, extra?: unknown): void {
    this.commit([this.entryFor(this.resolve(location), extra)]);
  }

  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const resolved = this.resolve(location);
    if (resolved.redirected) {
      this.commit([this.entryFor(resolved, extra)]);
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((settle) => {
      const entry = this.entryFor(resolved, extra);
      entry.settle = settle as (value: unknown) => void;
      this.commit([...this.stackEntries, entry]);
    });
  }

  /**
   * `go(base)` and then, unless it is `base` itself, `push(location)`; a page already at the bottom
   * at `base` is kept as it is (its state and loads) instead of being built again.
   */
  goOnto(base: string, location: string): void {
    const bottom = this.stackEntries[0];
    const resolved = this.resolve(base);
    const kept =
      bottom && !bottom.error && !resolved.redirected && bottom.href === resolved.href
        ? bottom
        : this.entryFor(resolved, undefined);
    if (location === base || resolved.redirected) {
      this.commit([kept]);
      return;
    }
    const top = this.resolve(location);
    this.commit(top.redirected ? [this.entryFor(top, undefined)] : [kept, this.entryFor(top, undefined)]);
  }

  /**
   * Starts loading the code of the page at `location`, and of its shell's frame, without showing it.
   * The guard is not asked: a preload runs before the sign-in state that will admit the page is set.
   */
  preload(location: string, registry: Registry): void {
    const { path } = splitLocation(location);
    const compiled = this.routes.find((route) => matchSegments(route.segments, path));
    if (!compiled) return;
    void compiled.route.preload?.(registry).catch(() => undefined);
    void compiled.shell?.preload?.(registry).catch(() => undefined);
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.top;
    this.commit(this.stackEntries.slice(0, -1), false);
    top.settle?.(result);
  }

  canPop(): boolean {
    return this.stackEntries.length > 1;
  }

  /**
   * Leaves the top page, as its back arrow does: pops it, or, with nothing under it, goes to its
   * parent. Does nothing on a root page.
   */
  up(result?: unknown): void {
    this.upStep(result);
  }

  /** True when `up` would leave the top page. */
  canGoUp(): boolean {
    return this.canPop() || this.top.parent !== undefined;
  }

  /** False until the first change of the stack: the first page leaves the focus where the browser put it. */
  get hasNavigated(): boolean {
    return this.navigated;
  }

  /** The document title of a page whose heading reads `heading`. */
  titleFor(heading: string): string {
    const app = this.appTitle;
    return !app || heading === app ? heading || (app ?? "") : `${heading} · ${app}`;
  }

  /**
   * True when a Back would be taken here (an open overlay or a handler takes it, or the page is left);
   * else the app may exit.
   */
  willHandleBack(): boolean {
    return this.backHandlers.length > 0 || this.canGoUp();
  }

  /** The system's Back: the latest handler takes it, else `up`. */
  back(): void {
    this.backStep(false);
  }

  /**
   * Registers a Back handler (an open menu, sheet, dialog or drawer, or a page that refuses to be left);
   * the latest registered one is called instead of leaving the page. Each one holds an entry of the
   * browser history above the page, so that the browser's Back reaches it even on a root page.
   */
  addBackHandler(onBack: () => void): () => void {
    const handler: BackHandler = { key: this.nextKey++, onBack };
    this.backHandlers.push(handler);
    // At once, so that a Back right after the overlay opens finds its entry.
    if (!this.inPopstate) this.syncHistory();
    return () => {
      const i = this.backHandlers.indexOf(handler);
      if (i < 0) return;
      this.backHandlers.splice(i, 1);
      this.queueSync();
    };
  }

  /** Hooks the router to the browser history and the refresh listenable; returns the undo. */
  attach(): () => void {
    if (this.attachCount++ === 0) {
      const mark = readMark(window.history.state);
      if (mark?.session !== this.session) {
        this.historyIndex = 0;
        this.written = [];
      }
      const onPop = (e: PopStateEvent) => this.onPopstate(e.state);
      window.addEventListener("popstate", onPop);
      const unsubscribe = this.refresh?.subscribe(() => this.reevaluate());
      this.detachListeners = () => {
        window.removeEventListener("popstate", onPop);
        unsubscribe?.();
      };
      // A refresh may have fired before the view was attached.
      this.reevaluate();
      this.syncHistory();
    }
    let done = false;
    return () => {
      if (done) return;
      done = true;
      if (--this.attachCount === 0) {
        this.detachListeners?.();
        this.detachListeners = undefined;
        this.traversing = false;
      }
    };
  }

  /** One Back; false when it was taken by a handler or nothing could be left. */
  private backStep(fromHistory: boolean): boolean {
    const handler = this.backHandlers[this.backHandlers.length - 1];
    if (handler) {
      // The browser has already left the handler's entry: let the overlay close (and unregister) now,
      // so that the entry is written again only for a handler that refused.
      if (fromHistory) flushSync(() => handler.onBack());
      else handler.onBack();
      return false;
    }
    return this.upStep(undefined);
  }

  private upStep(result: unknown): boolean {
    if (this.canPop()) {
      this.pop(result);
      return true;
    }
    const parent = this.top.parent;
    if (parent === undefined) return false;
    this.go(parent);
    return true;
  }

  private reevaluate(): void {
    const top = this.top;
    const resolved = this.resolve(top.href);
    const sameError = "error" in resolved && resolved.error === top.error && resolved.href === top.href;
    if (resolved.redirected && !sameError) this.commit([this.entryFor(resolved, undefined)]);
  }

  private resolve(location: string): Resolved {
    let current = location;
    for (let redirects = 0; ; redirects++) {
      const { path, search } = splitLocation(current);
      const query = new URLSearchParams(search);
      const href = search ? `${path}?${search}` : path;
      const target = this.redirect?.(path);
      const stays = target == null || target === path || target === href;
      if (stays || redirects >= this.redirectLimit) {
        if (!stays) {
          // The error stands at the requested location, so that a refresh retries the whole chain.
          const start = splitLocation(location);
          return {
            href: start.search ? `${start.path}?${start.search}` : start.path,
            path: start.path,
            query: new URLSearchParams(start.search),
            redirected: true,
            error: redirectLoopError,
            shownLocation: location,
          };
        }
        const redirected = redirects > 0;
        for (const route of this.routes) {
          const params = matchSegments(route.segments, path);
          if (params) return { href, path, query, redirected, route, params };
        }
        return { href, path, query, redirected, error: notFoundError, shownLocation: href };
      }
      current = target;
    }
  }

  private entryFor(resolved: Resolved, extra: unknown): StackEntry {
    const ok = "route" in resolved;
    const match: RouteMatch = {
      location: resolved.path,
      pattern: ok ? resolved.route.route.path : "",
      params: ok ? resolved.params : {},
      query: resolved.query,
      extra,
    };
    return {
      key: this.nextKey++,
      match,
      href: resolved.href,
      shell: ok ? resolved.route.shell : undefined,
      transition: (ok && (resolved.route.route.transition ?? resolved.route.shell?.transition)) || "default",
      element: ok
        ? resolved.route.route.build(match)
        : this.errorPage(resolved.shownLocation, resolved.error),
      error: ok ? undefined : resolved.error,
      parent: ok ? this.parents[resolved.route.route.path] : undefined,
    };
  }

  /** Installs a new stack; pages that left it resolve their push with undefined (unless `settle` is false). */
  private commit(next: StackEntry[], settle = true): void {
    const removed = this.stackEntries.filter((e) => !next.includes(e));
    this.navigated = true;
    this.stackEntries = next;
    this.matches = next.map((e) => e.match);
    for (const listener of [...this.listeners]) listener();
    if (settle) for (const e of removed) e.settle?.(undefined);
    if (!this.inPopstate) this.syncHistory();
  }

  private onPopstate(state: unknown): void {
    const mark = readMark(state);
    const ours = mark?.session === this.session;
    const from = this.historyIndex;
    this.historyIndex = ours ? mark.index : 0;
    if (!ours) this.written = [];
    if (this.traversing) {
      // The end of a traversal we started ourselves.
      this.traversing = false;
    } else {
      // Each step back is one Back; a step into a foreign entry counts as one too.
      const steps = ours ? from - mark.index : 1;
      this.inPopstate = true;
      try {
        for (let i = 0; i < steps; i++) if (!this.backStep(true)) break;
      } finally {
        this.inPopstate = false;
      }
    }
    this.syncHistory();
  }

  /**
   * A closing overlay often hands over to another (StrictMode's replayed effects, one commit closing a
   * sheet and opening a dialog): its entry is taken away once the burst is over, or it is reused.
   */
  private queueSync(): void {
    if (this.syncQueued) return;
    this.syncQueued = true;
    queueMicrotask(() => {
      this.syncQueued = false;
      if (!this.inPopstate) this.syncHistory();
    });
  }

  /**
   * What our part of the browser history should hold: a floor under a page that has a parent (a
   * browser Back there goes up to it), the pages, then one entry per open overlay at the top page's URL.
   */
  private historyItems(): HistoryItem[] {
    const stack = this.stackEntries;
    const bottom = stack[0]!;
    const items: HistoryItem[] = [];
    if (bottom.parent !== undefined) items.push({ key: -bottom.key, href: bottom.parent });
    for (const entry of stack) items.push({ key: entry.key, href: entry.href });
    for (const handler of this.backHandlers) items.push({ key: handler.key, href: this.top.href });
    return items;
  }

  /** Makes our part of the browser history mirror the stack, so that the URL shows the top page. */
  private syncHistory(): void {
    if (this.attachCount === 0 || this.traversing) return;
    const items = this.historyItems();
    const target = items.length - 1;
    let common = 0;
    while (common <= Math.min(this.historyIndex, target) && this.written[common] === items[common]!.key)
      common++;
    const to = Math.min(this.historyIndex, target, common);
    if (to < this.historyIndex) {
      this.traversing = true;
      window.history.go(to - this.historyIndex);
      return;
    }
    const write = (i: number, replace: boolean) => {
      const item = items[i]!;
      const state = {
        [markKey]: { session: this.session, index: i, key: item.key } satisfies HistoryMark,
      };
      if (replace) window.history.replaceState(state, "", item.href);
      else window.history.pushState(state, "", item.href);
      this.written[i] = item.key;
    };
    if (this.written[to] !== items[to]!.key) write(to, true);
    this.written.length = to + 1;
    for (let i = to + 1; i <= target; i++) write(i, false);
    this.historyIndex = target;
  }
}

/** The router above a view; provided by `RouterView`. */
export const RouterContext = createContext<StackRouter | null>(null);
/** The page a view sits in and whether it is on top; provided by each page slot of `RouterView`. */
export const PageContext = createContext<{ match: RouteMatch; isTop: boolean } | null>(null);

export function useRouter(): StackRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error("useRouter needs a RouterView above it");
  return router;
}

function usePage() {
  const page = useContext(PageContext);
  if (!page) throw new Error("This hook works only inside a routed page");
  return page;
}

export function useRouteMatch(): RouteMatch {
  return usePage().match;
}

export function useIsTopPage(): boolean {
  return usePage().isTop;
}

/** False while the calling view's page is covered by another; true outside any routed page. */
export function useIsOnTop(): boolean {
  return useContext(PageContext)?.isTop ?? true;
}

export function useTopLocation(): string {
  const router = useRouter();
  return useSyncExternalStore(router.subscribe, () => router.topLocation);
}

export function useBackHandler(active: boolean, onBack: () => void): void {
  const router = useRouter();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    return router.addBackHandler(() => latest.current());
  }, [active, router]);
}

/** The router's own page for a location it cannot show. */
export function RouterErrorPage(props: { location: string; error: string }): ReactNode {
  const router = useRouter();
  const text =
    props.error === notFoundError
      ? `No page was found at ${props.location}.`
      : `${props.location} could not be opened: ${props.error}.`;
  return (
    <main style={{ padding: 24, fontFamily: "sans-serif" }}>
      <h1>{props.error === notFoundError ? "Page not found" : "Something went wrong"}</h1>
      <p>{text}</p>
      <button type="button" onClick={() => router.go("/")}>
        Go home
      </button>
    </main>
  );
}
