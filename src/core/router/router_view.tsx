import {
  type AnimationEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { PageErrorBoundary } from "@/shared/widgets/page_error_boundary";
import { useFocusRescue } from "./focus_rescue";
import {
  PageContext,
  RouterContext,
  type ShellRoute,
  type StackEntry,
  type StackRouter,
} from "./stack_router";

const css = `
.stack-router-page-enter { animation: stack-router-enter 200ms ease-out; }
@keyframes stack-router-enter { from { opacity: 0; transform: translateX(24px); } to { opacity: 1; transform: none; } }
@media (prefers-reduced-motion: reduce) { .stack-router-page-enter { animation: none; } }
`;

/**
 * While the page is on top: the document title follows its first heading, and after a navigation the
 * focus moves to that heading (unless the page already took it), so that a screen reader reads the new page.
 * A page that starts a new stack (the launch's first page, a sign-in's outcome, a tab) takes it at its
 * first frame, unless a dialog has it by then: a focus asks for the page's styles and layout at once,
 * which in the middle of the page's commit were worked out twice, on the first screens about 25 ms
 * at 4x. A page pushed over another takes it at once, so that a dialog it opens as it appears gives
 * the focus back to the heading.
 */
function usePageHeading(slot: RefObject<HTMLDivElement | null>, isTop: boolean, router: StackRouter): void {
  useEffect(() => {
    const root = slot.current;
    if (!isTop || !root) return;
    let focusPending = router.hasNavigated;
    let frame: number | undefined;
    const focus = (heading: HTMLElement, unlessInDialog: boolean) => {
      const active = document.activeElement;
      if (!heading.isConnected || (active && active !== document.body && root.contains(active))) return;
      if (unlessInDialog && active?.closest('[role="dialog"]')) return;
      if (!heading.hasAttribute("tabindex")) heading.setAttribute("tabindex", "-1");
      heading.setAttribute("data-page-heading", "true");
      heading.focus({ preventScroll: true });
    };
    const update = () => {
      const heading = root.querySelector<HTMLElement>("h1");
      const text = heading?.textContent?.trim();
      if (!heading || !text) return;
      const title = router.titleFor(text);
      if (document.title !== title) document.title = title;
      if (!focusPending) return;
      focusPending = false;
      if (router.entries.length > 1) focus(heading, false);
      else frame = requestAnimationFrame(() => focus(heading, true));
    };
    update();
    // A page loaded on demand, or still loading, draws its heading later.
    const observer = new MutationObserver(update);
    observer.observe(root, { childList: true, subtree: true, characterData: true });
    return () => {
      observer.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [slot, isTop, router]);
}

function PageSlot(props: { entry: StackEntry; covered: boolean; isTop: boolean; router: StackRouter }) {
  const { entry, covered, isTop, router } = props;
  const ref = useRef<HTMLDivElement>(null);
  usePageHeading(ref, isTop, router);
  useFocusRescue(ref, isTop);
  const [entered, setEntered] = useState(entry.transition === "none");
  // A page hidden before it was seen (a `go` and a `push` at once) has nothing to animate, and a
  // hidden slot never ends its animation.
  if (!isTop && !entered) setEntered(true);
  const value = useMemo(() => ({ match: entry.match, isTop }), [entry, isTop]);
  const onAnimationEnd = (e: AnimationEvent) => {
    if (e.target === e.currentTarget) setEntered(true);
  };
  return (
    <div
      ref={ref}
      className={entered ? "stack-router-page" : "stack-router-page stack-router-page-enter"}
      data-location={entry.match.location}
      hidden={covered}
      aria-hidden={covered || undefined}
      inert={covered}
      onAnimationEnd={entered ? undefined : onAnimationEnd}
    >
      <PageContext.Provider value={value}>
        <PageErrorBoundary>{entry.element}</PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}

/** Renders the stack: every page stays mounted, only the top one is shown. */
export function RouterView(props: { router: StackRouter }): ReactNode {
  const { router } = props;
  const entries = useSyncExternalStore(router.subscribe, () => router.entries);
  useEffect(() => router.attach(), [router]);

  // Consecutive pages of one shell share one frame; its key survives pushes, pops and goes inside it.
  const groups: Array<{ key: string; shell?: ShellRoute; entries: StackEntry[] }> = [];
  const seen = new Map<string, number>();
  for (const entry of entries) {
    const last = groups[groups.length - 1];
    if (entry.shell && last?.shell === entry.shell) {
      last.entries.push(entry);
    } else if (entry.shell) {
      const n = seen.get(entry.shell.shell) ?? 0;
      seen.set(entry.shell.shell, n + 1);
      groups.push({ key: `shell:${entry.shell.shell}:${n}`, shell: entry.shell, entries: [entry] });
    } else {
      groups.push({ key: `page:${entry.key}`, entries: [entry] });
    }
  }

  return (
    <RouterContext.Provider value={router}>
      <style>{css}</style>
      {groups.map((group, g) => {
        const topGroup = g === groups.length - 1;
        const slots = group.entries.map((entry, i) => {
          const groupTop = i === group.entries.length - 1;
          return (
            <PageSlot
              key={entry.key}
              entry={entry}
              covered={!groupTop}
              isTop={topGroup && groupTop}
              router={router}
            />
          );
        });
        return (
          <div
            key={group.key}
            className="stack-router-layer"
            hidden={!topGroup}
            aria-hidden={!topGroup || undefined}
          >
            {group.shell ? group.shell.frame(slots) : slots}
          </div>
        );
      })}
    </RouterContext.Provider>
  );
}
