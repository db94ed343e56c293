import { useEffect, useRef } from "react";

/**
 * Runs `start` once for the page's holder: not again on later redraws, nor when StrictMode replays
 * the effect. A new holder starts again.
 */
export function useStartOnce<H extends object>(holder: H, start: (holder: H) => void): void {
  const startedFor = useRef<H | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new closure of `start` is no new start
  useEffect(() => {
    if (startedFor.current === holder) return;
    startedFor.current = holder;
    start(holder);
  }, [holder]);
}
