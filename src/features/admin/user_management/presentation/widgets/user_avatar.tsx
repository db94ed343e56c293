import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import { AppColors } from "@/core/theme/app_theme";

const PALETTE = ["#3949AB", "#1AA088", "#E08600", "#7E57C2", "#00897B", "#EF6C00"];

/** The avatar's colour: the palette by the name's first UTF-16 code unit, the brand colour without a name. */
export function avatarColor(displayName: string): string {
  return displayName === "" ? AppColors.brand : PALETTE[displayName.charCodeAt(0) % PALETTE.length]!;
}

/** The name's first character upper-cased (a whole emoji, not half of it); "?" without a name. */
export function avatarLetter(displayName: string): string {
  const [first] = displayName;
  return first === undefined ? "?" : first.toUpperCase();
}

/** The first character of the name, upper-cased, in its colour on a 14 % tint; "?" without a name. */
export function UserAvatar({ displayName, size = 44 }: { displayName: string; size?: number }) {
  const color = avatarColor(displayName);
  const letter = avatarLetter(displayName);
  return (
    <Box
      aria-hidden="true"
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: "0.75rem",
        bgcolor: alpha(color, 0.14),
        color,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontWeight: 800,
        fontSize: "1.125rem",
      }}
    >
      {letter}
    </Box>
  );
}
