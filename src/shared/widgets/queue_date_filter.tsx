import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import DateRangeRounded from "@mui/icons-material/DateRangeRounded";
import ErrorOutlineRounded from "@mui/icons-material/ErrorOutlineRounded";
import EventNoteRounded from "@mui/icons-material/EventNoteRounded";
import ExpandLessRounded from "@mui/icons-material/ExpandLessRounded";
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { startOfDay } from "date-fns";
import { type ReactNode, useEffect, useId, useMemo, useRef } from "react";
import { useBackHandler } from "@/core/router/stack_router";
import { AppColors } from "@/core/theme/app_theme";
import { ServerClock } from "@/core/time/server_clock";
import { formatDate } from "@/shared/utils/formatters";
import { useDialogRequest } from "./dialog_request";
import { LazyCode, LazyView } from "./lazy_view";

/** What a date picker offers: the day it opens on and the first and last selectable days. */
export interface DatePickRequest {
  /**
   * Any time of day will do in these three: the dialog widens the bounds to whole days, moves an
   * `initial` outside them to the nearer bound and cuts the answer to midnight.
   */
  initial: Date;
  first: Date;
  last: Date;
  /** The line above the picked date, which also names the dialog; "Select date" when none. */
  helpText?: string;
}

/** A date picker owned by a view: render `dialog`, then `pickDate` resolves with a local midnight or null. */
export interface DatePickerHost {
  dialog: ReactNode;
  /**
   * Null stands for every way of not choosing, so callers need no separate error path for a
   * dismissed dialog.
   */
  pickDate(request: DatePickRequest): Promise<Date | null>;
  /** False once the owning view has gone. */
  isMounted(): boolean;
}

// The calendar's code (the date pickers) comes in a file of its own, loaded with the view that may
// open it rather than with the page's shell.
const calendar = new LazyCode(() => import("./date_picker_dialog").then((m) => m.DatePickerDialog));

/** While the calendar's code loads: the dialog's frame, busy. */
function CalendarLoading(props: { onDone: (value: Date | null) => void }) {
  useBackHandler(true, () => props.onDone(null));
  return (
    <Dialog open onClose={() => props.onDone(null)} aria-busy="true">
      <Box sx={{ p: "2rem", display: "flex", justifyContent: "center" }}>
        <CircularProgress aria-label="Loading" sx={{ color: AppColors.brand }} />
      </Box>
    </Dialog>
  );
}

/**
 * A date picker dialog for the calling view. A second request while one is open answers the first
 * with null; leaving the view answers an open request with null.
 */
export function useDatePicker(): DatePickerHost {
  const { pending, ask, isMounted } = useDialogRequest<DatePickRequest, Date | null>(null);
  useEffect(() => {
    void calendar.preload();
  }, []);
  const dialog = pending ? (
    <LazyView
      code={calendar}
      props={{ request: pending.question, onDone: pending.settle }}
      fallback={<CalendarLoading onDone={pending.settle} />}
    />
  ) : null;
  return { dialog, pickDate: ask, isMounted };
}

/** The player histories' picker: from 1 January five years back up to today. */
export function historyDateBounds(now: Date): { first: Date; last: Date } {
  // Reads the local calendar year: 20 March 2025 at 15:30 gives 1 January 2020 and 20 March 2025
  // at midnight. Today stays selectable because the dialog extends `last` to the end of its day.
  return { first: new Date(now.getFullYear() - 5, 0, 1), last: startOfDay(now) };
}

/**
 * Opens the player histories' date picker on `current` (today when none) and reports a picked date,
 * unless the view that asked has gone meanwhile.
 */
export async function pickHistoryDate(
  picker: DatePickerHost,
  current: Date | null,
  onPicked: (date: Date) => void,
): Promise<void> {
  const today = ServerClock.instance.todayIst();
  const picked = await picker.pickDate({ initial: current ?? today, ...historyDateBounds(today) });
  if (picked && picker.isMounted()) onPicked(picked);
}

/**
 * The earliest day both queue fields offer; the month is zero-based, so this is 1 January 2024.
 */
const QUEUE_FIRST_DAY = new Date(2024, 0, 1);

function DateField(props: { label: string; value: Date; onPicked: (date: Date) => void }) {
  const { label, value, onPicked } = props;
  const picker = useDatePicker();
  const labelId = useId();
  const valueId = useId();
  const open = async () => {
    const picked = await picker.pickDate({
      initial: value,
      first: QUEUE_FIRST_DAY,
      last: ServerClock.instance.todayIst(),
    });
    if (picked && picker.isMounted()) onPicked(picked);
  };
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography
        id={labelId}
        sx={{ fontSize: "0.75rem", fontWeight: 600, color: AppColors.label, mb: "6px" }}
      >
        {label}
      </Typography>
      <ButtonBase
        aria-labelledby={`${labelId} ${valueId}`}
        onClick={open}
        sx={{
          width: "100%",
          justifyContent: "flex-start",
          gap: "8px",
          px: "12px",
          py: "10px",
          border: "1px solid #E0E0E0",
          borderRadius: "10px",
          backgroundColor: "#FFFFFF",
        }}
      >
        <CalendarMonthRounded aria-hidden="true" sx={{ fontSize: 18, color: AppColors.brand }} />
        <Typography
          id={valueId}
          component="span"
          sx={{ fontSize: "0.875rem", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
        >
          {formatDate(value)}
        </Typography>
      </ButtonBase>
      {picker.dialog}
    </Box>
  );
}

/**
 * The parent owns all of this state. A callback changes nothing on screen until the parent passes
 * new props back.
 */
export interface QueueDateFilterProps {
  from: Date;
  to: Date;
  expanded: boolean;
  /** A fetch is running. */
  loading: boolean;
  /** What is fetched: "Recharges" or "Withdrawals". */
  noun: string;
  /**
   * Both date callbacks receive a local midnight and are not called for a dismissed picker. The
   * order of the two dates is not checked before the call.
   */
  onFrom: (date: Date) => void;
  onTo: (date: Date) => void;
  /**
   * Called just while `from` is not after `to` and no fetch is running, so the handler can rely on
   * an ordered range.
   */
  onGet: () => void;
  /**
   * Called by the collapsed bar and by Hide alike; the parent flips `expanded`.
   */
  onToggle: () => void;
}

/** The date-range bar of the administrator queues: one line collapsed, two date fields expanded. */
export function QueueDateFilter(props: QueueDateFilterProps) {
  const { from, to, expanded, loading, noun, onFrom, onTo, onGet, onToggle } = props;
  const range = useMemo(
    () => (from.getTime() === to.getTime() ? formatDate(from) : `${formatDate(from)}  →  ${formatDate(to)}`),
    [from, to],
  );
  // Each state draws its own toggle: the focus follows from the one that went to the one drawn.
  const toggle = useRef<HTMLButtonElement>(null);
  const drawn = useRef(expanded);
  useEffect(() => {
    if (drawn.current === expanded) return;
    drawn.current = expanded;
    const active = document.activeElement;
    if (!active || active === document.body) toggle.current?.focus();
  }, [expanded]);

  if (!expanded) {
    return (
      <ButtonBase
        ref={toggle}
        onClick={onToggle}
        aria-expanded={false}
        sx={{
          width: "100%",
          gap: "10px",
          px: "14px",
          py: "12px",
          backgroundColor: "#FFFFFF",
          borderRadius: "12px",
          justifyContent: "flex-start",
        }}
      >
        <EventNoteRounded aria-hidden="true" sx={{ color: AppColors.brand, fontSize: 20 }} />
        <Typography
          component="span"
          sx={{
            flex: 1,
            minWidth: 0,
            textAlign: "start",
            fontSize: "0.875rem",
            fontWeight: 600,
            whiteSpace: "pre",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {range}
        </Typography>
        <Typography component="span" sx={{ color: AppColors.brand, fontSize: "0.8125rem", fontWeight: 600 }}>
          Edit
        </Typography>
        <ExpandMoreRounded aria-hidden="true" sx={{ color: AppColors.brand, fontSize: 20 }} />
      </ButtonBase>
    );
  }

  const valid = from.getTime() <= to.getTime();
  const enabled = valid && !loading;
  return (
    <Box
      sx={{
        backgroundColor: "#FFFFFF",
        borderRadius: "14px",
        p: "14px",
        display: "flex",
        flexDirection: "column",
        gap: "12px",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <DateRangeRounded aria-hidden="true" sx={{ color: AppColors.brand, fontSize: 20 }} />
        <Typography sx={{ flex: 1, fontSize: "0.9375rem", fontWeight: 700 }}>Select date range</Typography>
        {!loading && (
          <ButtonBase
            ref={toggle}
            onClick={onToggle}
            aria-expanded
            sx={{
              color: AppColors.brand,
              fontSize: "0.8125rem",
              fontWeight: 600,
              gap: "2px",
              borderRadius: "6px",
            }}
          >
            Hide
            <ExpandLessRounded aria-hidden="true" sx={{ fontSize: 18 }} />
          </ButtonBase>
        )}
      </Box>
      <Box sx={{ display: "flex", gap: "12px" }}>
        <DateField label="From" value={from} onPicked={onFrom} />
        <DateField label="To" value={to} onPicked={onTo} />
      </Box>
      {!valid && (
        <Box role="alert" sx={{ display: "flex", alignItems: "center", gap: "6px", color: AppColors.error }}>
          <ErrorOutlineRounded aria-hidden="true" sx={{ fontSize: 18 }} />
          <Typography sx={{ fontSize: "0.8125rem", color: AppColors.error }}>
            "From" must be on or before "To".
          </Typography>
        </Box>
      )}
      <Button
        variant="contained"
        disabled={!enabled}
        onClick={enabled ? onGet : undefined}
        aria-label={`Get ${noun}`}
        aria-busy={loading || undefined}
        sx={{
          "&.Mui-disabled": { backgroundColor: alpha(AppColors.brand, 0.35), color: "#FFFFFF" },
        }}
      >
        {loading ? (
          <CircularProgress size={22} thickness={5} sx={{ color: "#FFFFFF" }} aria-hidden="true" />
        ) : (
          `Get ${noun}`
        )}
      </Button>
    </Box>
  );
}

export interface QueueDatePromptProps {
  /**
   * Has to match the `noun` given to QueueDateFilter, because the prompt quotes that bar's button
   * text, for instance "Get Recharges".
   */
  noun: string;
  /** What the search box searches. */
  hint: string;
}

/** The queues' hint before a range has been fetched. */
export function QueueDatePrompt({ noun, hint }: QueueDatePromptProps) {
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        gap: "12px",
        p: "32px",
      }}
    >
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: "50%",
          backgroundColor: alpha(AppColors.brand, 0.08),
          color: AppColors.brand,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <DateRangeRounded aria-hidden="true" sx={{ fontSize: 34 }} />
      </Box>
      <Typography sx={{ whiteSpace: "pre-line", color: AppColors.label, fontSize: "0.9375rem" }}>
        {`Pick a date range,\nthen tap Get ${noun}.`}
      </Typography>
      {/* On the page's 0xFFF7F5F6 a lighter grey falls short of 4.5:1. */}
      <Typography sx={{ whiteSpace: "pre-line", color: AppColors.label, fontSize: "0.8125rem" }}>
        {`Or search by ${hint}\nto look across all dates.`}
      </Typography>
    </Box>
  );
}
