/*
 * Draws the wallet's main page: a balance card with two actions, then a short list of recent
 * movements. WalletPageFrame is handed WalletBody, which takes the loaded state and sends events
 * to the shared WalletBloc. The actions and the "All" link push pages over this one, and coming
 * back triggers a refresh of both balance and history. The balance and the history can fare
 * differently: a history error replaces only the list, and the card stays.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AddRounded from "@mui/icons-material/AddRounded";
import ArrowUpwardRounded from "@mui/icons-material/ArrowUpwardRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useRouter } from "@/core/router/stack_router";
import { useOnReturnToTop } from "@/core/router/use_return_to_top";
import { useHolder } from "@/core/state/react";
import { UserColors } from "@/core/theme/user_palette";
import { WalletBloc } from "@/features/wallet/presentation/bloc/wallet_bloc";
import {
  WalletLoadRequested,
  WalletRefreshRequested,
} from "@/features/wallet/presentation/bloc/wallet_event";
import type { WalletLoaded } from "@/features/wallet/presentation/bloc/wallet_state";
import { TransactionRow } from "@/features/wallet/presentation/widgets/transaction_row";
import { WalletPageFrame } from "@/features/wallet/presentation/widgets/wallet_page_frame";
import { formatINR } from "@/shared/utils/formatters";
import { ErrorView } from "@/shared/widgets/error_view";
import { PullToRefresh } from "@/shared/widgets/pull_to_refresh";
import { SectionLabel } from "@/shared/widgets/user/section_label";

/**
 * At most this many movements are drawn here; the rest are reached through "All", at
 * "/wallet/history".
 */
const RECENT_COUNT = 8;

/** The player's wallet at "/wallet": the balance card and the latest movements. */
export function WalletPage() {
  return <WalletPageFrame title="Wallet" subtitle="All transactions" Loaded={WalletBody} />;
}

/**
 * Two events ask for fresh data. The return to this page sends WalletRefreshRequested, which
 * leaves the old figures and rows up until the new ones arrive; a pull or a retry sends
 * WalletLoadRequested. Below the card, a history error is tested before an empty list, so a failed
 * read is not shown as "No money has moved yet."
 */
function WalletBody({ state }: { state: WalletLoaded }) {
  const bloc = useHolder(WalletBloc);
  const router = useRouter();
  // Back from a page it opened (a withdrawal, a recharge), the balance and its movements are read again.
  useOnReturnToTop(() => bloc.add(new WalletRefreshRequested({ withHistory: true })));
  // Taken from the front, so the order of the state's list decides which movements count as
  // recent. Of 20 loaded movements the first 8 are drawn; a shorter list is drawn whole. `slice`
  // copies, so the state's own array is left as it was.
  const recent = state.transactions.slice(0, RECENT_COUNT);
  return (
    <PullToRefresh color={UserColors.brand} onRefresh={() => bloc.add(new WalletLoadRequested())}>
      <Box sx={{ px: "16px", pt: "4px", pb: "16px" }}>
        <BalanceCard balancePaise={state.wallet.balancePaise} />
        <Box sx={{ mt: "20px", mb: "10px" }}>
          <SectionLabel
            title="Recent activity"
            actionLabel="All"
            onAction={() => void router.push("/wallet/history")}
          />
        </Box>
        {state.historyError !== null ? (
          <ErrorView message={state.historyError} onRetry={() => bloc.add(new WalletLoadRequested())} />
        ) : recent.length === 0 ? (
          <NoActivity />
        ) : (
          recent.map((txn) => <TransactionRow key={txn.id} txn={txn} showBalance={false} />)
        )}
      </Box>
    </PullToRefresh>
  );
}

/**
 * Stands in for the list only when the history was read without an error and came back empty.
 */
function NoActivity() {
  return (
    <Typography sx={{ color: UserColors.muted, fontSize: "0.84375rem", textAlign: "center", py: "24px" }}>
      No money has moved yet.
    </Typography>
  );
}

/**
 * Takes the amount in paise and leaves the conversion to `formatINR`: 500000 shows as ₹5,000. The
 * figure stays on one line, and one too wide for the card is cut with an ellipsis instead of
 * wrapping and pushing the buttons down. Tabular digits have equal widths, so the figure does not
 * shift sideways when a refresh changes a digit.
 */
function BalanceCard({ balancePaise }: { balancePaise: number }) {
  const router = useRouter();
  return (
    <Box
      sx={{
        borderRadius: "22px",
        p: "20px",
        color: "#FFFFFF",
        background: UserColors.brandGradient,
        boxShadow: "0 10px 24px rgba(92, 5, 36, 0.22)",
      }}
    >
      <Typography sx={{ fontSize: "0.71875rem", fontWeight: 700, letterSpacing: "0.12em", opacity: 0.82 }}>
        AVAILABLE BALANCE
      </Typography>
      <Typography
        sx={{
          mt: "6px",
          fontSize: "2rem",
          fontWeight: 800,
          lineHeight: 1.15,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          fontVariantNumeric: "tabular-nums",
        }}
      >
        {formatINR(balancePaise)}
      </Typography>
      <Box sx={{ display: "flex", gap: "10px", mt: "18px" }}>
        <HeroAction
          icon={AddRounded}
          label="Add money"
          background="#FFFFFF"
          foreground="#5C0524"
          onTap={() => void router.push("/wallet/recharge")}
        />
        <HeroAction
          icon={ArrowUpwardRounded}
          label="Withdraw"
          background="rgba(255, 255, 255, 0.18)"
          foreground="#FFFFFF"
          onTap={() => void router.push("/wallet/withdraw")}
        />
      </Box>
    </Box>
  );
}

/**
 * One of the card's two buttons. `flex: 1` gives each an equal share of the row whatever its
 * label's length. The colours come from the caller, since one button is solid white and the other
 * see-through. The icon is hidden from assistive technology, which leaves the label as the
 * button's name.
 */
function HeroAction(props: {
  icon: SvgIconComponent;
  label: string;
  background: string;
  foreground: string;
  onTap: () => void;
}) {
  // Renamed with a capital because JSX treats a lower-case tag as an HTML element, not as a
  // component.
  const { icon: Icon, label, background, foreground, onTap } = props;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        height: 42,
        gap: "6px",
        borderRadius: "999px",
        backgroundColor: background,
        color: foreground,
        fontSize: "0.875rem",
        fontWeight: 700,
      }}
    >
      <Icon aria-hidden="true" sx={{ fontSize: 19 }} />
      {label}
    </ButtonBase>
  );
}
