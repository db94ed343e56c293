import { type ComponentType, type ReactNode, Suspense } from "react";
import type { Registry } from "@/core/di/registry";
import { useRegistry } from "@/core/state/react";
import { LazyCode, LazyView } from "@/shared/widgets/lazy_view";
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

/**
 * Code loaded once per registry (the app's, or a test's own), drawn through `_Loaded`. A preload
 * uses the same code, so a page or frame loaded ahead draws in its first render.
 */
class _Loader<P extends object> {
  private readonly made = new WeakMap<Registry, LazyCode<P>>();

  constructor(private readonly make: (registry: Registry) => Promise<ComponentType<P>>) {}

  codeFor(registry: Registry): LazyCode<P> {
    let code = this.made.get(registry);
    if (!code) {
      code = new LazyCode(() => this.make(registry));
      this.made.set(registry, code);
    }
    return code;
  }

  /** Resolves once the code has loaded or failed; a failed load is tried again when the page is drawn. */
  preload = (registry: Registry): Promise<unknown> => this.codeFor(registry).preload();
}

const _Loaded = function Loaded<P extends object>({ loader, props }: { loader: _Loader<P>; props: P }) {
  return <LazyView code={loader.codeFor(useRegistry())} props={props} fallback={<LoadingIndicator />} />;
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
