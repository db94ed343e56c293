import Typography from "@mui/material/Typography";
import { UserColors } from "@/core/theme/user_palette";

/** A small centred note under a player form. */
export function UserHint({ text }: { text: string }) {
  return (
    <Typography sx={{ textAlign: "center", color: UserColors.faint, fontSize: "0.75rem", lineHeight: 1.45 }}>
      {text}
    </Typography>
  );
}
