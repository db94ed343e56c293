import { type ComponentType, type ReactNode, Suspense, useSyncExternalStore } from "react";
import type { Registry } from "@/core/di/registry";
import { useRegistry } from "@/core/state/react";
import { LoadingIndicator } from "@/shared/widgets/loading_indicator";
import type { PageRoute, RouteMatch, ShellRoute } from "./stack_router";

type Build = (m: RouteMatch) => ReactNode;
export type Transition = "none" | "default";

/** A page of the app; `parent` is where Back leads from it when nothing lies under it. */
export interface AppPageRoute extends PageRoute {
  readonly parent?: string;
}

export const page = (
  path: string,
  build: Build,
  transition: Transition = "default",
  parent?: string,
): AppPageRoute => ({ path, build, transition, parent });

/**
 * A page's or frame's code and the registry's feature modules for its area (without one: the
 * modules of every area only), loaded together.
 */
function withModules<M>(load: () => Promise<M>, registry: Registry, area?: string): Promise<M> {
  const modules = area === undefined ? registry.loadModules() : registry.loadModules(area);
  return Promise.all([load(), modules]).then(([m]) => m);
}

/** A page's or frame's code for one registry: loading, loaded or failed; notifies once it settles. */
class _Code<P> {
  component?: ComponentType<P>;
  failure?: { error: unknown };
  readonly settled: Promise<unknown>;
  private readonly listeners = new Set<() => void>();

  constructor(loading: Promise<ComponentType<P>>) {
    this.settled = loading.then(
      (component) => this.settle(() => (this.component = component)),
      (error: unknown) => this.settle(() => (this.failure = { error })),
    );
  }

  private settle(set: () => void): void {
    set();
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): ComponentType<P> | { error: unknown } | undefined => this.component ?? this.failure;
}

/**
 * Code loaded once per registry (the app's, or a test's own), shown through `_Loaded`. A preload
 * makes the same record, so a page or frame loaded ahead draws in its first render.
 */
class _Loader<P> {
  private readonly made = new WeakMap<Registry, _Code<P>>();

  constructor(private readonly make: (registry: Registry) => Promise<ComponentType<P>>) {}

  codeFor(registry: Registry): _Code<P> {
    const known = this.made.get(registry);
    if (known) return known;
    const code = new _Code(this.make(registry));
    this.made.set(registry, code);
    // A failed load is not kept: the next preload or draw tries again (a view showing it keeps it).
    void code.settled.then(() => {
      if (code.failure && this.made.get(registry) === code) this.made.delete(registry);
    });
    return code;
  }

  /** Resolves once the code has loaded or failed; a failure shows when the page is drawn. */
  preload = (registry: Registry): Promise<unknown> => this.codeFor(registry).settled;
}

/**
 * Not `React.lazy`: a lazy page is first drawn in a Suspense retry, a time-sliced render that any
 * store change restarts from scratch, so the page's holder (created in render, sending its first
 * load) was made again for every restart. A store update draws the loaded page in one sync render.
 */
const _Loaded = function Loaded<P extends object>({ loader, props }: { loader: _Loader<P>; props: P }) {
  const code = loader.codeFor(useRegistry());
  const loaded = useSyncExternalStore(code.subscribe, code.snapshot);
  if (loaded === undefined) return <LoadingIndicator />;
  if ("error" in loaded) throw loaded.error;
  const Component = loaded;
  return <Component {...props} />;
};

/**
 * A route whose page module loads on its first visit:
 * `lazyPage("/results", () => import("…/results_page"), (m) => <m.ResultsPage />)`.
 */
export function lazyPage<M>(
  path: string,
  load: () => Promise<M>,
  build: (module: M, match: RouteMatch) => ReactNode,
  transition: Transition = "default",
  area?: string,
  parent?: string,
): AppPageRoute {
  const Page = new _Loader<{ match: RouteMatch }>((registry) =>
    withModules(load, registry, area).then(
      (m) =>
        ({ match }: { match: RouteMatch }) =>
          build(m, match),
    ),
  );
  return {
    ...page(
      path,
      (match) => (
        <Suspense fallback={<LoadingIndicator />}>
          <_Loaded loader={Page} props={{ match }} />
        </Suspense>
      ),
      transition,
      parent,
    ),
    preload: Page.preload,
  };
}

/** A shell's frame whose code loads with its first page, or ahead of it through `preload`. */
export function lazyFrame<M>(
  load: () => Promise<M>,
  frame: (module: M, child: ReactNode) => ReactNode,
  area?: string,
): Pick<ShellRoute, "frame" | "preload"> {
  const Frame = new _Loader<{ child: ReactNode }>((registry) =>
    withModules(load, registry, area).then(
      (m) =>
        ({ child }: { child: ReactNode }) =>
          frame(m, child),
    ),
  );
  return {
    frame: (child: ReactNode) => (
      <Suspense fallback={<LoadingIndicator />}>
        <_Loaded loader={Frame} props={{ child }} />
      </Suspense>
    ),
    preload: Frame.preload,
  };
}
