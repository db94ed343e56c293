/*
 * Draws the page where a player picks a game or goes on to the results. The page component holds a
 * DrawsBloc and starts its load; the content inside reads the state and shows a loading indicator,
 * an error with a retry, or a grid of tiles. Retry and pull-to-refresh send the same load event,
 * and a tapped tile hands its path up to the content, which pushes it on the router. Only the list
 * for today is used here, and the open count is filtered from it.
 */
import Box from "@mui/material/Box";
import { useRouter } from "@/core/router/stack_router";
import { HolderProvider, useHolder, useHolderState, usePageHolder } from "@/core/state/react";
import { UserColors } from "@/core/theme/user_palette";
import { DrawsBloc } from "@/features/lottery/presentation/bloc/draws_bloc";
import { DrawsLoadRequested } from "@/features/lottery/presentation/bloc/draws_event";
import {
  DrawsError,
  DrawsLoaded,
  DrawsLoading,
  type DrawsState,
} from "@/features/lottery/presentation/bloc/draws_state";
import type { DrawEntity } from "@/shared/domain/entities/draw_entity";
import { DrawType } from "@/shared/domain/entities/draw_type";
import { DrawGridTile, ScheduleTile } from "@/shared/widgets/draw_cards";
import { ErrorView } from "@/shared/widgets/error_view";
import { LoadingIndicator } from "@/shared/widgets/loading_indicator";
import { OrbitShape } from "@/shared/widgets/orbit_shape";
import { PageVector } from "@/shared/widgets/page_vector";
import { PullToRefresh } from "@/shared/widgets/pull_to_refresh";
import { useStartOnce } from "@/shared/widgets/use_start_once";
import { UserMenuButton } from "@/shared/widgets/user/soft_icon_button";
import { UserPageFrame, UserTopBar } from "@/shared/widgets/user/user_page";

const NO_DRAWS: readonly DrawEntity[] = [];

/** "5 slots today · 2 open now"; says "loading" only while the draws are on their way. */
function _subtitle(state: DrawsState): string {
  if (state instanceof DrawsError) return "Couldn\u2019t load today\u2019s slots";
  // Catches DrawsInitial as well as DrawsLoading, so the very first render already says loading.
  if (!(state instanceof DrawsLoaded)) return "Loading today\u2019s slots";
  const draws = state.today;
  const n = draws.length;
  // A single open slot gives "1 slot today · 1 open now"; zero takes the plural, as in "0 slots
  // today · 0 open now".
  const k = draws.filter((d) => d.isOpen).length;
  return `${n} slot${n === 1 ? "" : "s"} today · ${k} open now`;
}

/** The player's "Choose a game" page at "/draws": the three games and the day's schedule. */
export function DrawCategoryPage() {
  const bloc = usePageHolder(DrawsBloc);
  // Nothing else starts the first load: without it the bloc would stay in DrawsInitial and the
  // page would go on showing its loading indicator.
  useStartOnce(bloc, (b) => b.add(new DrawsLoadRequested()));

  return (
    <HolderProvider value={bloc} token={DrawsBloc}>
      <UserPageFrame
        backdrop={[
          <PageVector
            key="rings"
            shape={OrbitShape.rings}
            size={214}
            opacity={0.05}
            right={-52}
            bottom={78}
          />,
          <PageVector
            key="balls"
            shape={OrbitShape.balls}
            size={184}
            opacity={0.038}
            left={-64}
            bottom={132}
          />,
        ]}
      >
        <_DrawsContent />
      </UserPageFrame>
    </HolderProvider>
  );
}

// A private view; its inner name tells the linter it is a component.
const _DrawsContent = function DrawsContent() {
  const bloc = useHolder(DrawsBloc);
  const state = useHolderState(bloc);
  const router = useRouter();

  // Called as a plain function, not rendered as a component: a component type created anew on each
  // render would make React remount the bar every time.
  const _header = () => (
    <UserTopBar
      title="Choose a game"
      subtitle={_subtitle(state)}
      onBack={router.canGoUp() ? () => router.up() : undefined}
      trailing={<UserMenuButton />}
    />
  );

  // Returns before the pull-to-refresh layout is reached, so on an error the reload goes through
  // the retry button.
  if (state instanceof DrawsError) {
    return (
      <>
        {_header()}
        <ErrorView message={state.message} onRetry={() => bloc.add(new DrawsLoadRequested())} />
      </>
    );
  }

  // Ends at the first answer of the new load, whichever way it goes.
  const refresh = () =>
    new Promise<void>((resolve) => {
      // Subscribed before the event is added, so no state of the new load is missed. DrawsLoading
      // comes first and is skipped; the next state, loaded or error, removes the listener and ends
      // the wait.
      const stop = bloc.subscribe((s) => {
        if (s instanceof DrawsLoading) return;
        stop();
        resolve();
      });
      bloc.add(new DrawsLoadRequested());
    });

  const draws = state instanceof DrawsLoaded ? state.today : NO_DRAWS;
  // Also true during a pull-to-refresh, since that is a full load: the grid gives way to the
  // indicator until the answer comes.
  const loading = !(state instanceof DrawsLoaded);
  return (
    <PullToRefresh onRefresh={refresh} color={UserColors.brand}>
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
        {_header()}
        {loading ? <LoadingIndicator /> : <_Grid draws={draws} onOpen={(path) => void router.push(path)} />}
      </Box>
    </PullToRefresh>
  );
};

function _Grid({ draws, onOpen }: { draws: readonly DrawEntity[]; onOpen: (path: string) => void }) {
  // Groups by the game a code maps to, not by the raw code, so several codes can share one tile. A
  // draw whose code maps to no game appears in none of the three, yet still reaches the schedule
  // tile, which gets the whole list.
  const of = (type: DrawType) => draws.filter((d) => DrawType.tryFromApi(d.drawType) === type);
  const tile = (type: DrawType) => (
    <DrawGridTile type={type} draws={of(type)} onTap={() => onOpen(`/draws/${type.apiCode}`)} />
  );
  // A minHeight of 0 lets a row shrink below the height of its content, so the two rows share the
  // page evenly instead of overflowing it.
  const row = {
    flex: 1,
    minHeight: 0,
    display: "grid",
    gridTemplateColumns: "1fr 1fr",
    gap: "12px",
  } as const;
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        gap: "12px",
        px: "16px",
        pb: "16px",
      }}
    >
      <Box sx={row}>
        {tile(DrawType.dear)}
        {tile(DrawType.kerala)}
      </Box>
      <Box sx={row}>
        {tile(DrawType.lucky)}
        <ScheduleTile draws={draws} onTap={() => onOpen("/results")} />
      </Box>
    </Box>
  );
}
