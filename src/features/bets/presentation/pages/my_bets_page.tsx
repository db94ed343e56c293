/*
 * Shows a player's purchase and winning reports, one at a time, with filters above a list of bets.
 * The components read the state of one shared BetsCubit and send changes back as calls on it; the
 * tab decides which of its two slots is active, and the filters and results both follow that slot.
 * Picking a date, lottery or time opens a dialog that is awaited as a promise, stores the answer
 * in the cubit and starts a run once all three are set. The results area then moves from loading
 * to an error, an empty message or a summary with a list. Amounts stay in paise until they are
 * formatted for display.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import ConfirmationNumberRounded from "@mui/icons-material/ConfirmationNumberRounded";
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import RadioButtonUncheckedRounded from "@mui/icons-material/RadioButtonUncheckedRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import TuneRounded from "@mui/icons-material/TuneRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Drawer from "@mui/material/Drawer";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { format } from "date-fns";
import { memo, type ReactNode, useId, useMemo, useState } from "react";
import { useBackHandler, useRouter } from "@/core/router/stack_router";
import { HolderProvider, useHolder, useHolderState, usePageHolder } from "@/core/state/react";
import { UserColors } from "@/core/theme/user_palette";
import { ServerClock } from "@/core/time/server_clock";
import { type BetEntity, BetStatus } from "@/features/bets/domain/entities/bet_entity";
import { slotsForType } from "@/features/bets/domain/entities/report_slots";
import { BetsCubit } from "@/features/bets/presentation/bloc/bets_cubit";
import { BetsStatus, ReportKind, type ReportSlot } from "@/features/bets/presentation/bloc/bets_state";
import { BetType } from "@/features/lottery/domain/entities/bet_type";
import { DrawType } from "@/shared/domain/entities/draw_type";
import { formatINR, formatSlotTime } from "@/shared/utils/formatters";
import { useDialogRequest } from "@/shared/widgets/dialog_request";
import { ErrorView } from "@/shared/widgets/error_view";
import { type GameLook, gameColor, gameLookOf } from "@/shared/widgets/game_icon";
import { GameTile } from "@/shared/widgets/game_tile";
import { LoadingIndicator } from "@/shared/widgets/loading_indicator";
import { OrbitShape } from "@/shared/widgets/orbit_shape";
import { PageVector } from "@/shared/widgets/page_vector";
import { type DatePickerHost, useDatePicker } from "@/shared/widgets/queue_date_filter";
import { ScrollParentContext } from "@/shared/widgets/scroll_parent";
import { onTabListKeyDown, tabIds } from "@/shared/widgets/tab_list";
import { DetailParts } from "@/shared/widgets/user/detail_parts";
import { UserEmpty } from "@/shared/widgets/user/user_empty";
import { UserPage } from "@/shared/widgets/user/user_page";
import { UserRow } from "@/shared/widgets/user/user_row";
import { VirtualList } from "@/shared/widgets/virtual_list";

/**
 * Cuts a long value with an ellipsis. Inside a flex row it also needs minWidth 0, or the text
 * would refuse to shrink.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** The player's purchase and winning reports. */
export function MyBetsPage() {
  // One cubit serves the whole page: everything below the provider gets this same instance through
  // useHolder.
  const cubit = usePageHolder(BetsCubit);
  return (
    <HolderProvider value={cubit}>
      <MyBetsView />
    </HolderProvider>
  );
}

/**
 * Holds what the tabs, filters and dialogs share. The picker and the choice sheet are created here
 * and handed to FilterArea, but their elements are rendered beside the panel; leave those out and
 * a request would have nothing on screen to answer it.
 */
function MyBetsView() {
  const router = useRouter();
  const picker = useDatePicker();
  const choices = useChoiceSheet();
  // Passed to both the tabs and the panel, so the ids that link them through aria-controls and
  // aria-labelledby are built from the same base.
  const tabsId = useId();
  return (
    <UserPage
      title="My bets"
      subtitle="Purchases and winnings"
      onBack={() => router.up()}
      backdrop={[
        <PageVector key="v" shape={OrbitShape.balls} size={214} opacity={0.05} right={-52} bottom={78} />,
      ]}
      body={
        <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
          <ReportTabs idBase={tabsId} />
          <ReportPanel idBase={tabsId}>
            <FilterArea picker={picker} choices={choices} />
            <ResultsSection />
          </ReportPanel>
          {picker.dialog}
          {choices.sheet}
        </Box>
      }
    />
  );
}

// ---- tabs ----

const TABS: ReadonlyArray<{ kind: ReportKind; label: string }> = [
  { kind: ReportKind.purchase, label: "Purchase Report" },
  { kind: ReportKind.winning, label: "Winning Report" },
];

/** What the selected report tab controls: the filters and the list. */
function ReportPanel({ idBase, children }: { idBase: string; children: ReactNode }) {
  // A single panel element serves both reports, and its id and label change with the selected
  // kind.
  const kind = useHolderState(useHolder(BetsCubit), (s) => s.kind);
  const ids = tabIds(idBase, kind);
  return (
    <Box
      role="tabpanel"
      id={ids.panel}
      aria-labelledby={ids.tab}
      sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      {children}
    </Box>
  );
}

/**
 * The look of a tab comes from the cubit's kind, not from local state, so a change of kind made
 * elsewhere also moves the highlight.
 */
function ReportTabs({ idBase }: { idBase: string }) {
  const cubit = useHolder(BetsCubit);
  const kind = useHolderState(cubit, (s) => s.kind);
  return (
    <Box
      role="tablist"
      aria-label="Reports"
      onKeyDown={onTabListKeyDown}
      sx={{
        display: "flex",
        gap: "4px",
        mx: "16px",
        mt: "4px",
        p: "4px",
        borderRadius: "14px",
        backgroundColor: UserColors.softNeutral,
      }}
    >
      {TABS.map((tab) => {
        // The selected tab alone has tabIndex 0, so the Tab key stops once at the list. Keys
        // pressed on any tab bubble to the handler on the list.
        const selected = tab.kind === kind;
        const ids = tabIds(idBase, tab.kind);
        return (
          <ButtonBase
            key={tab.kind}
            id={ids.tab}
            role="tab"
            aria-selected={selected}
            aria-controls={ids.panel}
            tabIndex={selected ? 0 : -1}
            onClick={() => cubit.selectKind(tab.kind)}
            sx={{
              flex: "1 1 0",
              py: "9px",
              borderRadius: "11px",
              fontSize: "0.84375rem",
              fontWeight: 700,
              color: selected ? UserColors.brand : UserColors.tabIdle,
              backgroundColor: selected ? "#FFFFFF" : "transparent",
              boxShadow: selected ? "0 2px 6px rgba(92, 5, 36, 0.12)" : "none",
            }}
          >
            {tab.label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

// ---- filters ----

function FilterChip(props: {
  icon: SvgIconComponent;
  label: string;
  /**
   * Null means nothing is picked: the chip then reads "Any", both on screen and in its accessible
   * name.
   */
  value: string | null;
  enabled: boolean;
  onTap: () => void;
  /**
   * Colour of a picked value. Left out or undefined, it falls back to the brand colour.
   */
  accent?: string;
}) {
  const { icon: Icon, label, value, enabled, onTap, accent = UserColors.brand } = props;
  const chosen = value !== null;
  // Disabled outranks chosen: a picked "Dear" is drawn in its game colour while idle but turns
  // faint during a run. An enabled chip without a value is muted.
  const valueColor = !enabled ? UserColors.faint : chosen ? accent : UserColors.muted;
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={onTap}
      aria-label={`${label} ${value ?? "Any"}`}
      sx={{
        width: "100%",
        gap: "10px",
        px: "14px",
        py: "11px",
        borderRadius: "14px",
        boxSizing: "border-box",
        justifyContent: "flex-start",
        backgroundColor: chosen ? "#FFFFFF" : UserColors.softNeutral,
        border: `1px solid ${chosen ? UserColors.chipBorder : "transparent"}`,
      }}
    >
      <Icon
        aria-hidden="true"
        sx={{ fontSize: 19, color: enabled ? UserColors.deepBrand : UserColors.faint }}
      />
      <Box
        component="span"
        sx={{
          color: enabled ? UserColors.ink : UserColors.faint,
          fontSize: "0.71875rem",
          fontWeight: 700,
          letterSpacing: "0.06em",
          textTransform: "uppercase",
          flexShrink: 0,
        }}
      >
        {label}
      </Box>
      {/* Reads "Date Any", not "DateAny": the visible text then matches the name. */}{" "}
      <Box
        component="span"
        sx={{
          ...oneLine,
          flex: 1,
          minWidth: 0,
          textAlign: "right",
          color: valueColor,
          fontSize: "0.875rem",
          fontWeight: 700,
        }}
      >
        {value ?? "Any"}
      </Box>
      <ExpandMoreRounded aria-hidden="true" sx={{ fontSize: 20, color: valueColor }} />
    </ButtonBase>
  );
}

/**
 * The earliest day the calendar offers, 1 January 2024, as months count from 0.
 */
const REPORT_FIRST_DAY = new Date(2024, 0, 1);

/**
 * Each pick follows the same path: open the dialog, stop if it was dismissed, store the value in
 * the cubit, then try to run. Storing has to come before the attempt, because runIfReady looks
 * only at what the cubit holds.
 */
function FilterArea(props: { picker: DatePickerHost; choices: ChoiceSheet }) {
  const { picker, choices } = props;
  const cubit = useHolder(BetsCubit);
  const slot = useHolderState(cubit, (s) => s.active);
  // Locks all three chips during a run, so the filters on show stay the ones the run was started
  // with.
  const loading = slot.status === BetsStatus.loading;

  // Reads the cubit instead of the rendered slot: after an await, the slot in this closure is
  // still the one from the render in which the chip was tapped, without the value just stored.
  const runIfReady = () => {
    const active = cubit.state.active;
    if (active.date && active.drawType && active.time) void cubit.generate();
  };

  const pickDate = async () => {
    // Today by the calendar of India, whatever the device's zone. It is where the calendar opens
    // when no date is set, and its year fixes the last day: from 5 March 2025 one can pick up to
    // 31 December 2026.
    const now = ServerClock.instance.todayIst();
    const picked = await picker.pickDate({
      initial: cubit.state.active.date ?? now,
      first: REPORT_FIRST_DAY,
      last: new Date(now.getFullYear() + 1, 11, 31),
    });
    // Closing the calendar leaves the date and results as they are. Confirming the date already
    // set does go on and runs the report again.
    if (!picked) return;
    cubit.setDate(picked);
    runIfReady();
  };

  const pickLottery = async () => {
    // Taken before the sheet opens, to tick the game that is set now.
    const current = cubit.state.active.drawType;
    const picked = await choices.show<DrawType>({
      title: "Lottery",
      values: DrawType.values,
      label: (t) => t.label,
      subtitle: (t) => {
        // Drives the singular: 1 gives "1 slot daily", 3 gives "3 slots daily".
        const n = slotsForType(t).length;
        return `${n} slot${n === 1 ? "" : "s"} daily`;
      },
      color: gameColor,
      selected: (t) => t === current,
    });
    if (!picked) return;
    cubit.setDrawType(picked);
    // Picking a game empties the time, even when it is the same game, so this call finds no time
    // and the report waits for pickTime.
    runIfReady();
  };

  const pickTime = async () => {
    const { drawType, time } = cubit.state.active;
    // Without a game there is no list of slots to offer. The chip is disabled in that case too;
    // this check also narrows the type for the calls below.
    if (!drawType) return;
    // The values stay in the "HH:mm" form that the slot stores, and only the label is formatted:
    // the row reads "01:00 PM" while setTime receives "13:00".
    const picked = await choices.show<string>({
      title: `${drawType.label} slots`,
      values: slotsForType(drawType),
      label: formatSlotTime,
      subtitle: () => null,
      color: () => gameColor(drawType),
      // A null time equals none of the slots, so no row is ticked until one has been picked.
      selected: (t) => t === time,
    });
    if (!picked) return;
    cubit.setTime(picked);
    runIfReady();
  };

  // The Date and Lottery chips depend only on loading, while Time also needs a game. A null in the
  // slot passes through as a null value, which the chip shows as "Any"; a set date reads like "Wed
  // 5 Mar 2025".
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", px: "16px", pt: "12px", pb: "8px" }}>
      <FilterChip
        icon={CalendarMonthRounded}
        label="Date"
        value={slot.date ? format(slot.date, "EEE d MMM yyyy") : null}
        enabled={!loading}
        onTap={pickDate}
      />
      <FilterChip
        icon={ConfirmationNumberRounded}
        label="Lottery"
        value={slot.drawType?.label ?? null}
        enabled={!loading}
        onTap={pickLottery}
        accent={slot.drawType ? gameColor(slot.drawType) : undefined}
      />
      <FilterChip
        icon={ScheduleRounded}
        label="Time"
        value={slot.time ? formatSlotTime(slot.time) : null}
        enabled={!loading && slot.drawType !== null}
        onTap={pickTime}
      />
    </Box>
  );
}

// ---- choice sheet ----

interface Choices<T> {
  title: string;
  values: readonly T[];
  /**
   * Also used as the row's React key, so labels must differ within one list of values.
   */
  label: (value: T) => string;
  /**
   * Null leaves the second line out of the row.
   */
  subtitle: (value: T) => string | null;
  /**
   * Tints the icon and border of the selected row; the other rows stay neutral.
   */
  color: (value: T) => string;
  selected: (value: T) => boolean;
}

/**
 * The two halves work together: show() opens a question, and the owner must render the sheet for
 * the player to answer it.
 */
interface ChoiceSheet {
  sheet: ReactNode;
  /** The tapped value, or null when the sheet was closed any other way. */
  show<T>(choices: Choices<T>): Promise<T | null>;
}

/**
 * A pending request puts the sheet on screen, and settling it both resolves the caller's promise
 * and takes the sheet away.
 */
function useChoiceSheet(): ChoiceSheet {
  const { pending, ask } = useDialogRequest<Choices<unknown>, unknown>(null);
  const sheet = pending ? <ChoicesSheet choices={pending.question} onDone={pending.settle} /> : null;
  return {
    sheet,
    // One hook serves games and times alike, so the type is erased on the way in and restored on
    // the way out. The casts hold because ChoicesSheet settles only with an entry of
    // choices.values or with null.
    show: <T,>(choices: Choices<T>) => ask(choices as Choices<unknown>) as Promise<T | null>,
  };
}

/**
 * Exists only while a question is pending, which is why the drawer is always open. Tapping any row
 * answers at once, including the row already ticked; there is no separate confirm step.
 */
function ChoicesSheet(props: { choices: Choices<unknown>; onDone: (value: unknown) => void }) {
  const { choices, onDone } = props;
  const titleId = useId();
  // Back closes the sheet with null, like a tap outside it, instead of leaving the page.
  useBackHandler(true, () => onDone(null));
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => onDone(null)}
      slotProps={{
        paper: {
          role: "dialog",
          "aria-labelledby": titleId,
          sx: {
            backgroundColor: "#FFFFFF",
            borderTopLeftRadius: 22,
            borderTopRightRadius: 22,
            p: "18px 16px 8px",
          },
        },
      }}
    >
      <Typography id={titleId} sx={{ color: UserColors.ink, fontWeight: 700, fontSize: "1rem", mb: "14px" }}>
        {choices.title}
      </Typography>
      {choices.values.map((value) => {
        // Computed by the caller's function rather than by comparing here, since this component
        // knows nothing about the type of its values.
        const selected = choices.selected(value);
        const color = choices.color(value);
        return (
          <UserRow
            key={choices.label(value)}
            icon={selected ? CheckCircleRounded : RadioButtonUncheckedRounded}
            title={choices.label(value)}
            subtitle={choices.subtitle(value) ?? undefined}
            iconColor={selected ? color : UserColors.muted}
            iconBackground={selected ? alpha(color, 0.14) : UserColors.softNeutral}
            borderColor={selected ? color : undefined}
            onTap={() => onDone(value)}
          />
        );
      })}
    </Drawer>
  );
}

// ---- results ----

function ResultsSection() {
  // The order of the checks is what makes this work: loading and error are ruled out before the
  // items are looked at, because an empty list counts as "no bets" only after a finished run.
  const cubit = useHolder(BetsCubit);
  const slot = useHolderState(cubit, (s) => s.active);
  const kind = useHolderState(cubit, (s) => s.kind);

  // Covers a fresh slot as well as one whose results were cleared, for instance after a new game
  // was picked.
  if (!slot.hasRun && slot.status === BetsStatus.initial) {
    return (
      <UserEmpty
        icon={TuneRounded}
        title="Choose a draw"
        message="Set the date, lottery and time above — your report loads as soon as all three are picked."
      />
    );
  }
  // Comes before the items, so bets kept from an earlier run are not shown under filters that are
  // still being loaded.
  if (slot.status === BetsStatus.loading) return <LoadingIndicator />;
  // Retry starts a new run directly, with the filters still in the slot. The fixed text stands in
  // when the failure left no message.
  if (slot.status === BetsStatus.error) {
    return (
      <ErrorView message={slot.error ?? "Failed to load report"} onRetry={() => void cubit.generate()} />
    );
  }
  // The kind chooses between the purchase and winning wording, and truncated overrides both.
  if (slot.items.length === 0) return <EmptyReport kind={kind} truncated={slot.truncated} />;
  // The summary gets all kept bets while the list cuts them to visibleCount, so the count and
  // total do not move when more rows are shown.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", px: "16px", pt: "4px" }}>
      {slot.truncated && <TruncatedNote />}
      <SummaryBar kind={kind} items={slot.items} />
      <BetList slot={slot} onMore={() => cubit.showMoreResults()} />
    </Box>
  );
}

/** A bet row's usual height with its margin, before it is measured. */
const BET_ROW_PX = 128;
// Ids may repeat across pages: the place keeps the key unique.
const _betKey = (bet: BetEntity, i: number) => `${bet.id}-${i}`;
/**
 * Kept outside the component so the list receives the same function on every render.
 */
const _renderBet = (bet: BetEntity) => <BetRow bet={bet} />;

/** The shown bets, virtualised in their own scroller, with the "show more" footer after them. */
function BetList({ slot, onMore }: { slot: ReportSlot; onMore: () => void }) {
  // State rather than a ref: the element does not exist during the first render, and setting it
  // triggers a second one in which the list can be given its scroll parent.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Keeps the same array until the items or the count change. With 40 bets and a count of 15 it
  // holds the first 15; a count beyond the end simply yields them all.
  const shown = useMemo(() => slot.items.slice(0, slot.visibleCount), [slot.items, slot.visibleCount]);
  return (
    <Box ref={setScroller} sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: "16px" }}>
      {scroller && (
        <ScrollParentContext value={scroller}>
          <VirtualList
            items={shown}
            itemKey={_betKey}
            renderItem={_renderBet}
            estimateSize={BET_ROW_PX}
            footer={<MoreFooter slot={slot} onMore={onMore} />}
          />
        </ScrollParentContext>
      )}
    </Box>
  );
}

function EmptyReport({ kind, truncated }: { kind: ReportKind; truncated: boolean }) {
  // Truncated is tested first: when the run stopped early, the older bets were not looked at, so
  // the page cannot say that there were none for this draw. The line break in the text shows
  // because the Typography uses pre-line.
  const text = truncated
    ? "No matching bets in your recent history.\nTry a more recent date."
    : kind === ReportKind.purchase
      ? "No purchases for this draw."
      : "No wins for this draw.";
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "10px",
        p: "32px",
      }}
    >
      <ConfirmationNumberRounded aria-hidden="true" sx={{ fontSize: 44, color: UserColors.chevron }} />
      <Typography
        sx={{ whiteSpace: "pre-line", textAlign: "center", color: UserColors.muted, fontSize: "0.875rem" }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Appears only above a list with bets; an empty truncated report gives the same warning in its own
 * message.
 */
function TruncatedNote() {
  return (
    <Box
      role="note"
      sx={{
        display: "flex",
        alignItems: "flex-start",
        gap: "8px",
        p: "10px 12px",
        mb: "10px",
        borderRadius: "12px",
        backgroundColor: alpha(UserColors.amber, 0.1),
        color: UserColors.amber,
      }}
    >
      <InfoOutlined aria-hidden="true" sx={{ fontSize: 18, mt: "1px" }} />
      <Typography sx={{ fontSize: "0.78125rem", lineHeight: 1.45, color: UserColors.amber }}>
        Showing your most recent bets only. For older draws, this date may be incomplete.
      </Typography>
    </Box>
  );
}

/**
 * Counts and totals the bets of the whole report, not just the rows on show.
 */
function SummaryBar({ kind, items }: { kind: ReportKind; items: readonly BetEntity[] }) {
  const winning = kind === ReportKind.winning;
  const color = winning ? UserColors.success : UserColors.brand;
  // Adds prizes for the winning report and stakes for the purchase one, in paise. A won bet
  // without a prize adds 0, so 90000 and null total 90000, shown as ₹900. Without the fallback,
  // null could not be added under strict types.
  const total = items.reduce((sum, b) => sum + (winning ? (b.prizePaise ?? 0) : b.lineCostPaise), 0);
  // The amount is set with white-space "pre", which keeps the two spaces between the words and the
  // sum.
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "10px",
        p: "10px 14px",
        mb: "10px",
        borderRadius: "12px",
        backgroundColor: alpha(color, 0.08),
      }}
    >
      <Typography sx={{ flex: 1, color: UserColors.ink, fontSize: "0.84375rem", fontWeight: 700 }}>
        {`${items.length} ${items.length === 1 ? "bet" : "bets"}`}
      </Typography>
      <Typography
        sx={{
          whiteSpace: "pre",
          color,
          fontSize: "0.84375rem",
          fontWeight: 800,
          fontVariantNumeric: "tabular-nums",
        }}
      >
        {`${winning ? "Total won  " : "Total staked  "}${formatINR(total)}`}
      </Typography>
    </Box>
  );
}

/**
 * Rendered as the list's footer, so it scrolls with the rows and comes after the last of them.
 */
function MoreFooter({ slot, onMore }: { slot: ReportSlot; onMore: () => void }) {
  // The count starts at 15 even when fewer bets exist, so it is capped: with 3 bets, 3 are shown.
  const shown = Math.min(slot.visibleCount, slot.items.length);
  const total = slot.items.length;
  const caption = { textAlign: "center", color: UserColors.faint, fontSize: "0.75rem", mt: "8px" } as const;
  // With 15 bets and a count of 15 nothing is hidden, so the caption replaces the button.
  if (!slot.hasMore) return <Typography sx={caption}>{`All ${total} shown`}</Typography>;
  // The button names what the next tap adds: 40 bets with 30 shown give min(15, 10), so "Show 10
  // more". The 15 is the same number as ReportSlot.pageStep, and the two have to change together.
  return (
    <Box sx={{ mt: "4px" }}>
      <Button
        variant="outlined"
        fullWidth
        startIcon={<ExpandMoreRounded />}
        onClick={onMore}
        sx={{ borderColor: UserColors.brand, color: UserColors.brand, borderRadius: "12px", fontWeight: 700 }}
      >
        {`Show ${Math.min(15, total - shown)} more`}
      </Button>
      <Typography sx={caption}>{`Showing ${shown} of ${total}`}</Typography>
    </Box>
  );
}

// ---- one bet ----

const UNKNOWN_LOOK: GameLook = {
  icon: ConfirmationNumberRounded,
  color: UserColors.deepBrand,
  tint: UserColors.softTint,
};

/**
 * Typed as a Record over BetStatus, so a status added there fails to compile until it has a badge
 * here. That lets StatusBadge look one up without a fallback.
 */
const BADGES: Record<BetStatus, { text: string; color: string }> = {
  [BetStatus.cart]: { text: "IN CART", color: "#988E92" },
  [BetStatus.confirmed]: { text: "ACTIVE", color: UserColors.amber },
  [BetStatus.won]: { text: "WON", color: UserColors.success },
  [BetStatus.lost]: { text: "LOST", color: UserColors.brand },
  [BetStatus.unknown]: { text: "—", color: "#988E92" },
};

/**
 * One colour serves twice, in full for the text and at 12% for the background.
 */
function StatusBadge({ status }: { status: BetStatus }) {
  const badge = BADGES[status];
  return (
    <Box
      component="span"
      sx={{
        flexShrink: 0,
        px: "8px",
        py: "3px",
        borderRadius: "999px",
        backgroundColor: alpha(badge.color, 0.12),
        color: badge.color,
        fontSize: "0.65625rem",
        fontWeight: 800,
        letterSpacing: "0.04em",
      }}
    >
      {badge.text}
    </Box>
  );
}

/** The bet's type and position, box flag, lots and slot time. */
function detailParts(bet: BetEntity): string[] {
  // Only the lots are certain to appear; the other parts drop out when they do not apply. A boxed
  // two-digit bet on AB with 2 lots at 13:00 gives "Double AB", "BOX", "2 lots", "01:00 PM".
  const parts: string[] = [];
  const type = BetType.tryFromWire(bet.betType);
  // The position is shown only with a known type; for an unknown one both are left out.
  if (type) parts.push(`${type.label} ${bet.position}`);
  if (bet.isBox) parts.push("BOX");
  // Only exactly 1 is singular, so 0 reads "0 lots".
  parts.push(`${bet.quantity} lot${bet.quantity === 1 ? "" : "s"}`);
  if (bet.drawTime !== null) parts.push(formatSlotTime(bet.drawTime));
  return parts;
}

/**
 * The text to the right of the stake, or null when there is nothing to add beyond the badge.
 */
function outcome(bet: BetEntity): { text: string; color: string } | null {
  // The test is against null, so a prize of 0 still counts as known. A won bet whose prize is null
  // matches none of the later cases either and ends at the final null.
  if (bet.status === BetStatus.won && bet.prizePaise !== null) {
    // A null or empty tier leaves no dangling separator: "Won ₹900 · Tier 1" against "Won ₹900".
    const tier = bet.tierLabel ? ` · ${bet.tierLabel}` : "";
    return { text: `Won ${formatINR(bet.prizePaise)}${tier}`, color: UserColors.success };
  }
  if (bet.status === BetStatus.confirmed) return { text: "Awaiting result", color: UserColors.amber };
  if (bet.status === BetStatus.lost) return { text: "No win", color: "#988E92" };
  // Reached by bets in the cart, by unknown statuses and by won bets without a prize.
  return null;
}

/**
 * Memoised on the bet object: when more rows are shown, the rows already drawn receive the same
 * bets and need not render again.
 */
const BetRow = memo(function BetRow({ bet }: { bet: BetEntity }) {
  // Null for a game the app does not know. The heading then prints the raw value, and the tile
  // takes its icon and colours from UNKNOWN_LOOK.
  const game = DrawType.tryFromApi(bet.drawType);
  const look = gameLookOf(bet.drawType, UNKNOWN_LOOK);
  const result = outcome(bet);
  // The digits come from a string, so leading zeros keep their boxes: "07" gives two. The stake is
  // lineCostPaise, the same field the summary adds up, so the rows of a purchase report agree with
  // its total.
  return (
    <Box
      component="article"
      sx={{
        backgroundColor: "#FFFFFF",
        border: `1px solid ${UserColors.rowBorder}`,
        borderRadius: "16px",
        p: "12px 14px",
        mb: "10px",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
        <GameTile look={look} size={40} radius="12px" iconSize={21} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "6px", flexWrap: "wrap" }}>
            <Typography component="h3" sx={{ color: look.color, fontWeight: 800, fontSize: "0.9375rem" }}>
              {game ? game.label : bet.drawType}
            </Typography>
            {[...bet.ticketDigits].map((ch, i) => (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: one box per digit position
                key={i}
                component="span"
                sx={{
                  minWidth: 20,
                  px: "4px",
                  py: "1px",
                  textAlign: "center",
                  borderRadius: "6px",
                  backgroundColor: look.tint,
                  color: look.color,
                  fontWeight: 800,
                  fontSize: "0.875rem",
                  fontVariantNumeric: "tabular-nums",
                }}
              >
                {ch}
              </Box>
            ))}
          </Box>
          <Typography sx={{ color: UserColors.muted, fontSize: "0.78125rem", mt: "3px" }}>
            <DetailParts parts={detailParts(bet)} />
          </Typography>
        </Box>
        <StatusBadge status={bet.status} />
      </Box>
      <Box sx={{ height: "1px", backgroundColor: UserColors.rowBorder, my: "10px" }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
        <Typography
          sx={{ flex: 1, color: UserColors.ink, fontSize: "0.8125rem", fontVariantNumeric: "tabular-nums" }}
        >
          {`Staked ${formatINR(bet.lineCostPaise)}`}
        </Typography>
        {result && (
          <Typography sx={{ color: result.color, fontSize: "0.8125rem", fontWeight: 700 }}>
            {result.text}
          </Typography>
        )}
      </Box>
    </Box>
  );
});
