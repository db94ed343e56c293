/** The pieces of a payment queue's card: the striped frame, the square actions, the status chip, the note. */
import type { SvgIconComponent } from "@mui/icons-material";
import CancelRounded from "@mui/icons-material/CancelRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import CheckRounded from "@mui/icons-material/CheckRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import HourglassTopRounded from "@mui/icons-material/HourglassTopRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AppColors } from "@/core/theme/app_theme";
import { largeText } from "@/core/theme/large_text";
import { openOffControls } from "@/shared/widgets/open_off_controls";
import { statusColor } from "./payment_queue_view";

/**
 * A white card with a 5-pixel stripe of `color` on its left; a tap on it but on its controls opens
 * the request. The main part is one button for the keyboard; `side` (the actions or the chip) sits
 * beside it.
 */
export function QueueCardFrame(props: {
  color: string;
  label: string;
  onOpen: () => void;
  children: ReactNode;
  footer?: ReactNode;
}) {
  return (
    <Box
      component="article"
      aria-label={props.label}
      onClick={openOffControls(props.onOpen)}
      sx={{
        position: "relative",
        bgcolor: "#FFFFFF",
        borderRadius: "1rem",
        border: "1px solid #ECE7EA",
        boxShadow: "0 0.25rem 0.75rem rgba(16, 19, 38, 0.05)",
        overflow: "hidden",
        cursor: "pointer",
        // Sideways spacing in px: with large text the room goes to the words.
        pl: "calc(5px + 14px)",
        pr: "14px",
        py: "0.875rem",
        display: "flex",
        flexDirection: "column",
        gap: "0.625rem",
      }}
    >
      <Box
        aria-hidden="true"
        sx={{ position: "absolute", left: 0, top: 0, bottom: 0, width: "5px", bgcolor: props.color }}
      />
      {props.children}
      {props.footer}
    </Box>
  );
}

/** The keyboard's way into the card: the card's main text as one button. */
export function OpenButton(props: { label: string; onOpen: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      aria-label={props.label}
      onClick={props.onOpen}
      sx={{
        display: "block",
        textAlign: "left",
        flex: 1,
        minWidth: 0,
        borderRadius: "0.5rem",
      }}
    >
      {props.children}
    </ButtonBase>
  );
}

const _IconAction = function IconAction(props: {
  label: string;
  icon: SvgIconComponent;
  approve: boolean;
  onTap: () => void;
}) {
  const Icon = props.icon;
  return (
    <ButtonBase
      aria-label={props.label}
      title={props.label}
      onClick={props.onTap}
      sx={{
        width: 44,
        height: 44,
        borderRadius: "12px",
        ...(props.approve
          ? { bgcolor: AppColors.success, color: "#FFFFFF" }
          : {
              bgcolor: alpha(AppColors.error, 0.08),
              color: AppColors.error,
              border: `1px solid ${alpha(AppColors.error, 0.3)}`,
            }),
      }}
    >
      <Icon sx={{ fontSize: 22 }} />
    </ButtonBase>
  );
};

const _StatusChip = function StatusChip({ status }: { status: string }) {
  const color = statusColor(status);
  const [label, Icon] =
    status === "approved"
      ? (["Approved", CheckCircleRounded] as const)
      : status === "rejected"
        ? (["Rejected", CancelRounded] as const)
        : (["Pending", HourglassTopRounded] as const);
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "0.25rem",
        px: "0.625rem",
        py: "0.3125rem",
        borderRadius: "62rem",
        bgcolor: alpha(color, 0.1),
        color,
        fontWeight: 800,
        fontSize: "0.75rem",
        whiteSpace: "nowrap",
      }}
    >
      <Icon aria-hidden="true" sx={{ fontSize: "1rem" }} />
      {label}
    </Box>
  );
};

/** The card's right-hand side: a spinner while busy, reject and approve for a pending request, else the chip. */
export function CardSide(props: {
  pending: boolean;
  status: string;
  busy: boolean;
  onApprove: () => void;
  onReject: () => void;
}) {
  if (!props.pending) return <_StatusChip status={props.status} />;
  if (props.busy) {
    return (
      <Box sx={{ width: 98, display: "flex", justifyContent: "center" }}>
        <CircularProgress size={24} thickness={5} aria-label="Working" sx={{ color: AppColors.brand }} />
      </Box>
    );
  }
  return (
    <Box sx={{ display: "flex", gap: "10px", flexShrink: 0, ml: "auto" }}>
      <_IconAction label="Reject" icon={CloseRounded} approve={false} onTap={props.onReject} />
      <_IconAction label="Approve" icon={CheckRounded} approve onTap={props.onApprove} />
    </Box>
  );
}

/** A note in dark red on a light red tint. */
export function ReasonBlock({ prefix, note }: { prefix: string; note: string }) {
  return (
    <Typography
      sx={{
        bgcolor: "#FFEBEE",
        color: "#8E1B1B",
        borderRadius: "0.625rem",
        px: "0.75rem",
        py: "0.5rem",
        fontSize: "0.8125rem",
        fontWeight: 600,
        overflowWrap: "anywhere",
      }}
    >
      {prefix}
      {note}
    </Typography>
  );
}

/**
 * The bottom row of a card: its figures, and `side` at their right. With large text the figures
 * wrap and keep the room their longest word needs; `side` moves under them when that is too much.
 */
export function CardFooterRow({ children, side }: { children: ReactNode; side: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "flex-end", gap: "12px", [largeText]: { flexWrap: "wrap" } }}>
      <Box sx={{ flex: 1, minWidth: 0, [largeText]: { minWidth: "min-content" } }}>{children}</Box>
      {side}
    </Box>
  );
}

/** The large, heavy amount of a card. */
export function CardAmount({ children }: { children: ReactNode }) {
  return (
    <Typography
      sx={{ fontWeight: 900, fontSize: "1.375rem", color: "#1A1A2E", lineHeight: 1.2, whiteSpace: "nowrap" }}
    >
      {children}
    </Typography>
  );
}

export const MONO = "'Roboto Mono', ui-monospace, SFMono-Regular, Menlo, monospace";
