import type { SvgIconComponent } from "@mui/icons-material";
import MenuRounded from "@mui/icons-material/MenuRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Tooltip from "@mui/material/Tooltip";
import { openUserDrawer } from "@/core/shells/open_user_drawer";
import { UserColors } from "@/core/theme/user_palette";

export interface SoftIconButtonProps {
  icon: SvgIconComponent;
  onTap: () => void;
  /** Red notification dot at the upper right. */
  dot?: boolean;
  /** Hover and long-press text; also the button's accessible name. */
  tooltip: string;
}

/** A small rounded square in the soft brand tint around one icon. */
export function SoftIconButton({ icon: Icon, onTap, dot = false, tooltip }: SoftIconButtonProps) {
  return (
    <Tooltip title={tooltip}>
      <ButtonBase
        aria-label={tooltip}
        onClick={onTap}
        sx={{
          position: "relative",
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: "12px",
          backgroundColor: UserColors.softTint,
          color: UserColors.deepBrand,
        }}
      >
        <Icon sx={{ fontSize: 21 }} />
        {dot && (
          <Box
            data-dot=""
            sx={{
              position: "absolute",
              top: 8,
              right: 8,
              width: 8,
              height: 8,
              borderRadius: "50%",
              backgroundColor: UserColors.brand,
              border: `1.5px solid ${UserColors.softTint}`,
            }}
          />
        )}
      </ButtonBase>
    </Tooltip>
  );
}

/** The menu button that opens the player drawer. */
export function UserMenuButton() {
  return <SoftIconButton icon={MenuRounded} tooltip="Menu" onTap={openUserDrawer} />;
}
