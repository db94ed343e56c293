/*
 * Asks an administrator to confirm one of two overrides on a sign-up: bypassing its OTP check, or
 * deleting the account. `show` awaits the shared confirm dialog and answers with the fixed reason
 * for the confirmed action, or with null. That one value tells the caller both whether to go on
 * and what to send. The request itself is made by the caller, who also has to render `dialog`.
 */
import DeleteForeverRounded from "@mui/icons-material/DeleteForeverRounded";
import VerifiedUserRounded from "@mui/icons-material/VerifiedUserRounded";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { type ReactNode, useCallback } from "react";
import { useConfirmDialog } from "@/shared/widgets/confirm_dialog";

export const VERIFY_OVERRIDE_REASON = "Admin override: OTP verification bypassed";
export const STUCK_SIGNUP_DELETE_REASON = "Admin override: stuck signup deleted";

export interface UnverifiedUserActionDialogHost {
  dialog: ReactNode;
  /** The fixed reason to send when the administrator confirms; null otherwise. */
  show(name: string, phone: string, verify: boolean): Promise<string | null>;
}

/** Verifying a stuck sign-up's phone, or deleting an account, asked first. */
export function useUnverifiedUserActionDialog(): UnverifiedUserActionDialogHost {
  const { dialog, confirm } = useConfirmDialog();
  // `name` and `phone` are both strings, so swapping them still compiles and shows only in the
  // subtitle.
  const show = useCallback(
    async (name: string, phone: string, verify: boolean) => {
      // False selects the deletion in every choice below, from the tone and icon to the warning
      // text.
      const tone = verify ? "positive" : "negative";
      const yes = await confirm({
        tone,
        icon: verify ? <VerifiedUserRounded /> : <DeleteForeverRounded />,
        title: verify ? "Bypass OTP Verification" : "Delete Signup",
        subtitle: `${name} · ${phone}`,
        message: verify
          ? "Marks the phone as verified without the player completing OTP. They still need a separate approve/reject decision."
          : "Permanently removes this account. The phone number is NOT banned — they can sign up again with it.",
        confirmLabel: verify ? "Verify" : "Delete",
        children: (
          <Box
            role="note"
            sx={{
              p: "0.75rem",
              borderRadius: "0.75rem",
              bgcolor: "#FFF8E1",
              display: "flex",
              gap: "0.5rem",
              textAlign: "left",
            }}
          >
            <WarningAmberRounded aria-hidden="true" sx={{ color: "#F57F17", fontSize: "1.25rem" }} />
            <Typography sx={{ fontSize: "0.8125rem", color: "#5D4037" }}>
              {verify
                ? "This skips OTP verification for this phone number. The override is recorded in the audit log."
                : "This permanently deletes the account and cannot be undone. The action is recorded in the audit log."}
            </Typography>
          </Box>
        ),
      });
      // A declined dialog gives null, so callers must test for it before sending anything.
      if (!yes) return null;
      // Follows the same flag as the texts just shown, so the reason matches what was confirmed:
      // `verify` true gives the bypass reason, false the deletion one.
      return verify ? VERIFY_OVERRIDE_REASON : STUCK_SIGNUP_DELETE_REASON;
    },
    [confirm],
  );
  return { dialog, show };
}
