/*
 * Shows draw results for one calendar day and lets a super administrator correct or publish the
 * pending ones. The page starts one cubit's load and passes that cubit to the date bar, the list
 * and the publish drawer, which read its state and call its methods directly. Edit and Publish
 * begin on a card and go up through callbacks to the view, which owns the open dialog or drawer. A
 * successful edit or publish reloads the cubit, and that redraws the list. Closing the drawer must
 * also clear the cubit's publish flow, or the next sheet would start from the last one's state.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AutoAwesome from "@mui/icons-material/AutoAwesome";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import CheckCircle from "@mui/icons-material/CheckCircle";
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import ConfirmationNumber from "@mui/icons-material/ConfirmationNumber";
import EmojiEvents from "@mui/icons-material/EmojiEvents";
import HourglassTop from "@mui/icons-material/HourglassTop";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Drawer from "@mui/material/Drawer";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { memo, useCallback, useId, useState } from "react";
import { useBackHandler } from "@/core/router/stack_router";
import { useHolder, useHolderState, usePageHolder } from "@/core/state/react";
import { AdminColors } from "@/core/theme/admin_palette";
import { AppColors } from "@/core/theme/app_theme";
import { largeText, oneLine } from "@/core/theme/large_text";
import { ServerClock } from "@/core/time/server_clock";
import type { AdminResultItem } from "@/features/admin/result_entry/domain/entities/admin_result_item";
import { ResultHistoryCubit } from "@/features/admin/result_history/presentation/bloc/result_history_cubit";
import { ResultHistoryStatus } from "@/features/admin/result_history/presentation/bloc/result_history_state";
import { PublishResultSheet } from "@/features/admin/result_history/presentation/widgets/publish_result_sheet";
import { AuthBloc } from "@/features/auth/presentation/bloc/auth_bloc";
import { AuthAuthenticated } from "@/features/auth/presentation/bloc/auth_state";
import { addCalendarDays, parseIsoCalendar, prettyDate, ymd } from "@/shared/utils/dates";
import { type DialogRequest, useDialogRequest } from "@/shared/widgets/dialog_request";
import { ErrorView } from "@/shared/widgets/error_view";
import { GameScaffold } from "@/shared/widgets/game_scaffold";
import { LoadingIndicator } from "@/shared/widgets/loading_indicator";
import { PullToRefresh } from "@/shared/widgets/pull_to_refresh";
import { useDatePicker } from "@/shared/widgets/queue_date_filter";
import { SignInSnackHost, signInSnacks } from "@/shared/widgets/snack_bar";
import { useStartOnce } from "@/shared/widgets/use_start_once";

/**
 * Distance from the bottom of the list at which the next page is requested, so that loading can
 * begin before the end is reached.
 */
const LOAD_MORE_WITHIN_PX = 240;

/** The long name of a draw type code on the cards, the sheet and the announcement. */
export function _lotteryName(code: string | null): string {
  // The name also goes into the sheet's title and the announcement text, so a draw without a code
  // still gets a word.
  if (code === null) return "LOTTERY";
  // The plain code and its suffixed form share one name. The match is exact and case-sensitive.
  if (code === "kerala" || code === "kerala_4") return "KERALA LOTTERY";
  if (code === "dear" || code === "dear_3") return "DEAR LOTTERY";
  if (code === "lucky" || code === "lucky_4") return "LUCKY LOTTERY";
  // An unknown code is still shown, only in capitals: "weekly_5" would read "WEEKLY_5", underscore
  // included.
  return code.toUpperCase();
}

/**
 * Uses the same code pairs as _lotteryName, so a new draw type has to be added to both. Lucky
 * draws, unknown codes and null share the last style. The colours must stay in six-digit hex form,
 * because the card appends two alpha digits: "#1AA088" becomes "#1AA08814", about 8% opaque.
 */
function _lotteryStyle(code: string | null): { color: string; icon: SvgIconComponent } {
  if (code === "kerala" || code === "kerala_4") return { color: "#1AA088", icon: EmojiEvents };
  if (code === "dear" || code === "dear_3") return { color: "#3949AB", icon: ConfirmationNumber };
  return { color: "#E08600", icon: AutoAwesome };
}

/** "14:00" reads "02:00 PM SHOW"; no time, or one without ":", gives "". */
export function _timeLabel(time: string | null): string {
  // Callers test the empty label for truth and leave the time out altogether, so no stray "SHOW"
  // appears.
  if (time === null || !time.includes(":")) return "";
  // Parts after the second are dropped: "14:30:00" gives h "14" and m "30". The check above
  // ensures that m exists.
  const [h = "", m] = time.split(":");
  // An hour that is not all digits counts as 0 instead of printing NaN, so "xx:15" reads "12:15 AM
  // SHOW".
  const hour = /^\d+$/.test(h) ? Number.parseInt(h, 10) : 0;
  // The remainder is 0 at midnight and at noon, and "|| 12" turns that into 12: hour 0 gives "12"
  // with AM, 12 gives "12" with PM, and 14 gives "02" with PM.
  return `${String(hour % 12 || 12).padStart(2, "0")}:${m} ${hour < 12 ? "AM" : "PM"} SHOW`;
}

/**
 * One count serves both the input's length cap and the check before saving, so the two cannot
 * disagree.
 */
const _editDigits = (drawType: string | null) => (drawType === "lucky" ? 3 : 4);

/** The day before or after `selectedDate`, by calendar day (the current day when it does not parse). */
export function _shiftedDay(
  selectedDate: string,
  days: number,
  now: Date = ServerClock.instance.todayIst(),
): Date {
  // The default for now is evaluated on each call, so a page left open past midnight does not fall
  // back to a stale day.
  const base = parseIsoCalendar(selectedDate) ?? now;
  return addCalendarDays(base, days);
}

/**
 * Dismisses the current message first, so the newest outcome replaces an older one. The page
 * mounts the SignInSnackHost for these messages itself.
 */
function _toast(message: string, ok: boolean) {
  signInSnacks.dismiss();
  signInSnacks.show(message, ok ? "success" : "error");
}

/** Entered results one day at a time; a super administrator edits and publishes the pending ones. */
export function ResultHistoryPage() {
  const cubit = usePageHolder(ResultHistoryCubit);
  // The promise is not awaited, because load() reports a failed request through the error status,
  // which the list draws.
  useStartOnce(cubit, (c) => void c.load());
  return (
    <>
      <GameScaffold
        title="Result History"
        subtitle="Pending & published results"
        emblem={EmojiEvents}
        body={<ResultHistoryView cubit={cubit} />}
      />
      <SignInSnackHost />
    </>
  );
}

/**
 * What the edit dialog is asked: the stored number to prefill and the length the new one must
 * have. The answer is the typed text, or null for a cancel.
 */
interface _EditQuestion {
  number: string;
  digits: number;
}

/**
 * A copy of the card's values taken when Publish is pressed. The sheet goes on showing these
 * values while the list reloads beneath it.
 */
interface _PublishTarget {
  drawId: string;
  name: string;
  number: string;
}

/**
 * Owns the edit dialog and the publish drawer, of which the cubit knows nothing. It does not
 * subscribe to the cubit's state itself; the children do, so a state change does not redraw this
 * component.
 */
function ResultHistoryView({ cubit }: { cubit: ResultHistoryCubit }) {
  const editor = useDialogRequest<_EditQuestion, string | null>(null);
  // The drawer is open exactly while this is not null.
  const [publishing, setPublishing] = useState<_PublishTarget | null>(null);

  // Taken out of the editor so that the callbacks below depend on this function alone and not on
  // the whole editor object, whose pending question changes.
  const ask = editor.ask;
  // Stable, so the memoised cards do not redraw while the list's state moves.
  const _editPending = useCallback(
    async (item: AdminResultItem) => {
      const digits = _editDigits(item.drawType);
      const text = await ask({ number: item.winningNumber, digits });
      // Null is a cancel by button, backdrop or back navigation, so nothing is sent and no message
      // appears.
      if (text === null) return;
      // The field stops extra typing but accepts a short entry, and a prefilled number is not cut
      // until it is changed. "12" for a four-digit draw therefore ends here, before any request.
      if (text.length !== digits) {
        _toast(`Winning number must be ${digits} digits`, false);
        return;
      }
      // On success this resolves after the list has been reloaded, so the message appears over
      // fresh data. On failure nothing is reloaded and the message is that of the failure.
      const answer = await cubit.editPending(item.drawId, text);
      _toast(answer.message, answer.ok);
    },
    [ask, cubit],
  );
  // Drops the promise so the card gets a plain event handler, and keeps one identity for the
  // memoised cards.
  const _onEdit = useCallback((item: AdminResultItem) => void _editPending(item), [_editPending]);

  const _openPublish = useCallback(
    (item: AdminResultItem) => {
      // Before its first await, startPreview clears the previous preview and marks a new one as
      // running. The drawer therefore opens on the progress line, not on the retry button or
      // another draw's figures.
      void cubit.startPreview(item.drawId);
      setPublishing({ drawId: item.drawId, name: _lotteryName(item.drawType), number: item.winningNumber });
    },
    [cubit],
  );

  // The single way out of the drawer. Dismissing it passes false; the sheet passes true after its
  // draw has been confirmed.
  const _closePublish = useCallback(
    (published: boolean) => {
      setPublishing(null);
      // Empties the preview, the error and the published id in the shared cubit, which outlives
      // the drawer.
      cubit.clearPublishFlow();
      if (published) _toast("Result published — announced to all users.", true);
    },
    [cubit],
  );

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <DateFilterBar cubit={cubit} />
      <ResultList cubit={cubit} onEdit={_onEdit} onPublish={_openPublish} />
      <_EditDialog request={editor} />
      <PublishDrawer cubit={cubit} target={publishing} onClose={_closePublish} />
    </Box>
  );
}

/**
 * Moves the selected day by arrows or by calendar. Both end in selectDate, which loads further
 * pages if the day has not been reached yet.
 */
function DateFilterBar({ cubit }: { cubit: ResultHistoryCubit }) {
  const selected = useHolderState(cubit, (s) => s.selectedDate);
  const picker = useDatePicker();
  // Taken from the server clock in Indian time, so the device's own clock and time zone do not
  // decide which day is today.
  const today = ymd(ServerClock.instance.todayIst());
  // No day is selected until the first load sets one; the bar shows today meanwhile.
  const shown = selected || today;
  // Comparing text is enough, as both sides use the same year-month-day form. The result also
  // disables the Next arrow, which keeps the arrows from moving past today.
  const isToday = shown === today;
  const _shiftDay = (days: number) => void cubit.selectDate(_shiftedDay(selected, days));
  const _pickDate = async () => {
    const now = ServerClock.instance.todayIst();
    // Month 0 is January, so the choice runs from 1 January two years back up to today. As with
    // the arrow, no future day can be picked.
    const picked = await picker.pickDate({
      initial: parseIsoCalendar(selected) ?? now,
      first: new Date(now.getFullYear() - 2, 0, 1),
      last: now,
      helpText: "Filter results by date",
    });
    // Null means the picker was cancelled. The mounted check covers a page left while the picker
    // was still open.
    if (picked !== null && picker.isMounted()) void cubit.selectDate(picked);
  };
  const arrowSx = {
    bgcolor: "#FFFFFF",
    boxShadow: "0 1px 4px rgba(26, 26, 46, 0.08)",
  };
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px", px: "16px", pt: "1rem", pb: "0.5rem" }}>
      <IconButton aria-label="Previous day" onClick={() => _shiftDay(-1)} sx={arrowSx}>
        <ChevronLeft />
      </IconButton>
      <ButtonBase
        aria-label={`Pick a date, ${prettyDate(shown)}${isToday ? ", today" : ""}`}
        onClick={() => void _pickDate()}
        sx={{
          flex: 1,
          minWidth: 0,
          // A floor, not a height: with large text the date wraps inside the button, never over
          // the arrows beside it.
          minHeight: "2.75rem",
          flexWrap: "wrap",
          columnGap: "8px",
          px: "8px",
          borderRadius: "14px",
          bgcolor: "#FFFFFF",
          boxShadow: "0 1px 4px rgba(26, 26, 46, 0.08)",
          fontFamily: "inherit",
        }}
      >
        <CalendarMonth sx={{ color: AppColors.brand, fontSize: "1.25rem" }} aria-hidden="true" />
        <Typography
          sx={{
            fontWeight: 700,
            fontSize: "0.9375rem",
            whiteSpace: "nowrap",
            [largeText]: { whiteSpace: "normal" },
          }}
        >
          {prettyDate(shown)}
        </Typography>
        {isToday && (
          <Box
            component="span"
            sx={{
              px: "0.5rem",
              py: "0.125rem",
              borderRadius: "999px",
              bgcolor: `${AppColors.success}1F`,
              color: AppColors.success,
              fontSize: "0.6875rem",
              fontWeight: 800,
            }}
          >
            TODAY
          </Box>
        )}
      </ButtonBase>
      <IconButton aria-label="Next day" disabled={isToday} onClick={() => _shiftDay(1)} sx={arrowSx}>
        <ChevronRight />
      </IconButton>
      {picker.dialog}
    </Box>
  );
}

/**
 * Draws one of five views, and the order of the checks matters: first the load status, then an
 * empty day still being fetched, then an empty day, then the cards.
 */
function ResultList(props: {
  cubit: ResultHistoryCubit;
  onEdit: (item: AdminResultItem) => void;
  onPublish: (item: AdminResultItem) => void;
}) {
  const { cubit, onEdit, onPublish } = props;
  const state = useHolderState(cubit);
  const auth = useHolderState(useHolder(AuthBloc));
  // Any other sign-in state counts as not a super administrator, and the cards then show no Edit
  // or Publish button.
  const _isSuperAdmin = auth instanceof AuthAuthenticated && auth.user.isSuperAdmin;

  // Initial is included for the first render, before the load has begun. A refresh and the reload
  // after an edit pass through loading too, so the list gives way to the indicator each time.
  if (state.status === ResultHistoryStatus.initial || state.status === ResultHistoryStatus.loading) {
    return <LoadingIndicator message="Loading results…" />;
  }
  // Reached when the first page fails. A later page that fails leaves the status at loaded, so the
  // results already shown stay.
  if (state.status === ResultHistoryStatus.error) {
    return <ErrorView message={state.error ?? "Could not load results"} onRetry={() => void cubit.load()} />;
  }
  // The getter filters the whole list on each read, so its result is kept for the checks and the
  // cards below.
  const visible = state.visibleItems;
  // Must come before the plain empty check: while pages are being fetched to reach an older day,
  // an empty result does not yet mean the day has no draws.
  if (visible.length === 0 && state.loadingMore) {
    return (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  if (visible.length === 0) return <_EmptyForDate day={state.selectedDate} />;
  return (
    <PullToRefresh
      onRefresh={() => cubit.load()}
      color={AppColors.brand}
      onScrollEnd={(el) => {
        // With a scroll height of 2000 and a visible height of 800, loading starts at a scroll
        // position of 960, since 960 + 800 = 2000 - 240. Repeated calls do no harm, because
        // loadMore returns at once while a page is loading or when no cursor is left. Once the day
        // is covered, these pages bring older draws, which show when an earlier day is chosen.
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_MORE_WITHIN_PX) void cubit.loadMore();
      }}
    >
      <Box
        component="ul"
        aria-label="Results"
        sx={{
          listStyle: "none",
          m: 0,
          p: "0.5rem 1rem 1rem",
          display: "flex",
          flexDirection: "column",
          gap: "0.75rem",
        }}
      >
        {visible.map((item) => (
          <_ResultCard
            key={item.drawId}
            item={item}
            superAdmin={_isSuperAdmin}
            onEdit={onEdit}
            onPublish={onPublish}
          />
        ))}
      </Box>
      {state.loadingMore && (
        <Box sx={{ display: "flex", justifyContent: "center", pb: "1rem" }}>
          <CircularProgress size={20} aria-label="Loading more" />
        </Box>
      )}
    </PullToRefresh>
  );
}

/**
 * Fills the space of the list only; the date bar belongs to the parent and stays usable above it.
 */
function _EmptyForDate({ day }: { day: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "0.75rem",
        p: "2rem",
        textAlign: "center",
      }}
    >
      <Box
        sx={{
          width: "4.5rem",
          height: "4.5rem",
          borderRadius: "50%",
          bgcolor: "rgba(255, 159, 28, 0.15)",
          color: "#E08600",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <EmojiEvents sx={{ fontSize: "2.25rem" }} aria-hidden="true" />
      </Box>
      <Typography sx={{ fontWeight: 700, fontSize: "1rem" }}>{`No results on ${prettyDate(day)}`}</Typography>
      {/* On the page's background 0xFF757575 gives 4.24:1; this grey holds 4.5:1. */}
      <Typography sx={{ fontSize: "0.875rem", color: "#616161" }}>
        Try another date using the filter above.
      </Typography>
    </Box>
  );
}

// A day holds one card per draw slot, so the list stays short; the cards are memoised on their
// item, so preview and publishing states redraw none of them.
const _ResultCard = memo(function ResultCard(props: {
  item: AdminResultItem;
  superAdmin: boolean;
  /**
   * Both callbacks must keep their identity between renders. Memo compares props by reference, and
   * a new function each time would redraw every card.
   */
  onEdit: (item: AdminResultItem) => void;
  onPublish: (item: AdminResultItem) => void;
}) {
  const { item, superAdmin, onEdit, onPublish } = props;
  const style = _lotteryStyle(item.drawType);
  // JSX reads a lowercase tag as an HTML element, so the component needs a capitalised variable.
  const Icon = style.icon;
  const name = _lotteryName(item.drawType);
  // Empty when there is no usable time, which drops it from both the card's label and its header.
  const show = _timeLabel(item.drawTime);
  // Edit and Publish need two things at once: a result that is still pending and a super
  // administrator. Other cards end with the status badge. The number is split into single badges
  // for the eye, while the group's label gives it to screen readers whole.
  return (
    <Box
      component="li"
      aria-label={show ? `${name} ${show}` : name}
      sx={{
        bgcolor: "#FFFFFF",
        borderRadius: "1.125rem",
        overflow: "hidden",
        boxShadow: "0 2px 10px rgba(26, 26, 46, 0.06)",
      }}
    >
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "8px",
          px: "16px",
          py: "0.625rem",
          bgcolor: `${style.color}14`,
          [largeText]: { flexWrap: "wrap" },
        }}
      >
        <Icon sx={{ color: style.color, fontSize: "1.25rem" }} aria-hidden="true" />
        <Typography
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 800,
            fontSize: "0.875rem",
            color: style.color,
            ...oneLine,
          }}
        >
          {name}
        </Typography>
        {show && (
          <Typography sx={{ fontSize: "0.75rem", fontWeight: 700, color: "#616161", whiteSpace: "nowrap" }}>
            {show}
          </Typography>
        )}
      </Box>
      {/* With large text the digits move under the label rather than past the card's edge. */}
      <Box
        sx={{
          display: "flex",
          flexWrap: "wrap",
          alignItems: "center",
          gap: "8px",
          px: "16px",
          py: "0.875rem",
        }}
      >
        <EmojiEvents sx={{ color: "#E08600", fontSize: "1.125rem" }} aria-hidden="true" />
        <Typography
          sx={{
            fontSize: "0.75rem",
            fontWeight: 800,
            letterSpacing: "0.08em",
            color: "#757575",
            mr: "0.25rem",
          }}
        >
          RESULT
        </Typography>
        <Box
          role="group"
          aria-label={`Winning number ${item.winningNumber}`}
          sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}
        >
          {[...item.winningNumber].map((digit, i) => (
            <_DigitBadge
              // biome-ignore lint/suspicious/noArrayIndexKey: one badge per digit position
              key={i}
              digit={digit}
            />
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "8px",
          px: "16px",
          pb: "0.875rem",
          flexWrap: "wrap",
        }}
      >
        <_StatusBadge published={item.isPublished} />
        <Box sx={{ flex: 1 }} />
        {!item.isPublished && superAdmin && (
          <>
            <Button
              variant="outlined"
              size="small"
              onClick={() => onEdit(item)}
              sx={{ borderColor: AppColors.brand, color: AppColors.brand }}
            >
              Edit
            </Button>
            <Button
              variant="contained"
              size="small"
              onClick={() => onPublish(item)}
              sx={{ bgcolor: AppColors.brand }}
            >
              Publish
            </Button>
          </>
        )}
      </Box>
    </Box>
  );
});

/**
 * Hidden from screen readers, because the surrounding group already announces the full number.
 */
function _DigitBadge({ digit }: { digit: string }) {
  return (
    <Box
      aria-hidden="true"
      sx={{
        width: "2rem",
        height: "2rem",
        borderRadius: "50%",
        background: "linear-gradient(to bottom right, #FFB547, #E08600)",
        color: "#FFFFFF",
        fontWeight: 800,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {digit}
    </Box>
  );
}

function _StatusBadge({ published }: { published: boolean }) {
  // Has to be a six-digit hex colour: the background appends "1A" as alpha, which is 26 of 255 or
  // about 10%.
  const color = published ? AppColors.success : AdminColors.pending;
  const Icon = published ? CheckCircle : HourglassTop;
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "0.25rem",
        px: "0.625rem",
        py: "0.25rem",
        borderRadius: "999px",
        bgcolor: `${color}1A`,
        color,
        fontSize: "0.75rem",
        fontWeight: 700,
      }}
    >
      <Icon sx={{ fontSize: "0.875rem" }} aria-hidden="true" />
      {published ? "Published" : "Pending"}
    </Box>
  );
}

/**
 * Mounts the form only while a question is waiting, so typed text is gone once it is settled. The
 * key matters because the form reads the number just once, on mounting: a question with another
 * number gets a new form.
 */
function _EditDialog({ request }: { request: DialogRequest<_EditQuestion, string | null> }) {
  const pending = request.pending;
  return pending ? (
    <EditForm key={pending.question.number} question={pending.question} onDone={pending.settle} />
  ) : null;
}

/**
 * Calls onDone with the text on submit and with null on every way of cancelling. It does not check
 * the length; the caller does.
 */
function EditForm({ question, onDone }: { question: _EditQuestion; onDone: (text: string | null) => void }) {
  const [text, setText] = useState(question.number);
  const titleId = useId();
  // Back navigation cancels the dialog, as the Cancel button does.
  useBackHandler(true, () => onDone(null));
  // The field removes non-digits before cutting to length, and that order counts: with four digits
  // allowed, a pasted "1 2345" becomes "1234", whereas cutting first would leave "123".
  return (
    <Dialog open onClose={() => onDone(null)} aria-labelledby={titleId}>
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          onDone(text.trim());
        }}
      >
        <DialogTitle id={titleId}>Edit Winning Number</DialogTitle>
        <DialogContent>
          <Typography sx={{ fontSize: "0.875rem", color: "#616161", mb: "1rem" }}>
            Editable only until the result is published.
          </Typography>
          <TextField
            autoFocus
            fullWidth
            value={text}
            onChange={(e) => setText(e.target.value.replace(/\D/g, "").slice(0, question.digits))}
            placeholder={`${question.digits} digits`}
            slotProps={{
              htmlInput: {
                inputMode: "numeric",
                "aria-label": "Winning number",
                style: { textAlign: "center", fontSize: "1.75rem", letterSpacing: "0.4em", fontWeight: 700 },
              },
            }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => onDone(null)}>Cancel</Button>
          <Button type="submit">Save</Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}

/**
 * The drawer stays mounted, but the sheet exists only while there is a target, so each opening
 * gives it a new ref and effect.
 */
function PublishDrawer(props: {
  cubit: ResultHistoryCubit;
  target: _PublishTarget | null;
  onClose: (published: boolean) => void;
}) {
  const { cubit, target, onClose } = props;
  // Shared by the dialog paper and the sheet's heading, so the heading names the dialog for screen
  // readers.
  const titleId = useId();
  // Active only while the drawer is open; otherwise it would catch back navigation meant for the
  // page.
  useBackHandler(target !== null, () => onClose(false));
  return (
    <Drawer
      anchor="bottom"
      open={target !== null}
      onClose={() => onClose(false)}
      slotProps={{
        paper: {
          role: "dialog",
          "aria-labelledby": titleId,
          sx: { bgcolor: "transparent", boxShadow: "none" },
        } as object,
      }}
    >
      {target && (
        <PublishResultSheet
          cubit={cubit}
          drawId={target.drawId}
          lotteryName={target.name}
          winningNumber={target.number}
          onClose={onClose}
          titleId={titleId}
        />
      )}
    </Drawer>
  );
}
