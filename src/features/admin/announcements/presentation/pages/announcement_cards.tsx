/*
 * The shared look of a notice: the label, colour and icon for its type, its message, its dates,
 * and the circle shown when there is nothing to list. It holds no state; everything is drawn from
 * the arguments.
 */
import BeachAccessRounded from "@mui/icons-material/BeachAccessRounded";
import CampaignRounded from "@mui/icons-material/CampaignRounded";
import DateRangeRounded from "@mui/icons-material/DateRangeRounded";
import EmojiEventsRounded from "@mui/icons-material/EmojiEventsRounded";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AppColors } from "@/core/theme/app_theme";
import type { AnnouncementEntity } from "@/features/admin/announcements/domain/entities/announcement_entity";
import { formatDate } from "@/shared/utils/formatters";

/**
 * Keyed by the server's type texts. The feed card passes the colour to alpha(), so it must be in a
 * form MUI can parse, such as hex, and not a CSS colour name.
 */
const TYPE_STYLES = {
  result: { label: "RESULT", color: AppColors.success, icon: EmojiEventsRounded },
  holiday: { label: "HOLIDAY", color: "#F57F17", icon: BeachAccessRounded },
  general: { label: "GENERAL", color: AppColors.brand, icon: CampaignRounded },
};

/**
 * The match is exact, so "promo" and "Holiday" both get the general style. Looks do not decide
 * removal: such a notice reads GENERAL, but its isGeneral is false. The explicit comparison also
 * narrows the text to a key of the table, which a bare lookup would not.
 */
export const typeStyle = (type: string) =>
  type === "result" || type === "holiday" ? TYPE_STYLES[type] : TYPE_STYLES.general;

export function DateRangeLine({ announcement }: { announcement: AnnouncementEntity }) {
  // Both ends are always written, so a one-day notice shows the same date twice.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "0.375rem", mt: "0.5rem" }}>
      <DateRangeRounded aria-hidden="true" sx={{ color: "#E08600", fontSize: "1rem" }} />
      <Typography sx={{ color: "#616161", fontSize: "0.78125rem" }}>
        {`${formatDate(announcement.startDate)} → ${formatDate(announcement.endDate)}`}
      </Typography>
    </Box>
  );
}

/**
 * Breaking anywhere lets a long word without spaces, such as a web address, wrap inside the card
 * and not widen it.
 */
export function CardMessage({ children }: { children: ReactNode }) {
  return (
    <Typography
      sx={{
        fontSize: "0.9375rem",
        fontWeight: 600,
        color: "#1A1A2E",
        lineHeight: 1.3,
        overflowWrap: "anywhere",
      }}
    >
      {children}
    </Typography>
  );
}

/** A pale brand circle with an icon over a caption: the pages' empty states. */
export function EmptyCircle({
  icon,
  text,
  spacing = "normal",
}: {
  /**
   * The circle sets the size of an svg inside it and passes down the brand colour, so a MUI icon
   * needs no styling of its own.
   */
  icon: ReactNode;
  text: string;
  /**
   * A CSS letter-spacing value for the caption, such as the "2px" the feed uses.
   */
  spacing?: string;
}) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "1rem", py: "3rem" }}>
      <Box
        sx={{
          width: "5.5rem",
          height: "5.5rem",
          borderRadius: "50%",
          backgroundColor: alpha(AppColors.brand, 0.08),
          color: AppColors.brand,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          "& svg": { fontSize: "2.5rem" },
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ fontWeight: 700, color: "#616161", letterSpacing: spacing, textAlign: "center" }}>
        {text}
      </Typography>
    </Box>
  );
}
