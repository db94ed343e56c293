/*
 * Renders today's bet page for one game. The route's code is resolved to a draw type, a
 * page-scoped bloc is polled for the day's draws, and one slot is worked out from them on each
 * render. That slot drives the countdown, the closed notice and the bet form, and bets are taken
 * just while it is open and its closing time is still ahead on the server clock. Bets go from the
 * form to the cart holder, which the bar at the bottom watches for its count, total and flash
 * messages.
 */
import LockClockRounded from "@mui/icons-material/LockClockRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import {
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { useRouter } from "@/core/router/stack_router";
import { HolderListener, useHolder, useHolderState, usePageHolder } from "@/core/state/react";
import { UserColors } from "@/core/theme/user_palette";
import { ServerClock } from "@/core/time/server_clock";
import { HolidayNoticeCubit } from "@/features/announcements/presentation/bloc/holiday_notice_cubit";
import { CartCubit } from "@/features/cart/presentation/bloc/cart_cubit";
import type { CartState } from "@/features/cart/presentation/bloc/cart_state";
import type { BetType } from "@/features/lottery/domain/entities/bet_type";
import { DrawsBloc } from "@/features/lottery/presentation/bloc/draws_bloc";
import { DrawsLoadRequested, DrawsRefreshRequested } from "@/features/lottery/presentation/bloc/draws_event";
import { DrawsError, DrawsLoaded } from "@/features/lottery/presentation/bloc/draws_state";
import {
  type InCartDigits,
  type OnAddBet,
  WineBetPanel,
} from "@/features/lottery/presentation/widgets/wine_bet_panel";
import { StakeTiersCubit } from "@/features/stake_tiers/presentation/bloc/stake_tiers_cubit";
import {
  StakeTiersError,
  StakeTiersInitial,
  StakeTiersLoaded,
} from "@/features/stake_tiers/presentation/bloc/stake_tiers_state";
import type { DrawEntity } from "@/shared/domain/entities/draw_entity";
import { DrawType } from "@/shared/domain/entities/draw_type";
import { ymd } from "@/shared/utils/dates";
import { formatINR, formatSlotTime } from "@/shared/utils/formatters";
import { CountdownText } from "@/shared/widgets/countdown_text";
import { ErrorView } from "@/shared/widgets/error_view";
import { digitsLabel, gameIcon } from "@/shared/widgets/game_icon";
import { LoadingIndicator } from "@/shared/widgets/loading_indicator";
import { OrbitShape } from "@/shared/widgets/orbit_shape";
import { PageVector } from "@/shared/widgets/page_vector";
import { useStartOnce } from "@/shared/widgets/use_start_once";
import { UserMenuButton } from "@/shared/widgets/user/soft_icon_button";
import { UserPageFrame, UserTopBar } from "@/shared/widgets/user/user_page";
import { UserScope } from "@/shared/widgets/user/user_scope";

/**
 * A status change on the server can take this long to reach the page. The countdown covers the gap
 * for slots that close by time.
 */
const REFRESH_MS = 30_000;
/**
 * In px, used both as the bar's minimum height and to lift the snackbar above it: 68 + 12 = 80 px
 * from the bottom with a cart, 12 px without. Change it here so the two stay in step.
 */
const BAR_HEIGHT = 68;

export interface DrawTypePageProps {
  /** The draw-type code from the route, as it came. */
  type: string;
}

/** The bet page of one game for today: its slots, the bet form and the cart bar. */
export function DrawTypePage({ type }: DrawTypePageProps) {
  // An unknown code ends here, so the view below can rely on a real type and no draws are
  // requested for a game that does not exist.
  const drawType = DrawType.tryFromApi(type);
  return <UserScope>{drawType ? <DrawTypeView type={drawType} /> : <UnknownTypeView />}</UserScope>;
}

function useClosePage(): () => void {
  const router = useRouter();
  return useCallback(() => router.up(), [router]);
}

/**
 * Status alone is not enough, since it may be as old as the last refresh. The comparison is
 * strict: at the exact closing instant the slot already takes no bets. The clock is read at the
 * call, so the answer changes only when something renders again.
 */
function isBettable(slot: DrawEntity | null): boolean {
  return (
    slot !== null &&
    slot.status === "open" &&
    slot.closesAt.getTime() > ServerClock.instance.nowUtc().getTime()
  );
}

function _Frame({ children, bottom }: { children: ReactNode; bottom?: ReactNode }) {
  return (
    <UserPageFrame
      bottomInset="none"
      backdrop={[
        <PageVector key="balls" shape={OrbitShape.balls} size={214} opacity={0.05} right={-52} bottom={78} />,
      ]}
      bottom={bottom}
    >
      {children}
    </UserPageFrame>
  );
}

function UnknownTypeView() {
  const close = useClosePage();
  return (
    <_Frame>
      <UserTopBar title="Draw" onBack={close} />
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: "24px" }}>
        <Box component="p" sx={{ m: 0, color: UserColors.muted, fontSize: "0.9375rem" }}>
          Unknown draw type
        </Box>
      </Box>
    </_Frame>
  );
}

function DrawTypeView({ type }: { type: DrawType }) {
  const bloc = usePageHolder(DrawsBloc);
  // The page's, not the panel's: the tiers are read once per visit even if the panel comes and goes.
  const tiersCubit = usePageHolder(StakeTiersCubit);
  // Obtained the same way in the form and the cart bar, so a bet added in one shows in the other.
  const cart = useHolder(CartCubit);
  const holidayCubit = usePageHolder(HolidayNoticeCubit);
  const holiday = useHolderState(holidayCubit);
  const state = useHolderState(bloc);
  const close = useClosePage();
  // Null until the player taps a chip. It holds the id and not the draw, so the choice survives
  // refreshes that bring new draw objects.
  const [selectedSlotId, setSelectedSlotId] = useState<string | null>(null);
  // Redraws the page when the shown slot's countdown closes, so the form stops taking bets.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useStartOnce(bloc, (b) => {
    b.add(new DrawsLoadRequested());
    void cart.load({ silent: true });
  });

  // Without the cleanup the timer would go on sending events to the bloc after the page has gone.
  useEffect(() => {
    const timer = setInterval(() => bloc.add(new DrawsRefreshRequested()), REFRESH_MS);
    return () => clearInterval(timer);
  }, [bloc]);

  // Earliest closing first, which the fallback below relies on. The filter makes a new array, so
  // the sort does not reorder the bloc's own list. States other than loaded give an empty list
  // too, so an empty list alone does not mean a day without draws.
  const slots = useMemo(
    () =>
      state instanceof DrawsLoaded
        ? state.today
            .filter((d) => DrawType.tryFromApi(d.drawType) === type)
            .sort((a, b) => a.closesAt.getTime() - b.closesAt.getTime())
        : [],
    [state, type],
  );
  // The tapped slot wins, then the earliest open one, then the earliest of all. With 1 PM closed
  // and 3 PM and 8 PM open, an untouched page shows 3 PM; once a refresh reports 3 PM closed, it
  // moves to 8 PM. A tapped slot stays chosen after it closes, and a tapped id that drops out of
  // the list falls through to the same defaults.
  const slot =
    slots.find((d) => d.id === selectedSlotId) ?? slots.find((d) => d.status === "open") ?? slots[0] ?? null;
  const bettable = isBettable(slot);
  // Goes by status alone, so it is not the opposite of bettable. A slot still marked open five
  // seconds past its closing time is neither bettable nor closed here, and gets the plain notice
  // without a holiday message.
  const closedSlot = slot !== null && slot.status !== "open";
  // Only a holiday closes a slot before its time; a slot closed by time costs no feed requests.
  const closedEarly = closedSlot && slot.closesAt.getTime() > ServerClock.instance.nowUtc().getTime();

  // The feed says which holiday (asked once per visit).
  useEffect(() => {
    // Depends on the flag and not on the slot, so a refresh that leaves the slot closed early does
    // not run this again. The day asked for is the Indian one.
    if (closedEarly) void holidayCubit.check(type, ymd(ServerClock.instance.todayIst()));
  }, [closedEarly, holidayCubit, type]);

  const retry = useCallback(() => bloc.add(new DrawsLoadRequested()), [bloc]);
  // Called as a function and not used as a component: a component defined inside the render would
  // be a new type each time, and the bar and its countdown would remount. Null leaves out the slot
  // time and the countdown.
  const topBar = (s: DrawEntity | null) => (
    <UserTopBar
      title={type.label}
      subtitle={s ? `${formatSlotTime(s.drawTime)} · ${digitsLabel(type)}` : digitsLabel(type)}
      onBack={close}
      trailing={
        <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
          {s?.status === "open" && (
            <CountdownText
              target={s.closesAt}
              closedLabel="Closed"
              builder={(text, isClosed) => (
                <TopBarCountdown text={text} isClosed={isClosed} onClosed={rebuild} />
              )}
            />
          )}
          <UserMenuButton />
        </Box>
      }
    />
  );

  // The error and loading cases must come before the empty one, because the slot is null in those
  // states too and the page would wrongly say that no draws are scheduled.
  let body: ReactNode;
  if (state instanceof DrawsError) {
    body = (
      <>
        {topBar(null)}
        <ErrorView message={state.message} onRetry={retry} />
      </>
    );
  } else if (!(state instanceof DrawsLoaded)) {
    body = (
      <>
        {topBar(null)}
        <LoadingIndicator />
      </>
    );
  } else if (slot === null) {
    body = (
      <>
        {topBar(null)}
        <_EmptyToday type={type} />
      </>
    );
  } else {
    // The chips get the id of the slot actually shown, not the tapped one, so a slot picked by
    // default is highlighted as well. A single slot needs no chips.
    body = (
      <>
        {topBar(slot)}
        {slots.length >= 2 && <_SlotChips slots={slots} selectedId={slot.id} onSelect={setSelectedSlotId} />}
        {!bettable && <_ClosedSlotNotice holiday={closedSlot ? holiday : null} />}
        <Panel type={type} drawId={slot.id} bettable={bettable} tiersCubit={tiersCubit} />
      </>
    );
  }

  // The cart bar sits outside the body, so a message it is showing survives the switch between
  // loading, error and slots.
  return <_Frame bottom={<StickyCartBar />}>{body}</_Frame>;
}

/**
 * Reports the closing from an effect, because updating the page while the countdown is rendering
 * is not allowed in React. The callback must keep its identity, as a reducer's dispatch does: a
 * new one on each render would run the effect again after closing and redraw the page in a loop.
 */
function TopBarCountdown(p: { text: string; isClosed: boolean; onClosed: () => void }) {
  const { isClosed, onClosed } = p;
  useEffect(() => {
    if (isClosed) onClosed();
  }, [isClosed, onClosed]);
  return (
    <span role="timer" aria-label="Betting closes in" style={TIMER_STYLE}>
      {p.text}
    </span>
  );
}

// A plain span with one style object for good: the countdown redraws every second, also while the
// player types, and needs no style work for it.
const TIMER_STYLE = {
  color: UserColors.brand,
  fontWeight: 700,
  fontSize: "0.9375rem",
  fontVariantNumeric: "tabular-nums",
} as const;

/**
 * The memo holds because the page passes a memoized list, a string and a state setter, so a redraw
 * that changes none of them skips the strip.
 */
const _SlotChips = memo(function _SlotChips(p: {
  slots: readonly DrawEntity[];
  selectedId: string | null;
  onSelect: (drawId: string) => void;
}) {
  const strip = useRef<HTMLDivElement | null>(null);
  // Chip elements by draw id. The ref callbacks fill it before the layout effect runs, and remove
  // a chip whose draw leaves the list.
  const chips = useRef(new Map<string, HTMLElement>());
  // The chosen chip may lie past the edge (the evening slot on a narrow phone): bring it fully into view.
  useLayoutEffect(() => {
    const box = strip.current;
    const chip = p.selectedId === null ? undefined : chips.current.get(p.selectedId);
    if (!box || !chip) return;
    // Equal to the strip's side padding, so a chip brought into view lines up with the first
    // chip's resting place.
    const edge = 16;
    const b = box.getBoundingClientRect();
    const c = chip.getBoundingClientRect();
    // For a strip from 0 to 320 and a chip from 290 to 370, the right limit is 304, so the strip
    // scrolls by 66 and the chip ends at 304. The effect runs when the choice changes and not on
    // refreshes, which leaves the player's own scrolling alone.
    if (c.left < b.left + edge) box.scrollLeft -= b.left + edge - c.left;
    else if (c.right > b.right - edge) box.scrollLeft += c.right - (b.right - edge);
  }, [p.selectedId]);
  return (
    <Box
      ref={strip}
      role="group"
      aria-label="Slots"
      sx={{
        display: "flex",
        gap: "8px",
        px: "16px",
        pb: "10px",
        overflowX: "auto",
        flexShrink: 0,
        scrollbarWidth: "none",
        "&::-webkit-scrollbar": { display: "none" },
      }}
    >
      {p.slots.map((d) => {
        const selected = d.id === p.selectedId;
        const closed = d.status !== "open";
        return (
          <ButtonBase
            key={d.id}
            ref={(el: HTMLElement | null) => {
              if (el) chips.current.set(d.id, el);
              else chips.current.delete(d.id);
            }}
            aria-pressed={selected}
            onClick={() => p.onSelect(d.id)}
            sx={{
              flexShrink: 0,
              minHeight: "2.375rem",
              px: "14px",
              gap: "6px",
              borderRadius: "12px",
              border: `1px solid ${selected ? UserColors.brand : UserColors.chipBorder}`,
              backgroundColor: selected ? UserColors.brand : "#FFFFFF",
              color: selected ? "#FFFFFF" : UserColors.ink,
              fontSize: "0.875rem",
              fontWeight: 700,
              fontVariantNumeric: "tabular-nums",
            }}
          >
            {formatSlotTime(d.drawTime)}
            {closed && (
              <Box
                component="span"
                sx={{
                  fontSize: "0.6875rem",
                  fontWeight: 600,
                  color: selected ? "rgba(255, 255, 255, 0.8)" : UserColors.muted,
                }}
              >
                closed
              </Box>
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
});

/** Why the slot takes no bets: a holiday's own message, else that its betting has closed. */
function _ClosedSlotNotice({ holiday }: { holiday: string | null }) {
  return (
    <Box
      role="status"
      sx={{
        mx: "16px",
        mb: "10px",
        px: "14px",
        py: "11px",
        display: "flex",
        alignItems: "center",
        gap: "10px",
        borderRadius: "14px",
        backgroundColor: "#FBE7EE",
        color: "#8E1538",
        fontSize: "0.84375rem",
        fontWeight: 600,
        lineHeight: 1.35,
        flexShrink: 0,
      }}
    >
      <LockClockRounded aria-hidden="true" sx={{ fontSize: 22, flexShrink: 0 }} />
      {holiday ?? "Betting has closed for this slot. Pick an open slot to play."}
    </Box>
  );
}

/** The bet form for the chosen slot; asks for the page's stake tiers the first time it shows. */
const Panel = memo(function Panel({
  type,
  drawId,
  bettable,
  tiersCubit,
}: {
  type: DrawType;
  /**
   * Null turns adding into a no-op and leaves the set of digits in the cart empty.
   */
  drawId: string | null;
  bettable: boolean;
  tiersCubit: StakeTiersCubit;
}) {
  const tiers = useHolderState(tiersCubit);
  const cart = useHolder(CartCubit);
  // Selects the busy flag alone, so the form does not follow the cart's contents from here.
  const busy = useHolderState(cart, (s) => s.busy);

  // A day without slots never asks; once asked, only the retry asks again.
  useEffect(() => {
    // Reads the cubit directly and not the subscribed value, which keeps the state out of the
    // dependencies. A panel that mounts again finds the tiers past their initial state and does
    // not load them twice.
    if (tiersCubit.state instanceof StakeTiersInitial) void tiersCubit.load();
  }, [tiersCubit]);

  // Carries the latest value into the add callback without making it a dependency, so the callback
  // stays the same when the slot closes.
  const bettableNow = useRef(bettable);
  bettableNow.current = bettable;

  const onAdd = useCallback<OnAddBet>(
    (betType, positions, ticketDigits, amountPaise, quantity, box) => {
      // Drops a tap that arrives after the page has learnt that the slot closed, even if the form
      // still holds an older handler.
      if (drawId === null || !bettableNow.current) return;
      // One call covers all the chosen positions. The wire code sent here is the form in which
      // cart lines are matched again in digitsInCart.
      void cart.addLines({
        amountPaise,
        betType: betType.wireCode,
        box,
        drawId,
        positions,
        quantity,
        ticketDigits,
      });
    },
    [cart, drawId],
  );

  // Reads the cart when called, so the answer is current although the callback does not change
  // with the cart.
  const inCartDigits = useCallback<InCartDigits>(
    (betType, positions, amountPaise) => digitsInCart(cart.state, drawId, betType, positions, amountPaise),
    [cart, drawId],
  );

  if (tiers instanceof StakeTiersError) {
    return <ErrorView message={tiers.message} onRetry={() => void tiersCubit.load({ force: true })} />;
  }
  // Covers the initial state as well, before the effect above has asked for the tiers.
  if (!(tiers instanceof StakeTiersLoaded)) return <LoadingIndicator />;
  // A minimum height of zero lets this box shrink below its content in a flex column, so the form
  // scrolls inside it.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "16px", pt: "6px", pb: "24px" }}>
      <WineBetPanel
        drawType={type}
        tiers={tiers.tiers}
        bettable={bettable}
        busy={busy}
        onAdd={onAdd}
        inCartDigits={inCartDigits}
      />
    </Box>
  );
});

/** Digits the cart holds for this draw, bet type and stake at every one of `positions`. */
function digitsInCart(
  state: CartState,
  drawId: string | null,
  betType: BetType,
  positions: readonly string[],
  amountPaise: number,
): ReadonlySet<string> {
  // Groups the matching lines by their digits, collecting the positions held for each, then keeps
  // the digits whose positions include all those asked for. For positions A and B, with 5 held at
  // A and B and 7 held at A alone, the result is just 5.
  if (drawId === null) return new Set();
  const held = new Map<string, Set<string>>();
  for (const line of state.cart.items) {
    // Quantity is not compared: one lot counts as held just as ten do.
    if (line.drawId !== drawId || line.betType !== betType.wireCode || line.amountPaise !== amountPaise)
      continue;
    // A set, so two lines at the same position count once.
    const at = held.get(line.ticketDigits) ?? new Set<string>();
    at.add(line.position);
    held.set(line.ticketDigits, at);
  }
  const found = new Set<string>();
  // With no positions asked for, every() is true and all digits with a matching line are returned.
  for (const [digits, at] of held) if (positions.every((p) => at.has(p))) found.add(digits);
  return found;
}

function _EmptyToday({ type }: { type: DrawType }) {
  // Capitalised because JSX treats a lowercase name as an HTML tag.
  const Icon = gameIcon(type);
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "14px",
        p: "24px",
        textAlign: "center",
      }}
    >
      <Box
        sx={{
          width: 68,
          height: 68,
          borderRadius: "20px",
          backgroundColor: UserColors.softTint,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icon aria-hidden="true" sx={{ fontSize: 32, color: UserColors.brand }} />
      </Box>
      <Box component="p" sx={{ m: 0, color: UserColors.ink, fontWeight: 600, fontSize: "0.9375rem" }}>
        {`No ${type.label} draws scheduled today`}
      </Box>
    </Box>
  );
}

/**
 * Compares the sequence number and not the text, so the same message twice in a row shows twice.
 * Clearing the flash shows nothing.
 */
const showFlash = (previous: CartState, current: CartState) =>
  current.flashSeq !== previous.flashSeq && current.flash !== null;

function StickyCartBar() {
  const cart = useHolder(CartCubit);
  // Count and total are selected as plain numbers, so a new cart object with the same figures
  // still compares equal.
  const count = useHolderState(cart, (s) => s.cart.itemCount);
  const total = useHolderState(cart, (s) => s.cart.totalStakePaise);
  const router = useRouter();
  // A copy of the flash, so the message stays up for its own time even if the cart clears it
  // meanwhile. The sequence number is the snackbar's key: a new message mounts a new one and its
  // two seconds start afresh.
  const [snack, setSnack] = useState<{ seq: number; text: string; isError: boolean } | null>(null);

  const onFlash = useCallback((s: CartState) => {
    if (s.flash !== null) setSnack({ seq: s.flashSeq, text: s.flash, isError: s.flashIsError });
  }, []);

  return (
    <>
      <HolderListener holder={cart} listenWhen={showFlash} listener={onFlash} />
      {snack && (
        <Snackbar
          key={snack.seq}
          open
          autoHideDuration={2000}
          onClose={(_, reason) => {
            // A tap elsewhere must not dismiss the message, or a player who goes on entering
            // digits would lose it at once.
            if (reason !== "clickaway") setSnack(null);
          }}
          sx={{ position: "absolute", bottom: `${(count > 0 ? BAR_HEIGHT : 0) + 12}px !important` }}
        >
          <SnackbarContent
            role={snack.isError ? "alert" : "status"}
            message={snack.text}
            sx={{
              backgroundColor: snack.isError ? UserColors.brand : "#1A7F4B",
              color: "#FFFFFF",
              borderRadius: "10px",
              fontSize: "0.875rem",
              width: "100%",
            }}
          />
        </Snackbar>
      )}
      {count > 0 && (
        <Box
          component="section"
          aria-label="Cart summary"
          sx={{
            minHeight: BAR_HEIGHT,
            flexShrink: 0,
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            gap: "12px",
            px: "16px",
            backgroundColor: "#FFFFFF",
            borderTop: `1px solid ${UserColors.rowBorder}`,
            pb: "env(safe-area-inset-bottom)",
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              sx={{
                fontSize: "0.65625rem",
                fontWeight: 700,
                letterSpacing: "1.2px",
                color: UserColors.muted,
              }}
            >
              {`CART · ${count} LINE${count === 1 ? "" : "S"}`}
            </Box>
            <Box
              sx={{
                fontSize: "1.125rem",
                fontWeight: 800,
                color: UserColors.ink,
                fontVariantNumeric: "tabular-nums",
              }}
            >
              {formatINR(total)}
            </Box>
          </Box>
          <ButtonBase
            onClick={() => void router.push("/cart")}
            sx={{
              minHeight: "2.75rem",
              px: "20px",
              py: "0.375rem",
              borderRadius: "14px",
              backgroundColor: UserColors.brand,
              color: "#FFFFFF",
              fontSize: "0.875rem",
              fontWeight: 700,
            }}
          >
            View cart
          </ButtonBase>
        </Box>
      )}
    </>
  );
}
