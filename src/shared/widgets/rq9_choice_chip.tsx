import Chip from "@mui/material/Chip";
import { AppColors } from "@/core/theme/app_theme";

export interface Rq9ChoiceChipProps {
  label: string;
  selected: boolean;
  /** Called with the chip's new selection state. */
  onSelected: (selected: boolean) => void;
}

/** A single choice chip without a check mark. */
export function Rq9ChoiceChip({ label, selected, onSelected }: Rq9ChoiceChipProps) {
  const colours = selected
    ? { backgroundColor: AppColors.brand, borderColor: AppColors.brand, color: "#FFFFFF" }
    : { backgroundColor: "#FFFFFF", borderColor: "#E0E0E0", color: "#1A1A2E" };
  return (
    <Chip
      label={label}
      clickable
      aria-pressed={selected}
      onClick={() => onSelected(!selected)}
      sx={{
        border: "1px solid",
        // A floor, not a height: a large text's label keeps its line.
        height: "auto",
        minHeight: 32,
        fontWeight: 600,
        ...colours,
        "&:hover, &.Mui-focusVisible": colours,
        '&[aria-pressed="true"]': { backgroundColor: AppColors.brand },
      }}
    />
  );
}
