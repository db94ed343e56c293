import { useOnReturnToTop } from "@/core/router/use_return_to_top";
import type { WalletBloc } from "./wallet_bloc";
import { WalletRefreshRequested } from "./wallet_event";

/**
 * Keeps a page's balance true: each time the page comes back to the top of the stack (a page it
 * opened was closed: a withdrawal made, a wallet visited, a refund meanwhile), its `WalletBloc`
 * reads the balance again, silently. One request per page, whatever shows the figure.
 */
export function useFreshBalance(bloc: WalletBloc): void {
  useOnReturnToTop(() => bloc.add(new WalletRefreshRequested()));
}
