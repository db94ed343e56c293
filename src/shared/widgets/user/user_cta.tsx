/*
 * Draws a form's full-width submit button, which takes taps only when it has a handler and no
 * submission is running.
 */
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { UserColors } from "@/core/theme/user_palette";

export interface UserCtaProps {
  label: string;
  /** Disabled without it. */
  onPressed?: () => void;
  /** A submission is running: spinner instead of the label, disabled. */
  busy: boolean;
}

/** The call-to-action button of a player form. */
export function UserCta({ label, onPressed, busy }: UserCtaProps) {
  // Both conditions matter: `busy` blocks a second submission even while the handler is still
  // passed in.
  const enabled = onPressed !== undefined && !busy;
  // The spinner is hidden from assistive technology, so while busy the label moves to `aria-label`
  // to keep the button's name.
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
      aria-label={busy ? label : undefined}
      aria-busy={busy || undefined}
      sx={{
        width: "100%",
        height: 48,
        borderRadius: "14px",
        fontSize: "0.9375rem",
        fontWeight: 700,
        backgroundColor: enabled ? UserColors.brand : UserColors.softNeutral,
        color: enabled ? "#FFFFFF" : UserColors.muted,
      }}
    >
      {busy ? (
        <CircularProgress size={22} thickness={5} sx={{ color: UserColors.muted }} aria-hidden="true" />
      ) : (
        label
      )}
    </ButtonBase>
  );
}
