/*
 * Provides the two halves of choosing a filter value: a row that shows the present choice, and a
 * bottom sheet that asks for another. They are not wired together here; the owner opens the
 * sheet's request from the row's tap and feeds the answer back as the row's value. The sheet keeps
 * no selection of its own: it draws whatever question is pending and answers it through settle,
 * with the option's value or with null when dismissed.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AccessTime from "@mui/icons-material/AccessTime";
import Check from "@mui/icons-material/Check";
import ExpandMore from "@mui/icons-material/ExpandMore";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Drawer from "@mui/material/Drawer";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { useBackHandler } from "@/core/router/stack_router";
import { AppColors } from "@/core/theme/app_theme";
import { largeText, oneLine } from "@/core/theme/large_text";
import type { DialogRequest } from "./dialog_request";

/** One entry of a filter picker: a dot in its colour, or a clock when it has none. */
export interface PickerOption {
  /**
   * Serves as the React key, as the answer and as what is compared with current, so it must be
   * unique within one question.
   */
  value: string;
  label: string;
  /**
   * A CSS colour for the dot; null draws the clock in its place.
   */
  color: string | null;
}

/**
 * The title also names the dialog for screen readers. A null current matches no option, since
 * option values are strings, and so no row is checked.
 */
export interface PickerQuestion {
  title: string;
  options: PickerOption[];
  current: string | null;
}

/**
 * Null and undefined mean the same for value and placeholder: the row falls from one to the other
 * and then to "Select". The accent dot and the badge do not depend on value, so they can also
 * stand beside a placeholder.
 */
export interface FilterFieldRowProps {
  icon: SvgIconComponent;
  label: string;
  value?: string | null;
  placeholder?: string | null;
  accent?: string | null;
  badge?: string | null;
  onTap?: () => void;
}

/** One tappable row of an administrator filter card; without `onTap` it is disabled. */
export function FilterFieldRow({
  icon: Icon,
  label,
  value,
  placeholder,
  accent,
  badge,
  onTap,
}: FilterFieldRowProps) {
  // A missing handler disables the button, greys the icon and removes the arrow, so the row does
  // not look as if it opened anything.
  const enabled = onTap !== undefined;
  // The aria-label replaces the inner text for screen readers, so it has to follow the same order
  // of fallbacks as the visible text. With label "Game", no value, placeholder "All games" and
  // badge "2" it reads "Game: All games, 2". A change to one of the two needs the same change to
  // the other.
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!enabled}
      aria-label={`${label}: ${value ?? placeholder ?? "Select"}${badge ? `, ${badge}` : ""}`}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        // Spacing in px: with large text the room goes to the words.
        gap: "12px",
        px: "18px",
        py: "0.75rem",
        textAlign: "left",
        fontFamily: "inherit",
        "&.Mui-focusVisible": {
          outline: `2px solid ${AppColors.brand}`,
          outlineOffset: "-2px",
          borderRadius: "0.5rem",
        },
      }}
    >
      <Box
        sx={{
          width: 42,
          height: 42,
          flexShrink: 0,
          borderRadius: "12px",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: enabled ? AppColors.brand : AppColors.hint,
          bgcolor: enabled ? "rgba(176, 16, 72, 0.08)" : "rgba(158, 158, 158, 0.05)",
        }}
      >
        <Icon aria-hidden="true" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{ fontSize: "0.6875rem", fontWeight: 700, letterSpacing: "0.06em", color: "#9E9E9E" }}
        >
          {label.toUpperCase()}
        </Typography>
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            gap: "0.375rem",
            minWidth: 0,
            [largeText]: { flexWrap: "wrap" },
          }}
        >
          {accent && (
            <Box
              aria-hidden="true"
              sx={{
                width: "0.8125rem",
                height: "0.8125rem",
                borderRadius: "50%",
                bgcolor: accent,
                flexShrink: 0,
              }}
            />
          )}
          <Typography
            sx={{
              fontSize: "0.9375rem",
              fontWeight: value ? 700 : 500,
              color: value ? "#1A1A2E" : AppColors.hint,
              minWidth: 0,
              ...oneLine,
            }}
          >
            {value ?? placeholder ?? "Select"}
          </Typography>
          {badge && (
            <Typography
              sx={{ fontSize: "0.8125rem", color: "#9E9E9E", whiteSpace: "nowrap" }}
            >{`· ${badge}`}</Typography>
          )}
        </Box>
      </Box>
      {enabled && <ExpandMore sx={{ color: "#9E9E9E" }} aria-hidden="true" />}
    </ButtonBase>
  );
}

/** The pickers' bottom sheet: one row per option, the current one checked; closing otherwise gives none. */
export function PickerSheet({ request }: { request: DialogRequest<PickerQuestion, string | null> }) {
  // A pending question is the sheet's whole state: null means closed.
  const pending = request.pending;
  // A generated id keeps the link between dialog and title unique even when several sheets are
  // mounted.
  const titleId = useId();
  // Called on every render, as hooks must be, and switched on by its first argument only while a
  // question is pending. Back then answers null, just as closing the drawer does.
  useBackHandler(pending !== null, () => pending?.settle(null));
  // Drawer calls onClose for the backdrop and for Escape. Tapping the option that is already
  // checked answers with its value, not null, so the caller can tell a repeated choice from a
  // dismissal. The contents are built only while a question is pending because title and options
  // are read from it. The drawer's own paper is transparent and without shadow, so that the white
  // box inside gives the sheet its rounded top corners.
  return (
    <Drawer
      anchor="bottom"
      open={pending !== null}
      onClose={() => pending?.settle(null)}
      slotProps={{
        paper: {
          role: "dialog",
          "aria-labelledby": titleId,
          sx: { bgcolor: "transparent", boxShadow: "none" },
        } as object,
      }}
    >
      {pending && (
        <Box
          sx={{
            bgcolor: "#FFFFFF",
            borderTopLeftRadius: "1.5rem",
            borderTopRightRadius: "1.5rem",
            pb: "1rem",
          }}
        >
          <Box
            sx={{
              width: "2.5rem",
              height: "0.25rem",
              borderRadius: "999px",
              bgcolor: "#E0E0E0",
              mx: "auto",
              my: "0.75rem",
            }}
          />
          <Typography id={titleId} sx={{ px: "1.25rem", pb: "0.5rem", fontWeight: 700, fontSize: "1rem" }}>
            {pending.question.title}
          </Typography>
          {pending.question.options.map((option) => (
            <ButtonBase
              key={option.value}
              onClick={() => pending.settle(option.value)}
              aria-current={option.value === pending.question.current ? "true" : undefined}
              sx={{
                width: "100%",
                display: "flex",
                alignItems: "center",
                gap: "0.875rem",
                px: "1.25rem",
                py: "0.875rem",
                fontFamily: "inherit",
                "&.Mui-focusVisible": { outline: `2px solid ${AppColors.brand}`, outlineOffset: "-2px" },
              }}
            >
              {option.color ? (
                <Box
                  aria-hidden="true"
                  sx={{ width: "0.875rem", height: "0.875rem", borderRadius: "50%", bgcolor: option.color }}
                />
              ) : (
                <AccessTime sx={{ fontSize: "1.125rem", color: "#757575" }} aria-hidden="true" />
              )}
              <Typography sx={{ flex: 1, textAlign: "left", fontSize: "0.9375rem" }}>
                {option.label}
              </Typography>
              {option.value === pending.question.current && (
                <Check sx={{ color: AppColors.brand }} aria-label="Selected" />
              )}
            </ButtonBase>
          ))}
        </Box>
      )}
    </Drawer>
  );
}
