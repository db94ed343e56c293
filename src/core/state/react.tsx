import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
} from "react";
import { type Registry, sl, type Token } from "@/core/di/registry";
import type { StateHolder } from "./state_holder";

// biome-ignore lint/suspicious/noExplicitAny: holders of any state type live in one map.
type AnyHolder = StateHolder<any>;
type Holders = ReadonlyMap<Token<AnyHolder>, AnyHolder>;

const HoldersContext = createContext<Holders>(new Map());
const RegistryContext = createContext<Registry>(sl);

/** The registry the views below create their holders from (the process-wide one unless given). */
export function RegistryProvider(props: { registry: Registry; children: ReactNode }) {
  return <RegistryContext.Provider value={props.registry}>{props.children}</RegistryContext.Provider>;
}

export function useRegistry(): Registry {
  return useContext(RegistryContext);
}

/**
 * Makes `value` available to the views below under its class (`token`, default the value's own
 * class). The provider neither creates nor closes it.
 */
export function HolderProvider<H extends AnyHolder>(props: {
  value: H;
  token?: Token<H>;
  children: ReactNode;
}) {
  const parent = useContext(HoldersContext);
  const token = props.token ?? (props.value.constructor as Token<H>);
  const ref = useRef<{ parent: Holders; value: H; map: Holders } | null>(null);
  if (!ref.current || ref.current.parent !== parent || ref.current.value !== props.value) {
    const map = new Map(parent);
    map.set(token, props.value);
    ref.current = { parent, value: props.value, map };
  }
  return <HoldersContext.Provider value={ref.current.map}>{props.children}</HoldersContext.Provider>;
}

/** The nearest provided holder of this class. Throws when none is provided. */
export function useHolder<H extends AnyHolder>(token: Token<H>): H {
  const holder = useContext(HoldersContext).get(token);
  if (!holder) throw new Error(`No ${token.name} provided above this view`);
  return holder as H;
}

/** Like `useHolder`, but undefined when none is provided. */
export function useOptionalHolder<H extends AnyHolder>(token: Token<H>): H | undefined {
  return useContext(HoldersContext).get(token) as H | undefined;
}

const identity = <T,>(v: T) => v;

/**
 * The holder's state (or a value selected from it); the view re-renders when that value changes
 * (by `Object.is`, so select primitives or stable references).
 */
export function useHolderState<S>(holder: StateHolder<S>): S;
export function useHolderState<S, T>(holder: StateHolder<S>, select: (state: S) => T): T;
export function useHolderState<S, T>(
  holder: StateHolder<S>,
  select: (state: S) => T = identity as (s: S) => T,
): T {
  return useSyncExternalStore(
    (notify) => holder.subscribe(notify),
    () => select(holder.state),
    () => select(holder.state),
  );
}

/**
 * Calls `listener` for each new state (with the previous one) when `listenWhen` allows it.
 * Renders its children unchanged.
 */
export function HolderListener<S>(props: {
  holder: StateHolder<S>;
  listener: (state: S, previous: S) => void;
  listenWhen?: (previous: S, current: S) => boolean;
  children?: ReactNode;
}) {
  const latest = useRef(props);
  latest.current = props;
  const { holder } = props;
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((state) => {
      const { listener, listenWhen } = latest.current;
      const before = previous;
      previous = state;
      if (!listenWhen || listenWhen(before, state)) listener(state, before);
    });
  }, [holder]);
  return <>{props.children}</>;
}

/** Renders `builder` with the state; re-renders only for states that `buildWhen` lets through. */
export function HolderBuilder<S>(props: {
  holder: StateHolder<S>;
  builder: (state: S) => ReactNode;
  buildWhen?: (previous: S, current: S) => boolean;
}) {
  const { holder, buildWhen } = props;
  const shown = useRef<{ holder: StateHolder<S>; state: S } | null>(null);
  if (!shown.current || shown.current.holder !== holder) shown.current = { holder, state: holder.state };
  const state = useSyncExternalStore(
    (notify) => holder.subscribe(notify),
    () => {
      const current = holder.state;
      const last = shown.current!;
      if (current !== last.state && (!buildWhen || buildWhen(last.state, current))) {
        shown.current = { holder, state: current };
      }
      return shown.current!.state;
    },
  );
  return <>{props.builder(state)}</>;
}

/**
 * A holder owned by the calling page: created from the registry once (with `param` for a factory
 * with one parameter) and closed when the page goes away. React StrictMode's test unmount does not
 * close it, because the close waits one task and a remount cancels it.
 */
export function usePageHolder<H extends AnyHolder>(token: Token<H>, param?: unknown, given?: Registry): H {
  return useOwnedHolder((provided) => {
    const registry = given ?? provided;
    return param === undefined ? registry.get(token) : registry.getWithParam(token, param);
  });
}

/**
 * Like `usePageHolder`, with the page's own creation step (which may already send the first load);
 * `create` is given the provided registry.
 */
export function useOwnedHolder<H extends AnyHolder>(create: (registry: Registry) => H): H {
  const registry = useRegistry();
  const ref = useRef<{ holder: H; pendingClose?: ReturnType<typeof setTimeout> } | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  if (!ref.current || ref.current.holder.isClosed) {
    ref.current = { holder: create(registry) };
  }
  const current = ref.current;
  useEffect(() => {
    if (current.pendingClose !== undefined) {
      clearTimeout(current.pendingClose);
      current.pendingClose = undefined;
    }
    if (current.holder.isClosed) rerender();
    return () => {
      current.pendingClose = setTimeout(() => current.holder.close(), 0);
    };
  }, [current]);
  return current.holder;
}
