import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { UserColors } from "@/core/theme/user_palette";

export interface UserChipsProps {
  labels: readonly string[];
  /** The highlighted chip; none when absent or outside the list. */
  selectedIndex?: number;
  /** Called with the tapped chip's index, the selected one's included. */
  onSelected: (index: number) => void;
}

/** A row of equal quick-pick chips. */
export function UserChips({ labels, selectedIndex, onSelected }: UserChipsProps) {
  return (
    // Chips too wide for one row, at a large text size, wrap onto the next rather than cut their label.
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
      {labels.map((label, i) => {
        const selected = i === selectedIndex;
        return (
          <ButtonBase
            // biome-ignore lint/suspicious/noArrayIndexKey: chips are identified by position
            key={i}
            aria-pressed={selected}
            onClick={() => onSelected(i)}
            sx={{
              flex: "1 1 0",
              minWidth: "min-content",
              minHeight: 38,
              px: "6px",
              borderRadius: "12px",
              boxSizing: "border-box",
              border: `1px solid ${selected ? UserColors.brand : UserColors.chipBorder}`,
              backgroundColor: selected ? UserColors.brand : "#FFFFFF",
              color: selected ? "#FFFFFF" : UserColors.ink,
              fontSize: "0.84375rem",
              fontWeight: 700,
              fontVariantNumeric: "tabular-nums",
            }}
          >
            <Box component="span" sx={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
              {label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
