import Box from "@mui/material/Box";
import { useState } from "react";
import { AppColors } from "@/core/theme/app_theme";

export interface PinCodeInputProps {
  /** Digits entered so far. */
  value: string;
  onChange: (value: string) => void;
  /** Called when an edit makes the code complete, with the full code. */
  onCompleted?: (code: string) => void;
  length?: number;
  label?: string;
}

/**
 * A code entry drawn as one cell per digit. A single transparent input lies over the cells, so
 * typing, deleting, pasting and the browser's one-time-code autofill all work as in one field.
 */
export function PinCodeInput({
  value,
  onChange,
  onCompleted,
  length = 6,
  label = "OTP code",
}: PinCodeInputProps) {
  const [focused, setFocused] = useState(false);
  const active = Math.min(value.length, length - 1);

  const edit = (text: string) => {
    const digits = text.replace(/\D/g, "").slice(0, length);
    if (digits === value) return;
    onChange(digits);
    if (digits.length === length) onCompleted?.(digits);
  };

  return (
    <Box sx={{ position: "relative", display: "flex", gap: "8px", justifyContent: "center" }}>
      {Array.from({ length }, (_, i) => {
        const isFocused = focused && i === active;
        return (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions
            key={i}
            aria-hidden="true"
            data-focused={isFocused || undefined}
            sx={{
              width: 48,
              height: 56,
              borderRadius: "12px",
              bgcolor: "#FFFFFF",
              border: `${isFocused ? 2 : 1}px solid ${isFocused ? AppColors.brand : AppColors.outline}`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: "1.375rem",
              fontWeight: 600,
              color: AppColors.ink,
            }}
          >
            {value[i] ?? ""}
          </Box>
        );
      })}
      <Box
        component="input"
        aria-label={label}
        value={value}
        onChange={(e) => edit(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        spellCheck={false}
        sx={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          opacity: 0,
          border: 0,
          p: 0,
          m: 0,
          // 16 px keeps mobile browsers from zooming into the field.
          fontSize: "1rem",
          caretColor: "transparent",
          cursor: "text",
        }}
      />
    </Box>
  );
}
