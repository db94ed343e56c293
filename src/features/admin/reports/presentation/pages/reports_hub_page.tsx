/*
 * Lets an administrator choose a game, a show time and a date, then opens the matching report
 * preview. One constant list ties tabs, panels and route paths together by position, and a single
 * selected index is moved by tab clicks and by swipes. Each panel holds its own form, whose state
 * is separate from the others. The form checks its three choices in order and either shows a snack
 * naming the first missing one or pushes the route with the filter as its extra. The draw times
 * offered come from a fixed table keyed by the game's code.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import BarChart from "@mui/icons-material/BarChart";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import ConfirmationNumberOutlined from "@mui/icons-material/ConfirmationNumberOutlined";
import Tune from "@mui/icons-material/Tune";
import Visibility from "@mui/icons-material/Visibility";
import Box from "@mui/material/Box";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Typography from "@mui/material/Typography";
import { useId, useState } from "react";
import { useRouter } from "@/core/router/stack_router";
import { AppColors, focusRingInside, focusRingOnDark } from "@/core/theme/app_theme";
import { largeText } from "@/core/theme/large_text";
import { ServerClock } from "@/core/time/server_clock";
import { isToday } from "@/shared/utils/dates";
import { formatDate } from "@/shared/utils/formatters";
import { AppButton } from "@/shared/widgets/app_button";
import { useDialogRequest } from "@/shared/widgets/dialog_request";
import { FilterFieldRow, type PickerQuestion, PickerSheet } from "@/shared/widgets/filter_picker";
import { GameScaffold } from "@/shared/widgets/game_scaffold";
import { useDatePicker } from "@/shared/widgets/queue_date_filter";
import { RowDivider } from "@/shared/widgets/row_divider";
import { SignInSnackHost, signInSnacks } from "@/shared/widgets/snack_bar";
import { useSwipeTabs } from "@/shared/widgets/swipe_tabs";

export enum ReportKind {
  sales = "sales",
  draw = "draw",
  commission = "commission",
  pnl = "pnl",
}

/**
 * The order here is the order of the tabs, and an entry's position is also its panel's index.
 * Every ReportKind has an entry, and a form finds its route path by kind.
 */
const KINDS: readonly { kind: ReportKind; tab: string; path: string }[] = [
  { kind: ReportKind.sales, tab: "SALES", path: "/admin/reports/sales/preview" },
  { kind: ReportKind.draw, tab: "DRAW", path: "/admin/reports/draw/preview" },
  { kind: ReportKind.commission, tab: "AGENT COMMISSION", path: "/admin/reports/commission/preview" },
  { kind: ReportKind.pnl, tab: "P&L", path: "/admin/reports/pnl/preview" },
];

/**
 * The code is the value sent to the report as its draw type and also the key into the slot table,
 * so both lists must spell it alike. The short form goes into the slot label, as in "DL (06:00
 * PM)".
 */
const GAMES = [
  { code: "kerala", label: "Kerala", color: "#1AA088", short: "KL" },
  { code: "lucky", label: "Jackpot", color: "#E08600", short: "LL" },
  { code: "dear", label: "Dear", color: "#3949AB", short: "DL" },
] as const;

/**
 * In each pair the first text is the value sent as the draw time and the second is what the user
 * reads: "18:00" is shown as "06:00 PM". A game without an entry would offer no show time, and its
 * report could not be opened.
 */
const _slots: Readonly<Record<string, readonly (readonly [string, string])[]>> = {
  kerala: [["15:00", "03:00 PM"]],
  lucky: [
    ["09:00", "09:00 AM"],
    ["11:00", "11:00 AM"],
    ["16:00", "04:00 PM"],
    ["21:00", "09:00 PM"],
  ],
  dear: [
    ["13:00", "01:00 PM"],
    ["18:00", "06:00 PM"],
    ["20:00", "08:00 PM"],
  ],
};

/**
 * No game, or a code the table lacks, gives an empty list, so callers can search the result
 * without a null check.
 */
export const _slotsOf = (code: string | null) => (code ? (_slots[code] ?? []) : []);

/**
 * An unknown code gives an empty text instead of an error.
 */
export function _typeLabel(code: string): string {
  return GAMES.find((g) => g.code === code)?.label ?? "";
}

/** The administrator's way into the four detail reports of one draw slot. */
export function ReportsHubPage() {
  const [selected, setSelected] = useState(0);
  const baseId = useId();
  // The same handlers are spread on each panel, so a swipe and a tab click end in the same setter.
  // The count tells the hook how many tabs there are.
  const swipe = useSwipeTabs(KINDS.length, selected, setSelected);
  // All panels stay mounted and the unselected ones are merely hidden; rendering just the selected
  // one would lose the choices made on the other tabs. The panels' styles set no display on
  // purpose of that attribute: a display value there would override "hidden" and show every panel
  // at once.
  return (
    <>
      <GameScaffold
        title="Reports"
        subtitle="Sales, draw, commission & P&L"
        emblem={BarChart}
        body={
          <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
            <Tabs
              value={selected}
              onChange={(_, i: number) => setSelected(i)}
              variant="scrollable"
              scrollButtons={false}
              aria-label="Report kinds"
              slotProps={{ indicator: { sx: { display: "none" } } }}
              // The scroller clips: rings are drawn inside the tabs.
              sx={{ mx: "12px", mt: "0.875rem", minHeight: 0, ...focusRingInside }}
            >
              {KINDS.map((k, i) => (
                <Tab
                  key={k.kind}
                  label={k.tab}
                  id={`${baseId}-tab-${i}`}
                  aria-controls={`${baseId}-panel-${i}`}
                  sx={{
                    minHeight: "2.5rem",
                    borderRadius: "62.5rem",
                    px: "16px",
                    fontWeight: 800,
                    fontSize: "0.8125rem",
                    letterSpacing: "0.04em",
                    color: "#616161",
                    "&.Mui-selected": {
                      color: "#FFFFFF",
                      background: `linear-gradient(90deg, ${AppColors.brand}, #D01F5C)`,
                      ...focusRingOnDark,
                    },
                    // A long label wraps inside its tab rather than past the list's edge.
                    [largeText]: { whiteSpace: "normal", maxWidth: "min-content" },
                  }}
                />
              ))}
            </Tabs>
            {KINDS.map((k, i) => (
              <Box
                key={k.kind}
                role="tabpanel"
                id={`${baseId}-panel-${i}`}
                aria-labelledby={`${baseId}-tab-${i}`}
                hidden={i !== selected}
                {...swipe}
                sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "16px" }}
              >
                <ReportForm kind={k.kind} />
              </Box>
            ))}
          </Box>
        }
      />
      <SignInSnackHost />
    </>
  );
}

function _error(message: string) {
  // Clears the previous message first, so that pressing the button again shows the current missing
  // choice.
  signInSnacks.dismiss();
  signInSnacks.show(message, "error");
}

/** One tab's filter: game, show time and date; its choices live as long as the hub. */
function ReportForm({ kind }: { kind: ReportKind }) {
  const router = useRouter();
  const [type, setType] = useState<string | null>(null);
  // Holds the 24-hour value, such as "18:00"; the readable label is derived from it on each
  // render.
  const [time, setTime] = useState<string | null>(null);
  const [date, setDate] = useState<Date | null>(null);
  // The question is asked through a promise, and null is the answer that carries no choice.
  const picker = useDialogRequest<PickerQuestion, string | null>(null);
  const datePicker = useDatePicker();
  const game = GAMES.find((g) => g.code === type);
  const slots = _slotsOf(type);
  // For Dear with "18:00" this finds "06:00 PM". A time that is not among the chosen game's slots
  // gives null, so the field shows its placeholder and the report does not open.
  const timeLabel = slots.find(([wire]) => wire === time)?.[1] ?? null;

  const _pickType = async () => {
    const value = await picker.ask({
      title: "Select ticket name",
      options: GAMES.map((g) => ({ value: g.code, label: g.label, color: g.color })),
      current: type,
    });
    // Without a choice the earlier game and time are kept. The form may also have gone while the
    // sheet was open, and then no state is set.
    if (value === null || !picker.isMounted()) return;
    setType(value);
    // Show times belong to a game: "18:00" exists for Dear but not for Kerala. The time is cleared
    // even when the same game is picked again.
    setTime(null);
  };
  const _pickTime = async () => {
    // Reached only once a game is chosen, because the field gets no tap handler before that; the
    // options are that game's slots.
    const value = await picker.ask({
      title: "Select show time",
      options: slots.map(([wire, label]) => ({ value: wire, label, color: null })),
      current: time,
    });
    if (value !== null && picker.isMounted()) setTime(value);
  };
  const _pickDate = async () => {
    // Today comes from the server clock's Indian day, so a device set to another day or zone does
    // not shift the calendar.
    const now = ServerClock.instance.todayIst();
    // The limits follow the current year: on 12 March 2026 the calendar runs from 1 January 2024
    // to 1 January 2027. A date chosen earlier is where it opens again.
    const picked = await datePicker.pickDate({
      initial: date ?? now,
      first: new Date(now.getFullYear() - 2, 0, 1),
      last: new Date(now.getFullYear() + 1, 0, 1),
      helpText: "Select report date",
    });
    if (picked && datePicker.isMounted()) setDate(picked);
  };

  // The checks follow the order of the fields, and each one returns, so a single message appears
  // per press. With nothing chosen, the user is asked for the ticket name first.
  const _openReport = () => {
    if (!game) return _error("Select a ticket name first");
    if (!time || !timeLabel) return _error("Select a show time");
    if (!date) return _error("Pick a date");
    const path = KINDS.find((k) => k.kind === kind)?.path ?? "";
    // These keys are the ones the preview route reads from its extra; a renamed key would be taken
    // as missing there. The date must stay a Date object, since a text would be replaced by today.
    // "to" is null because the report covers a single day.
    void router.push(path, {
      from: date,
      to: null,
      drawType: game.code,
      drawTime: time,
      slotLabel: `${game.short} (${timeLabel})`,
    });
  };

  // The picker sheet and the calendar are rendered with the form that asks them, so every tab has
  // its own pair. The show time field has no tap handler until a game is chosen, and its
  // placeholder then names the step that comes first.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "1rem", maxWidth: "36rem", mx: "auto" }}>
      <Box
        sx={{ bgcolor: "#FFFFFF", borderRadius: "1rem", boxShadow: "0 0.25rem 1rem rgba(16, 19, 38, 0.06)" }}
      >
        <Box
          sx={{
            display: "flex",
            flexWrap: "wrap",
            alignItems: "center",
            gap: "8px",
            px: "18px",
            pt: "1rem",
            pb: "0.5rem",
          }}
        >
          <Tune sx={{ color: AppColors.brand, fontSize: "1.125rem" }} aria-hidden />
          <Typography
            component="h2"
            sx={{
              fontWeight: 800,
              fontSize: "0.8125rem",
              letterSpacing: "0.06em",
              color: AppColors.ink,
              flex: 1,
            }}
          >
            REPORT FILTERS
          </Typography>
          <Typography
            sx={{ fontSize: "0.6875rem", fontWeight: 700, color: "#9E9E9E", letterSpacing: "0.06em" }}
          >
            REQUIRED
          </Typography>
        </Box>
        <FilterFieldRow
          icon={ConfirmationNumberOutlined}
          label="Ticket Name"
          value={game?.label ?? null}
          placeholder="Choose a lottery"
          accent={game?.color}
          onTap={() => void _pickType()}
        />
        <RowDivider />
        <FilterFieldRow
          icon={AccessTime}
          label="Show Time"
          value={timeLabel}
          placeholder={game ? "Choose a show time" : "Select a ticket name first"}
          onTap={game ? () => void _pickTime() : undefined}
        />
        <RowDivider />
        <FilterFieldRow
          icon={CalendarMonth}
          label="Date"
          value={date ? formatDate(date) : null}
          placeholder="Select a date"
          badge={date && isToday(date, ServerClock.instance.todayIst()) ? "Today" : undefined}
          onTap={() => void _pickDate()}
        />
      </Box>
      <AppButton label="VIEW REPORT" icon={Visibility} onPressed={_openReport} />
      <PickerSheet request={picker} />
      {datePicker.dialog}
    </Box>
  );
}
