/*
 * Draws one button per option and marks those whose value deeply equals the selection. It holds no
 * state: a tap only calls back with the option's value, and the mark moves when the caller passes
 * a new `selected`.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import { dequal } from "dequal";

/**
 * The label doubles as the React key, so two options in one row must not share a label.
 */
export interface PillOption<T> {
  value: T;
  label: string;
}

export interface PillSelectorProps<T> {
  /** One pill each, in this order. */
  options: readonly PillOption<T>[];
  /**
   * Compared by content, so a fresh { game: "lucky" } selects the option holding an equal object.
   * A value equal to no option leaves every pill unselected.
   */
  selected: T;
  /** Called with the tapped pill's value, also when it is already selected. */
  onSelected: (value: T) => void;
  /** Colour of a pill when selected. */
  colorFor: (value: T) => string;
}

const easing = "150ms cubic-bezier(0, 0, 0.2, 1)";

function Pill({
  label,
  selected,
  color,
  onTap,
}: {
  label: string;
  selected: boolean;
  /**
   * Has to be in a form that Material UI's alpha can parse, such as "#2E7D32", because the
   * selected pill's shadow is this colour at 30% opacity.
   */
  color: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        gap: "6px",
        px: "14px",
        py: "8px",
        borderRadius: "999px",
        border: "1.5px solid",
        borderColor: selected ? color : "#E0E0E0",
        backgroundColor: selected ? color : "#FFFFFF",
        boxShadow: selected ? `0 4px 10px ${alpha(color, 0.3)}` : "none",
        color: selected ? "#FFFFFF" : "#1A1A2E",
        fontSize: "0.8125rem",
        fontWeight: 600,
        transition: `background-color ${easing}, border-color ${easing}, box-shadow ${easing}, color ${easing}`,
      }}
    >
      {selected && <CheckCircle aria-hidden="true" sx={{ fontSize: "1rem", color: "#FFFFFF" }} />}
      {label}
    </ButtonBase>
  );
}

/** A wrapping row of pills for a small set of values. */
export function PillSelector<T>({ options, selected, onSelected, colorFor }: PillSelectorProps<T>) {
  // colorFor runs for every option on each render, so it should be cheap and free of side effects.
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
      {options.map((option) => (
        <Pill
          key={option.label}
          label={option.label}
          selected={dequal(option.value, selected)}
          color={colorFor(option.value)}
          onTap={() => onSelected(option.value)}
        />
      ))}
    </Box>
  );
}
