/*
 * Provides the common frame of the range-based report pages: a header with the admin menu, a bar
 * for picking dates, and a scrolling body. The range belongs to the page: it comes in as props,
 * and each pick or clear goes out through onRange, so the chips change when the page passes the
 * new dates back. The state kept here is the drawer's open flag, beside whatever the date picker
 * holds. MetricCard and reportBody are for what a page puts in the body, a single figure and the
 * choice between loading, error and content.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import ErrorOutlineRounded from "@mui/icons-material/ErrorOutlineRounded";
import MenuRounded from "@mui/icons-material/MenuRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { useBackHandler } from "@/core/router/stack_router";
import { AppColors } from "@/core/theme/app_theme";
import { largeText, oneLine, oneLineCode } from "@/core/theme/large_text";
import { ServerClock } from "@/core/time/server_clock";
import { formatDate } from "@/shared/utils/formatters";
import { AdminDrawer } from "@/shared/widgets/admin_drawer";
import { useDatePicker } from "@/shared/widgets/queue_date_filter";

/**
 * Both ends travel in each call, so the receiver replaces the whole range. Null leaves that end
 * open, shown as "Any".
 */
export type RangeAction = (from: Date | null, to: Date | null) => void;

/**
 * Months count from 0 in JavaScript, so this is 1 January 2024 in the device's time zone. It is
 * the earliest day the picker offers.
 */
const FIRST_DAY = new Date(2024, 0, 1);

/** From and To chips; a clear button once either is set. The two dates are not compared. */
export function ReportDateBar({
  from,
  to,
  onRange,
}: {
  from: Date | null;
  to: Date | null;
  onRange: RangeAction;
}) {
  const picker = useDatePicker();
  // Waits for the dialog, then reports the full range with one end replaced. Neither date is
  // stored here; the chip's text follows from the new props.
  const _pick = async (which: "from" | "to") => {
    const current = which === "from" ? from : to;
    // Read at each press and not at render, so a page left open past midnight offers the new day.
    const today = ServerClock.instance.todayIst();
    // Opens on the date already set for this end, or on today if there is none. Today is also the
    // last day on offer, so a future date cannot be picked.
    const picked = await picker.pickDate({
      initial: current ?? today,
      first: FIRST_DAY,
      last: today,
    });
    // Without a picked date the range stays as it was. The user may also leave the page while the
    // dialog is pending, so a bar that is gone must not call back.
    if (!picked || !picker.isMounted()) return;
    // The other end goes along unchanged: picking 5 March as From while To is unset sends 5 March
    // and null.
    if (which === "from") onRange(picked, to);
    else onRange(from, picked);
  };
  // A plain function that returns an element, called and not used as a tag. Declared as a
  // component in here it would be a new type at each render, and React would remount the buttons.
  const chip = (label: string, date: Date | null, which: "from" | "to") => (
    <Button
      variant="outlined"
      onClick={() => void _pick(which)}
      startIcon={<CalendarMonthRounded />}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: "2.75rem",
        textTransform: "none",
        justifyContent: "flex-start",
        // With large text each chip takes a row of its own.
        [largeText]: { flexBasis: "100%" },
      }}
    >
      <Box component="span" sx={{ minWidth: 0, ...oneLine }}>
        {`${label}: ${date ? formatDate(date) : "Any"}`}
      </Box>
    </Button>
  );
  // The clear button empties both ends in one call, so the page gets one change and not two. The
  // picker's dialog is part of this tree; without it a press on a chip would have nothing to open.
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "8px",
        px: "16px",
        py: "0.625rem",
        [largeText]: { flexWrap: "wrap" },
      }}
    >
      {chip("From", from, "from")}
      {chip("To", to, "to")}
      {(from !== null || to !== null) && (
        <Tooltip title="Clear range (all time)">
          <IconButton aria-label="Clear range (all time)" onClick={() => onRange(null, null)}>
            <CloseRounded />
          </IconButton>
        </Tooltip>
      )}
      {picker.dialog}
    </Box>
  );
}

/** The summary pages' frame: a plain bar with the menu, the title and actions, then the date bar. */
export function ReportScaffold(props: {
  title: string;
  from: Date | null;
  to: Date | null;
  onRange: RangeAction;
  /**
   * Placed in a scrolling flex column, so a body with flex 1 fills the free height, as the spinner
   * and the error do to stand in the middle.
   */
  body: ReactNode;
  actions?: ReactNode;
}) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  // While the drawer is open, going back closes it instead of leaving the report.
  useBackHandler(drawerOpen, () => setDrawerOpen(false));
  // The height comes from a CSS variable, or the full viewport where that is not set. The body's
  // minHeight of 0 lets it shrink below its content, so it scrolls by itself while the header and
  // the date bar stay in place.
  return (
    <Box
      sx={{
        height: "var(--shell-body-height, 100dvh)",
        display: "flex",
        flexDirection: "column",
        backgroundColor: "#F7F5F6",
      }}
    >
      <Box
        component="header"
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "0.25rem",
          px: "0.5rem",
          minHeight: "3.5rem",
          backgroundColor: "#FFFFFF",
        }}
      >
        <IconButton aria-label="Menu" onClick={() => setDrawerOpen(true)}>
          <MenuRounded />
        </IconButton>
        <Typography
          component="h1"
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 700,
            fontSize: "1.25rem",
            color: "#1A1A2E",
            overflowWrap: "break-word",
          }}
        >
          {props.title}
        </Typography>
        {props.actions}
      </Box>
      <ReportDateBar from={props.from} to={props.to} onRange={props.onRange} />
      <Box role="separator" sx={{ height: "1px", backgroundColor: "#E0E0E0" }} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {props.body}
      </Box>
      <AdminDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </Box>
  );
}

/**
 * Takes its value as finished text, so formatting is up to the caller. One colour serves both the
 * icon and, at 12 percent, the tile behind it. It has to be in a form MUI's alpha can parse, such
 * as hex or rgb(); a colour name makes it throw.
 */
export function MetricCard({
  label,
  value,
  icon: Icon,
  color,
}: {
  label: string;
  value: string;
  icon: SvgIconComponent;
  color: string;
}) {
  // The minimum height keeps cards level whether or not their text is short, and space-between
  // holds the icon at the top and the figure at the bottom.
  return (
    <Box
      sx={{
        minHeight: "8.125rem",
        p: "16px",
        backgroundColor: "#FFFFFF",
        border: "1px solid #E0E0E0",
        borderRadius: "1rem",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        minWidth: 0,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: "10px",
          backgroundColor: alpha(color, 0.12),
          color,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icon aria-hidden="true" />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography
          sx={{
            fontWeight: 800,
            fontSize: "1.375rem",
            color: "#1A1A2E",
            ...oneLineCode,
          }}
        >
          {value}
        </Typography>
        <Typography sx={{ color: "#616161", fontSize: "0.8125rem", overflowWrap: "break-word" }}>
          {label}
        </Typography>
      </Box>
    </Box>
  );
}

/** Loading, the error with Retry, or the content. */
export function reportBody(
  error: string | null,
  content: () => ReactNode,
  loading: boolean,
  retry: () => void,
): ReactNode {
  // Tested first, so a reload shows the spinner even if an old error or old data is still at hand.
  if (loading) {
    return (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: "2rem" }}>
        <CircularProgress aria-label="Loading report" />
      </Box>
    );
  }
  // The content comes as a function so that its elements are built just when they are shown; a
  // page's cards or rows are not made during loading or after a failure.
  if (error === null) return content();
  // The alert role has screen readers announce the failure when it appears. Retry calls back to
  // the page, which knows the range to load.
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "0.75rem",
        p: "2rem",
      }}
    >
      <ErrorOutlineRounded aria-hidden="true" sx={{ color: AppColors.error, fontSize: "2.5rem" }} />
      <Typography sx={{ textAlign: "center" }}>{error}</Typography>
      <Button variant="outlined" onClick={retry}>
        Retry
      </Button>
    </Box>
  );
}
