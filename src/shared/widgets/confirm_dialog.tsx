/**
 * The desk's one confirmation dialog (approve, reject, block, delete, settle, publish).
 *
 * - `ConfirmDialog` (controlled): `title`, `message`, `confirmLabel`, `tone` (the confirm button's
 *   colour: "positive" green 0xFF2E7D32, "negative" red 0xFFC62828, "caution" amber 0xFFE08600 (money
 *   that cannot be taken back, such as settling prizes), "neutral" the brand colour),
 *   an optional `icon` shown in a round badge of the tone, `children` for details (an amount, a
 *   name, a reason field). Over a barrier of 0x99101326. Cancel, Back, Escape and a tap outside
 *   all answer no. While `busy` the confirm button spins and nothing closes the dialog.
 * - `useConfirmDialog()`: `{ dialog, confirm(options) }` for pages that only need the answer:
 *   render `dialog` in the page, `if (await confirm({...}))` act. Leaving the page answers no.
 *
 * The dialog is named by its title and described by its message, when it has one.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useCallback, useId } from "react";
import { useBackHandler } from "@/core/router/stack_router";
import { AdminColors } from "@/core/theme/admin_palette";
import { AppColors } from "@/core/theme/app_theme";
import { largeText } from "@/core/theme/large_text";
import { useDialogRequest } from "./dialog_request";

export const ConfirmTones = {
  positive: AppColors.success,
  negative: AppColors.error,
  caution: AdminColors.amber,
  neutral: AppColors.brand,
} as const;
export type ConfirmTone = keyof typeof ConfirmTones;

export interface ConfirmOptions {
  title: string;
  /** A line under the title, part of the header (whom the action is about). */
  subtitle?: string;
  /** None when the details say it all (the block dialog's field carries its own hint). */
  message?: ReactNode;
  confirmLabel: string;
  tone: ConfirmTone;
  cancelLabel?: string;
  /** A decorative icon for the badge above the title. */
  icon?: ReactNode;
  /** Details under the message. */
  children?: ReactNode;
}

export interface ConfirmDialogProps extends ConfirmOptions {
  open: boolean;
  /** A request started by the confirm button is running: the dialog stays and ignores closing. */
  busy?: boolean;
  onAnswer: (yes: boolean) => void;
  /** Called once the closing animation has finished. */
  onExited?: () => void;
}

const rowButton = {
  flex: 1,
  // Keeps the label whole: the row wraps instead (large text).
  [largeText]: { minWidth: "min-content" },
  minHeight: "3rem",
  borderRadius: "0.875rem",
  textTransform: "none",
  fontWeight: 700,
  fontSize: "0.9375rem",
} as const;

export function ConfirmDialog(props: ConfirmDialogProps) {
  const { open, busy = false, onAnswer, onExited, title, message, confirmLabel, tone, icon } = props;
  const color = ConfirmTones[tone];
  const titleId = useId();
  const messageId = useId();
  const dismiss = useCallback(() => {
    if (!busy) onAnswer(false);
  }, [busy, onAnswer]);
  // While shown, Back belongs to the dialog and answers no.
  useBackHandler(open, dismiss);

  return (
    <Dialog
      open={open}
      onClose={dismiss}
      aria-labelledby={titleId}
      aria-describedby={message === undefined ? undefined : messageId}
      fullWidth
      maxWidth="xs"
      slotProps={{
        backdrop: { sx: { backgroundColor: AppColors.barrier } },
        paper: {
          "aria-busy": busy || undefined,
          elevation: 0,
          // Margins and padding in px: with large text the room goes to the words.
          sx: { m: "24px", width: "calc(100% - 48px)", borderRadius: "24px", bgcolor: "#FFFFFF" },
        },
        transition: { onExited },
      }}
    >
      <Box
        sx={{
          p: "24px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
          overflowWrap: "break-word",
        }}
      >
        {icon && (
          <Box
            aria-hidden="true"
            sx={{
              width: "3.5rem",
              height: "3.5rem",
              mb: "1rem",
              borderRadius: "50%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color,
              bgcolor: alpha(color, 0.12),
              "& svg": { fontSize: "1.875rem" },
            }}
          >
            {icon}
          </Box>
        )}
        <Typography id={titleId} component="h2" sx={{ fontWeight: 800, fontSize: "1.125rem", mb: "0.5rem" }}>
          {title}
        </Typography>
        {props.subtitle !== undefined && (
          <Typography
            sx={{
              mt: "-0.25rem",
              mb: "0.5rem",
              fontWeight: 600,
              fontSize: "0.875rem",
              overflowWrap: "anywhere",
            }}
          >
            {props.subtitle}
          </Typography>
        )}
        {message !== undefined && (
          <Typography id={messageId} component="div" sx={{ color: "text.secondary", fontSize: "0.875rem" }}>
            {message}
          </Typography>
        )}
        {props.children !== undefined && <Box sx={{ mt: "1rem", width: "100%" }}>{props.children}</Box>}
        {/* Buttons whose labels no longer fit side by side (large text) stack instead. */}
        <Box sx={{ mt: "1.5rem", width: "100%", display: "flex", flexWrap: "wrap", gap: "12px" }}>
          <Button
            variant="outlined"
            color="inherit"
            disabled={busy}
            disableFocusRipple
            onClick={() => onAnswer(false)}
            sx={{ ...rowButton, "--focus-ring": AppColors.label, color: "grey.700", borderColor: "grey.400" }}
          >
            {props.cancelLabel ?? "Cancel"}
          </Button>
          <Button
            variant="contained"
            disableElevation
            disabled={busy}
            disableFocusRipple
            aria-label={confirmLabel}
            onClick={() => onAnswer(true)}
            sx={{
              ...rowButton,
              // The theme's focus ring, in the action's colour.
              "--focus-ring": color,
              bgcolor: color,
              color: "#FFFFFF",
              "&:hover": { bgcolor: color },
              "&.Mui-disabled": { bgcolor: alpha(color, 0.6), color: "#FFFFFF" },
            }}
          >
            {busy ? (
              <CircularProgress size="1.25rem" sx={{ color: "#FFFFFF" }} aria-hidden="true" />
            ) : (
              confirmLabel
            )}
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}

/** A page's way to ask a yes/no question: `confirm` settles true only on the confirm button. */
export function useConfirmDialog(): {
  dialog: ReactNode;
  confirm: (options: ConfirmOptions) => Promise<boolean>;
  /** False once the owning view has gone (check it after an await). */
  isMounted: () => boolean;
} {
  const request = useDialogRequest<ConfirmOptions, boolean>(false);
  const { pending } = request;
  const dialog = pending && (
    <ConfirmDialog {...pending.question} open onAnswer={(yes) => pending.settle(yes)} />
  );
  return { dialog, confirm: request.ask, isMounted: request.isMounted };
}
