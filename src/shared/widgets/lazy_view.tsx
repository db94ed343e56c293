import { type ComponentType, type ReactNode, useEffect, useState, useSyncExternalStore } from "react";

/**
 * A view whose code comes in a file of its own: `preload` starts loading it (a view that may show
 * it calls it when that view appears), and `LazyView` draws it once loaded, its fallback until then.
 * A view loaded ahead draws in its first render. A failed load goes to the view's error boundary,
 * and the next try loads afresh.
 *
 *   const calendar = new LazyCode(() => import("./calendar").then((m) => m.Calendar));
 *   <LazyView code={calendar} props={{ day }} fallback={<Spinner />} />
 */
export class LazyCode<P extends object> {
  component: ComponentType<P> | null = null;
  failure: { error: unknown } | null = null;
  private loading: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  /** Loads the code unless it is loaded or loading; resolves once it has loaded or failed. */
  preload(): Promise<void> {
    if (this.loading === null) this.failure = null;
    this.loading ??= this.load().then(
      (component) => {
        this.component = component;
        for (const listener of [...this.listeners]) listener();
      },
      (error: unknown) => {
        this.failure = { error };
        this.loading = null;
      },
    );
    return this.loading;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): ComponentType<P> | null => this.component;
}

/**
 * Not `React.lazy`: a lazy view is first drawn in a Suspense retry, a time-sliced render that any
 * store change restarts from scratch, so a page's holder (created in render, sending its first
 * load) was made again for every restart. A store update draws the loaded code in one sync render.
 */
export function LazyView<P extends object>(props: { code: LazyCode<P>; props: P; fallback: ReactNode }) {
  const { code } = props;
  const Loaded = useSyncExternalStore(code.subscribe, code.snapshot);
  // This view's own failed try, kept in its state so that every render of it throws the same error
  // (a failure from before it appeared is tried again instead).
  const [failed, setFailed] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (code.component !== null) return;
    void code.preload().then(() => {
      if (code.failure !== null) setFailed(code.failure);
    });
  }, [code]);
  if (Loaded !== null) return <Loaded {...props.props} />;
  if (failed !== null) throw failed.error;
  return props.fallback;
}
