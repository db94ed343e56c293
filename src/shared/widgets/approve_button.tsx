/*
 * Draws a green gradient button with an icon before its label, reporting taps to the caller. The
 * label is also its accessible name, since the icon is hidden.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import ButtonBase from "@mui/material/ButtonBase";
import { actionButtonShape } from "./action_button_shape";

export interface ApproveButtonProps {
  onTap: () => void;
  label: string;
  icon: SvgIconComponent;
}

/** The green gradient action button of the administrator's user cards. */
export function ApproveButton({ onTap, label, icon: Icon }: ApproveButtonProps) {
  // The shared shape is spread first, so the keys below it win on a clash.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...actionButtonShape,
        background: "linear-gradient(to bottom right, #43C463, #2E9E4F)",
        boxShadow: "0 6px 14px rgba(46, 158, 79, 0.35)",
        color: "#FFFFFF",
      }}
    >
      <Icon aria-hidden="true" />
      {label}
    </ButtonBase>
  );
}
