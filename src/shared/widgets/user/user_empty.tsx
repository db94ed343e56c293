/*
 * Fills the place of an empty list with a tinted icon box, a title, a message and, if given, an
 * action below. It holds no state and leaves the wording and the action's behaviour to the caller.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { UserColors } from "@/core/theme/user_palette";

export interface UserEmptyProps {
  icon: SvgIconComponent;
  title: string;
  /**
   * Wraps at 300 px, so a long sentence stays a narrow centred block on wide screens.
   */
  message: string;
  /** E.g. a button under the message. */
  action?: ReactNode;
}

/** Centred empty state of a player list. */
export function UserEmpty({ icon: Icon, title, message, action }: UserEmptyProps) {
  // The automatic margins share out the free space, which centres the block both ways when the
  // parent is a flex container. In an ordinary block parent they do not centre it vertically.
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        px: "32px",
        py: "40px",
        m: "auto",
      }}
    >
      <Box
        sx={{
          width: 68,
          height: 68,
          borderRadius: "20px",
          backgroundColor: UserColors.softTint,
          color: UserColors.brand,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          mb: "16px",
        }}
      >
        <Icon sx={{ fontSize: 32 }} />
      </Box>
      <Typography sx={{ color: UserColors.ink, fontWeight: 700, fontSize: "1rem", lineHeight: 1.3 }}>
        {title}
      </Typography>
      <Typography
        sx={{ color: UserColors.muted, fontSize: "0.84375rem", lineHeight: 1.45, mt: "6px", maxWidth: 300 }}
      >
        {message}
      </Typography>
      {action && <Box sx={{ mt: "18px" }}>{action}</Box>}
    </Box>
  );
}
