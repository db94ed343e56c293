/*
 * Draws an announcement as one wide button with a campaign icon and a single line of text. The
 * strip keeps no state: the caller supplies the message and decides what a tap does.
 */
import CampaignRounded from "@mui/icons-material/CampaignRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { oneLine } from "@/core/theme/large_text";
import { UserColors } from "@/core/theme/user_palette";

export interface AnnouncementStripProps {
  /**
   * Shown on one line and also placed in full in the button's accessible name, so a message too
   * long for the strip can still be heard whole.
   */
  message: string;
  /** Tap anywhere on the strip. */
  onTap: () => void;
}

/** A one-line notice on a pale brand strip. */
export function AnnouncementStrip({ message, onTap }: AnnouncementStripProps) {
  // The label replaces the button's inner text for screen readers, which puts "Announcement:" in
  // front of the message. The icon is decorative and hidden from them.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`Announcement: ${message}`}
      sx={{
        width: "100%",
        justifyContent: "flex-start",
        gap: "10px",
        px: "12px",
        py: "10px",
        borderRadius: "14px",
        backgroundColor: UserColors.softTint,
        textAlign: "left",
      }}
    >
      <Box
        aria-hidden="true"
        sx={{
          width: 28,
          height: 28,
          flexShrink: 0,
          borderRadius: "9px",
          backgroundColor: UserColors.brand,
          color: "#FFFFFF",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <CampaignRounded sx={{ fontSize: 17 }} />
      </Box>
      <Box
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          ...oneLine,
          color: UserColors.deepBrand,
          fontSize: "0.84375rem",
          fontWeight: 700,
        }}
      >
        {message}
      </Box>
    </ButtonBase>
  );
}
