/*
 * Lists the player's payout requests as cards. The page creates its own WithdrawalBloc and asks
 * for the history at once; HistoryView then draws whatever state the bloc is in and sends a retry,
 * a refresh or a change of day back as events. DayHistoryList takes the loaded items and calls
 * `renderCard` for each. A card works out its own destination line, and copying a UTR reports its
 * result through the player's snack bar.
 */
import AccountBalanceRounded from "@mui/icons-material/AccountBalanceRounded";
import ContentCopyRounded from "@mui/icons-material/ContentCopyRounded";
import PaymentsRounded from "@mui/icons-material/PaymentsRounded";
import QrCode2Rounded from "@mui/icons-material/QrCode2Rounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useRouter } from "@/core/router/stack_router";
import { useHolderState, useOwnedHolder } from "@/core/state/react";
import { largeText } from "@/core/theme/large_text";
import { UserColors } from "@/core/theme/user_palette";
import type { WithdrawalEntity } from "@/features/withdrawal/domain/entities/withdrawal_entity";
import { WithdrawalBloc } from "@/features/withdrawal/presentation/bloc/withdrawal_bloc";
import {
  WithdrawalHistoryDateFilterChanged,
  WithdrawalHistoryLoadRequested,
} from "@/features/withdrawal/presentation/bloc/withdrawal_event";
import {
  WithdrawalError,
  WithdrawalHistoryLoaded,
} from "@/features/withdrawal/presentation/bloc/withdrawal_state";
import { formatDateTime, formatINR } from "@/shared/utils/formatters";
import { ErrorView } from "@/shared/widgets/error_view";
import { LoadingIndicator } from "@/shared/widgets/loading_indicator";
import { OrbitShape } from "@/shared/widgets/orbit_shape";
import { PageVector } from "@/shared/widgets/page_vector";
import { playerSnacks } from "@/shared/widgets/snack_bar";
import { DayHistoryList } from "@/shared/widgets/user/day_history_list";
import { StatusPill, toneFor } from "@/shared/widgets/user/status_pill";
import { UserPage } from "@/shared/widgets/user/user_page";

/** The player's payout requests at "/wallet/withdraw/history", filtered by day on the device. */
export function WithdrawalHistoryPage() {
  const router = useRouter();
  const bloc = useOwnedHolder((registry) => {
    const created = registry.get(WithdrawalBloc);
    // Queued as the bloc is created, so the first load needs no effect or gesture; until it ends,
    // HistoryView shows the spinner.
    created.add(new WithdrawalHistoryLoadRequested());
    return created;
  });
  return (
    <UserPage
      title="Withdrawals"
      subtitle="Your payout requests"
      onBack={() => router.up()}
      backdrop={[
        <PageVector key="rings" shape={OrbitShape.rings} size={214} opacity={0.05} right={-52} bottom={78} />,
      ]}
      body={<HistoryView bloc={bloc} />}
    />
  );
}

/**
 * Follows the bloc's whole state and tells its cases apart by class. The retry after an error
 * sends no date, while the refresh of a loaded list passes on the chosen one.
 */
function HistoryView({ bloc }: { bloc: WithdrawalBloc }) {
  const state = useHolderState(bloc);
  if (state instanceof WithdrawalError) {
    return (
      <ErrorView message={state.message} onRetry={() => bloc.add(new WithdrawalHistoryLoadRequested())} />
    );
  }
  // Every state other than an error or a loaded history counts as still loading. Past this line
  // the type is narrowed, so `items` and `date` can be read.
  if (!(state instanceof WithdrawalHistoryLoaded)) return <LoadingIndicator />;
  // Passing `state.date` with the refresh keeps the chosen day; without it the reload would ask
  // for the history with no day set. The estimated size is only a starting point, since cards
  // differ in height with their UTR and note rows.
  return (
    <DayHistoryList
      items={state.items}
      date={state.date}
      onDateChanged={(date) => bloc.add(new WithdrawalHistoryDateFilterChanged(date))}
      onRefresh={() => bloc.add(new WithdrawalHistoryLoadRequested(state.date))}
      itemKey={(w) => w.id}
      renderItem={renderCard}
      estimateSize={120}
      gap={9}
      emptyIcon={PaymentsRounded}
      emptyTitle="No withdrawals yet"
      emptyMessage="Payout requests you make will be listed here."
    />
  );
}

/**
 * Kept outside HistoryView so that the list gets the same function on every render. It may stand
 * below its use, because HistoryView reads it only when rendering, after the module has run.
 */
const renderCard = (w: WithdrawalEntity) => <Card withdrawal={w} />;

/** "····1234 · HDFC0001234": the last four of the account and the IFSC, each when present. */
function bankLine(w: WithdrawalEntity): string {
  // Gathering the parts first puts the separator only between parts that exist. Account
  // "123456789012" with IFSC "HDFC0001234" gives "····9012 · HDFC0001234"; without an account the
  // IFSC stands alone, and with neither the result is an empty string.
  const parts: string[] = [];
  const account = w.bankAccountNumber ?? "";
  // An account number of four characters or fewer is shown whole after the dots, because
  // `slice(-4)` then returns all of it.
  if (account !== "") parts.push(`····${account.slice(-4)}`);
  if (w.ifscCode) parts.push(w.ifscCode);
  return parts.join(" · ");
}

/**
 * `isBankTransfer` decides both the icon and the "To" row: the bank line for a transfer, otherwise
 * the UPI id, or plain "UPI" when the id is null or undefined. The note row is left out when the
 * note is null or empty.
 */
function Card({ withdrawal: w }: { withdrawal: WithdrawalEntity }) {
  const Icon = w.isBankTransfer ? AccountBalanceRounded : QrCode2Rounded;
  // A missing UTR and an empty one are treated alike: the row is left out together with its copy
  // button.
  const utr = w.utr ?? "";
  return (
    <Box
      component="article"
      sx={{
        p: "14px",
        backgroundColor: "#FFFFFF",
        border: `1px solid ${UserColors.rowBorder}`,
        borderRadius: "16px",
      }}
    >
      {/* With large text the status moves under the amount rather than squeeze it. */}
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px", [largeText]: { flexWrap: "wrap" } }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: "12px",
            backgroundColor: UserColors.softTint,
            color: UserColors.deepBrand,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Icon aria-hidden="true" sx={{ fontSize: 22 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, [largeText]: { flexBasis: "auto" } }}>
          <Typography sx={{ color: UserColors.ink, fontWeight: 700, fontSize: "0.9375rem" }}>
            {formatINR(w.amountPaise)}
          </Typography>
          <Typography sx={{ color: UserColors.muted, fontSize: "0.75rem" }}>
            {formatDateTime(w.createdAt)}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", [largeText]: { ml: "auto" } }}>
          <StatusPill label={w.status} tone={toneFor(w.status)} />
        </Box>
      </Box>
      <Box sx={{ mt: "0.625rem", display: "flex", flexDirection: "column", gap: "0.25rem" }}>
        <Detail label="To" value={w.isBankTransfer ? bankLine(w) : (w.upiId ?? "UPI")} />
        {utr !== "" && (
          <Detail
            label="UTR"
            value={utr}
            action={
              <IconButton
                size="small"
                aria-label="Copy UTR"
                onClick={() => void copyUtr(utr)}
                sx={{ color: UserColors.brand, p: "0.25rem" }}
              >
                <ContentCopyRounded sx={{ fontSize: "1rem" }} />
              </IconButton>
            }
          />
        )}
        {w.adminNote && <Detail label="Note" value={w.adminNote} />}
      </Box>
    </Box>
  );
}

/**
 * Both outcomes end in a snack bar message and the function does not reject on a clipboard
 * failure, which is why the button can call it without handling the promise.
 */
async function copyUtr(utr: string): Promise<void> {
  try {
    // The `await` keeps a refused write inside the `try`; without it the rejection would escape
    // and success would be reported. Where the browser offers no `navigator.clipboard`, reading
    // `writeText` throws and lands in the same `catch`.
    await navigator.clipboard.writeText(utr);
  } catch {
    playerSnacks.show("Could not copy the UTR", "error");
    // Stops here so that the success message does not follow the error.
    return;
  }
  // Clears a message that is still up, such as one from an earlier tap, before the new one is
  // shown for two seconds.
  playerSnacks.dismiss();
  playerSnacks.show("UTR copied", "success", { durationMs: 2000 });
}

/**
 * One labelled row of a card. The label's fixed width lines the values up under each other, and
 * being in rem it grows with the text size. `minWidth: 0` and `overflowWrap: "anywhere"` let a
 * long unbroken value, such as a UTR, wrap within the row instead of pushing the action out of the
 * card.
 */
function Detail({ label, value, action }: { label: string; value: string; action?: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minWidth: 0 }}>
      <Typography
        sx={{
          width: "2.75rem",
          flexShrink: 0,
          color: UserColors.faint,
          fontSize: "0.6875rem",
          fontWeight: 700,
          letterSpacing: "0.06em",
          textTransform: "uppercase",
        }}
      >
        {label}
      </Typography>
      <Typography
        sx={{ flex: 1, minWidth: 0, color: UserColors.ink, fontSize: "0.8125rem", overflowWrap: "anywhere" }}
      >
        {value}
      </Typography>
      {action}
    </Box>
  );
}
