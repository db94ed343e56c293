import InputBase from "@mui/material/InputBase";
import { createContext, useContext, useRef } from "react";
import { UserColors } from "@/core/theme/user_palette";

/** Rewrites a proposed text (after an edit) given the text before it. */
export type InputFilter = (next: string, previous: string) => string;

/** Lets only the digits 0-9 through. */
export const digitsOnly: InputFilter = (next) => next.replace(/[^0-9]/g, "");

/** Keeps at most `max` characters. */
export const lengthLimit =
  (max: number): InputFilter =>
  (next) =>
    next.slice(0, max);

export type KeyboardType = "text" | "number" | "decimal" | "phone" | "email";
export type TextCapitalization = "none" | "words" | "characters";

const INPUT_MODE: Record<KeyboardType, "text" | "numeric" | "decimal" | "tel" | "email"> = {
  text: "text",
  number: "numeric",
  decimal: "decimal",
  phone: "tel",
  email: "email",
};

/** Ties a `UserInput` to the label and error line of the `UserField` around it. */
export const UserFieldContext = createContext<{ labelId: string; errorId?: string } | null>(null);

export interface UserInputProps {
  /** The text, owned by the form. */
  value: string;
  onChange: (text: string) => void;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly InputFilter[];
  hint: string;
  enabled?: boolean;
  /** Large, heavy figures (amount fields). */
  big?: boolean;
  capitalization?: TextCapitalization;
}

/** The borderless single-line text field of the player's forms. */
export function UserInput({
  value,
  onChange,
  keyboardType = "text",
  inputFormatters = [],
  hint,
  enabled = true,
  big = false,
  capitalization = "none",
}: UserInputProps) {
  const field = useContext(UserFieldContext);
  // The text the form last saw, so a filter can compare against it.
  const last = useRef(value);
  last.current = value;
  const size = big ? { fontSize: "1.625rem", fontWeight: 800 } : { fontSize: "0.9375rem", fontWeight: 500 };
  return (
    <InputBase
      value={value}
      onChange={(e) => {
        const next = inputFormatters.reduce((text, filter) => filter(text, last.current), e.target.value);
        if (next !== last.current) onChange(next);
      }}
      placeholder={hint}
      disabled={!enabled}
      fullWidth
      inputProps={{
        inputMode: INPUT_MODE[keyboardType],
        autoCapitalize: capitalization === "none" ? "off" : capitalization,
        "aria-labelledby": field?.labelId,
        "aria-describedby": field?.errorId,
        "aria-invalid": field?.errorId ? true : undefined,
      }}
      sx={{
        color: UserColors.ink,
        fontVariantNumeric: "tabular-nums",
        ...size,
        "& input": { p: "10px 0", caretColor: UserColors.brand },
        "& input::placeholder": { color: "#B8AEB2", opacity: 1, ...size },
      }}
    />
  );
}
