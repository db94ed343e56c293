/*
 * Shows the wallet balance of each player in a searchable list that grows as it is scrolled, under
 * a banner with the user count and the sum. The page obtains the cubit and starts its first load,
 * and the view below it subscribes to the state and draws it. Typing, pulling down and nearing the
 * end of the list call search, load and loadMore on the cubit, and the results come back through
 * the same state. The cards are memoised and the list's callbacks keep their identity, so an added
 * page need not redraw the cards already there.
 */
import AccountBalanceWalletRounded from "@mui/icons-material/AccountBalanceWalletRounded";
import SearchOffRounded from "@mui/icons-material/SearchOffRounded";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { memo, useCallback } from "react";
import { useHolderState, useOwnedHolder } from "@/core/state/react";
import { AppColors } from "@/core/theme/app_theme";
import { largeText, oneLine } from "@/core/theme/large_text";
import type { UserWalletBalanceRow } from "@/features/admin/reports/domain/entities/report_entities";
import {
  WalletBalancesCubit,
  WalletBalancesStatus,
} from "@/features/admin/reports/presentation/bloc/wallet_balances_cubit";
import { formatINR } from "@/shared/utils/formatters";
import { ErrorView } from "@/shared/widgets/error_view";
import { GameScaffold } from "@/shared/widgets/game_scaffold";
import { LoadingIndicator } from "@/shared/widgets/loading_indicator";
import { PullToRefresh } from "@/shared/widgets/pull_to_refresh";
import { SearchField } from "@/shared/widgets/search_field";
import { VirtualList } from "@/shared/widgets/virtual_list";

/**
 * Nothing is added up here. Both figures come from the cubit's state and not from the loaded rows,
 * so they can cover more players than the list holds so far.
 */
function _TotalBanner({ userCount, totalBalancePaise }: { userCount: number; totalBalancePaise: number }) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        p: "16px",
        borderRadius: "1.125rem",
        // With large text the count moves under the total rather than break its figures.
        [largeText]: { flexWrap: "wrap" },
        background: `linear-gradient(to right, ${AppColors.brand}, #D01F5C)`,
        color: "#FFFFFF",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, [largeText]: { flexBasis: "auto" } }}>
        <Typography sx={{ fontSize: "0.8125rem", opacity: 0.85 }}>Total Wallet Balance</Typography>
        <Typography sx={{ fontSize: "1.625rem", fontWeight: 800, overflowWrap: "break-word" }}>
          {formatINR(totalBalancePaise)}
        </Typography>
      </Box>
      <Box
        sx={{
          textAlign: "center",
          backgroundColor: "rgba(255, 255, 255, 0.16)",
          borderRadius: "0.875rem",
          px: "14px",
          py: "0.5rem",
        }}
      >
        <Typography sx={{ fontSize: "1.25rem", fontWeight: 800 }}>{userCount}</Typography>
        <Typography sx={{ fontSize: "0.75rem", opacity: 0.85 }}>Users</Typography>
      </Box>
    </Box>
  );
}

/**
 * Memoised on the row object: the card renders again when it is given a different object. A
 * balance changed in place inside the same object would not show, so an update has to bring a new
 * row.
 */
const _UserBalanceCard = memo(function UserBalanceCard({ row }: { row: UserWalletBalanceRow }) {
  // A null or empty full name falls back to the phone, which then stands both as the title and on
  // the line below. The initial follows the same choice: with no name and a phone that starts with
  // 9, the tile shows 9. The question mark is for a row where both are empty.
  const name = row.fullName !== null && row.fullName !== "" ? row.fullName : row.phone;
  // The whole first character, an emoji included.
  const initial = name === "" ? "?" : (Array.from(name)[0] ?? "?").toUpperCase();
  // The tile with the initial is hidden from screen readers, as the name beside it already says
  // the same. It also sets the least height of a card: 44 px, plus 14 of padding and 1 of border
  // above and below, makes 74, close to the list's estimate of 76.
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        p: "14px",
        backgroundColor: "#FFFFFF",
        border: "1px solid #EEEEEE",
        borderRadius: "1rem",
        // With large text the balance moves under the name rather than squeeze it.
        [largeText]: { flexWrap: "wrap" },
      }}
    >
      <Box
        aria-hidden="true"
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: "12px",
          backgroundColor: alpha(AppColors.brand, 0.12),
          color: AppColors.brand,
          fontWeight: 800,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {initial}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, userSelect: "text", [largeText]: { flexBasis: "auto" } }}>
        <Typography sx={{ fontWeight: 700, color: "#1A1A2E", ...oneLine }}>{name}</Typography>
        <Typography sx={{ color: "#757575", fontSize: "0.8125rem", overflowWrap: "anywhere" }}>
          {row.phone}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 800, color: AppColors.success, whiteSpace: "nowrap", ml: "auto" }}>
        {formatINR(row.balancePaise)}
      </Typography>
    </Box>
  );
});

/**
 * Tells a search without matches from a list that has no players at all. The caller derives the
 * flag from the query in the cubit's state, not from the text field.
 */
function _EmptyState({ searching }: { searching: boolean }) {
  // The chosen component needs a capitalised name, since JSX reads a lower-case tag as an HTML
  // element.
  const Icon = searching ? SearchOffRounded : AccountBalanceWalletRounded;
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "0.75rem",
        py: "3rem",
        color: "#9E9E9E",
      }}
    >
      <Icon aria-hidden="true" sx={{ fontSize: "3rem" }} />
      <Typography sx={{ fontWeight: 700, color: "#616161" }}>
        {searching ? "No matching users" : "NO USERS FOUND!"}
      </Typography>
    </Box>
  );
}

/**
 * Both functions stand outside the component so that they stay the same objects from render to
 * render. Keying by user ties a card to its player when a search or a further page changes the
 * rows.
 */
const rowKey = (row: UserWalletBalanceRow) => row.userId;
const renderRow = (row: UserWalletBalanceRow) => <_UserBalanceCard row={row} />;

/**
 * Loading replaces just the list, so the banner and the search field stay mounted and typed text
 * is not lost when the status goes back to loading. An error takes the place of the whole view.
 */
const _UserWalletBalancesView = function UserWalletBalancesView({ cubit }: { cubit: WalletBalancesCubit }) {
  const state = useHolderState(cubit);
  // Keeps one function for as long as the cubit is the same, so the list does not get a new
  // onEndReached at every render.
  const loadMore = useCallback(() => void cubit.loadMore(), [cubit]);
  if (state.status === WalletBalancesStatus.error) {
    // The fallback text covers an error status whose message is null.
    return <ErrorView message={state.error ?? "Something went wrong"} onRetry={() => void cubit.load()} />;
  }
  const loading =
    state.status === WalletBalancesStatus.initial || state.status === WalletBalancesStatus.loading;
  // Pulling down hands the result of load() back to the widget, where the other callers drop it.
  // The footer spinner depends on the cursor and not on a running request: it stays under the list
  // while another page remains and goes once nextCursor is null. onEndReached is passed in either
  // case, so whether there is more to fetch is for the cubit to decide.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box sx={{ px: "16px", pt: "1rem", display: "flex", flexDirection: "column", gap: "0.75rem" }}>
        <_TotalBanner userCount={state.userCount} totalBalancePaise={state.totalBalancePaise} />
        <SearchField hint="Search by name or phone" onChanged={(text) => cubit.search(text)} padding={0} />
      </Box>
      {loading ? (
        <LoadingIndicator message="Loading balances…" />
      ) : (
        <PullToRefresh onRefresh={() => cubit.load()} color={AppColors.brand}>
          <Box sx={{ p: "16px", pb: "7rem" }}>
            {state.rows.length === 0 ? (
              <_EmptyState searching={state.query !== ""} />
            ) : (
              <VirtualList
                items={state.rows}
                itemKey={rowKey}
                renderItem={renderRow}
                estimateSize={76}
                gap={10}
                // About 240 px of cards before the end.
                onEndReached={loadMore}
                endThreshold={3}
                aria-label="Wallet balances"
                footer={
                  state.nextCursor !== null ? (
                    <Box sx={{ display: "flex", justifyContent: "center", py: "0.75rem" }}>
                      <CircularProgress size="1.25rem" aria-label="Loading more balances" />
                    </Box>
                  ) : undefined
                }
              />
            )}
          </Box>
        </PullToRefresh>
      )}
    </Box>
  );
};

/** Every player's current wallet balance, with the count and the sum on top. */
export function UserWalletBalancesPage() {
  // The page creates the holder and the view subscribes to it, so a state change redraws the view
  // and not the scaffold around it.
  const cubit = useOwnedHolder((registry) => {
    const created = registry.get(WalletBalancesCubit);
    // Started along with the holder's creation and not awaited; progress and failure reach the
    // view as status changes.
    void created.load();
    return created;
  });
  return (
    <GameScaffold
      title="Wallet Balances"
      subtitle="Every user's current balance"
      emblem={AccountBalanceWalletRounded}
      body={<_UserWalletBalancesView cubit={cubit} />}
    />
  );
}
