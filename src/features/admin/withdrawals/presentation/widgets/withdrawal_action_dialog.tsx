/*
 * Prepares the confirmation asked before a payout is approved or rejected. The caller renders the
 * returned dialog element and awaits show, which turns the approve flag into a title, a line of
 * text and optional details, then leaves the asking to the shared confirm dialog.
 */
import Typography from "@mui/material/Typography";
import { useCallback } from "react";
import { paymentActionOptions } from "@/features/admin/payments_desk/presentation/widgets/payment_action_dialog";
import { MONO } from "@/features/admin/payments_desk/presentation/widgets/queue_card";
import { useConfirmDialog } from "@/shared/widgets/confirm_dialog";

/**
 * `WithdrawalActionDialog`: `show(amountPaise, approve, destination)` settles true only on the
 * confirm button. The destination is shown only when approving.
 */
export function useWithdrawalActionDialog() {
  const { dialog, confirm, isMounted } = useConfirmDialog();
  // Memoised on confirm, so callbacks that depend on show are not rebuilt on each render.
  const show = useCallback(
    (amountPaise: number, approve: boolean, destination: string) =>
      confirm(
        paymentActionOptions({
          approve,
          title: approve ? "Approve Payout" : "Reject Withdrawal",
          line: approve ? "Confirm this payout to" : "This refunds the amount to the user’s wallet",
          amountPaise,
          details: approve ? (
            <Typography
              sx={{
                fontFamily: MONO,
                fontSize: "0.8125rem",
                color: "#1A1A2E",
                overflowWrap: "anywhere",
                textAlign: "center",
              }}
            >
              {destination}
            </Typography>
          ) : undefined,
        }),
      ),
    [confirm],
  );
  // This object is new on every render, so a dependency list should name show rather than the
  // object.
  return { dialog, show, isMounted };
}
