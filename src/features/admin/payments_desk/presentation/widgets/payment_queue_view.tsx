/**
 * The queue page both payment queues share: status tabs, the date range of the finished requests,
 * a search box per tab and the list of cards, with paging near the end and pull to refresh.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import InboxRounded from "@mui/icons-material/InboxRounded";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import type { Registry } from "@/core/di/registry";
import { HolderBuilder, useOwnedHolder } from "@/core/state/react";
import { AdminColors } from "@/core/theme/admin_palette";
import { AppColors } from "@/core/theme/app_theme";
import { ServerClock } from "@/core/time/server_clock";
import {
  type PaymentQueueBloc,
  QueueActionResult,
  QueueError,
  QueueLoaded,
  QueueLoading,
  type QueueState,
} from "@/features/admin/payments_desk/presentation/bloc/payment_queue";
import { type EmptyCircle, EmptyPanel } from "@/shared/widgets/empty_panel";
import { ErrorView } from "@/shared/widgets/error_view";
import { GameScaffold } from "@/shared/widgets/game_scaffold";
import { LoadingIndicator } from "@/shared/widgets/loading_indicator";
import { PillSelector } from "@/shared/widgets/pill_selector";
import { PullToRefresh } from "@/shared/widgets/pull_to_refresh";
import { QueueDateFilter, QueueDatePrompt } from "@/shared/widgets/queue_date_filter";
import { SearchField } from "@/shared/widgets/search_field";
import { SignInSnackHost } from "@/shared/widgets/snack_bar";
import { useStateMessages } from "@/shared/widgets/state_messages";
import { VirtualList } from "@/shared/widgets/virtual_list";

/** How close to the end of the list a scroll asks for the next page. */
const LOAD_MORE_WITHIN_PX = 240;
/**
 * Kept outside the component, so each render hands the empty panel the same object.
 */
const brandCircle: EmptyCircle = { background: "rgba(176, 16, 72, 0.08)", color: AppColors.brand };

/** "approved" green, "rejected" red, anything else amber; exact comparison. */
export function statusColor(status: string): string {
  if (status === "approved") return AppColors.success;
  if (status === "rejected") return AppColors.error;
  return AdminColors.pending;
}

/**
 * The values do more than label the pills: they are the `status` sent to the bloc, the input of
 * `statusColor` and the words of the empty text. Any value other than "pending" also puts its tab
 * behind the date range.
 */
const TABS = [
  { value: "pending", label: "Pending" },
  { value: "approved", label: "Approved" },
  { value: "rejected", label: "Rejected" },
] as const;

export interface QueueTexts {
  title: string;
  subtitle: string;
  emblem: SvgIconComponent;
  /** "Recharges" or "Withdrawals". */
  noun: string;
  /** "recharges" or "withdrawals", in the empty texts. */
  lowerNoun: string;
  /**
   * Joined with the tab to form the search field's React key, so a tab change mounts a new field
   * instead of carrying the old text over.
   */
  searchKey: string;
  searchHint: string;
  /**
   * Shown where the list would be, until a finished tab has a range or a search.
   */
  promptHint: string;
  loadingText: string;
}

/** What a queue gives the shared page. */
export interface QueueViewProps<T extends { id: string }> {
  texts: QueueTexts;
  /** Makes the page's state holder (from the registry). */
  create: (registry: Registry) => PaymentQueueBloc<T>;
  /** One card; `reloadSilently` is for the detail page's popped result. */
  card: (item: T, busy: boolean, bloc: PaymentQueueBloc<T>, reloadSilently: () => void) => ReactNode;
  /**
   * Handed to the virtual list as its estimate of a row's size.
   */
  cardHeight: number;
  /** The page's dialogs. */
  dialogs: ReactNode;
}

/**
 * The day comes from the server clock, not the device's. `useState` receives the function itself,
 * so it runs for the first render only and the dates then stay until the user changes them.
 */
const todayMidnight = (): Date => ServerClock.instance.todayIst();

/**
 * Null means "nothing to announce"; only an action's result gets through to the messages.
 */
const readResult = <T,>(s: QueueState<T>) => (s instanceof QueueActionResult ? s : null);
/**
 * Keeps action results away from the builders. `_ListArea` treats a state it does not know as
 * loading, so without this an approve or reject would replace the list with the loading indicator.
 */
const notResult = <T,>(_: QueueState<T>, next: QueueState<T>) => !(next instanceof QueueActionResult);

/**
 * Pending requests load at once; the finished tabs wait for a date range or a search. The tab, the
 * dates and the flags live here, while the requests themselves live in the bloc.
 */
export function PaymentQueueView<T extends { id: string }>(props: QueueViewProps<T>) {
  const { texts } = props;
  const bloc = useOwnedHolder((registry) => {
    const created = props.create(registry);
    // Loads the same status that `tab` starts with; the two must agree, or the first list would
    // not belong to the selected pill.
    created.load({ status: "pending" });
    return created;
  });
  const [tab, setTab] = useState("pending");
  const [from, setFrom] = useState(todayMidnight);
  const [to, setTo] = useState(todayMidnight);
  const [expanded, setExpanded] = useState(true);
  // Whether a range was asked for since this tab was opened; a tab change clears it.
  const [fetched, setFetched] = useState(false);
  const [searching, setSearching] = useState(false);
  const gatedTab = tab !== "pending";
  // On a newly opened Approved tab both flags are false, so the prompt shows. Typing "R-1" sets
  // `searching` and the list area takes over; clearing the box brings the prompt back, unless a
  // range was fetched in the meantime.
  const showPrompt = gatedTab && !fetched && !searching;
  useStateMessages(bloc, readResult);

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`: React's strict mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Lets `reloadSilently` read the present tab while keeping its identity, so a tab change alone
  // does not give the cards a new callback.
  const tabRef = useRef(tab);
  tabRef.current = tab;
  const reloadSilently = useCallback(() => {
    // A detail page's result may arrive after this page is gone; nothing is loaded then.
    if (mounted.current) bloc.load({ status: tabRef.current, silent: true });
  }, [bloc]);

  // Starts the tab afresh: filter open, no range fetched, no search, in step with the search field
  // that its key remounts. The chosen dates are kept from tab to tab.
  const changeTab = (value: string) => {
    setTab(value);
    setExpanded(true);
    setFetched(false);
    setSearching(false);
    // Only Pending loads straight away. The other tabs just pass their status on, and the prompt
    // stays until the user asks for something.
    if (value === "pending") bloc.load({ status: "pending" });
    else bloc.selectStatus(value);
  };
  // Swaps the prompt for the list and folds the filter to make room, then loads the range now
  // chosen.
  const fetchRange = () => {
    setFetched(true);
    setExpanded(false);
    bloc.load({ status: tab, from, to });
  };
  // A finished tab repeats its load with the dates in the filter; Pending has no dates to send.
  const retry = () => bloc.load(gatedTab ? { status: tab, from, to } : { status: tab });

  return (
    <GameScaffold
      title={texts.title}
      subtitle={texts.subtitle}
      emblem={texts.emblem}
      body={
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <Box sx={{ px: "1rem", pt: "0.875rem" }}>
            <PillSelector options={TABS} selected={tab} onSelected={changeTab} colorFor={statusColor} />
          </Box>
          {gatedTab && !searching && (
            <Box sx={{ px: "1rem", pt: "0.75rem" }}>
              <HolderBuilder
                holder={bloc}
                buildWhen={notResult}
                builder={(state) => (
                  <QueueDateFilter
                    from={from}
                    to={to}
                    expanded={expanded}
                    loading={state instanceof QueueLoading}
                    noun={texts.noun}
                    onFrom={setFrom}
                    onTo={setTo}
                    onGet={fetchRange}
                    onToggle={() => setExpanded((e) => !e)}
                  />
                )}
              />
            </Box>
          )}
          <SearchField
            key={`${texts.searchKey}${tab}`}
            hint={texts.searchHint}
            padding="0.75rem 1rem 0"
            onChanged={(text) => {
              // Spaces alone do not count as a search, so they leave the prompt and the date
              // filter in place. The bloc still receives the text untrimmed.
              const now = text.trim() !== "";
              if (now !== searching) setSearching(now);
              bloc.search(text);
            }}
          />
          {showPrompt ? (
            <Box
              sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: "1.5rem" }}
            >
              <QueueDatePrompt noun={texts.noun} hint={texts.promptHint} />
            </Box>
          ) : (
            <HolderBuilder
              holder={bloc}
              buildWhen={notResult}
              builder={(state) => (
                <_ListArea
                  {...props}
                  bloc={bloc}
                  state={state}
                  tab={tab}
                  waitingForSearch={gatedTab && searching}
                  onRetry={retry}
                  reloadSilently={reloadSilently}
                />
              )}
            />
          )}
          {props.dialogs}
          <SignInSnackHost />
        </Box>
      }
    />
  );
}

/**
 * Picks one view, and the order of the checks matters: error, not loaded yet, search still
 * unanswered, empty, then the list. The hooks must stay above these early returns, since React
 * needs them to run in the same order on each render.
 */
const _ListArea = function ListArea<T extends { id: string }>(
  props: QueueViewProps<T> & {
    bloc: PaymentQueueBloc<T>;
    state: QueueState<T>;
    tab: string;
    waitingForSearch: boolean;
    onRetry: () => void;
    reloadSilently: () => void;
  },
) {
  const { bloc, state, texts, card, reloadSilently } = props;
  // Null unless a list is loaded, so no card is busy then; otherwise at most the card with this id
  // shows as working.
  const processingId = state instanceof QueueLoaded ? (state as QueueLoaded<T>).processingId : null;
  // Changes identity when `processingId` does, which lets the rows pick up their new busy state.
  const renderItem = useCallback(
    (item: T) => <Box sx={{ px: "1rem" }}>{card(item, item.id === processingId, bloc, reloadSilently)}</Box>,
    [card, processingId, bloc, reloadSilently],
  );

  if (state instanceof QueueError) return <ErrorView message={state.message} onRetry={props.onRetry} />;
  if (!(state instanceof QueueLoaded)) return <LoadingIndicator message={texts.loadingText} />;
  const loaded = state as QueueLoaded<T>;
  // On a gated tab the list below a fresh search box is not yet the search's answer.
  if (props.waitingForSearch && loaded.query === "") return <LoadingIndicator message="Searching…" />;
  if (loaded.items.length === 0) {
    // A query takes precedence over the range: "abc" gives `No recharges match "abc"`. Without
    // one, the Approved tab with a start date gives "No approved recharges in this date range".
    const text =
      loaded.query !== ""
        ? `No ${texts.lowerNoun} match "${loaded.query}"`
        : `No ${props.tab} ${texts.lowerNoun}${loaded.from !== null ? " in this date range" : ""}`;
    // The empty panel can be pulled to refresh too; the full minimum height gives the pull the
    // whole area rather than just the panel.
    return (
      <PullToRefresh onRefresh={() => bloc.reload()} color={AppColors.brand}>
        <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
          <EmptyPanel icon={InboxRounded} text={text} circle={brandCircle} textColor="#616161" />
        </Box>
      </PullToRefresh>
    );
  }
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      // Scroll events do not bubble; the capture phase still passes through here.
      onScrollCapture={(e) => {
        // The target is the element that scrolled, not this box, whose own scroll figures would be
        // of no use here.
        const el = e.target;
        // With a content height of 2000 and a visible height of 600, the next page is asked for
        // from a `scrollTop` of 2000 - 600 - 240 = 1160. Content that barely overflows meets the
        // condition at any scroll position.
        if (
          el instanceof HTMLElement &&
          el.scrollTop >= el.scrollHeight - el.clientHeight - LOAD_MORE_WITHIN_PX
        ) {
          // Runs for each scroll event inside that zone, so `loadMore` gets called many times in a
          // row.
          bloc.loadMore();
        }
      }}
    >
      <PullToRefresh onRefresh={() => bloc.reload()} color={AppColors.brand}>
        <VirtualList
          aria-label={`${TABS.find((t) => t.value === props.tab)?.label ?? ""} ${texts.lowerNoun}`}
          items={loaded.items}
          itemKey={(item) => item.id}
          renderItem={renderItem}
          estimateSize={props.cardHeight}
          gap={12}
          style={{ paddingTop: "0.75rem", paddingBottom: "6rem" }}
          footer={
            loaded.nextCursor !== null && (
              <Box sx={{ display: "flex", justifyContent: "center", py: "0.75rem" }}>
                <CircularProgress
                  size={22}
                  thickness={5}
                  aria-label="Loading more"
                  sx={{ color: AppColors.brand }}
                />
              </Box>
            )
          }
        />
      </PullToRefresh>
    </Box>
  );
};
