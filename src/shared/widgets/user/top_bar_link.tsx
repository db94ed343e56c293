import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { UserColors } from "@/core/theme/user_palette";
import { UserMenuButton } from "./soft_icon_button";

/** The trailing part of a form's top bar: a bold brand text link, then the menu button. */
export function TopBarLinkAndMenu({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "0.5rem" }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          color: UserColors.brand,
          fontWeight: 700,
          fontSize: "0.875rem",
          px: "0.5rem",
          py: "0.375rem",
          borderRadius: "0.5rem",
        }}
      >
        {label}
      </ButtonBase>
      <UserMenuButton />
    </Box>
  );
}
