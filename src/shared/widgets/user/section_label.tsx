/*
 * Renders a section's title as a level-two heading that takes the free width, with an optional
 * text link pushed to the right.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { UserColors } from "@/core/theme/user_palette";

export interface SectionLabelProps {
  title: string;
  /**
   * Without it, or with an empty text, no link is drawn, even if `onAction` is given.
   */
  actionLabel?: string;
  /**
   * A label without this handler still shows its link, but disabled.
   */
  onAction?: () => void;
}

/** Section heading with an optional link at the right. */
export function SectionLabel({ title, actionLabel, onAction }: SectionLabelProps) {
  // Both texts sit on one baseline although their sizes differ; `minWidth: 0` lets a long title
  // shrink and wrap beside the link.
  return (
    <Box sx={{ display: "flex", alignItems: "baseline", gap: "12px" }}>
      <Typography
        component="h2"
        sx={{
          flex: 1,
          minWidth: 0,
          color: UserColors.ink,
          fontWeight: 700,
          fontSize: "1rem",
          lineHeight: 1.3,
        }}
      >
        {title}
      </Typography>
      {actionLabel && (
        <ButtonBase
          onClick={onAction}
          disabled={!onAction}
          sx={{
            color: UserColors.brand,
            fontSize: "0.8125rem",
            fontWeight: 600,
            borderRadius: "6px",
            px: "2px",
          }}
        >
          {actionLabel}
        </ButtonBase>
      )}
    </Box>
  );
}
