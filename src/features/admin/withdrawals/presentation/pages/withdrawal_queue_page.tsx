/*
 * Shows the admin queue of withdrawals and lets a payout be opened, approved or rejected from its
 * card. The page itself holds no list state: it gives the shared PaymentQueueView its texts, the
 * bloc to create and a function that draws one card, and the view calls that function with the
 * entity, a busy flag, the bloc and a silent reload. Approve and reject first go through the
 * confirm dialog, and only a confirmed answer puts an event on the bloc. Opening a card pushes the
 * detail route, whose result decides whether the list is reloaded.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import AccountBalanceRounded from "@mui/icons-material/AccountBalanceRounded";
import AlternateEmailRounded from "@mui/icons-material/AlternateEmailRounded";
import ContentCopyRounded from "@mui/icons-material/ContentCopyRounded";
import PaymentsRounded from "@mui/icons-material/PaymentsRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useCallback } from "react";
import { useRouter } from "@/core/router/stack_router";
import { AppColors } from "@/core/theme/app_theme";
import { largeText, oneLine, oneLineCode } from "@/core/theme/large_text";
import type { PaymentQueueBloc } from "@/features/admin/payments_desk/presentation/bloc/payment_queue";
import {
  statusColor as _statusColor,
  PaymentQueueView,
  type QueueTexts,
} from "@/features/admin/payments_desk/presentation/widgets/payment_queue_view";
import {
  CardAmount,
  CardFooterRow,
  CardSide,
  MONO,
  OpenButton,
  QueueCardFrame,
  ReasonBlock,
} from "@/features/admin/payments_desk/presentation/widgets/queue_card";
import {
  type AdminWithdrawalEntity,
  orDash,
} from "@/features/admin/withdrawals/domain/entities/admin_withdrawal_entity";
import { AdminWithdrawalsBloc } from "@/features/admin/withdrawals/presentation/bloc/admin_withdrawals_bloc";
import {
  AdminWithdrawalApproveRequested,
  AdminWithdrawalRejectRequested,
} from "@/features/admin/withdrawals/presentation/bloc/admin_withdrawals_event";
import { copyUtr } from "@/features/admin/withdrawals/presentation/widgets/copy_utr";
import { useWithdrawalActionDialog } from "@/features/admin/withdrawals/presentation/widgets/withdrawal_action_dialog";
import { formatDateTime, formatINR } from "@/shared/utils/formatters";

/**
 * Kept at module level so the view receives the same object on each render.
 */
const TEXTS: QueueTexts = {
  title: "Withdrawal Queue",
  subtitle: "Approve or reject payouts",
  emblem: PaymentsRounded,
  noun: "Withdrawals",
  lowerNoun: "withdrawals",
  searchKey: "withdrawal_search_",
  searchHint: "Search name, phone, a/c or UTR",
  promptHint: "name, phone, a/c or UTR",
  loadingText: "Loading withdrawals…",
};

/**
 * The shared queue bloc narrowed to withdrawals; the card callback needs it to add the approve and
 * reject events.
 */
type Bloc = PaymentQueueBloc<AdminWithdrawalEntity>;

/** The withdrawal queue at "/admin/withdrawals". */
export function WithdrawalQueuePage() {
  const router = useRouter();
  const actions = useWithdrawalActionDialog();
  // Taken out of the hook's result because that object is built anew on each render, while the
  // function keeps its identity as long as the dialog's confirm does. Listing the whole object as
  // a dependency below would rebuild the card callback every time.
  const ask = actions.show;
  // The bloc and the reload come in as arguments, so the router and the dialog function are the
  // only dependencies.
  const card = useCallback(
    (w: AdminWithdrawalEntity, busy: boolean, bloc: Bloc, reloadSilently: () => void) => (
      <_WithdrawalCard
        withdrawal={w}
        busy={busy}
        onOpen={async () => {
          // The entity travels with the route, and the await lasts until the opened page hands
          // back its result.
          const acted = await router.push<boolean>(`/admin/withdrawals/${w.id}`, w);
          // The strict comparison means that a result of undefined or false leaves the list as it
          // is.
          if (acted === true) reloadSilently();
        }}
        onApprove={async () => {
          // A cancelled dialog settles without true, so no event is added. The dialog gets the
          // amount and destination to show, while the event carries just the id.
          if (await ask(w.amountPaise, true, w.destination))
            bloc.add(new AdminWithdrawalApproveRequested(w.id));
        }}
        onReject={async () => {
          // The false selects the reject wording; the destination is still passed, but the dialog
          // leaves it out in this case.
          if (await ask(w.amountPaise, false, w.destination))
            bloc.add(new AdminWithdrawalRejectRequested(w.id));
        }}
      />
    ),
    [router, ask],
  );
  // The dialog element is handed to the view together with the card function, because the
  // questions asked from a card need that element in the rendered tree.
  return (
    <PaymentQueueView<AdminWithdrawalEntity>
      texts={TEXTS}
      create={(registry) => registry.get(AdminWithdrawalsBloc)}
      card={card}
      cardHeight={170}
      dialogs={actions.dialog}
    />
  );
}

/**
 * One withdrawal in the queue: account details on top, amount, time and phone below, and the UTR
 * or reject reason in the footer. It is a const used further up in the module, which works because
 * the page's body runs only at render time, after the whole module has been evaluated.
 */
const _WithdrawalCard = function WithdrawalCard(props: {
  withdrawal: AdminWithdrawalEntity;
  busy: boolean;
  /**
   * The page passes async functions for these three callbacks; their promises are not awaited
   * here.
   */
  onOpen: () => void;
  onApprove: () => void;
  onReject: () => void;
}) {
  const w = props.withdrawal;
  // A missing phone becomes an empty string, which drops both the "by …" part of the label and the
  // phone row.
  const phone = w.userPhone ?? "";
  // The test is "not pending" rather than "approved", so a rejected withdrawal that carries a UTR
  // shows it too, above the reason.
  const showUtr = !w.isPending && (w.utr ?? "") !== "";
  // A note on a withdrawal that is not rejected stays hidden. A rejected one with the note "Wrong
  // account" and no UTR gets the reason block alone.
  const showReason = w.isRejected && (w.adminNote ?? "") !== "";
  return (
    <QueueCardFrame
      color={_statusColor(w.status)}
      label={`Withdrawal ${formatINR(w.amountPaise)}${phone ? ` by ${phone}` : ""}`}
      onOpen={props.onOpen}
      footer={
        <>
          {showUtr && <_UtrBlock utr={w.utr ?? ""} />}
          {showReason && <ReasonBlock prefix="Reason: " note={w.adminNote ?? ""} />}
        </>
      }
    >
      <OpenButton label={`Open withdrawal to ${w.destination}`} onOpen={props.onOpen}>
        <_AccountBlock withdrawal={w} />
      </OpenButton>
      <CardFooterRow
        side={
          <CardSide
            pending={w.isPending}
            status={w.status}
            busy={props.busy}
            onApprove={props.onApprove}
            onReject={props.onReject}
          />
        }
      >
        <CardAmount>{formatINR(w.amountPaise)}</CardAmount>
        <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: "12px", color: "#757575", mt: "0.25rem" }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
            <AccessTimeRounded aria-hidden="true" sx={{ fontSize: 14 }} />
            <Typography
              sx={{ fontSize: "0.75rem", whiteSpace: "nowrap", [largeText]: { whiteSpace: "normal" } }}
            >
              {formatDateTime(w.createdAt)}
            </Typography>
          </Box>
          {phone !== "" && (
            <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
              <PersonRounded aria-hidden="true" sx={{ fontSize: 14 }} />
              <Typography sx={{ fontSize: "0.75rem", whiteSpace: "nowrap" }}>{phone}</Typography>
            </Box>
          )}
        </Box>
      </CardFooterRow>
    </QueueCardFrame>
  );
};

/**
 * Says where the money goes. The first line falls back from the holder's name to "UPI" for a UPI
 * payout and to a dash for a bank one; below it stands either the UPI id or the account number
 * with its IFSC. A UPI payout without a holder and with the id "a@b" therefore reads "UPI", then
 * "a@b".
 */
const _AccountBlock = function AccountBlock({ withdrawal: w }: { withdrawal: AdminWithdrawalEntity }) {
  const holder = w.accountHolderName ?? "";
  // The capital letter matters: JSX would take a lowercase tag name for an HTML element.
  const Icon = w.isUpi ? AlternateEmailRounded : AccountBalanceRounded;
  // The icon box must not shrink, while minWidth 0 lets the text column become narrower than its
  // content, so a long name or account number cannot push the row wider than the card.
  return (
    <Box sx={{ display: "flex", gap: "10px", alignItems: "flex-start" }}>
      <Box
        aria-hidden="true"
        sx={{
          width: 36,
          height: 36,
          borderRadius: "10px",
          bgcolor: "rgba(176, 16, 72, 0.08)",
          color: AppColors.brand,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        <Icon sx={{ fontSize: 20 }} />
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ fontWeight: 800, fontSize: "0.9375rem", color: "#1A1A2E", ...oneLine }}>
          {holder !== "" ? holder : w.isUpi ? "UPI" : "—"}
        </Typography>
        {w.isUpi ? (
          <Typography sx={{ fontFamily: MONO, fontSize: "0.8125rem", color: "#424242", ...oneLineCode }}>
            {orDash(w.upiId)}
          </Typography>
        ) : (
          <>
            <Typography sx={{ fontFamily: MONO, fontSize: "0.8125rem", color: "#424242", ...oneLineCode }}>
              {orDash(w.bankAccountNumber)}
            </Typography>
            <Typography
              sx={{ fontSize: "0.75rem", color: "#757575", ...oneLine }}
            >{`IFSC · ${orDash(w.ifscCode)}`}</Typography>
          </>
        )}
      </Box>
    </Box>
  );
};

/**
 * The whole block is one button, and its aria-label replaces the inner text for screen readers,
 * which is why both icons are hidden from them.
 */
const _UtrBlock = function UtrBlock({ utr }: { utr: string }) {
  // The click does not wait for the copy. copyUtr catches a refused clipboard write itself, so no
  // rejection escapes from here.
  return (
    <ButtonBase
      aria-label={`Copy UTR ${utr}`}
      onClick={() => void copyUtr(utr)}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "0.625rem",
        justifyContent: "flex-start",
        textAlign: "left",
        border: "1px solid rgba(46, 125, 50, 0.45)",
        bgcolor: "rgba(46, 125, 50, 0.05)",
        borderRadius: "0.75rem",
        px: "0.75rem",
        py: "0.5rem",
      }}
    >
      <ReceiptLongRounded aria-hidden="true" sx={{ color: AppColors.success, fontSize: "1.25rem" }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{ fontSize: "0.6875rem", fontWeight: 800, letterSpacing: "0.08em", color: AppColors.success }}
        >
          TRANSACTION ID · UTR
        </Typography>
        <Typography
          sx={{ fontFamily: MONO, fontWeight: 700, fontSize: "0.875rem", color: "#1A1A2E", ...oneLineCode }}
        >
          {utr}
        </Typography>
      </Box>
      <ContentCopyRounded aria-hidden="true" sx={{ color: AppColors.success, fontSize: "1.125rem" }} />
    </ButtonBase>
  );
};
