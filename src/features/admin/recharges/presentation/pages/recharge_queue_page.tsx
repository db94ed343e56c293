/*
 * Draws the recharge queue page by filling the shared payment queue view with recharge texts, a
 * bloc from the registry and a card renderer. Each card shows one recharge and turns taps into
 * three actions: opening its own route, approving or rejecting. Approve and reject first wait for
 * the confirmation dialog and only then add an event to the bloc the view passed in. Opening waits
 * for the pushed page's result and asks the view to reload quietly if that result is true.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import AccountBalanceWalletRounded from "@mui/icons-material/AccountBalanceWalletRounded";
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useCallback } from "react";
import { useRouter } from "@/core/router/stack_router";
import { AppColors } from "@/core/theme/app_theme";
import { oneLineCode } from "@/core/theme/large_text";
import type { PaymentQueueBloc } from "@/features/admin/payments_desk/presentation/bloc/payment_queue";
import {
  PaymentQueueView,
  type QueueTexts,
  statusColor,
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
import type { AdminRechargeEntity } from "@/features/admin/recharges/domain/entities/admin_recharge_entity";
import { AdminRechargesBloc } from "@/features/admin/recharges/presentation/bloc/admin_recharges_bloc";
import {
  AdminRechargeApproveRequested,
  AdminRechargeRejectRequested,
} from "@/features/admin/recharges/presentation/bloc/admin_recharges_event";
import { useRechargeActionDialog } from "@/features/admin/recharges/presentation/widgets/recharge_action_dialog";
import { formatDateTime, formatINR } from "@/shared/utils/formatters";

const TEXTS: QueueTexts = {
  title: "Recharge Verification",
  subtitle: "Approve or reject top-ups",
  emblem: AccountBalanceWalletRounded,
  noun: "Recharges",
  lowerNoun: "recharges",
  searchKey: "recharge_search_",
  searchHint: "Search name, phone or txn id",
  promptHint: "name, phone or transaction id",
  loadingText: "Loading recharges…",
};

type Bloc = PaymentQueueBloc<AdminRechargeEntity>;

/** The recharge queue at "/admin/recharges": Pending at once, Approved and Rejected by date range. */
export function RechargeQueuePage() {
  const router = useRouter();
  const actions = useRechargeActionDialog();
  // `actions` is a new object on each render, while `show` is memoized inside the hook; pulling it
  // out lets `card` depend on the steadier function instead of the wrapper.
  const ask = actions.show;
  const card = useCallback(
    (r: AdminRechargeEntity, busy: boolean, bloc: Bloc, reloadSilently: () => void) => (
      <_RechargeCard
        recharge={r}
        busy={busy}
        onOpen={async () => {
          // The await lasts until the pushed page gives its result. Only a result of exactly true
          // reloads the queue, so leaving that page with no result keeps the list as it is.
          const acted = await router.push<boolean>(`/admin/recharges/${r.id}`, r);
          if (acted === true) reloadSilently();
        }}
        onApprove={async () => {
          // Amount and reference go to the dialog for display, while the event carries just the
          // id. Without a confirmed answer nothing is added to the bloc.
          if (await ask(r.amountPaise, true, r.paymentRef)) bloc.add(new AdminRechargeApproveRequested(r.id));
        }}
        onReject={async () => {
          // The `false` selects the reject wording of the same dialog; it must match the event
          // added here, since the dialog itself does not act.
          if (await ask(r.amountPaise, false, r.paymentRef)) bloc.add(new AdminRechargeRejectRequested(r.id));
        }}
      />
    ),
    [router, ask],
  );
  return (
    <PaymentQueueView<AdminRechargeEntity>
      texts={TEXTS}
      create={(registry) => registry.get(AdminRechargesBloc)}
      card={card}
      cardHeight={150}
      dialogs={actions.dialog}
    />
  );
}

const _RechargeCard = function RechargeCard(props: {
  recharge: AdminRechargeEntity;
  busy: boolean;
  onOpen: () => void;
  onApprove: () => void;
  onReject: () => void;
}) {
  const r = props.recharge;
  // `||` rather than `??` matters: a name of only spaces trims to "", which has to fall through to
  // the phone. With both blank or null, the label below leaves out " by …" altogether.
  const name = r.userFullName?.trim() || r.userPhone?.trim() || "";
  return (
    <QueueCardFrame
      color={statusColor(r.status)}
      label={`Recharge ${formatINR(r.amountPaise)}${name ? ` by ${name}` : ""}`}
      onOpen={props.onOpen}
      footer={r.adminNote ? <ReasonBlock prefix="Note: " note={r.adminNote} /> : null}
    >
      <OpenButton label={`Open recharge ${r.paymentRef}`} onOpen={props.onOpen}>
        <_TxnBlock recharge={r} />
      </OpenButton>
      <CardFooterRow
        side={
          <CardSide
            pending={r.status === "pending"}
            status={r.status}
            busy={props.busy}
            onApprove={props.onApprove}
            onReject={props.onReject}
          />
        }
      >
        <Typography
          sx={{ fontSize: "0.6875rem", fontWeight: 800, letterSpacing: "0.08em", color: "#9E9E9E" }}
        >
          AMOUNT
        </Typography>
        <CardAmount>{formatINR(r.amountPaise)}</CardAmount>
      </CardFooterRow>
    </QueueCardFrame>
  );
};

/**
 * `minWidth: 0` lets the text column shrink below the width of a long id, while `flexShrink: 0`
 * keeps the icon tile at 36 px. The id's font follows the viewport between two bounds: with a 16
 * px root, a 360 px wide screen gives 4vw = 14.4 px, and the size stops at 13 px below 325 px and
 * at 16 px above 400 px.
 */
const _TxnBlock = function TxnBlock({ recharge }: { recharge: AdminRechargeEntity }) {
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
        <ReceiptLongRounded sx={{ fontSize: 20 }} />
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography
          sx={{ fontSize: "0.6875rem", fontWeight: 800, letterSpacing: "0.08em", color: "#9E9E9E" }}
        >
          TRANSACTION ID
        </Typography>
        <Typography
          sx={{
            fontFamily: MONO,
            fontWeight: 700,
            fontSize: "clamp(0.8125rem, 4vw, 1rem)",
            color: "#1A1A2E",
            ...oneLineCode,
            userSelect: "text",
          }}
        >
          {recharge.paymentRef}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px", color: "#757575", mt: "0.125rem" }}>
          <AccessTimeRounded aria-hidden="true" sx={{ fontSize: "0.875rem" }} />
          <Typography sx={{ fontSize: "0.75rem" }}>{formatDateTime(recharge.createdAt)}</Typography>
        </Box>
      </Box>
    </Box>
  );
};
