import Dialog from "@mui/material/Dialog";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { useBackHandler } from "@/core/router/stack_router";
import { ServerClock } from "@/core/time/server_clock";
import { parseIsoCalendar } from "@/shared/utils/dates";

// The results page's calendar, in a file of its own with the date pickers.

/** The calendar: from 1 January two years back to today. Cancel or a tap outside changes nothing. */
export function ResultsDatePicker(props: {
  selectedDate: string;
  onClose: () => void;
  onPicked: (day: Date) => void;
}) {
  const today = ServerClock.instance.todayIst();
  const first = new Date(today.getFullYear() - 2, 0, 1);
  const initial = parseIsoCalendar(props.selectedDate) ?? today;
  // The open calendar takes Back (the Android button, the browser's Back) before the page does.
  useBackHandler(true, props.onClose);
  return (
    <Dialog open onClose={props.onClose} slotProps={{ paper: { "aria-label": "Filter results by date" } }}>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <StaticDatePicker
          defaultValue={initial}
          minDate={first}
          maxDate={today}
          localeText={{ toolbarTitle: "Filter results by date" }}
          slotProps={{ actionBar: { actions: ["cancel", "accept"] } }}
          onCancel={props.onClose}
          onAccept={(value) => {
            if (value instanceof Date && !Number.isNaN(value.getTime())) props.onPicked(value);
            else props.onClose();
          }}
        />
      </LocalizationProvider>
    </Dialog>
  );
}
