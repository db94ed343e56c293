import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { type ReactNode, useEffect, useReducer, useRef } from "react";
import { useIsOnTop } from "@/core/router/stack_router";
import { ServerClock } from "@/core/time/server_clock";
import { countdown } from "@/shared/utils/formatters";

export interface CountdownTextProps {
  /** The instant counted down to. */
  target: Date;
  /** Style of the plain text; unused when `builder` is given. */
  style?: SxProps<Theme>;
  closedLabel?: string;
  /** Replaces the plain text; receives the text it would show and whether the countdown has closed. */
  builder?: (text: string, isClosed: boolean) => ReactNode;
}

const remainingUntil = (targetMs: number): number => targetMs - ServerClock.instance.nowUtc().getTime();

/**
 * Time left until `target` by the server-corrected clock, redrawn once a second while the target lies
 * ahead. The tick that first finds the target passed shows the closed label and stops the timer.
 */
export function CountdownText({ target, style, closedLabel = "Closed", builder }: CountdownTextProps) {
  const targetMs = target.getTime();
  // Computed before the first display and again whenever the target moves; a redraw with the same
  // instant keeps the running timer.
  const shown = useRef<{ targetMs: number; remaining: number } | null>(null);
  if (shown.current === null || shown.current.targetMs !== targetMs) {
    shown.current = { targetMs, remaining: remainingUntil(targetMs) };
  }
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // A page covered by another ticks no more; back on top it catches up at once.
  const onTop = useIsOnTop();
  const wasOnTop = useRef(onTop);

  useEffect(() => {
    const current = shown.current;
    if (current === null || !onTop) {
      wasOnTop.current = onTop;
      return;
    }
    if (!wasOnTop.current) {
      wasOnTop.current = true;
      const now = remainingUntil(targetMs);
      if (now !== current.remaining) {
        current.remaining = now;
        redraw();
      }
    }
    // Decide by the value that was displayed, so "00:00" always gets the tick that closes it.
    if (current.remaining < 0) return;
    const timer = setInterval(() => {
      current.remaining = remainingUntil(targetMs);
      redraw();
      if (current.remaining < 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [targetMs, onTop]);

  const isClosed = shown.current.remaining < 0;
  const text = isClosed ? closedLabel : countdown(shown.current.remaining);
  if (builder) return <>{builder(text, isClosed)}</>;
  return (
    <Box component="span" sx={style}>
      {text}
    </Box>
  );
}
