import { useEffect, useRef } from "react";
import { useIsOnTop } from "./stack_router";

/**
 * Calls `callback` each time the calling view's page comes back on top after being covered (a page
 * it opened was closed). With `initially`, also the first time the page is on top, usually as it opens.
 */
export function useOnReturnToTop(callback: () => void, opts: { initially?: boolean } = {}): void {
  const onTop = useIsOnTop();
  const wasOnTop = useRef(opts.initially ? false : onTop);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (onTop && !wasOnTop.current) latest.current();
    wasOnTop.current = onTop;
  }, [onTop]);
}
