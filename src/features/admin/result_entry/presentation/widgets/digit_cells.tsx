/*
 * Shows a number as a row of one-digit inputs and reports the joined text after each edit. The
 * caller owns that text, but it cannot say where a gap is, so the component also keeps its own
 * array of cells. An effect reconciles the two when the text or the count changes from outside.
 * Refs to the inputs let an edit move the focus onward.
 */
import Box from "@mui/material/Box";
import InputBase from "@mui/material/InputBase";
import { useEffect, useRef, useState } from "react";
import { AppColors } from "@/core/theme/app_theme";

/**
 * Pads or cuts to `count`: "12" with 3 gives "1", "2" and an empty cell; characters beyond the
 * count are dropped.
 */
const cellsOf = (text: string, count: number) => Array.from({ length: count }, (_, i) => text[i] ?? "");

export interface DigitCellsProps {
  count: number;
  /** The digits as one text, owned by the caller. */
  value: string;
  /**
   * Receives the digits without their positions, so a text shorter than `count` means that some
   * cell is empty.
   */
  onChange: (digits: string) => void;
  enabled: boolean;
}

/**
 * One cell per digit of the winning number. Typing a digit moves on to the next cell; deleting
 * stays. The joined digits (empty cells add nothing) go to the caller; a change from outside
 * (clearing the form) refills the cells.
 */
export function DigitCells({ count, value, onChange, enabled }: DigitCellsProps) {
  const [cells, setCells] = useState(() => cellsOf(value, count));
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  // The index of the focused cell, or null. A blur clears it only while it still names that same
  // cell, so it cannot wipe out the focus of the next one.
  const [focused, setFocused] = useState<number | null>(null);

  useEffect(() => {
    // After an edit the caller sends the joined text back. Cells 1, empty, 3 join to "13" and
    // match it, so they are kept; refilling would shift the 3 into the second cell. Returning
    // `current` itself also spares a render.
    setCells((current) =>
      current.length === count && current.join("") === value ? current : cellsOf(value, count),
    );
  }, [value, count]);

  const _onCellChanged = (index: number, raw: string) => {
    // Keeps the last digit of whatever the input holds: a 7 typed after a 4 gives "47" and becomes
    // "7". A letter in an empty cell leaves it empty.
    const digit = raw.replace(/\D/g, "").slice(-1);
    const next = cells.map((c, i) => (i === index ? digit : c));
    setCells(next);
    onChange(next.join(""));
    // A cleared cell keeps the focus, and the last cell has no next one.
    if (digit !== "" && index < count - 1) {
      const input = inputs.current[index + 1];
      input?.focus();
      // Selects the digit already there, so the next key replaces it.
      input?.select();
    }
  };

  return (
    <Box
      role="group"
      aria-label="Winning number digits"
      sx={{ display: "flex", gap: "0.6875rem", opacity: enabled ? 1 : 0.5 }}
    >
      {cells.map((cell, i) => {
        // `focused` may still hold an index when the cells become disabled; checking `enabled`
        // hides the highlight then.
        const isFocused = enabled && focused === i;
        let border = "1.6px solid #E0E0E0";
        if (isFocused) border = "2px solid #D01F5C";
        else if (cell !== "") border = "1.6px solid #C9CEE6";
        return (
          <InputBase
            // biome-ignore lint/suspicious/noArrayIndexKey: one cell per digit position
            key={i}
            inputRef={(el: HTMLInputElement | null) => {
              // React calls this with null when a cell goes away, so going from 4 cells to 3
              // leaves no stale input at index 3.
              inputs.current[i] = el;
            }}
            value={cell}
            disabled={!enabled}
            onChange={(e) => _onCellChanged(i, e.target.value)}
            onFocus={(e) => {
              setFocused(i);
              e.target.select();
            }}
            onClick={(e) => (e.target as HTMLInputElement).select()}
            onBlur={() => setFocused((f) => (f === i ? null : f))}
            inputProps={{
              inputMode: "numeric",
              pattern: "[0-9]*",
              autoComplete: "off",
              "aria-label": `Digit ${i + 1} of ${count}`,
            }}
            sx={{
              flex: 1,
              minWidth: 0,
              height: "4.125rem",
              borderRadius: "0.875rem",
              border,
              bgcolor: "#FFFFFF",
              boxShadow: isFocused ? "0 0 0 4px rgba(208, 31, 92, 0.15)" : "none",
              transition: "border-color 120ms, box-shadow 120ms",
              "& input": {
                textAlign: "center",
                fontSize: "1.625rem",
                fontWeight: 700,
                color: "#5C0524",
                caretColor: AppColors.brand,
                p: 0,
              },
            }}
          />
        );
      })}
    </Box>
  );
}
