/*
 * Draws an icon and label in the error colour over a faint tint of it, calling `onTap` when
 * pressed.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import { AppColors } from "@/core/theme/app_theme";
import { actionButtonShape } from "./action_button_shape";

export interface RejectButtonProps {
  onTap: () => void;
  label: string;
  icon: SvgIconComponent;
}

/** The pale red action button of the administrator's user cards. */
export function RejectButton({ onTap, label, icon: Icon }: RejectButtonProps) {
  // The shared shape is spread first, so the colours and border after it win. The icon is hidden
  // from assistive technology, leaving `label` as the name.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...actionButtonShape,
        backgroundColor: alpha(AppColors.error, 0.08),
        border: `1.5px solid ${AppColors.error}`,
        color: AppColors.error,
      }}
    >
      <Icon aria-hidden="true" />
      {label}
    </ButtonBase>
  );
}
