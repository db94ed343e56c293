import type { SvgIconComponent } from "@mui/icons-material";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { alpha } from "@mui/material/styles";
import { AppColors } from "@/core/theme/app_theme";

export interface AppButtonProps {
  label: string;
  /** Disabled without it. */
  onPressed?: () => void;
  /** Busy: spinner instead of the label, disabled. */
  loading?: boolean;
  icon?: SvgIconComponent;
  /**
   * The submit button of its form, in place of `onPressed`: a tap and Enter in any field both go
   * through the form's submit handler, so the two can never differ.
   */
  submit?: boolean;
}

/** The primary filled button with a busy state. */
export function AppButton({ label, onPressed, loading = false, icon: Icon, submit = false }: AppButtonProps) {
  const enabled = !loading && (submit || onPressed !== undefined);
  return (
    <Button
      variant="contained"
      type={submit ? "submit" : "button"}
      disabled={!enabled}
      onClick={enabled && !submit ? onPressed : undefined}
      aria-label={loading ? label : undefined}
      aria-busy={loading || undefined}
      startIcon={!loading && Icon ? <Icon /> : undefined}
      // Keeps the white spinner readable on the disabled background.
      sx={
        loading
          ? { "&.Mui-disabled": { backgroundColor: alpha(AppColors.brand, 0.6), color: "#FFFFFF" } }
          : undefined
      }
    >
      {loading ? (
        <CircularProgress size={22} thickness={5} sx={{ color: "#FFFFFF" }} aria-hidden="true" />
      ) : (
        label
      )}
    </Button>
  );
}
