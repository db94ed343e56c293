/*
 * Shows a calendar in a dialog and hands back one chosen day, or null when the user backs out. The
 * request's limits are widened to whole days and the starting day is brought inside them. Tapping
 * a day changes only the selection held here and the date in the title; `onDone` hears of it when
 * OK is pressed. Which day is marked as today comes from the server clock in Indian time.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { PickerDay, type PickerDayProps } from "@mui/x-date-pickers/PickerDay";
import { endOfDay, startOfDay } from "date-fns";
import { useId, useState } from "react";
import { useBackHandler } from "@/core/router/stack_router";
import { AppColors } from "@/core/theme/app_theme";
import { largeText } from "@/core/theme/large_text";
import { ServerClock } from "@/core/time/server_clock";
import { isToday } from "@/shared/utils/dates";
import { formatDate } from "@/shared/utils/formatters";
import type { DatePickRequest } from "./queue_date_filter";

// The calendar of `useDatePicker` (queue_date_filter.tsx), in a file of its own with the date pickers.

function clamp(day: Date, first: Date, last: Date): Date {
  // Dates compare by their instant here, so a day equal to a limit passes unchanged.
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

/**
 * The dialog is open as long as it is mounted, so the caller must take it away once `onDone` has
 * been called. OK answers with the start of the selected day, whatever time the selection carries.
 */
export function DatePickerDialog(props: { request: DatePickRequest; onDone: (value: Date | null) => void }) {
  const { request, onDone } = props;
  const first = startOfDay(request.first);
  // The end of the day keeps the last day selectable whatever hour the request gives.
  const last = endOfDay(request.last);
  // Worked out on the first render only; a later change of `request` does not move the selection.
  // An initial day past the limit becomes 23:59:59.999 of the last day, which OK turns into that
  // day's midnight.
  const [selected, setSelected] = useState(() => clamp(request.initial, first, last));
  const titleId = useId();
  // Back answers null, like Cancel and closing the dialog.
  useBackHandler(true, () => onDone(null));
  return (
    <Dialog open onClose={() => onDone(null)} aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ pb: 0 }}>
        <Typography component="span" sx={{ display: "block", fontSize: "0.8125rem", color: AppColors.label }}>
          {request.helpText ?? "Select date"}
        </Typography>
        <Typography component="span" sx={{ display: "block", fontSize: "1.375rem", fontWeight: 600 }}>
          {formatDate(selected)}
        </Typography>
      </DialogTitle>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <DateCalendar
          slots={{ day: _IndiaDay }}
          // The month's name keeps its line with large text; the header grows instead.
          sx={{
            [largeText]: {
              width: "100%",
              height: "auto",
              maxHeight: "none",
              "& .MuiPickersCalendarHeader-root": { maxHeight: "none", height: "auto", pl: "12px" },
              "& .MuiPickersCalendarHeader-labelContainer": { maxHeight: "none", overflow: "visible" },
            },
          }}
          value={selected}
          minDate={first}
          maxDate={last}
          onChange={(value: Date | null) => {
            // An empty value is ignored, so there is a day for OK to return at any time.
            if (value) setSelected(value);
          }}
        />
      </LocalizationProvider>
      <DialogActions>
        <Button variant="text" onClick={() => onDone(null)}>
          Cancel
        </Button>
        <Button variant="text" onClick={() => onDone(startOfDay(selected))}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** A calendar day marked as today when it is India's today, not the device's. */
function _IndiaDay(props: PickerDayProps) {
  const today = isToday(props.day as Date, ServerClock.instance.todayIst());
  // `today` stands after the spread so that it replaces the calendar's own mark, which follows the
  // device's date.
  return <PickerDay {...props} today={today} aria-current={today ? "date" : undefined} />;
}
