/*
 * Shows one withdrawal request and lets an administrator approve or reject it while it is pending.
 * The entity arrives as a prop and is not fetched here; without one, the page shows a back button,
 * a hidden heading and a notice. With one, the detail view asks through the action dialog, marks
 * the action as started and then adds the event to its bloc. `useDetailActions` is given
 * `readResult` to recognise the outcome among the bloc's states. The header, UTR panel and cards
 * draw from that same entity.
 */
import AccountBalanceRounded from "@mui/icons-material/AccountBalanceRounded";
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import ContentCopyRounded from "@mui/icons-material/ContentCopyRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useRouter } from "@/core/router/stack_router";
import { HolderBuilder, useOwnedHolder } from "@/core/state/react";
import { AdminColors } from "@/core/theme/admin_palette";
import { AppColors, focusRingOnDark, visuallyHidden } from "@/core/theme/app_theme";
import type { QueueState } from "@/features/admin/payments_desk/presentation/bloc/payment_queue";
import {
  DetailActionRow,
  useDetailActions,
} from "@/features/admin/payments_desk/presentation/widgets/detail_actions";
import { MONO } from "@/features/admin/payments_desk/presentation/widgets/queue_card";
import {
  AdminWithdrawalEntity,
  orDash,
} from "@/features/admin/withdrawals/domain/entities/admin_withdrawal_entity";
import { AdminWithdrawalsBloc } from "@/features/admin/withdrawals/presentation/bloc/admin_withdrawals_bloc";
import {
  AdminWithdrawalApproveRequested,
  AdminWithdrawalRejectRequested,
} from "@/features/admin/withdrawals/presentation/bloc/admin_withdrawals_event";
import {
  AdminWithdrawalsActionResult,
  AdminWithdrawalsInitial,
  AdminWithdrawalsLoaded,
} from "@/features/admin/withdrawals/presentation/bloc/admin_withdrawals_state";
import { copyUtr } from "@/features/admin/withdrawals/presentation/widgets/copy_utr";
import { useWithdrawalActionDialog } from "@/features/admin/withdrawals/presentation/widgets/withdrawal_action_dialog";
import { formatDateTime, formatINR } from "@/shared/utils/formatters";
import { SignInSnackHost } from "@/shared/widgets/snack_bar";

/** One withdrawal request at "/admin/withdrawals/:id", from the queue's attached entity only. */
export function WithdrawalDetailPage({ withdrawal }: { withdrawal: AdminWithdrawalEntity | null }) {
  const router = useRouter();
  // The column takes the shell's height when `--shell-body-height` is set and the full viewport
  // otherwise. This bounded height is what lets the detail view scroll its own body.
  return (
    <Box
      sx={{
        height: "var(--shell-body-height, 100dvh)",
        display: "flex",
        flexDirection: "column",
        bgcolor: "#F7F5F6",
      }}
    >
      {withdrawal ? (
        <_WithdrawalDetailView withdrawal={withdrawal} />
      ) : (
        <>
          <Box sx={{ pt: "calc(env(safe-area-inset-top, 0px) + 0.5rem)", px: "0.5rem" }}>
            <IconButton aria-label="Back" onClick={() => router.up()} sx={{ color: AppColors.brand }}>
              <ArrowBackRounded />
            </IconButton>
          </Box>
          {/* The page's heading, as when its details show: it titles the page and takes the focus. */}
          <Typography component="h1" sx={visuallyHidden}>
            Withdrawal
          </Typography>
          <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: "1.5rem" }}>
            <Typography sx={{ color: "#616161", fontWeight: 600 }}>Withdrawal details unavailable</Typography>
          </Box>
        </>
      )}
      <SignInSnackHost />
    </Box>
  );
}

/**
 * Gives the state back when it is an action's outcome, and null for any other state. The comma in
 * `<T,>` keeps the type parameter from being parsed as a JSX tag in a .tsx file.
 */
const readResult = <T,>(s: QueueState<T>) => (s instanceof AdminWithdrawalsActionResult ? s : null);

/**
 * One line of a card. Labels must be unique within a card, because `_Card` uses them as React
 * keys; they also name the copy buttons.
 */
interface _RowData {
  label: string;
  value: string;
  mono?: boolean;
}

/**
 * A const is not hoisted with its value the way a function declaration is. The page component
 * above can still use it, because it reads the name when it renders, after the module has loaded.
 */
const _WithdrawalDetailView = function WithdrawalDetailView({
  withdrawal: w,
}: {
  withdrawal: AdminWithdrawalEntity;
}) {
  // Used here for acting, not for reading: this view adds no load event and draws everything from
  // `w`.
  const bloc = useOwnedHolder((registry) => registry.get(AdminWithdrawalsBloc));
  const dialog = useWithdrawalActionDialog();
  const { running, start, copy } = useDetailActions(bloc, readResult);
  const act = async (approve: boolean) => {
    // Goes on only after a confirmation and while the view is still mounted. Without the second
    // test, an answer arriving after the page was left would still send the action. The dialog is
    // given the amount and destination of this same request.
    if (!(await dialog.show(w.amountPaise, approve, w.destination)) || !dialog.isMounted()) return;
    // Comes before the event is added, so that the action already counts as running when the bloc
    // starts to answer.
    start();
    // The event is built from the id alone; the idempotency key that the API sends is not supplied
    // by this page.
    bloc.add(approve ? new AdminWithdrawalApproveRequested(w.id) : new AdminWithdrawalRejectRequested(w.id));
  };
  // A UPI payout has one row and a bank payout has three, even when details are missing. A null
  // IFSC, for example, becomes "—", which `_Row` shows without a copy button.
  const payout: _RowData[] = w.isUpi
    ? [{ label: "UPI ID", value: orDash(w.upiId), mono: true }]
    : [
        { label: "Account Holder", value: orDash(w.accountHolderName) },
        { label: "Account Number", value: orDash(w.bankAccountNumber), mono: true },
        { label: "IFSC", value: orDash(w.ifscCode), mono: true },
      ];
  // The first two rows are always there, with the user's id standing in for a null phone. The
  // other three appear only when they have a value: a request with no approver, time or note has
  // two rows, and one with an approver and a time but no note has four.
  const request: _RowData[] = [
    { label: "User", value: w.userPhone ?? w.userId, mono: true },
    { label: "Requested", value: formatDateTime(w.createdAt) },
    ...(w.approvedBy ? [{ label: "Actioned by", value: w.approvedBy }] : []),
    ...(w.approvedAt ? [{ label: "Actioned at", value: formatDateTime(w.approvedAt) }] : []),
    ...(w.adminNote ? [{ label: "Note", value: w.adminNote }] : []),
  ];

  // State changes rebuild the content only for the initial and loaded states, so loading, error
  // and result states leave it alone. The builder takes no state and reads `w`, which means a
  // rebuild shows the same request. In the scrolling box, `minHeight: 0` lets it shrink below its
  // content's height, so the body scrolls while the header stays in place.
  return (
    <HolderBuilder
      holder={bloc}
      buildWhen={(_, next) =>
        next instanceof AdminWithdrawalsInitial || next instanceof AdminWithdrawalsLoaded
      }
      builder={() => (
        <>
          <_Header withdrawal={w} />
          <Box
            sx={{
              flex: 1,
              minHeight: 0,
              overflowY: "auto",
              px: "16px",
              pt: "1rem",
              pb: "6rem",
              display: "flex",
              flexDirection: "column",
              gap: "0.875rem",
            }}
          >
            {(w.utr ?? "") !== "" && <_UtrHero utr={w.utr ?? ""} />}
            <_Card title="Payout Target" rows={payout} onCopy={copy} />
            <_Card title="Request" rows={request} onCopy={copy} />
            {w.isPending && (
              <DetailActionRow
                running={running}
                withIcons
                onApprove={() => act(true)}
                onReject={() => act(false)}
              />
            )}
            {dialog.dialog}
          </Box>
        </>
      )}
    />
  );
};

const _Header = function Header({ withdrawal: w }: { withdrawal: AdminWithdrawalEntity }) {
  const router = useRouter();
  // The comparison is exact, and any status other than "approved" or "rejected" gets the last
  // label and the amber dot. The action buttons don't depend on this label; they follow
  // `isPending`.
  const [label, dot] =
    w.status === "approved"
      ? ["APPROVED", "#7CEA8C"]
      : w.status === "rejected"
        ? ["REJECTED", "#FF8A80"]
        : ["PENDING", "#FFD54F"];
  // `formatINR` is given the amount in paise, so it must not be divided by 100 before the call.
  return (
    <Box
      component="header"
      sx={{
        background: AdminColors.brandGradient,
        color: "#FFFFFF",
        pt: "calc(env(safe-area-inset-top, 0px) + 0.5rem)",
        pb: "1.25rem",
        px: "0.5rem",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "0.25rem" }}>
        <IconButton
          aria-label="Back"
          onClick={() => router.up()}
          sx={{ color: "#FFFFFF", ...focusRingOnDark }}
        >
          <ArrowBackRounded />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, fontWeight: 800, fontSize: "1.125rem" }}>
          Withdrawal
        </Typography>
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            gap: "0.375rem",
            bgcolor: "rgba(255, 255, 255, 0.18)",
            borderRadius: "62rem",
            px: "0.625rem",
            py: "0.25rem",
            mr: "0.5rem",
            fontSize: "0.75rem",
            fontWeight: 800,
            letterSpacing: "0.06em",
          }}
        >
          <Box
            aria-hidden="true"
            sx={{ width: "0.5rem", height: "0.5rem", borderRadius: "50%", bgcolor: dot }}
          />
          {label}
        </Box>
      </Box>
      <Typography sx={{ px: "0.75rem", mt: "0.5rem", fontWeight: 900, fontSize: "2.25rem", lineHeight: 1.1 }}>
        {formatINR(w.amountPaise)}
      </Typography>
    </Box>
  );
};

/**
 * Expects a non-empty `utr`, since the detail view makes that test before drawing it. Its button
 * copies through `copyUtr` and not through the cards' `onCopy`, so a change to one way of copying
 * does not reach the other.
 */
const _UtrHero = function UtrHero({ utr }: { utr: string }) {
  return (
    <Box
      sx={{
        bgcolor: "#E8F5E9",
        border: "1px solid rgba(46, 125, 50, 0.4)",
        borderRadius: "1rem",
        p: "0.875rem",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: "0.5rem" }}>
        <Typography
          sx={{ fontSize: "0.6875rem", fontWeight: 800, letterSpacing: "0.08em", color: AppColors.success }}
        >
          TRANSACTION ID · UTR
        </Typography>
        <ButtonBase
          onClick={() => void copyUtr(utr)}
          aria-label="Copy UTR"
          sx={{
            display: "flex",
            gap: "0.25rem",
            px: "0.625rem",
            py: "0.25rem",
            borderRadius: "62rem",
            bgcolor: "#FFFFFF",
            color: AppColors.success,
            fontWeight: 700,
            fontSize: "0.75rem",
          }}
        >
          <ContentCopyRounded aria-hidden="true" sx={{ fontSize: "0.875rem" }} />
          Copy
        </ButtonBase>
      </Box>
      <Typography
        sx={{
          fontFamily: MONO,
          fontWeight: 800,
          fontSize: "1.375rem",
          color: "#1A1A2E",
          mt: "0.25rem",
          userSelect: "text",
          overflowWrap: "anywhere",
        }}
      >
        {utr}
      </Typography>
    </Box>
  );
};

/**
 * Works for any list of rows. The title is upper-cased only in the visible heading, while the
 * section's accessible name keeps it as given.
 */
const _Card = function Card(props: {
  title: string;
  rows: _RowData[];
  onCopy: (label: string, value: string) => void;
}) {
  return (
    <Box
      component="section"
      aria-label={props.title}
      sx={{
        bgcolor: "#FFFFFF",
        borderRadius: "16px",
        border: "1px solid #ECE7EA",
        px: "14px",
        py: "0.75rem",
      }}
    >
      <Typography
        component="h2"
        sx={{
          color: AppColors.brand,
          fontWeight: 800,
          fontSize: "0.75rem",
          letterSpacing: "0.08em",
          mb: "0.25rem",
        }}
      >
        {props.title.toUpperCase()}
      </Typography>
      {props.rows.map((row, i) => (
        <_Row key={row.label} row={row} first={i === 0} onCopy={props.onCopy} />
      ))}
    </Box>
  );
};

const _Row = function Row({
  row,
  first,
  onCopy,
}: {
  row: _RowData;
  /**
   * True for the card's top row, which is drawn without a dividing line above it.
   */
  first: boolean;
  /**
   * Receives the label as given, not the upper-cased one on screen, and the value without
   * surrounding spaces.
   */
  onCopy: (label: string, value: string) => void;
}) {
  // Catches empty strings from rows that were not passed through `orDash`, so they too read as a
  // dash.
  const value = row.value === "" ? "—" : row.value;
  // A dash marks a missing detail and gets no copy button, nor does a value made only of spaces.
  // So "" becomes "—" and can't be copied, while " AB12 " can, and is handed over as "AB12".
  const copyable = value.trim() !== "" && value.trim() !== "—";
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "10px",
        py: "0.625rem",
        borderTop: first ? "none" : "1px solid #F1ECEF",
      }}
    >
      <_IconTile>
        <AccountBalanceRounded sx={{ fontSize: 18 }} />
      </_IconTile>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontSize: "0.6875rem",
            color: "#9E9E9E",
            fontWeight: 700,
            letterSpacing: "0.06em",
            overflowWrap: "break-word",
          }}
        >
          {row.label.toUpperCase()}
        </Typography>
        <Typography
          sx={{
            fontWeight: 700,
            fontSize: "0.9375rem",
            fontFamily: row.mono ? MONO : undefined,
            overflowWrap: "anywhere",
            userSelect: "text",
          }}
        >
          {value}
        </Typography>
      </Box>
      {copyable && (
        <IconButton
          size="small"
          aria-label={`Copy ${row.label}`}
          onClick={() => onCopy(row.label, value.trim())}
        >
          <ContentCopyRounded sx={{ fontSize: "1.125rem" }} />
        </IconButton>
      )}
    </Box>
  );
};

/**
 * Purely decorative, hence hidden from screen readers. `flexShrink: 0` keeps the tile 32 px wide
 * when a long value presses on the row.
 */
const _IconTile = function IconTile({ children }: { children: ReactNode }) {
  return (
    <Box
      aria-hidden="true"
      sx={{
        width: 32,
        height: 32,
        borderRadius: "8px",
        bgcolor: "rgba(176, 16, 72, 0.08)",
        color: AppColors.brand,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      {children}
    </Box>
  );
};

/** The queue's attached entity, or null when the page was reached without it (a typed address, a reload). */
export function attachedWithdrawal(extra: unknown): AdminWithdrawalEntity | null {
  // `instanceof` looks at the class, not the fields: a plain object with the same fields gives
  // null, as does undefined, while an `AdminWithdrawalModel` passes because it extends the entity.
  // The entity must therefore stay a value import here; a type-only import leaves nothing to test
  // against at run time.
  return extra instanceof AdminWithdrawalEntity ? extra : null;
}
