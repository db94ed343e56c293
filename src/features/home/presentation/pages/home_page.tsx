/*
 * Lays out the player's start page and feeds its blocks from a wallet bloc, a draws bloc and an
 * announcements cubit. `HomePage` obtains the three, starts the loads and provides each under its
 * class as token; the blocks look them up by that token and subscribe on their own, so one slow
 * answer does not hold back the others. The hero and the deck read the same draws bloc, so a retry
 * from either one updates both. Taps lead to other pages through `useOpen`, except for the menu
 * button, which opens the drawer.
 */
import MenuRounded from "@mui/icons-material/MenuRounded";
import NotificationsNoneRounded from "@mui/icons-material/NotificationsNoneRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useRouter } from "@/core/router/stack_router";
import { openUserDrawer } from "@/core/shells/open_user_drawer";
import { HolderProvider, useHolder, useHolderState, useOwnedHolder, usePageHolder } from "@/core/state/react";
import { visuallyHidden } from "@/core/theme/app_theme";
import { UserColors } from "@/core/theme/user_palette";
import { ServerClock } from "@/core/time/server_clock";
import { AnnouncementsCubit } from "@/features/announcements/presentation/bloc/announcements_cubit";
import { AuthBloc } from "@/features/auth/presentation/bloc/auth_bloc";
import { AuthAuthenticated } from "@/features/auth/presentation/bloc/auth_state";
import { DrawsBloc } from "@/features/lottery/presentation/bloc/draws_bloc";
import { DrawsLoadRequested } from "@/features/lottery/presentation/bloc/draws_event";
import { DrawsError, DrawsLoaded } from "@/features/lottery/presentation/bloc/draws_state";
import { useFreshBalance } from "@/features/wallet/presentation/bloc/use_fresh_balance";
import { createWalletBloc, WalletBloc } from "@/features/wallet/presentation/bloc/wallet_bloc";
import { WalletLoadRequested } from "@/features/wallet/presentation/bloc/wallet_event";
import { WalletLoaded, WalletLoading } from "@/features/wallet/presentation/bloc/wallet_state";
import type { DrawEntity } from "@/shared/domain/entities/draw_entity";
import { DrawType } from "@/shared/domain/entities/draw_type";
import { formatINR } from "@/shared/utils/formatters";
import { AnnouncementStrip } from "@/shared/widgets/announcement_strip";
import { BalanceStrip } from "@/shared/widgets/balance_strip";
import { DrawDeckCard } from "@/shared/widgets/draw_cards";
import { DrawHero, type HeroLoad } from "@/shared/widgets/draw_hero";
import { PullToRefresh } from "@/shared/widgets/pull_to_refresh";
import { useStartOnce } from "@/shared/widgets/use_start_once";
import { SectionLabel } from "@/shared/widgets/user/section_label";
import { SoftIconButton } from "@/shared/widgets/user/soft_icon_button";
import { UserPageFrame } from "@/shared/widgets/user/user_page";

/**
 * One shared empty list, so `todayOf` returns the same reference each time the draws are not
 * loaded.
 */
const NO_DRAWS: readonly DrawEntity[] = [];
/**
 * Used for the cards, the list and the failed-load box alike, so the page keeps its height when
 * the retry button takes the deck's place.
 */
const DECK_HEIGHT = 196;

/** Pushes a player page above the home page, so Back returns here. */
function useOpen(): (path: string) => void {
  const router = useRouter();
  // `void` drops what `push` returns: the tap handler does not wait for the pushed page.
  return (path) => void router.push(path);
}

/**
 * Loading and failure both come out as an empty list, the same as a day without draws. A caller
 * that must tell them apart has to look at the state itself, as the hero and the deck do.
 */
function todayOf(state: unknown): readonly DrawEntity[] {
  return state instanceof DrawsLoaded ? state.today : NO_DRAWS;
}

/** Greeting for the device's own clock, the one place the server's time does not apply. */
function _greeting(now: Date = new Date(ServerClock.instance.deviceNow())): string {
  // `getHours` reads the hour in the device's own time zone. Hours 0 to 11 are morning, 12 to 16
  // afternoon and 17 to 23 evening.
  const hour = now.getHours();
  if (hour < 12) return "Good morning";
  if (hour < 17) return "Good afternoon";
  return "Good evening";
}

/** The empty hero's caption: the earliest slot time among the draws not open, or none. */
function _nextOpening(draws: readonly DrawEntity[]): string | undefined {
  // `filter` makes a new array, so the sort does not reorder the list held in the bloc's state.
  // Times are compared as text, which matches clock order only while hours have two digits:
  // "09:00" sorts before "13:00", but "9:00" would sort after it.
  const waiting = draws
    .filter((d) => d.status !== "open")
    .sort((a, b) => (a.drawTime < b.drawTime ? -1 : a.drawTime > b.drawTime ? 1 : 0));
  const next = waiting[0];
  // With every draw open, or no draws at all, there is no first element and the hero gets no
  // caption.
  return next === undefined ? undefined : `Next slot at ${next.drawTime}`;
}

/** The player's start page at "/home". */
export function HomePage() {
  const wallet = useOwnedHolder(createWalletBloc);
  useFreshBalance(wallet);
  const draws = usePageHolder(DrawsBloc);
  const announcements = usePageHolder(AnnouncementsCubit);
  // Keyed on the draws bloc. The load must start once per page, not once per render, or each state
  // change could send the requests again.
  useStartOnce(draws, () => {
    // Three independent requests, sent together (the wallet's went out when it was created).
    draws.add(new DrawsLoadRequested());
    // Not awaited, so the notices load beside the draws.
    void announcements.load();
  });

  return (
    <HolderProvider value={wallet} token={WalletBloc}>
      <HolderProvider value={draws} token={DrawsBloc}>
        <HolderProvider value={announcements} token={AnnouncementsCubit}>
          <_HomeContent />
        </HolderProvider>
      </HolderProvider>
    </HolderProvider>
  );
}

// A private view; its inner name tells the linter it is a component.
const _HomeContent = function HomeContent() {
  // `useHolder` only fetches the bloc, while `useHolderState` also subscribes. This view needs the
  // wallet and the draws just to send them events, so of the three holders it reads here it
  // follows only the auth state.
  const wallet = useHolder(WalletBloc);
  const draws = useHolder(DrawsBloc);
  const auth = useHolderState(useHolder(AuthBloc));
  // The fallback covers the auth states without a user, such as the moment of signing out.
  const name = auth instanceof AuthAuthenticated ? auth.user.fullName : "User";
  const open = useOpen();

  // The spinner goes at once: each block shows its own loading.
  const refresh = () => {
    wallet.add(new WalletLoadRequested());
    draws.add(new DrawsLoadRequested());
  };

  return (
    <UserPageFrame>
      <PullToRefresh onRefresh={refresh} color={UserColors.brand}>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "14px", pt: "12px", pb: "20px" }}>
          <Box sx={{ px: "16px", display: "flex", flexDirection: "column", gap: "14px" }}>
            <_Header name={name} />
            <_Hero />
            <_Balance />
            <_Announcement />
            <SectionLabel title="Today's draws" actionLabel="See all" onAction={() => open("/draws")} />
          </Box>
          <_Deck />
        </Box>
      </PullToRefresh>
    </UserPageFrame>
  );
};

/**
 * The hidden `h1` names the page for screen readers, since the greeting and the player's name are
 * plain text. The greeting is worked out during render, so it moves from morning to afternoon only
 * when the header renders again. `minHeight` keeps the line's space when the name is empty.
 */
const _Header = function Header({ name }: { name: string }) {
  const open = useOpen();
  return (
    <Box component="header" sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
      <Typography component="h1" sx={visuallyHidden}>
        Home
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: UserColors.muted, fontSize: "0.8125rem", lineHeight: 1.35 }}>
          {_greeting()}
        </Typography>
        <Typography
          sx={{
            color: UserColors.ink,
            fontSize: "1.375rem",
            fontWeight: 800,
            lineHeight: 1.25,
            minHeight: "1.25em",
            // Wraps rather than cut at a large text size.
            overflowWrap: "break-word",
          }}
        >
          {name}
        </Typography>
      </Box>
      <SoftIconButton
        icon={NotificationsNoneRounded}
        tooltip="Notifications"
        dot
        onTap={() => open("/notifications")}
      />
      <SoftIconButton icon={MenuRounded} tooltip="Menu" onTap={openUserDrawer} />
    </Box>
  );
};

/**
 * Shows the open draws, or says why there are none to show. Play leads to the page of the draw's
 * type; a type that `tryFromApi` does not know falls back to Kerala, so the path always carries a
 * valid code.
 */
const _Hero = function Hero() {
  const open = useOpen();
  const bloc = useHolder(DrawsBloc);
  const state = useHolderState(bloc);
  const today = todayOf(state);
  // Taken from the day's list, the same one that gives the caption, so the two cannot disagree
  // about which draws are open.
  const openNow = today.filter((d) => d.status === "open");
  // Whatever is neither loaded nor failed counts as loading, the state before the first request
  // included. Without this the hero would take the empty list from `todayOf` for a day with every
  // draw closed.
  const load: HeroLoad =
    state instanceof DrawsLoaded
      ? { kind: "loaded" }
      : state instanceof DrawsError
        ? { kind: "failed", message: state.message, onRetry: () => bloc.add(new DrawsLoadRequested()) }
        : { kind: "loading" };
  return (
    <DrawHero
      draws={openNow}
      load={load}
      emptyText={_nextOpening(today)}
      interval={4000}
      onPlay={(draw) => open(`/draws/${(DrawType.tryFromApi(draw.drawType) ?? DrawType.kerala).apiCode}`)}
    />
  );
};

/**
 * Any state but `WalletLoaded` shows the dash, so a failed load never looks like a zero balance.
 * The loading flag is separate: after a failure the dash stays without it. A balance of 500,000
 * paise reads ₹5,000.
 */
const _Balance = function Balance() {
  const open = useOpen();
  const state = useHolderState(useHolder(WalletBloc));
  return (
    <BalanceStrip
      balanceText={state instanceof WalletLoaded ? formatINR(state.wallet.balancePaise) : "—"}
      loading={state instanceof WalletLoading}
      onTap={() => open("/wallet")}
      onAddMoney={() => open("/wallet/recharge")}
      onWithdraw={() => open("/wallet/withdraw")}
    />
  );
};

const _Announcement = function Announcement() {
  const open = useOpen();
  // The selector narrows the subscription to the notices, the only part of the state used here.
  const items = useHolderState(useHolder(AnnouncementsCubit), (s) => s.items);
  // The first "general" notice in the order the cubit holds them; other types are passed over.
  // With none, the strip is left out altogether.
  const first = items.find((a) => a.type === "general");
  if (!first) return null;
  return <AnnouncementStrip message={first.message} onTap={() => open("/announcements")} />;
};

/**
 * One card per draw type, in the order of `DrawType.values`, whether or not the type has slots
 * today. A day with a single Dear draw still gives every card, the others with an empty list.
 */
const _Deck = function Deck() {
  const open = useOpen();
  const bloc = useHolder(DrawsBloc);
  const state = useHolderState(bloc);
  // Checked before `todayOf`, which would turn the failure into an empty list and show cards
  // without slots instead of the retry.
  if (state instanceof DrawsError) {
    return (
      <Box
        sx={{
          height: DECK_HEIGHT,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          px: "15px",
        }}
      >
        <Button
          variant="text"
          startIcon={<RefreshRounded />}
          onClick={() => bloc.add(new DrawsLoadRequested())}
          sx={{ color: UserColors.brand, textTransform: "none", fontWeight: 600 }}
        >
          Couldn't load today's slots · Retry
        </Button>
      </Box>
    );
  }
  // Empty while loading, so the cards are already in place and fill when the draws arrive. A draw
  // whose type `tryFromApi` does not know matches no card and is not shown in the deck.
  const today = todayOf(state);
  return (
    <Box
      component="ul"
      aria-label="Today's draws"
      sx={{
        height: DECK_HEIGHT,
        m: 0,
        p: 0,
        px: "15px",
        listStyle: "none",
        display: "flex",
        gap: "9px",
        overflowX: "auto",
        overflowY: "hidden",
        scrollbarWidth: "none",
      }}
    >
      {DrawType.values.map((type) => (
        <Box component="li" key={type.name} sx={{ flexShrink: 0, display: "flex" }}>
          <DrawDeckCard
            type={type}
            height={DECK_HEIGHT}
            draws={today.filter((d) => DrawType.tryFromApi(d.drawType) === type)}
            onTap={() => open(`/draws/${type.apiCode}`)}
          />
        </Box>
      ))}
    </Box>
  );
};
