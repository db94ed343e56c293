import { createContext, useContext } from "react";

/**
 * The element a list scrolls in, when that is not the window (a pull-to-refresh scroller, a panel).
 * A virtualised list inside it measures and listens to it; outside any, the window scrolls.
 */
export const ScrollParentContext = createContext<HTMLElement | null>(null);

export function useScrollParent(): HTMLElement | null {
  return useContext(ScrollParentContext);
}
