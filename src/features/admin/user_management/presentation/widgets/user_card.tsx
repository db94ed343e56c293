import FeedbackOutlined from "@mui/icons-material/SmsFailedRounded";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AdminColors } from "@/core/theme/admin_palette";
import { AppColors } from "@/core/theme/app_theme";
import { oneLine } from "@/core/theme/large_text";
import { openOffControls } from "@/shared/widgets/open_off_controls";

/**
 * The white card of one user on the desk's lists. With `onOpen`, a tap anywhere on it but on one of
 * its controls opens the user (the card's own open button is the keyboard's way in).
 */
export function UserCardFrame(props: { children: ReactNode; label: string; onOpen?: () => void }) {
  const { children, label, onOpen } = props;
  return (
    <Box
      component="article"
      aria-label={label}
      onClick={onOpen ? openOffControls(onOpen) : undefined}
      sx={{
        cursor: onOpen ? "pointer" : undefined,
        bgcolor: "#FFFFFF",
        border: "1px solid #ECE7EA",
        borderRadius: "1rem",
        // In px: with large text the room goes to the words.
        p: "14px",
        boxShadow: "0 0.25rem 0.75rem rgba(16, 19, 38, 0.05)",
      }}
    >
      {children}
    </Box>
  );
}

/** An amber note on a card: a sign-up whose phone is not verified. */
export function OtpBadge({ text }: { text: string }) {
  return (
    <Box
      sx={{
        mt: "0.625rem",
        display: "inline-flex",
        alignItems: "center",
        gap: "0.375rem",
        px: "0.625rem",
        py: "0.3125rem",
        borderRadius: "0.5rem",
        bgcolor: alpha(AdminColors.pending, 0.1),
        border: `1px solid ${alpha(AdminColors.pending, 0.35)}`,
        color: AdminColors.pending,
      }}
    >
      <FeedbackOutlined aria-hidden="true" sx={{ fontSize: "1rem" }} />
      <Typography component="span" sx={{ fontSize: "0.75rem", fontWeight: 700 }}>
        {text}
      </Typography>
    </Box>
  );
}

/** Takes the place of a card's actions while its user's action runs. */
export function CardSpinner({ height = 50 }: { height?: number }) {
  return (
    <Box sx={{ height, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <CircularProgress size={22} thickness={5} aria-label="Working" sx={{ color: AppColors.brand }} />
    </Box>
  );
}

/** Buttons side by side, sharing the card's width. */
export function ActionRow({ children }: { children: ReactNode }) {
  // Buttons whose labels no longer fit side by side (large text) stack instead.
  return (
    <Box sx={{ mt: "0.75rem", display: "flex", flexWrap: "wrap", gap: "0.625rem", "& > *": { flex: 1 } }}>
      {children}
    </Box>
  );
}

/** A one-line text the administrator can select and copy. */
export function SelectableLine({ children, strong = false }: { children: ReactNode; strong?: boolean }) {
  return (
    <Typography
      sx={{
        userSelect: "text",
        ...oneLine,
        fontWeight: strong ? 700 : 400,
        fontSize: strong ? "0.9375rem" : "0.8125rem",
        color: strong ? "#1A1A2E" : "#616161",
      }}
    >
      {children}
    </Typography>
  );
}
