/*
 * Draws a captioned, bordered box around an input that is handed in as a ready element. The field
 * makes two ids and passes them down through UserFieldContext; UserInput reads them there and puts
 * them in its aria attributes, so a form never wires ids itself. One error text drives the border
 * colour, the line under the box and the error id in the context together.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { type ReactElement, useId } from "react";
import { UserColors } from "@/core/theme/user_palette";
import { UserFieldContext, type UserInputProps } from "./user_input";

export interface UserFieldProps {
  /** Shown upper-cased above the box. */
  label: string;
  input: ReactElement<UserInputProps>;
  /** Before the input, e.g. "₹". */
  prefix?: string;
  suffix?: string;
  /** Error line under the box; also turns the border brand. */
  error?: string;
}

/** A labelled input box of the player's money forms. */
export function UserField({ label, input, prefix, suffix, error }: UserFieldProps) {
  const labelId = useId();
  // Made on every render, since a hook may not be called conditionally, but put in the context
  // only while there is an error: UserInput takes the id's presence as the sign that it is
  // invalid, and without an error no element carries it.
  const errorId = useId();
  const affix = { color: UserColors.muted, fontSize: "1rem", fontWeight: 600, flexShrink: 0 } as const;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <Typography
        id={labelId}
        sx={{
          color: UserColors.muted,
          fontSize: "0.71875rem",
          fontWeight: 700,
          letterSpacing: "0.06em",
          textTransform: "uppercase",
          mb: "6px",
        }}
      >
        {label}
      </Typography>
      <Box
        data-field-box=""
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "8px",
          px: "14px",
          backgroundColor: "#FFFFFF",
          borderRadius: "14px",
          border: `1px solid ${error ? UserColors.brand : UserColors.chipBorder}`,
        }}
      >
        {prefix && <Box sx={affix}>{prefix}</Box>}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <UserFieldContext.Provider value={{ labelId, errorId: error ? errorId : undefined }}>
            {input}
          </UserFieldContext.Provider>
        </Box>
        {suffix && <Box sx={affix}>{suffix}</Box>}
      </Box>
      {error && (
        <Typography id={errorId} sx={{ color: UserColors.brand, fontSize: "0.78125rem", mt: "6px" }}>
          {error}
        </Typography>
      )}
    </Box>
  );
}
