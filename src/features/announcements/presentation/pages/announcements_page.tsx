/*
 * Shows the notices as a scrolling list of cards that can be pulled to refresh and grows as the
 * player nears its end. The page component obtains the cubit, starts its first load and shares it
 * through `HolderProvider`; the view inside draws whatever that cubit's state says. The view tests
 * for loading, error and an empty feed in that order before it draws the list, and an error
 * replaces the list just when there are no items. Each card takes its icon from the notice's type
 * and its colours from the game.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import BeachAccessRounded from "@mui/icons-material/BeachAccessRounded";
import CampaignRounded from "@mui/icons-material/CampaignRounded";
import EmojiEventsRounded from "@mui/icons-material/EmojiEventsRounded";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { format } from "date-fns";
import { useRouter } from "@/core/router/stack_router";
import { HolderProvider, useHolder, useHolderState, usePageHolder } from "@/core/state/react";
import { largeText, oneLine } from "@/core/theme/large_text";
import { UserColors } from "@/core/theme/user_palette";
import type { Announcement } from "@/features/announcements/domain/entities/announcement";
import { AnnouncementsCubit } from "@/features/announcements/presentation/bloc/announcements_cubit";
import { AnnouncementsStatus } from "@/features/announcements/presentation/bloc/announcements_state";
import { DrawType } from "@/shared/domain/entities/draw_type";
import { ErrorView } from "@/shared/widgets/error_view";
import { type GameLook, gameColor, gameTint } from "@/shared/widgets/game_icon";
import { GameTile } from "@/shared/widgets/game_tile";
import { LoadingIndicator } from "@/shared/widgets/loading_indicator";
import { OrbitShape } from "@/shared/widgets/orbit_shape";
import { PageVector } from "@/shared/widgets/page_vector";
import { PullToRefresh } from "@/shared/widgets/pull_to_refresh";
import { useStartOnce } from "@/shared/widgets/use_start_once";
import { UserEmpty } from "@/shared/widgets/user/user_empty";
import { UserPage } from "@/shared/widgets/user/user_page";

/** How close to the end of the list a scroll asks for the next page. */
const LOAD_MORE_WITHIN_PX = 200;

/** The player's feed of notices at "/announcements". */
export function AnnouncementsPage() {
  const cubit = usePageHolder(AnnouncementsCubit);
  const router = useRouter();
  // The promise is dropped on purpose: the outcome reaches the screen through the cubit's state,
  // not through this call.
  useStartOnce(cubit, (c) => void c.load());

  return (
    <HolderProvider value={cubit} token={AnnouncementsCubit}>
      <UserPage
        title="Announcements"
        subtitle="Notices from the agency"
        backdrop={[
          <PageVector key="rays" shape={OrbitShape.rays} size={214} opacity={0.05} right={-52} bottom={78} />,
        ]}
        onBack={() => router.up()}
        body={<_AnnouncementsView />}
      />
    </HolderProvider>
  );
}

// A private view; its inner name tells the linter it is a component.
const _AnnouncementsView = function AnnouncementsView() {
  const cubit = useHolder(AnnouncementsCubit);
  const state = useHolderState(cubit);

  // Initial counts as loading, so a frame drawn before the load has begun shows the spinner and
  // does not fall through to the checks below. Either status hides the list, whatever items the
  // state holds.
  if (state.status === AnnouncementsStatus.initial || state.status === AnnouncementsStatus.loading) {
    return <LoadingIndicator />;
  }
  // An error with items in hand falls through to the list, so the player keeps what is already
  // there. Without items this test must come before the empty one, or a failed load would read as
  // "No announcements yet".
  if (state.status === AnnouncementsStatus.error && state.items.length === 0) {
    return (
      <ErrorView message={state.error ?? "Could not load announcements"} onRetry={() => void cubit.load()} />
    );
  }
  if (state.items.length === 0) {
    return (
      <UserEmpty
        icon={CampaignRounded}
        title="No announcements yet"
        message="Results and holiday notices will appear here."
      />
    );
  }

  // Asks for the next page once `el` is scrolled near its end. With a scrollHeight of 2000 and a
  // clientHeight of 600 the furthest scrollTop is 1400, so the request goes out from 1200 on. When
  // the content fits its box the extent is 0 and a scroll event at the top qualifies too.
  const onScroll = (el: HTMLElement) => {
    // Read from the cubit at the moment of the event: the `state` captured by the last render may
    // lag behind it, and a stale `loadingMore` would let a burst of scroll events ask again.
    const { nextCursor, loadingMore } = cubit.state;
    const maxExtent = el.scrollHeight - el.clientHeight;
    // A null cursor means the last page is already here, and `loadingMore` keeps a second request
    // from starting while one is under way.
    if (el.scrollTop >= maxExtent - LOAD_MORE_WITHIN_PX && nextCursor !== null && !loadingMore) {
      void cubit.loadMore();
    }
  };

  return (
    // Scroll events do not bubble; the capture phase still passes through here.
    <Box
      sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      onScrollCapture={(e) => {
        // The target is the element that scrolled, and its measures are the ones `onScroll` needs;
        // `currentTarget` would be this Box. The check narrows the event's target to a type that
        // has those measures.
        if (e.target instanceof HTMLElement) onScroll(e.target);
      }}
    >
      <PullToRefresh onRefresh={() => cubit.load()} color={UserColors.brand}>
        <Box component="ul" sx={{ listStyle: "none", m: 0, px: "16px", pt: "4px", pb: "20px" }}>
          {state.items.map((item) => (
            <Box component="li" key={item.id} sx={{ mb: "9px" }}>
              <_Card item={item} />
            </Box>
          ))}
          {state.nextCursor !== null && (
            <Box component="li" sx={{ display: "flex", justifyContent: "center", py: "12px" }}>
              <CircularProgress
                size={22}
                thickness={5}
                aria-label="Loading more"
                sx={{ color: UserColors.brand }}
              />
            </Box>
          )}
        </Box>
      </PullToRefresh>
    </Box>
  );
};

interface Kind {
  icon: SvgIconComponent;
  label: string;
}

/**
 * The comparison is exact, and a type not listed here falls back to a plain notice, so a new kind
 * of notice still gets a card.
 */
function kindOf(type: string): Kind {
  if (type === "result") return { icon: EmojiEventsRounded, label: "Result" };
  if (type === "holiday") return { icon: BeachAccessRounded, label: "Holiday" };
  return { icon: CampaignRounded, label: "Notice" };
}

function _Card({ item }: { item: Announcement }) {
  const kind = kindOf(item.type);
  // Without a game the card takes the brand colours and its heading names the kind alone.
  const _drawType = DrawType.tryFromApi(item.drawType);
  // The kind's icon, in the game's colours.
  const look: GameLook = _drawType
    ? { icon: kind.icon, color: gameColor(_drawType), tint: gameTint(_drawType) }
    : { icon: kind.icon, color: UserColors.deepBrand, tint: UserColors.softTint };
  // For a game labelled "Dear" a result notice is headed "Result · Dear"; without a game it is
  // just "Result".
  const heading = _drawType ? `${kind.label} · ${_drawType.label}` : kind.label;
  return (
    <Box
      component="article"
      sx={{
        backgroundColor: "#FFFFFF",
        border: `1px solid ${UserColors.rowBorder}`,
        borderRadius: "16px",
        p: "14px",
        display: "flex",
        gap: "12px",
      }}
    >
      <GameTile look={look} size={32} radius="10px" iconSize={18} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* With large text the time moves under the heading rather than squeeze it. */}
        <Box sx={{ display: "flex", alignItems: "baseline", gap: "8px", [largeText]: { flexWrap: "wrap" } }}>
          <Typography
            component="h2"
            sx={{
              flex: 1,
              minWidth: 0,
              ...oneLine,
              [largeText]: { ...oneLine[largeText], flexBasis: "auto" },
              color: look.color,
              fontWeight: 700,
              fontSize: "0.875rem",
            }}
          >
            {heading}
          </Typography>
          <Typography
            component="span"
            sx={{ flexShrink: 0, color: UserColors.faint, fontSize: "0.71875rem" }}
          >
            {format(item.createdAt, "dd MMM, h:mm a")}
          </Typography>
        </Box>
        <Typography
          sx={{
            mt: "4px",
            color: UserColors.ink,
            fontSize: "0.84375rem",
            lineHeight: 1.45,
            whiteSpace: "pre-wrap",
          }}
        >
          {item.message}
        </Typography>
      </Box>
    </Box>
  );
}
