import CloseRounded from "@mui/icons-material/CloseRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import OutlinedInput from "@mui/material/OutlinedInput";
import { useRef, useState } from "react";
import { AppColors } from "@/core/theme/app_theme";

export interface SearchFieldProps {
  /** Shown while the box is empty; also the box's accessible name. */
  hint: string;
  /** Every edit's whole text, untrimmed and undelayed; "" after the clear button. */
  onChanged: (text: string) => void;
  /** Run by the search button and the keyboard's search action. */
  onSubmit?: () => void;
  /** Space around the whole row (CSS padding). */
  padding?: string | number;
}

/**
 * The administrator search box. It keeps its own text: a page that must start it afresh gives it a
 * new `key`.
 */
export function SearchField({ hint, onChanged, onSubmit, padding = 0 }: SearchFieldProps) {
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  const change = (next: string) => {
    setText(next);
    onChanged(next);
  };
  return (
    <Box sx={{ p: padding, display: "flex", alignItems: "center", gap: "10px" }}>
      <OutlinedInput
        value={text}
        onChange={(e) => change(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === "Enter") {
            e.preventDefault();
            onSubmit?.();
          }
        }}
        placeholder={hint}
        inputRef={input}
        inputProps={{ "aria-label": hint, enterKeyHint: "search" }}
        size="small"
        sx={{ flex: 1, minWidth: 0, backgroundColor: "#FFFFFF", borderRadius: "12px", height: 46 }}
        startAdornment={
          <InputAdornment position="start">
            <SearchRounded aria-hidden="true" sx={{ color: "#9E9E9E" }} />
          </InputAdornment>
        }
        endAdornment={
          text !== "" ? (
            <InputAdornment position="end">
              <IconButton
                aria-label="Clear search"
                edge="end"
                size="small"
                onClick={() => {
                  change("");
                  input.current?.focus();
                }}
              >
                <CloseRounded fontSize="small" />
              </IconButton>
            </InputAdornment>
          ) : undefined
        }
      />
      <ButtonBase
        aria-label="Search"
        onClick={() => onSubmit?.()}
        sx={{ width: 46, height: 46, flexShrink: 0, borderRadius: "12px", backgroundColor: AppColors.brand }}
      >
        <SearchRounded sx={{ color: "#FFFFFF" }} />
      </ButtonBase>
    </Box>
  );
}
