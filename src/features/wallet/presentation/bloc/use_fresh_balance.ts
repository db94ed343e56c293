import { useEffect, useRef } from "react";
import { useIsOnTop } from "@/core/router/stack_router";
import type { WalletBloc } from "./wallet_bloc";
import { WalletRefreshRequested } from "./wallet_event";

/**
 * Keeps a page's balance true: each time the page comes back to the top of the stack (a page it
 * opened was closed: a withdrawal made, a wallet visited, a refund meanwhile), its `WalletBloc`
 * reads the balance again, silently. One request per page, whatever shows the figure.
 */
export function useFreshBalance(bloc: WalletBloc): void {
  const onTop = useIsOnTop();
  const wasOnTop = useRef(onTop);
  useEffect(() => {
    if (onTop && !wasOnTop.current) bloc.add(new WalletRefreshRequested());
    wasOnTop.current = onTop;
  }, [onTop, bloc]);
}
