/*
 * Renders a controlled chip: the parent holds `selected`, and a click only reports the opposite
 * value, so the look changes once the parent passes it back.
 */
import Chip from "@mui/material/Chip";

export interface Rq9ChoiceChipProps {
  label: string;
  selected: boolean;
  /** Called with the chip's new selection state. */
  onSelected: (selected: boolean) => void;
}

const brand = "#B01048";

/** A single choice chip without a check mark. */
export function Rq9ChoiceChip({ label, selected, onSelected }: Rq9ChoiceChipProps) {
  // Reused for hover and keyboard focus below, so MUI's own shading does not replace these
  // colours.
  const colours = selected
    ? { backgroundColor: brand, borderColor: brand, color: "#FFFFFF" }
    : { backgroundColor: "#FFFFFF", borderColor: "#E0E0E0", color: "#1A1A2E" };
  return (
    <Chip
      label={label}
      clickable
      aria-pressed={selected}
      onClick={() => onSelected(!selected)}
      sx={{
        border: "1px solid",
        fontWeight: 600,
        ...colours,
        "&:hover, &.Mui-focusVisible": colours,
        '&[aria-pressed="true"]': { backgroundColor: brand },
      }}
    />
  );
}
