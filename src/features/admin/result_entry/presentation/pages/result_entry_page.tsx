/*
 * Lets an administrator pick a game, a date and one of that day's closed draws, type the winning
 * number and save it as pending. ResultEntryPage owns the cubit and starts the load;
 * ResultEntryView keeps the form in local state and works out the slots, the cell count and the
 * valid draw again on each render. Saving goes through the cubit, and its outcome returns through
 * a subscription that shows a toast and, on success, empties the form. A choice higher in the form
 * clears what depends on it: a game clears the draw and the digits, a date clears the draw.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Checklist from "@mui/icons-material/Checklist";
import ConfirmationNumber from "@mui/icons-material/ConfirmationNumber";
import EmojiEvents from "@mui/icons-material/EmojiEvents";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { startOfDay } from "date-fns";
import { useEffect, useState } from "react";
import { useHolderState, usePageHolder } from "@/core/state/react";
import { AppColors } from "@/core/theme/app_theme";
import { ServerClock } from "@/core/time/server_clock";
import { AdminResultCubit } from "@/features/admin/result_entry/presentation/bloc/admin_result_cubit";
import {
  type AdminResultState,
  DrawsLoad,
} from "@/features/admin/result_entry/presentation/bloc/admin_result_state";
import { DigitCells } from "@/features/admin/result_entry/presentation/widgets/digit_cells";
import type { DrawEntity } from "@/shared/domain/entities/draw_entity";
import { isToday, ymd } from "@/shared/utils/dates";
import { formatDate } from "@/shared/utils/formatters";
import { AppButton } from "@/shared/widgets/app_button";
import { useDialogRequest } from "@/shared/widgets/dialog_request";
import { ErrorView } from "@/shared/widgets/error_view";
import { FilterFieldRow, type PickerQuestion, PickerSheet } from "@/shared/widgets/filter_picker";
import { GameScaffold } from "@/shared/widgets/game_scaffold";
import { LoadingIndicator } from "@/shared/widgets/loading_indicator";
import { useDatePicker } from "@/shared/widgets/queue_date_filter";
import { RowDivider } from "@/shared/widgets/row_divider";
import { SignInSnackHost, signInSnacks } from "@/shared/widgets/snack_bar";
import { useStartOnce } from "@/shared/widgets/use_start_once";

/**
 * `code` is what a draw's `drawType` is compared with, `label` is what the user reads: "lucky" is
 * shown as Jackpot. The picker lists the games in this order.
 */
const GAMES = [
  { code: "kerala", label: "Kerala", color: "#1AA088" },
  { code: "lucky", label: "Jackpot", color: "#E08600" },
  { code: "dear", label: "Dear", color: "#3949AB" },
] as const;

/**
 * A null or unknown code gives an empty label here and the brand colour below, so neither lookup
 * fails.
 */
const _typeLabel = (code: string | null) => GAMES.find((g) => g.code === code)?.label ?? "";
const _typeColor = (code: string | null) => GAMES.find((g) => g.code === code)?.color ?? AppColors.brand;
/**
 * Any code but "lucky", null included, counts four digits, so four disabled cells show before a
 * game is chosen.
 */
const _digits = (code: string | null) => (code === "lucky" ? 3 : 4);

/** "09:30" reads "09:30 AM"; a text without ":" is shown as sent. */
export function _timeLabel(time: string): string {
  if (!time.includes(":")) return time;
  const [h = "", ...rest] = time.split(":");
  const hour = /^\d+$/.test(h) ? Number.parseInt(h, 10) : 0;
  const suffix = hour < 12 ? "AM" : "PM";
  // Hour 0 and hour 12 both leave remainder 0, which `|| 12` turns into 12: "00:15" reads "12:15
  // AM" and "12:00" reads "12:00 PM", while "13:05" gives 1 and reads "01:05 PM". Just the part
  // after the first colon is used, so seconds are dropped.
  return `${String(hour % 12 || 12).padStart(2, "0")}:${rest[0]} ${suffix}`;
}

/** The closed draws of the chosen game on the show date, by time. */
function _slotsFor(draws: readonly DrawEntity[], code: string | null, date: Date): DrawEntity[] {
  if (code === null) return [];
  const day = ymd(date);
  // `filter` returns a new array, so the in-place sort does not reorder the cubit's state. Times
  // are compared as text, which follows the clock as long as hours have two digits: "09:00" comes
  // before "13:00".
  return draws
    .filter((d) => d.drawType === code && ymd(d.drawDate) === day)
    .sort((a, b) => (a.drawTime < b.drawTime ? -1 : a.drawTime > b.drawTime ? 1 : 0));
}

/**
 * Dismisses the current snack before showing the next. It returns nothing, which lets `_addResult`
 * leave with `return _toast(...)`.
 */
function _toast(message: string, ok: boolean) {
  signInSnacks.dismiss();
  signInSnacks.show(message, ok ? "success" : "error");
}

/** Entering a closed draw's winning number, saved as pending. */
export function ResultEntryPage() {
  const cubit = usePageHolder(AdminResultCubit);
  // The promise can be dropped because `loadDraws` reports a failed result through the state, not
  // to its caller.
  useStartOnce(cubit, (c) => void c.loadDraws());
  return (
    <>
      <GameScaffold
        title="Announce Results"
        subtitle="Enter a winning number — saved as pending"
        emblem={EmojiEvents}
        body={<ResultEntryView cubit={cubit} />}
      />
      <SignInSnackHost />
    </>
  );
}

function ResultEntryView({ cubit }: { cubit: AdminResultCubit }) {
  const state: AdminResultState = useHolderState(cubit);
  const [type, setType] = useState<string | null>(null);
  // Read once, at mount, from the server clock's day and not the device's. A page left open past
  // midnight keeps its date until another is picked.
  const [date, setDate] = useState(() => ServerClock.instance.todayIst());
  const [draw, setDraw] = useState<DrawEntity | null>(null);
  const [digits, setDigits] = useState("");
  const picker = useDialogRequest<PickerQuestion, string | null>(null);
  const datePicker = useDatePicker();

  // Saving reports back through the state, so this effect turns changes of `saved` and `error`
  // into toasts. What `subscribe` returns is handed to React as the effect's cleanup.
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const before = previous;
      // Moves on before anything else because `ackSaved` below emits again and can re-enter this
      // listener; setting it last could bring back the older state and hide the next success.
      previous = next;
      // Other changes, such as `saving`, are skipped. Starting a save sets `error` back to null,
      // so the same message twice in a row still counts as a change and shows again. A failed load
      // passes here too and gets a toast besides the ErrorView.
      if (before.saved === next.saved && before.error === next.error) return;
      if (next.saved) {
        _toast("Result saved as pending. A superadmin can publish it from Result History.", true);
        // The date is left alone, so the next entry starts on the same day.
        setType(null);
        setDraw(null);
        setDigits("");
        // Puts `saved` back to false; if it stayed true, the next success would be no change and
        // would go unnoticed.
        cubit.ackSaved();
      } else if (next.error) {
        _toast(next.error, false);
      }
    });
  }, [cubit]);

  // `initial` counts as loading since the first render can come before the load starts. These
  // early returns must stay below all the hooks, which React needs in the same order on each
  // render.
  if (state.drawsLoad === DrawsLoad.initial || state.drawsLoad === DrawsLoad.loading)
    return <LoadingIndicator />;
  // A retry replaces just the output: this component stays mounted, so the chosen game, date and
  // digits survive it.
  if (state.drawsLoad === DrawsLoad.error) {
    return (
      <ErrorView message={state.error ?? "Could not load draws"} onRetry={() => void cubit.loadDraws()} />
    );
  }

  // The kept draw counts only while the loaded list still has its id. After a reload without it,
  // the time row and the cells act as if nothing were chosen, and its id cannot be saved.
  const chosen = draw && state.draws.some((d) => d.id === draw.id) ? draw : null;
  const slots = _slotsFor(state.draws, type, date);
  const count = _digits(type);

  const _pickType = async () => {
    const value = await picker.ask({
      title: "Select ticket name",
      options: GAMES.map((g) => ({ value: g.code, label: g.label, color: g.color })),
      current: type,
    });
    // Null means the sheet was closed without a choice. The mounted check is needed because the
    // page may have gone during the wait.
    if (value === null || !picker.isMounted()) return;
    setType(value);
    setDraw(null);
    // The number of cells may differ between games, 3 for Jackpot and 4 for Dear, so the old
    // digits are not carried over. Picking the same game again clears them too.
    setDigits("");
  };

  const _pickDate = async () => {
    // Read again at each tap, so the last selectable day is the current one. The first is 1
    // January two years back: in March 2026, 1 January 2024.
    const now = ServerClock.instance.todayIst();
    const picked = await datePicker.pickDate({
      initial: date,
      first: new Date(now.getFullYear() - 2, 0, 1),
      last: startOfDay(now),
      helpText: "Select show date",
    });
    if (picked === null || !datePicker.isMounted()) return;
    // Drops the time of day. The draw belongs to the old date and is cleared next; the digits stay
    // because the game, and with it the cell count, is unchanged.
    setDate(startOfDay(picked));
    setDraw(null);
  };

  // The options carry the draw id and not the time, so two draws at the same time remain separate
  // choices.
  const _pickTime = async () => {
    const value = await picker.ask({
      title: "Select show time",
      options: slots.map((d) => ({ value: d.id, label: _timeLabel(d.drawTime), color: null })),
      current: chosen?.id ?? null,
    });
    if (value === null || !picker.isMounted()) return;
    // `slots` is the list from the render in which the sheet was opened, the same one the options
    // came from.
    setDraw(slots.find((d) => d.id === value) ?? null);
  };

  // Checks from the top of the form down and stops at the first gap, so one message shows at a
  // time.
  const _addResult = () => {
    if (type === null) return _toast("Select a ticket name", false);
    if (chosen === null) return _toast("Select a show time", false);
    const number = digits.trim();
    // Compares the length of the joined digits, so an empty cell is noticed anywhere: 1, empty, 3
    // gives "13", 2 against 3. Which cell is empty is not known here.
    if (number.length !== count) return _toast(`Winning number must be ${count} digits`, false);
    void cubit.saveResult(chosen.id, number);
  };

  // Tells why the time row is empty. The row can be tapped just in the default case, with a game
  // chosen and at least one draw on the date.
  let timePlaceholder = "Choose a show time";
  if (type === null) timePlaceholder = "Select a ticket name first";
  else if (slots.length === 0) timePlaceholder = `No draws awaiting on ${formatDate(date)}`;

  return (
    <Box
      sx={{ flex: 1, overflowY: "auto", p: "16px", display: "flex", flexDirection: "column", gap: "1rem" }}
    >
      <Box
        component="section"
        aria-label="Draw details"
        sx={{ bgcolor: "#FFFFFF", borderRadius: "1.25rem", boxShadow: "0 2px 10px rgba(26, 26, 46, 0.06)" }}
      >
        <Box
          sx={{
            display: "flex",
            flexWrap: "wrap",
            columnGap: "12px",
            justifyContent: "space-between",
            px: "18px",
            pt: "1rem",
            pb: "0.5rem",
          }}
        >
          <Typography
            sx={{ fontSize: "0.75rem", fontWeight: 800, letterSpacing: "0.08em", color: "#1A1A2E" }}
          >
            DRAW DETAILS
          </Typography>
          <Typography
            sx={{ fontSize: "0.6875rem", fontWeight: 700, letterSpacing: "0.08em", color: AppColors.brand }}
          >
            REQUIRED
          </Typography>
        </Box>
        <FilterFieldRow
          icon={ConfirmationNumber}
          label="Ticket Name"
          value={type === null ? null : _typeLabel(type)}
          placeholder="Choose a lottery"
          accent={type === null ? null : _typeColor(type)}
          onTap={() => void _pickType()}
        />
        <RowDivider />
        <FilterFieldRow
          icon={CalendarMonth}
          label="Show Date"
          value={formatDate(date)}
          badge={isToday(date, ServerClock.instance.todayIst()) ? "Today" : null}
          onTap={() => void _pickDate()}
        />
        <RowDivider />
        <FilterFieldRow
          icon={AccessTime}
          label="Show Time"
          value={chosen ? _timeLabel(chosen.drawTime) : null}
          placeholder={timePlaceholder}
          onTap={type !== null && slots.length > 0 ? () => void _pickTime() : undefined}
        />
        <_WinningSection
          type={type}
          chosen={chosen !== null}
          count={count}
          digits={digits}
          onDigits={setDigits}
        />
      </Box>
      <AppButton
        label="ADD RESULT"
        icon={Checklist}
        loading={state.saving}
        onPressed={state.saving ? undefined : _addResult}
      />
      <_PendingHint />
      <PickerSheet request={picker} />
      {datePicker.dialog}
    </Box>
  );
}

/**
 * The number part of the form. It keeps no state: the digits belong to ResultEntryView, and the
 * cells stay disabled until a draw is chosen, even though `count` already follows the game.
 */
function _WinningSection(props: {
  type: string | null;
  chosen: boolean;
  count: number;
  digits: string;
  onDigits: (digits: string) => void;
}) {
  const { type, chosen, count, digits, onDigits } = props;
  return (
    <Box sx={{ px: "18px", pt: "0.75rem", pb: "1.25rem" }}>
      <Typography sx={{ fontSize: "0.75rem", fontWeight: 800, letterSpacing: "0.08em", color: "#1A1A2E" }}>
        WINNING NUMBER
      </Typography>
      <Typography sx={{ fontSize: "0.8125rem", color: "#757575", mt: "0.25rem", mb: "0.75rem" }}>
        {chosen ? `${_typeLabel(type)} · ${count} digits` : "Select a show time first"}
      </Typography>
      <DigitCells count={count} value={digits} onChange={onDigits} enabled={chosen} />
    </Box>
  );
}

function _PendingHint() {
  return (
    <Box
      role="note"
      sx={{
        display: "flex",
        gap: "10px",
        p: "14px",
        borderRadius: "0.875rem",
        bgcolor: "rgba(1, 87, 155, 0.06)",
        color: "#01579B",
      }}
    >
      <InfoOutlined sx={{ fontSize: "1.25rem", mt: "0.0625rem" }} aria-hidden="true" />
      <Typography sx={{ fontSize: "0.8125rem", lineHeight: 1.45 }}>
        Adding saves the result as pending — it is NOT published yet. A superadmin reviews and publishes it
        from Result History, which notifies all users.
      </Typography>
    </Box>
  );
}
