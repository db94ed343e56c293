/** The confirmation of a payment queue's approve or reject, over the desk's barrier. */
import CancelRounded from "@mui/icons-material/CancelRounded";
import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { formatINR } from "@/shared/utils/formatters";
import { type ConfirmOptions, ConfirmTones } from "@/shared/widgets/confirm_dialog";

/** The dialog's question: title, line, amount and what follows the amount. */
export function paymentActionOptions(args: {
  /**
   * Decides the tone, the button's label and the icon together, so the three cannot disagree:
   * false gives "negative", "Reject" and the cancel icon.
   */
  approve: boolean;
  title: string;
  line: string;
  /**
   * Goes to `formatINR` as it is, so the caller passes paise, not rupees.
   */
  amountPaise: number;
  /**
   * Drawn under the amount in the same centred column; when left out, the amount stands alone.
   */
  details?: ReactNode;
}): ConfirmOptions {
  const tone = args.approve ? "positive" : "negative";
  // One colour serves both the amount's text and, at 8% opacity, the tint behind it. `alpha` has
  // to parse it, so a tone must hold a literal colour, not a CSS variable.
  const color = ConfirmTones[tone];
  return {
    title: args.title,
    message: args.line,
    confirmLabel: args.approve ? "Approve" : "Reject",
    tone,
    icon: args.approve ? <VerifiedRounded /> : <CancelRounded />,
    children: (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "0.625rem" }}>
        <Typography
          sx={{
            fontWeight: 900,
            fontSize: "1.75rem",
            color,
            bgcolor: alpha(color, 0.08),
            borderRadius: "14px",
            px: "20px",
            py: "0.375rem",
            maxWidth: "100%",
            overflowWrap: "anywhere",
          }}
        >
          {formatINR(args.amountPaise)}
        </Typography>
        {args.details}
      </Box>
    ),
  };
}
