/*
 * Draws a pill that shows the date filter and lets the user change or remove it. The caller owns
 * the filter: it passes in the text and whether a date is set, and both buttons only report taps.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import EventRounded from "@mui/icons-material/EventRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { UserColors } from "@/core/theme/user_palette";

export interface UserDateBarProps {
  /**
   * Shown in both states, so the caller also supplies the text for when no date is set.
   */
  label: string;
  /** A date filter is set. */
  hasDate: boolean;
  onPick: () => void;
  /**
   * Reachable only while `hasDate` is true, as the clear button is not drawn otherwise.
   */
  onClear: () => void;
}

/** The date filter chip at the start of a row. */
export function UserDateBar({ label, hasDate, onPick, onClear }: UserDateBarProps) {
  const fg = hasDate ? "#FFFFFF" : UserColors.ink;
  // Picking and clearing are sibling buttons inside one rounded box, so a tap on the cross does
  // not also open the picker. The outer flex box keeps the pill at its content's width.
  return (
    <Box sx={{ display: "flex" }}>
      <Box
        sx={{
          display: "inline-flex",
          alignItems: "stretch",
          height: 36,
          borderRadius: "999px",
          overflow: "hidden",
          boxSizing: "border-box",
          backgroundColor: hasDate ? UserColors.brand : "#FFFFFF",
          border: `1px solid ${hasDate ? UserColors.brand : UserColors.chipBorder}`,
        }}
      >
        <ButtonBase
          onClick={onPick}
          sx={{
            gap: "7px",
            pl: "13px",
            pr: hasDate ? "4px" : "15px",
            color: fg,
            fontSize: "0.8125rem",
            fontWeight: 600,
            whiteSpace: "nowrap",
          }}
        >
          <EventRounded
            aria-hidden="true"
            sx={{ fontSize: "1.0625rem", color: hasDate ? "#FFFFFF" : UserColors.brand }}
          />
          {label}
        </ButtonBase>
        {hasDate && (
          <ButtonBase
            aria-label="Clear date"
            onClick={onClear}
            sx={{ pl: "4px", pr: "11px", color: "#FFFFFF" }}
          >
            <CloseRounded sx={{ fontSize: 17 }} />
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}
