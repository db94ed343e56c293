import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { ScrollParentContext } from "./scroll_parent";
import { useKeyboardScroll } from "./use_keyboard_scroll";

/** Pull distance (after resistance) that starts a refresh when released. */
export const PULL_TRIGGER_PX = 64;
const PULL_MAX_PX = 96;
/** Finger travel per pixel of pull. */
const RESISTANCE = 0.5;
/** A pull longer than this swallows the click that ends it. */
const CLICK_SLOP_PX = 8;
const INDICATOR_PX = 40;

export interface PullToRefreshProps {
  /** Started by a long enough pull; the spinner stays until what it returns settles. */
  onRefresh: () => unknown;
  children: ReactNode;
  /** Spinner colour. */
  color?: string;
  /** Called with the scrolling element when a scroll of the list has come to rest. */
  onScrollEnd?: (scroller: HTMLDivElement) => void;
}

interface Gesture {
  startY: number;
  pulling: boolean;
  distance: number;
  pointerId?: number;
}

/**
 * A scrolling list that refreshes when pulled down from its top, by touch or with a mouse drag.
 * The spinner slides in over the content, as the platform's own refresh indicator does.
 */
export function PullToRefresh({ onRefresh, children, color, onScrollEnd }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // The same element as state, for the virtualised lists inside that scroll with it.
  const [scrollParent, setScrollParent] = useState<HTMLDivElement | null>(null);
  const attach = useCallback((el: HTMLDivElement | null) => {
    scroller.current = el;
    setScrollParent(el);
  }, []);
  useKeyboardScroll(scroller);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const gesture = useRef<Gesture | null>(null);
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ onRefresh, onScrollEnd });
  latest.current = { onRefresh, onScrollEnd };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const begin = useCallback((y: number, pointerId?: number) => {
    const el = scroller.current;
    if (busy.current || !el || el.scrollTop > 0) return;
    gesture.current = { startY: y, pulling: false, distance: 0, pointerId };
  }, []);

  /** True while the move is a pull (the caller then keeps the browser from scrolling). */
  const move = useCallback((y: number): boolean => {
    const g = gesture.current;
    const el = scroller.current;
    if (!g || !el) return false;
    const dy = y - g.startY;
    if (!g.pulling) {
      // An upward start is an ordinary scroll.
      if (dy <= 0 || el.scrollTop > 0) {
        if (dy < 0) gesture.current = null;
        return false;
      }
      g.pulling = true;
    }
    g.distance = Math.max(0, Math.min(PULL_MAX_PX, dy * RESISTANCE));
    setPull(g.distance);
    return true;
  }, []);

  const end = useCallback(() => {
    const g = gesture.current;
    gesture.current = null;
    if (!g?.pulling) return;
    if (g.distance > CLICK_SLOP_PX) {
      // The release of a drag is no tap on whatever lies under it.
      const swallow = (e: Event) => {
        e.stopPropagation();
        e.preventDefault();
      };
      window.addEventListener("click", swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener("click", swallow, { capture: true }), 0);
    }
    if (g.distance < PULL_TRIGGER_PX) {
      setPull(0);
      return;
    }
    busy.current = true;
    setRefreshing(true);
    setPull(PULL_TRIGGER_PX);
    Promise.resolve()
      .then(() => latest.current.onRefresh())
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
        if (!mounted.current) return;
        setRefreshing(false);
        setPull(0);
      });
  }, []);

  // Touch: a non-passive move listener, so a pull can keep the page from scrolling or bouncing.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]!.clientY);
    };
    const onMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0]!.clientY) && e.cancelable) e.preventDefault();
    };
    el.addEventListener("touchstart", onStart, { passive: true });
    el.addEventListener("touchmove", onMove, { passive: false });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    return () => {
      el.removeEventListener("touchstart", onStart);
      el.removeEventListener("touchmove", onMove);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
    };
  }, [begin, move, end]);

  // Scroll end: the native event where there is one, else the pause after the last scroll.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const fire = () => latest.current.onScrollEnd?.(el);
    if ("onscrollend" in window) {
      el.addEventListener("scrollend", fire);
      return () => el.removeEventListener("scrollend", fire);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(fire, 120);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener("scroll", onScroll);
    };
  }, []);

  const shown = refreshing || pull > 0;
  const progress = Math.min(100, (pull / PULL_TRIGGER_PX) * 100);

  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box
        ref={attach}
        // Mouse drags only: touch goes through the touch listeners above.
        onPointerDown={(e) => {
          if (e.pointerType === "mouse" && e.button === 0) begin(e.clientY, e.pointerId);
        }}
        onPointerMove={(e) => {
          if (e.pointerType !== "mouse" || !gesture.current) return;
          if (!move(e.clientY)) return;
          e.preventDefault();
          const id = gesture.current?.pointerId;
          if (id !== undefined && !e.currentTarget.hasPointerCapture?.(id)) {
            try {
              e.currentTarget.setPointerCapture?.(id);
            } catch {
              // The pointer may already be gone.
            }
          }
        }}
        onPointerUp={(e) => {
          if (e.pointerType === "mouse") end();
        }}
        onPointerCancel={(e) => {
          if (e.pointerType === "mouse") end();
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          overscrollBehaviorY: "contain",
          "&:focus-visible": { outlineOffset: "-3px" },
          userSelect: pull > 0 ? "none" : undefined,
        }}
      >
        <ScrollParentContext value={scrollParent}>{children}</ScrollParentContext>
      </Box>
      {shown && (
        <Box
          sx={{
            position: "absolute",
            top: 0,
            left: "50%",
            width: INDICATOR_PX,
            height: INDICATOR_PX,
            ml: `${-INDICATOR_PX / 2}px`,
            transform: `translateY(${pull - INDICATOR_PX / 2}px)`,
            transition: gesture.current ? "none" : "transform 150ms ease-out",
            borderRadius: "50%",
            backgroundColor: "#FFFFFF",
            boxShadow: "0 2px 6px rgba(0, 0, 0, 0.18)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
            zIndex: 1,
          }}
        >
          {refreshing ? (
            <CircularProgress size={22} thickness={5} aria-label="Refreshing" sx={{ color }} />
          ) : (
            <CircularProgress
              variant="determinate"
              value={progress}
              size={22}
              thickness={5}
              aria-hidden="true"
              sx={{ color, opacity: 0.4 + (0.6 * progress) / 100 }}
            />
          )}
        </Box>
      )}
    </Box>
  );
}
