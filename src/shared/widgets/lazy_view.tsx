import { type ComponentType, type ReactNode, useEffect, useState } from "react";

/**
 * A view whose code comes in a file of its own: `preload` starts loading it (a view that may show
 * it calls it when that view appears), and `LazyView` draws it once loaded, its fallback until then.
 * Unlike `React.lazy`, a view loaded ahead draws in its first render. A failed load goes to the
 * page's error boundary, and the next try loads afresh.
 *
 *   const calendar = new LazyCode(() => import("./calendar").then((m) => m.Calendar));
 *   <LazyView code={calendar} props={{ day }} fallback={<Spinner />} />
 */
export class LazyCode<P extends object> {
  component: ComponentType<P> | null = null;
  failure: { error: unknown } | null = null;
  private loading: Promise<void> | null = null;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  preload(): Promise<void> {
    if (this.loading === null) this.failure = null;
    this.loading ??= this.load().then(
      (component) => {
        this.component = component;
      },
      (error: unknown) => {
        this.failure = { error };
        this.loading = null;
      },
    );
    return this.loading;
  }
}

export function LazyView<P extends object>(props: { code: LazyCode<P>; props: P; fallback: ReactNode }) {
  const { code } = props;
  const [, settled] = useState(0);
  // This view's own failed try, kept in its state so that every render of it throws the same error.
  const [failed, setFailed] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (code.component !== null) return;
    void code.preload().then(() => {
      if (code.failure !== null) setFailed(code.failure);
      else settled((n) => n + 1);
    });
  }, [code]);
  if (code.component !== null) {
    const Loaded = code.component;
    return <Loaded {...props.props} />;
  }
  if (failed !== null) throw failed.error;
  return props.fallback;
}
