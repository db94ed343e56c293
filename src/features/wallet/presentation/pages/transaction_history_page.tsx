/*
 * Shows the wallet's movements as a virtual list that grows as the player scrolls. WalletPageFrame
 * is handed HistoryView, which draws the loaded state and answers gestures only by adding events
 * to the WalletBloc; new rows come back as a new state. A pull or a retry loads the wallet anew,
 * while a scroll that rests near the end asks for the next page.
 */
import SwapVertRounded from "@mui/icons-material/SwapVertRounded";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useHolder } from "@/core/state/react";
import { UserColors } from "@/core/theme/user_palette";
import type { TransactionEntity } from "@/features/wallet/domain/entities/transaction_entity";
import { WalletBloc } from "@/features/wallet/presentation/bloc/wallet_bloc";
import {
  WalletHistoryLoadMoreRequested,
  WalletLoadRequested,
} from "@/features/wallet/presentation/bloc/wallet_event";
import type { WalletLoaded } from "@/features/wallet/presentation/bloc/wallet_state";
import { TransactionRow } from "@/features/wallet/presentation/widgets/transaction_row";
import { WalletPageFrame } from "@/features/wallet/presentation/widgets/wallet_page_frame";
import { ErrorView } from "@/shared/widgets/error_view";
import { PullToRefresh } from "@/shared/widgets/pull_to_refresh";
import { UserEmpty } from "@/shared/widgets/user/user_empty";
import { VirtualList } from "@/shared/widgets/virtual_list";

/** How near the end a scroll must come to rest to ask for the next page. */
const LOAD_MORE_WITHIN_PX = 100;

/** A row's usual height with its margin, before it is measured. */
const TXN_ROW_PX = 82;
/**
 * This style and the two functions below live at module level, so VirtualList gets the same
 * references on every render.
 */
const _listPadding = { padding: "4px 16px 16px", boxSizing: "border-box" } as const;
// Pages only append, and a movement may repeat across pages: its place keeps the key unique.
const _txnKey = (txn: TransactionEntity, i: number) => `${i}:${txn.id}`;
const _renderTxn = (txn: TransactionEntity) => <TransactionRow txn={txn} showBalance />;

/** Every wallet movement at "/wallet/history", a page at a time. */
export function TransactionHistoryPage() {
  return (
    <WalletPageFrame title="Transactions" subtitle="Every movement in your wallet" Loaded={HistoryView} />
  );
}

function HistoryView({ state }: { state: WalletLoaded }) {
  const bloc = useHolder(WalletBloc);
  const reload = () => bloc.add(new WalletLoadRequested());
  // Tested before the empty list, so that a failed load does not read as a wallet without
  // movements. The error replaces the rows even if the state still holds some.
  if (state.historyError !== null) {
    return (
      <PullToRefresh color={UserColors.brand} onRefresh={reload}>
        <ErrorView message={state.historyError} onRetry={reload} />
      </PullToRefresh>
    );
  }
  // The empty view also sits inside PullToRefresh, so the player can look for new movements
  // without leaving the page.
  if (state.transactions.length === 0) {
    return (
      <PullToRefresh color={UserColors.brand} onRefresh={reload}>
        <UserEmpty
          icon={SwapVertRounded}
          title="No transactions yet"
          message="Recharges, bets and prizes will show up here."
        />
      </PullToRefresh>
    );
  }
  return (
    <PullToRefresh
      color={UserColors.brand}
      onRefresh={() => bloc.add(new WalletLoadRequested())}
      onScrollEnd={(el) => {
        // This is the largest value scrollTop can take. With 2000 px of content in a 600 px view
        // it is 1400, so a rest at 1300 asks for more and one at 1299 does not. Content that fits
        // the view gives 0, and then any rest counts as near the end.
        const maxScroll = el.scrollHeight - el.clientHeight;
        // The event goes out at every rest near the end, whether or not a page is being loaded or
        // is left to load. Holding back needless requests is thus up to the bloc, not to this
        // view.
        if (el.scrollTop >= maxScroll - LOAD_MORE_WITHIN_PX) bloc.add(new WalletHistoryLoadMoreRequested());
      }}
    >
      <VirtualList
        items={state.transactions}
        itemKey={_txnKey}
        renderItem={_renderTxn}
        estimateSize={TXN_ROW_PX}
        style={_listPadding}
        footer={
          state.isLoadingMore && (
            <Box sx={{ display: "flex", justifyContent: "center", py: "12px" }}>
              <CircularProgress
                size={20}
                thickness={4.4}
                aria-label="Loading more"
                sx={{ color: UserColors.brand }}
              />
            </Box>
          )
        }
      />
    </PullToRefresh>
  );
}
