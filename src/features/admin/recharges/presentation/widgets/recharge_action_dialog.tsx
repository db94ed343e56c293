/*
 * Builds the confirmation for approving or rejecting a recharge: the shared payment options get
 * recharge wording chosen by one flag, and the shared confirm dialog asks the question and yields
 * the answer.
 */
import Typography from "@mui/material/Typography";
import { useCallback } from "react";
import { paymentActionOptions } from "@/features/admin/payments_desk/presentation/widgets/payment_action_dialog";
import { MONO } from "@/features/admin/payments_desk/presentation/widgets/queue_card";
import { useConfirmDialog } from "@/shared/widgets/confirm_dialog";

/**
 * `RechargeActionDialog`: `show(amountPaise, approve, paymentRef)` settles true only on the
 * confirm button; Cancel, Back and a tap outside answer no. Render `dialog` in the page.
 */
export function useRechargeActionDialog() {
  const { dialog, confirm, isMounted } = useConfirmDialog();
  // Memoized on `confirm` so callers can list `show` as a hook dependency. It only asks; acting on
  // the promise's answer is left to the caller.
  const show = useCallback(
    (amountPaise: number, approve: boolean, paymentRef: string) =>
      confirm(
        paymentActionOptions({
          approve,
          title: approve ? "Approve Recharge" : "Reject Recharge",
          line: approve ? "This credits the user’s wallet immediately" : "The top-up will not be credited",
          amountPaise,
          details: (
            <Typography sx={{ fontSize: "0.8125rem", color: "#616161", overflowWrap: "anywhere" }}>
              {"Txn ID · "}
              <span style={{ fontFamily: MONO }}>{paymentRef}</span>
            </Typography>
          ),
        }),
      ),
    [confirm],
  );
  return { dialog, show, isMounted };
}
