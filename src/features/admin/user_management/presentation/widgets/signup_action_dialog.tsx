/*
 * Asks an administrator to confirm the approval or rejection of a sign-up. `show` turns the choice
 * into a tone, icon, texts and button label, and returns the promise it gets from the shared
 * `confirm`. `dialog` is the node the caller has to render. Nothing is sent to a server here:
 * acting on a true answer is left to the caller.
 */
import CancelRounded from "@mui/icons-material/CancelRounded";
import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useCallback } from "react";
import { ConfirmTones, useConfirmDialog } from "@/shared/widgets/confirm_dialog";

export interface SignupActionDialogHost {
  dialog: ReactNode;
  /** True when the administrator confirms; Cancel, Back and a tap outside answer false. */
  show(approve: boolean, name: string, phone: string): Promise<boolean>;
}

/** Approving or rejecting a sign-up, asked first. */
export function useSignupActionDialog(): SignupActionDialogHost {
  const { dialog, confirm } = useConfirmDialog();
  // Stays the same function between renders as long as `confirm` does, so callers can list it as a
  // dependency.
  const show = useCallback(
    (approve: boolean, name: string, phone: string) => {
      // The tone goes to the dialog and also picks the name chip's colour, so a rejection gives
      // "negative" in both places.
      const tone = approve ? "positive" : "negative";
      return confirm({
        tone,
        icon: approve ? <VerifiedRounded /> : <CancelRounded />,
        title: approve ? "Approve Signup" : "Reject Signup",
        message: approve
          ? "This activates the player’s account immediately"
          : "The player will not be able to sign in",
        confirmLabel: approve ? "Approve" : "Reject",
        children: <NameAndPhone name={name} phone={phone} color={ConfirmTones[tone]} />,
      });
    },
    [confirm],
  );
  return { dialog, show };
}

/**
 * `color` is used twice, in full for the name and at 12 % behind it. A long name wraps inside the
 * chip.
 */
function NameAndPhone({ name, phone, color }: { name: string; phone: string; color: string }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "0.375rem" }}>
      <Typography
        component="span"
        sx={{
          px: "0.875rem",
          py: "0.25rem",
          borderRadius: "999px",
          bgcolor: alpha(color, 0.12),
          color,
          fontWeight: 700,
          fontSize: "0.9375rem",
          maxWidth: "100%",
          overflowWrap: "anywhere",
        }}
      >
        {name}
      </Typography>
      <Typography component="span" sx={{ color: "text.secondary", fontSize: "0.875rem" }}>
        {phone}
      </Typography>
    </Box>
  );
}
