import { ThemeProvider } from "@mui/material/styles";
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
} from "react";
import { createRoot } from "react-dom/client";
import { type StackRouter, useIsTopPage } from "@/core/router/stack_router";
import { AppColors, AppTheme } from "@/core/theme/app_theme";
import { UserColors } from "@/core/theme/user_palette";
import { USER_NAV_BAR_HEIGHT } from "./user/user_nav_bar_height";

export interface SnackPalette {
  readonly error: string;
  readonly success: string;
}

export type SnackTone = keyof SnackPalette;

// Most screens show no snack bar before their first answer: its code loads with the first message.
let SnackView: typeof import("./snack_view").default | null = null;
let viewLoading: Promise<void> | null = null;

/** Loads the snack bar's drawing code (once). */
export function loadSnackView(): Promise<void> {
  viewLoading ??= import("./snack_view").then(
    (m) => {
      SnackView = m.default;
    },
    () => {
      viewLoading = null;
    },
  );
  return viewLoading;
}

/** The display time of a snack bar that names none. */
export const DEFAULT_SNACK_MS = 4000;

interface Snack {
  readonly id: number;
  readonly message: string;
  readonly color: string;
  readonly tone: SnackTone;
  readonly durationMs: number;
  readonly shownAt: number;
  /** Extra height to clear above the host's usual place (a page's own bottom bar). */
  readonly lift: number;
}

/**
 * One snack bar at a time, kept outside the page tree. A message belongs to the page on top when
 * it is shown and goes when the user leaves that page, except one shown in the same step as the
 * navigation that follows it (a confirmation announced while the app moves on to the next page),
 * which the next page takes over.
 */
export class SnackChannel {
  private current: Snack | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  /** The page on top, as `followPages` reports it; null until it does. */
  private page: number | null = null;
  private owner: number | null = null;
  /** The bar shown in the current step, before any navigation that step makes. */
  private freshId: number | null = null;
  private height = 0;
  private readonly heightListeners = new Set<() => void>();

  constructor(
    private readonly palette: SnackPalette,
    private readonly beforeShow?: () => void,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): Snack | null => this.current;

  /** Shows `message` in the colour of `tone`, replacing any snack bar still shown. */
  show(message: string, tone: SnackTone, opts: { durationMs?: number; lift?: number } = {}): void {
    void loadSnackView();
    this.beforeShow?.();
    const id = this.nextId++;
    this.owner = this.page;
    this.freshId = id;
    queueMicrotask(() => {
      if (this.freshId === id) this.freshId = null;
    });
    this.publish({
      id,
      message,
      color: this.palette[tone],
      tone,
      durationMs: opts.durationMs ?? DEFAULT_SNACK_MS,
      shownAt: Date.now(),
      lift: opts.lift ?? 0,
    });
  }

  /** The page on top is now `page` (any number naming one page of the stack). */
  pageChanged(page: number): void {
    if (page === this.page) return;
    this.page = page;
    const snack = this.current;
    if (!snack || snack.id === this.freshId) {
      this.owner = page;
      return;
    }
    if (this.owner !== page) this.dismiss(snack.id);
  }

  readonly subscribeHeight = (listener: () => void): (() => void) => {
    this.heightListeners.add(listener);
    return () => {
      this.heightListeners.delete(listener);
    };
  };

  /** Height in px of the bar on screen, 0 when none: pages keep their figures clear of it. */
  readonly heightSnapshot = (): number => (this.current ? this.height : 0);

  /** The host's measure of the bar it draws. */
  reportHeight(height: number): void {
    if (height === this.height) return;
    this.height = height;
    for (const listener of [...this.heightListeners]) listener();
  }

  /** Hides the snack bar `id`, or whichever is shown when no id is given. */
  dismiss(id?: number): void {
    if (this.current && (id === undefined || this.current.id === id)) this.publish(null);
  }

  private publish(next: Snack | null): void {
    const hadBar = this.current !== null;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
    if (hadBar !== (next !== null)) for (const listener of [...this.heightListeners]) listener();
  }
}

/** The height of `channel`'s bar on screen, 0 when none. */
export function useSnackHeight(channel: SnackChannel): number {
  return useSyncExternalStore(channel.subscribeHeight, channel.heightSnapshot);
}

/** Measures the drawn bar for its channel. */
function useReportedHeight(channel: SnackChannel) {
  const observer = useRef<ResizeObserver | null>(null);
  return useCallback(
    (el: HTMLElement | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (!el) {
        channel.reportHeight(0);
        return;
      }
      // The layout height: the bar grows in with a scale transform that a measured box would include.
      const read = () => channel.reportHeight(el.offsetHeight);
      read();
      if (typeof ResizeObserver === "undefined") return;
      observer.current = new ResizeObserver(read);
      observer.current.observe(el);
    },
    [channel],
  );
}

/** Draws the channel's snack bar `clearancePx` above the bottom edge, while `visible`. */
export function SnackHost(props: { channel: SnackChannel; clearancePx: number; visible?: boolean }) {
  const { channel, clearancePx, visible = true } = props;
  const snack = useSyncExternalStore(channel.subscribe, channel.snapshot);
  const measure = useReportedHeight(channel);
  // A host that takes over a snack bar from the page before it shows only what is left of its time.
  const remaining = useMemo(
    () => (snack ? Math.max(1, snack.durationMs - (Date.now() - snack.shownAt)) : 0),
    [snack],
  );
  const [, viewLoaded] = useReducer((n: number) => n + 1, 0);
  const waiting = snack !== null && SnackView === null;
  useEffect(() => {
    if (waiting) void loadSnackView().then(viewLoaded);
  }, [waiting]);
  if (!snack || !visible || SnackView === null) return null;
  const bottom = `calc(env(safe-area-inset-bottom) + ${clearancePx + snack.lift}px)`;
  return (
    <SnackView
      key={snack.id}
      message={snack.message}
      color={snack.color}
      tone={snack.tone}
      bottom={bottom}
      durationMs={remaining}
      onClose={() => channel.dismiss(snack.id)}
      contentRef={measure}
    />
  );
}

/** Sign-in and administrator screens: each page holds a `SignInSnackHost`. */
export const signInSnacks = new SnackChannel({ error: AppColors.error, success: AppColors.success });

/** How far above the bottom edge a page's snack bar sits: a shell with a bottom bar raises it clear of the bar. */
export const SnackClearanceContext = createContext(16);

/** Where a sign-in or administrator page shows its snack bars; only the top page's host draws. */
export function SignInSnackHost() {
  return (
    <SnackHost
      channel={signInSnacks}
      clearancePx={useContext(SnackClearanceContext)}
      visible={useIsTopPage()}
    />
  );
}

let playerHost: HTMLElement | null = null;

// The player's host sits beside the app rather than in a page, above the player's bottom bar.
function mountPlayerHost(): void {
  if (playerHost?.isConnected) return;
  playerHost = document.createElement("div");
  playerHost.dataset.snackHost = "player";
  document.body.appendChild(playerHost);
  createRoot(playerHost).render(
    <ThemeProvider theme={AppTheme.light}>
      <SnackHost channel={playerSnacks} clearancePx={USER_NAV_BAR_HEIGHT + 1 + 12} />
    </ThemeProvider>,
  );
}

/** Player screens; the host appears with the first message. */
export const playerSnacks = new SnackChannel(
  { error: UserColors.brand, success: UserColors.success },
  mountPlayerHost,
);

/** Tells both channels which page is on top from now on, so a page's messages go when it is left. */
export function followPages(router: StackRouter): () => void {
  const update = () => {
    const top = router.entries[router.entries.length - 1];
    if (!top) return;
    signInSnacks.pageChanged(top.key);
    playerSnacks.pageChanged(top.key);
  };
  update();
  return router.subscribe(update);
}
