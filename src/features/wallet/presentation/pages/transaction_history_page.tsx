import SwapVertRounded from "@mui/icons-material/SwapVertRounded";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect } from "react";
import { useRouter } from "../../../../core/router/stack_router";
import { HolderProvider, useHolder, useHolderState, usePageHolder } from "../../../../core/state/react";
import { ErrorView } from "../../../../shared/widgets/error_view";
import { LoadingIndicator } from "../../../../shared/widgets/loading_indicator";
import { OrbitShape } from "../../../../shared/widgets/orbit_shape";
import { PageVector } from "../../../../shared/widgets/page_vector";
import { PullToRefresh } from "../../../../shared/widgets/pull_to_refresh";
import { UserColors } from "../../../../shared/widgets/user/user_colors";
import { UserEmpty } from "../../../../shared/widgets/user/user_empty";
import { UserPage } from "../../../../shared/widgets/user/user_page";
import { startWalletBloc, WalletBloc } from "../bloc/wallet_bloc";
import { WalletHistoryLoadMoreRequested, WalletLoadRequested } from "../bloc/wallet_event";
import { WalletError, WalletLoaded } from "../bloc/wallet_state";
import { TransactionRow } from "../widgets/transaction_row";

/** How near the end a scroll must come to rest to ask for the next page. */
const LOAD_MORE_WITHIN_PX = 100;

/** Every wallet movement at "/wallet/history", a page at a time. */
export function TransactionHistoryPage() {
  const bloc = usePageHolder(WalletBloc);
  const router = useRouter();
  useEffect(() => {
    startWalletBloc(bloc);
  }, [bloc]);
  return (
    <HolderProvider value={bloc}>
      <UserPage
        title="Transactions"
        subtitle="Every movement in your wallet"
        onBack={() => (router.canPop() ? router.pop() : router.go("/wallet"))}
        backdrop={[
          <PageVector
            key="balls"
            shape={OrbitShape.balls}
            size={214}
            opacity={0.05}
            right={-52}
            bottom={78}
          />,
        ]}
        body={<HistoryView />}
      />
    </HolderProvider>
  );
}

function HistoryView() {
  const bloc = useHolder(WalletBloc);
  const state = useHolderState(bloc);
  if (state instanceof WalletError) {
    return <ErrorView message={state.message} onRetry={() => bloc.add(new WalletLoadRequested())} />;
  }
  if (!(state instanceof WalletLoaded)) return <LoadingIndicator />;
  if (state.transactions.length === 0) {
    return (
      <UserEmpty
        icon={SwapVertRounded}
        title="No transactions yet"
        message="Recharges, bets and prizes will show up here."
      />
    );
  }
  return (
    <PullToRefresh
      color={UserColors.brand}
      onRefresh={() => bloc.add(new WalletLoadRequested())}
      onScrollEnd={(el) => {
        const maxScroll = el.scrollHeight - el.clientHeight;
        if (el.scrollTop >= maxScroll - LOAD_MORE_WITHIN_PX) bloc.add(new WalletHistoryLoadMoreRequested());
      }}
    >
      <Box sx={{ px: "16px", pt: "4px", pb: "16px" }}>
        {state.transactions.map((txn, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages only append, and a movement may repeat across pages
          <TransactionRow key={`${i}:${txn.id}`} txn={txn} showBalance />
        ))}
        {state.isLoadingMore && (
          <Box sx={{ display: "flex", justifyContent: "center", py: "12px" }}>
            <CircularProgress
              size={20}
              thickness={4.4}
              aria-label="Loading more"
              sx={{ color: UserColors.brand }}
            />
          </Box>
        )}
      </Box>
    </PullToRefresh>
  );
}
