/*
 * Lays out a form section as a column: a row with a tinted icon square and the title, then the
 * caller's input beneath. It keeps no state, and `required` changes only how the title looks, so
 * checking the input is left to the caller.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AppColors } from "@/core/theme/app_theme";

export interface GameSectionCardProps {
  title: string;
  /**
   * Passed as a component, not an element, because the card sets its size: 19px inside a 34px
   * square.
   */
  icon: SvgIconComponent;
  /**
   * Sits directly in the card's flex column, so the elements of a fragment passed here are each
   * spaced 14px apart.
   */
  child: ReactNode;
  /** Marks the title with a red asterisk. */
  required: boolean;
}

/** A titled card holding one input of an administrator form. */
export function GameSectionCard({ title, icon: Icon, child, required }: GameSectionCardProps) {
  return (
    <Box
      component="section"
      sx={{
        backgroundColor: "#FFFFFF",
        border: "1px solid #EEEEEE",
        borderRadius: "16px",
        p: "16px",
        display: "flex",
        flexDirection: "column",
        gap: "14px",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
        <Box
          sx={{
            width: 34,
            height: 34,
            flexShrink: 0,
            borderRadius: "10px",
            backgroundColor: alpha(AppColors.brand, 0.1),
            color: AppColors.brand,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Icon sx={{ fontSize: 19 }} />
        </Box>
        <Typography
          component="h2"
          sx={{ color: "#1A1A2E", fontWeight: 700, fontSize: "0.9375rem", whiteSpace: "pre-wrap" }}
        >
          {title}
          {required && (
            // Kept whole: its spaces never hang past the card's edge where the title wraps.
            <Box component="span" sx={{ color: "#C62828", whiteSpace: "pre" }}>
              {"  *"}
            </Box>
          )}
        </Typography>
      </Box>
      {child}
    </Box>
  );
}
