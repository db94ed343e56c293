/*
 * Shows the results of one calendar date, chosen from a strip of four days or a calendar dialog.
 * The page obtains the bloc, sends the first load and provides the bloc to the views below, which
 * read single fields of its state and answer the user by sending events. Choosing a date changes
 * the state's `selectedDate`; the loaded results are then filtered by it here, while the bloc
 * pages on if the date is not covered yet. The list sends the remaining events, a further page
 * near its end and a reload on a pull.
 */
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import EmojiEventsRounded from "@mui/icons-material/EmojiEventsRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { memo, useCallback, useMemo } from "react";
import { useRouter } from "@/core/router/stack_router";
import { HolderProvider, useHolder, useHolderState, usePageHolder } from "@/core/state/react";
import { largeText, oneLine } from "@/core/theme/large_text";
import { UserColors } from "@/core/theme/user_palette";
import { ServerClock } from "@/core/time/server_clock";
import type { ResultEntity } from "@/features/results/domain/entities/result_entity";
import { ResultsBloc } from "@/features/results/presentation/bloc/results_bloc";
import {
  ResultsDateSelected,
  ResultsLoadMoreRequested,
  ResultsLoadRequested,
} from "@/features/results/presentation/bloc/results_event";
import { ResultsStatus } from "@/features/results/presentation/bloc/results_state";
import { parseIsoCalendar, prettyDate, ymd } from "@/shared/utils/dates";
import { ErrorView } from "@/shared/widgets/error_view";
import { type GameLook, gameLookOf } from "@/shared/widgets/game_icon";
import { GameTile } from "@/shared/widgets/game_tile";
import { LoadingIndicator } from "@/shared/widgets/loading_indicator";
import { OrbitShape } from "@/shared/widgets/orbit_shape";
import { PageVector } from "@/shared/widgets/page_vector";
import { PullToRefresh } from "@/shared/widgets/pull_to_refresh";
import { useDatePicker } from "@/shared/widgets/queue_date_filter";
import { useStartOnce } from "@/shared/widgets/use_start_once";
import { StatusPill, StatusTone } from "@/shared/widgets/user/status_pill";
import { UserEmpty } from "@/shared/widgets/user/user_empty";
import { UserPage } from "@/shared/widgets/user/user_page";
import { VirtualList } from "@/shared/widgets/virtual_list";

/** Distance from the end of the list at which the next page is asked for. */
const LOAD_MORE_ZONE = 240;
/**
 * Indexed by `getDay()`, which counts from Sunday as 0, so the order must stay.
 */
const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
/**
 * Indexed by `getMonth()`, which counts from January as 0.
 */
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** The player's results page: one calendar date at a time. */
export function ResultsPage() {
  // The views below reach this same bloc through `HolderProvider`, so the strip and the list share
  // one selected date.
  const bloc = usePageHolder(ResultsBloc);
  // The bloc starts without a date or results; this event selects today and asks for the first
  // page. Later reloads keep the date that is selected by then.
  useStartOnce(bloc, (b) => b.add(new ResultsLoadRequested()));
  return (
    <HolderProvider value={bloc}>
      <_ResultsView />
    </HolderProvider>
  );
}

/**
 * Read anew at each call rather than kept, so a page left open past midnight takes up the new day
 * the next time the strip renders or the calendar opens.
 */
const _today = (): Date => ServerClock.instance.todayIst();

// Private views that use hooks carry a component name for the linter.
const _ResultsView = function ResultsView() {
  const bloc = useHolder(ResultsBloc);
  const router = useRouter();
  const selectedDate = useHolderState(bloc, (s) => s.selectedDate);
  const items = useHolderState(bloc, (s) => s.items);
  const picker = useDatePicker();

  // Built from every loaded result, not just the selected date's, because it marks the other days.
  // A day whose results are on a page not loaded yet has no mark. The state keeps the same `items`
  // array when other fields change, so the set is rebuilt only when the results are replaced.
  const dates = useMemo(() => {
    const set = new Set<string>();
    for (const r of items) if (r.drawDate !== null) set.add(r.drawDate);
    return set;
  }, [items]);
  // Keeps its identity while the bloc stays the same, which helps the memoised strip skip renders.
  const onSelect = useCallback((day: Date) => bloc.add(new ResultsDateSelected(day)), [bloc]);
  const { pickDate: ask, isMounted } = picker;
  // Opens the calendar on the selected date, or on today if that text gives no date. The range
  // starts on 1 January two years back: for 14 March 2026 it runs from 1 January 2024 to that same
  // day.
  const pickDate = useCallback(async () => {
    const today = _today();
    const picked = await ask({
      initial: parseIsoCalendar(selectedDate) ?? today,
      first: new Date(today.getFullYear() - 2, 0, 1),
      last: today,
      helpText: "Filter results by date",
    });
    // The dialog may be answered after the view is gone, hence the mounted check. Closing it
    // without a date leaves the selection as it was.
    if (picked && isMounted()) onSelect(picked);
  }, [ask, isMounted, selectedDate, onSelect]);

  return (
    <UserPage
      title="Results"
      subtitle="Winning numbers by date"
      onBack={() => router.up()}
      backdrop={[
        <PageVector key="rays" shape={OrbitShape.rays} size={214} opacity={0.05} right={-52} bottom={78} />,
      ]}
      body={
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <_DayStrip selectedDate={selectedDate} dates={dates} onSelect={onSelect} onCalendar={pickDate} />
          <_ListArea />
          {picker.dialog}
        </Box>
      }
    />
  );
};

interface _DayStripProps {
  /**
   * Empty until the first load has begun; the strip then treats today as selected.
   */
  selectedDate: string;
  /** Dates of every loaded result. */
  dates: ReadonlySet<string>;
  /**
   * Takes a day in local calendar parts; the bloc turns it into the text that results are compared
   * with.
   */
  onSelect: (day: Date) => void;
  onCalendar: () => void;
}

/**
 * Lays out three past days, today and the calendar button. Exactly one of the five is shown as
 * selected: the chip of the date, or the calendar button when no chip has it.
 */
const _DayStrip = memo(function _DayStrip({ selectedDate, dates, onSelect, onCalendar }: _DayStripProps) {
  const today = _today();
  // Days are compared as `ymd` text, not as `Date` objects, which would differ even for the same
  // day.
  const effective = selectedDate || ymd(today);
  // Counts back by calendar day, not by 24 hours, so a clock change cannot skip or repeat a day.
  // `Date` carries a day below 1 into the month before: on 2 March 2026, 3 back is day -1, which
  // is 27 February.
  const days = [3, 2, 1, 0].map(
    (back) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - back),
  );
  // With today the 14th, the chips cover the 11th to the 14th. A selected 9th matches none, so the
  // calendar button receives "2026-03-09"; a selected 12th matches a chip and the button receives
  // null.
  const anySelected = days.some((d) => ymd(d) === effective);
  return (
    <Box
      sx={{
        display: "grid",
        gridTemplateColumns: "repeat(5, minmax(0, 1fr))",
        gap: "8px",
        px: "16px",
        pb: "12px",
        // Five a row leave a large text's day names no room: three a row, on two rows.
        [largeText]: { gridTemplateColumns: "repeat(3, minmax(0, 1fr))" },
      }}
    >
      {days.map((day, i) => (
        <_DayChip
          key={ymd(day)}
          label={i === 3 ? "Today" : WEEKDAYS[day.getDay()]!}
          date={day}
          selected={ymd(day) === effective}
          marked={dates.has(ymd(day))}
          onTap={() => onSelect(day)}
        />
      ))}
      <_CalendarButton dateText={anySelected ? null : effective} onTap={onCalendar} />
    </Box>
  );
});

/**
 * Shared by the day chips and the calendar button so that the cells of a row match. Both spread it
 * first and add their own colours after it.
 */
const cell = {
  // A floor, not a height: with large text the day's name and date keep their lines.
  minHeight: 64,
  py: "4px",
  borderRadius: "14px",
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: "2px",
  fontFamily: "inherit",
} as const;

/**
 * One day as a toggle button: `aria-pressed` tells assistive technology what the fill colour tells
 * the eye.
 */
function _DayChip(props: {
  label: string;
  date: Date;
  selected: boolean;
  /**
   * Draws the dot under the date. The dot keeps its space when transparent, so marked and unmarked
   * chips line up.
   */
  marked: boolean;
  onTap: () => void;
}) {
  const { label, date, selected, marked, onTap } = props;
  // The dot has no text of its own, so the name says it: "Thu, 12 Mar 2026, has results".
  const name = `${label}, ${prettyDate(ymd(date))}${marked ? ", has results" : ""}`;
  return (
    <ButtonBase
      aria-label={name}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        ...cell,
        backgroundColor: selected ? UserColors.brand : "#FFFFFF",
        border: `1px solid ${selected ? UserColors.brand : UserColors.chipBorder}`,
      }}
    >
      <Box
        component="span"
        sx={{
          fontSize: "0.65625rem",
          fontWeight: 700,
          letterSpacing: "0.05em",
          color: selected ? "#FFFFFF" : UserColors.muted,
        }}
      >
        {label.toUpperCase()}
      </Box>
      {/* "Wed 23" as words, so that the name ("Wed, 23 Dec 2026") holds the visible text. */}{" "}
      <Box
        component="span"
        sx={{
          fontSize: "1.25rem",
          fontWeight: 800,
          lineHeight: 1.1,
          fontVariantNumeric: "tabular-nums",
          color: selected ? "#FFFFFF" : UserColors.ink,
        }}
      >
        {date.getDate()}
      </Box>
      <Box
        component="span"
        sx={{
          width: 5,
          height: 5,
          borderRadius: "50%",
          backgroundColor: marked ? (selected ? "#FFFFFF" : UserColors.brand) : "transparent",
        }}
      />
    </ButtonBase>
  );
}

/**
 * Shows the chosen date when no day chip does. `dateText` is null while a chip is selected, and
 * the button then has its plain look and the word DATE.
 */
function _CalendarButton({ dateText, onTap }: { dateText: string | null; onTap: () => void }) {
  const filled = dateText !== null;
  // Text that gives no date leaves the button filled but labelled DATE, since the fill follows
  // `dateText` and the label follows the parsed date.
  const parsed = dateText === null ? null : parseIsoCalendar(dateText);
  // "2026-03-09" becomes "9 MAR"; the same text goes into the accessible name.
  const text = parsed ? `${parsed.getDate()} ${MONTHS[parsed.getMonth()]}`.toUpperCase() : "DATE";
  const fg = filled ? "#FFFFFF" : UserColors.deepBrand;
  return (
    <ButtonBase
      aria-label={parsed ? `Pick a date, ${text}` : "Pick a date"}
      onClick={onTap}
      sx={{
        ...cell,
        backgroundColor: filled ? UserColors.brand : UserColors.softTint,
        border: `1px solid ${filled ? UserColors.brand : UserColors.softTint}`,
        color: fg,
      }}
    >
      <CalendarMonthRounded aria-hidden="true" sx={{ fontSize: 20, color: fg }} />
      <Box
        component="span"
        sx={{ fontSize: "0.65625rem", fontWeight: 800, letterSpacing: "0.04em", whiteSpace: "nowrap" }}
      >
        {text}
      </Box>
    </ButtonBase>
  );
}

/**
 * Chooses what fills the space under the strip. The order of the checks matters: the state of the
 * first page comes first, then results to show, then a page still on its way, and the empty
 * message last.
 */
const _ListArea = function ListArea() {
  const bloc = useHolder(ResultsBloc);
  const status = useHolderState(bloc, (s) => s.status);
  const error = useHolderState(bloc, (s) => s.error);
  const items = useHolderState(bloc, (s) => s.items);
  const loadingMore = useHolderState(bloc, (s) => s.loadingMore);
  const selectedDate = useHolderState(bloc, (s) => s.selectedDate);
  // A result without a date counts as "", so it is not shown under a real date. The filter keeps
  // the order in which the results were received.
  const visible = useMemo(
    () => items.filter((r) => (r.drawDate ?? "") === selectedDate),
    [items, selectedDate],
  );

  // A reload shows the spinner too, although the results loaded before are still in the state.
  if (status === ResultsStatus.initial || status === ResultsStatus.loading) return <LoadingIndicator />;
  // Checked before the results, so a failed reload shows its message and the retry even if older
  // results are held. A failed further page does not come here, as it leaves the status alone.
  if (status === ResultsStatus.error) {
    return (
      <ErrorView
        message={error ?? "Could not load results"}
        onRetry={() => bloc.add(new ResultsLoadRequested())}
      />
    );
  }
  // Results already found stay on screen while more load; the spinner then sits in the list's
  // footer.
  if (visible.length > 0) return <_ResultsList results={visible} loadingMore={loadingMore} />;
  // Nothing found yet, but the bloc may still be paging towards the date, so it would be too early
  // to say that there are no results.
  if (loadingMore) return <LoadingIndicator />;
  return (
    <UserEmpty
      icon={EmojiEventsRounded}
      title={`No results on ${prettyDate(selectedDate)}`}
      message="Pick another date from the row above."
    />
  );
};

/** The scrolling list: asks for more near its end, refreshes when pulled down from the top. */
const _ResultsList = function ResultsList({
  results,
  loadingMore,
}: {
  results: readonly ResultEntity[];
  /**
   * Draws the footer spinner; when false the footer is just `false`, which React draws as nothing.
   */
  loadingMore: boolean;
}) {
  const bloc = useHolder(ResultsBloc);

  // Every scroll event in the zone asks; the bloc ignores asks while a page loads or none is left.
  const onScroll = (el: HTMLElement) => {
    // At a height of 3000 with 600 visible, the zone starts at 3000 - 600 - 240 = 2160. For a list
    // barely taller than its box the limit is below zero, so any scroll asks.
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - LOAD_MORE_ZONE)
      bloc.add(new ResultsLoadMoreRequested());
  };
  // The pull ends with the reload's answer, whichever way it goes.
  const refresh = () =>
    new Promise<void>((resolve) => {
      // Subscribed before the event is sent, so that no state of this reload goes by unseen.
      const stop = bloc.subscribe((s) => {
        // A further page that was on its way can change the state during the reload, but the
        // status is still loading then, so the pull goes on. The first loaded or error state ends
        // it; the paging towards the selected date that may follow is not waited for.
        if (s.status === ResultsStatus.loading) return;
        // Unsubscribes first, so later states no longer reach this finished pull.
        stop();
        resolve();
      });
      bloc.add(new ResultsLoadRequested());
    });

  return (
    // Scroll events do not bubble; the capture phase still passes through here.
    <Box
      component="section"
      aria-label="Results"
      onScrollCapture={(e) => {
        // The target is the element that scrolled, not this section, so its own measures are the
        // ones to compare. The check also narrows the type, as an event target need not be an HTML
        // element.
        if (e.target instanceof HTMLElement) onScroll(e.target);
      }}
      sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <PullToRefresh onRefresh={refresh} color={UserColors.brand}>
        <VirtualList
          items={results}
          itemKey={_resultKey}
          renderItem={_renderResult}
          estimateSize={RESULT_CARD_PX}
          gap={10}
          style={_listPadding}
          footer={
            loadingMore && (
              <Box sx={{ display: "flex", justifyContent: "center", py: "14px" }}>
                <CircularProgress
                  size={20}
                  aria-label="Loading more results"
                  sx={{ color: UserColors.brand }}
                />
              </Box>
            )
          }
        />
      </PullToRefresh>
    </Box>
  );
};

/** A card's usual height, before it is measured. */
const RESULT_CARD_PX = 150;
/**
 * Kept outside the component, like the two functions below, so the list receives the same
 * references at every render.
 */
const _listPadding = { padding: "0 16px 16px", boxSizing: "border-box" } as const;
/**
 * The id ties a card to its result, not to its position, when pages are added or the date changes.
 */
const _resultKey = (r: ResultEntity) => r.resultId;
const _renderResult = (r: ResultEntity) => <_ResultCard result={r} />;

/**
 * Handed to `gameLookOf` beside the draw type, which can be null.
 */
const _OTHER_LOOK: GameLook = {
  icon: EmojiEventsRounded,
  color: UserColors.deepBrand,
  tint: UserColors.softTint,
};

/** Position letters over the digits of a three- or four-digit number; none for other lengths. */
function _captions(length: number): readonly string[] {
  // "062" is captioned A over 0, B over 6 and C over 2.
  if (length === 3) return ["A", "B", "C"];
  // The extra letter goes in front, so the last three digits keep the letters of a three-digit
  // number: "5635" has X over 5, then A, B and C over 6, 3 and 5.
  if (length === 4) return ["X", "A", "B", "C"];
  return [];
}

/** The slot time of a card: "21:00" gives "09:00 PM"; the minutes are kept exactly as sent. */
function _timeLabel(text: string | null): string {
  // A time without a colon, such as "1300", gives no label. The card then leaves it out of its
  // name but keeps the empty line's height.
  if (text === null || !text.includes(":")) return "";
  // Takes the first two parts only: "21:00:30" gives "09:00 PM".
  const [h = "", m] = text.split(":");
  // The whole part must be digits with an optional sign, since `parseInt` alone would read "9x" as
  // 9. Anything else counts as hour 0, so "x:30" gives "12:30 AM".
  const hour = /^[+-]?\d+$/.test(h) ? Number.parseInt(h, 10) : 0;
  const suffix = hour < 12 ? "AM" : "PM";
  // The double remainder brings a negative hour into 0 to 11 as well, and `|| 12` turns 0 into 12.
  // So 0 and 12 give 12, 13 gives 1, and -1 gives 11.
  const h12 = ((hour % 12) + 12) % 12 || 12;
  // Only the hour is padded: "7:5" gives "07:5 AM".
  return `${String(h12).padStart(2, "0")}:${m} ${suffix}`;
}

/**
 * Memoised on the result object, so cards already drawn can skip rendering when a further page
 * arrives with the same objects.
 */
const _ResultCard = memo(function ResultCard({ result }: { result: ResultEntity }) {
  const look = gameLookOf(result.drawType, _OTHER_LOOK);
  // The number is handled as text, so leading zeros stay: "062" gives three boxes. The count also
  // decides whether captions are drawn.
  const digits = [...result.winningNumber];
  const captions = _captions(digits.length);
  const time = _timeLabel(result.drawTime);
  return (
    <Box
      component="article"
      aria-label={`${result.typeLabel}${time ? ` ${time}` : ""}`}
      sx={{
        backgroundColor: "#FFFFFF",
        border: `1px solid ${UserColors.rowBorder}`,
        borderRadius: "16px",
        p: "14px",
        mb: "10px",
      }}
    >
      {/* With large text the status moves under the name rather than squeeze it. */}
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px", [largeText]: { flexWrap: "wrap" } }}>
        <GameTile look={look} size={42} radius="12px" iconSize={22} />
        <Box sx={{ flex: 1, minWidth: 0, [largeText]: { flexBasis: "auto" } }}>
          <Box
            sx={{
              color: look.color,
              fontWeight: 700,
              fontSize: "0.9375rem",
              lineHeight: 1.3,
              ...oneLine,
            }}
          >
            {result.typeLabel}
          </Box>
          <Box sx={{ color: UserColors.muted, fontSize: "0.78125rem", lineHeight: 1.4, minHeight: "1.4em" }}>
            {time}
          </Box>
        </Box>
        <StatusPill label="drawn" tone={StatusTone.neutral} />
      </Box>
      <Box
        role="group"
        aria-label={`Winning number ${result.winningNumber}`}
        sx={{ display: "flex", gap: "8px", mt: "12px" }}
      >
        {digits.map((ch, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the digits of one number never move
          <Box key={i} sx={{ flex: "1 1 0", minWidth: 0, textAlign: "center" }}>
            {captions.length > 0 && (
              <Box
                sx={{ color: look.color, opacity: 0.6, fontSize: "0.6875rem", fontWeight: 700, mb: "4px" }}
              >
                {captions[i]}
              </Box>
            )}
            <Box
              sx={{
                backgroundColor: look.tint,
                color: look.color,
                borderRadius: "10px",
                py: "8px",
                fontSize: "1.5rem",
                fontWeight: 800,
                lineHeight: 1.2,
                fontVariantNumeric: "tabular-nums",
              }}
            >
              {ch}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
});
