import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { type ReactNode, useCallback } from "react";
import { HolderBuilder } from "@/core/state/react";
import { AppColors } from "@/core/theme/app_theme";
import type { AdminUserEntity } from "@/features/admin/user_management/domain/entities/admin_user_entity";
import type { AdminUsersBloc } from "@/features/admin/user_management/presentation/bloc/admin_users_bloc";
import { AdminUsersLoadMoreRequested } from "@/features/admin/user_management/presentation/bloc/admin_users_event";
import {
  AdminUsersActionResult,
  AdminUsersError,
  AdminUsersLoaded,
  type AdminUsersState,
} from "@/features/admin/user_management/presentation/bloc/admin_users_state";
import type { EmptyCircle } from "@/shared/widgets/empty_panel";
import { ErrorView } from "@/shared/widgets/error_view";
import { LoadingIndicator } from "@/shared/widgets/loading_indicator";
import { PullToRefresh } from "@/shared/widgets/pull_to_refresh";
import { useStateMessages } from "@/shared/widgets/state_messages";
import { VirtualList } from "@/shared/widgets/virtual_list";

/** How close to the end of the list a scroll asks for the next page. */
const LOAD_MORE_WITHIN_PX = 240;

export interface AdminUsersListProps {
  bloc: AdminUsersBloc;
  /** Accessible name of the list. */
  label: string;
  loadingText: string;
  /** The page's first load again (not silent). */
  onRetry: () => void;
  /** The panel of an empty list, given the loaded state. */
  empty: (state: AdminUsersLoaded) => ReactNode;
  /** The empty panel sits in a pull-to-refresh area. */
  emptyRefreshes: boolean;
  /** One card; `busy` while the user's action runs. */
  card: (user: AdminUserEntity, busy: boolean) => ReactNode;
  /** Expected card height, px. */
  cardHeight: number;
}

const readResult = (s: AdminUsersState) => (s instanceof AdminUsersActionResult ? s : null);

/**
 * The list view of the three user pages: loading, error with retry, the empty panel or the cards,
 * pull to refresh, the next page near the end. An action's result is announced in a snack bar and
 * the list stays as it was.
 */
export function AdminUsersList(props: AdminUsersListProps) {
  const { bloc } = props;
  useStateMessages(bloc, readResult);
  return (
    <HolderBuilder
      holder={bloc}
      buildWhen={(_, next) => !(next instanceof AdminUsersActionResult)}
      builder={(state) => <_Body {...props} state={state} />}
    />
  );
}

const _Body = function Body(props: AdminUsersListProps & { state: AdminUsersState }) {
  const { bloc, state, card } = props;
  const processingId = state instanceof AdminUsersLoaded ? state.processingId : null;
  const renderItem = useCallback(
    (user: AdminUserEntity) => <Box sx={{ px: "16px" }}>{card(user, user.id === processingId)}</Box>,
    [card, processingId],
  );

  if (state instanceof AdminUsersError) return <ErrorView message={state.message} onRetry={props.onRetry} />;
  if (!(state instanceof AdminUsersLoaded)) return <LoadingIndicator message={props.loadingText} />;
  if (state.items.length === 0) {
    const panel = props.empty(state);
    return props.emptyRefreshes ? (
      <PullToRefresh onRefresh={() => bloc.reload()} color={AppColors.brand}>
        <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>{panel}</Box>
      </PullToRefresh>
    ) : (
      panel
    );
  }

  const onScroll = (el: HTMLElement) => {
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - LOAD_MORE_WITHIN_PX) {
      bloc.add(new AdminUsersLoadMoreRequested());
    }
  };
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      // Scroll events do not bubble; the capture phase still passes through here.
      onScrollCapture={(e) => {
        if (e.target instanceof HTMLElement) onScroll(e.target);
      }}
    >
      <PullToRefresh onRefresh={() => bloc.reload()} color={AppColors.brand}>
        <VirtualList
          aria-label={props.label}
          items={state.items}
          itemKey={(u) => u.id}
          renderItem={renderItem}
          estimateSize={props.cardHeight}
          // A first page shorter than a tall screen never scrolls: its drawn end asks for more too.
          onEndReached={() => bloc.add(new AdminUsersLoadMoreRequested())}
          endThreshold={2}
          gap={10}
          style={{ paddingTop: "0.75rem", paddingBottom: "1.25rem" }}
          footer={
            state.nextCursor !== null && (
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

/** The pale green circle of the desk's empty panels. */
export const greenCircle: EmptyCircle = { background: "#E8F5E9", color: AppColors.success };

/** A small grey line under a card's name. */
export function SmallLine({ children, color = "#757575" }: { children: ReactNode; color?: string }) {
  return (
    <Typography
      component="div"
      sx={{ color, fontSize: "0.8125rem", lineHeight: 1.4, overflowWrap: "anywhere" }}
    >
      {children}
    </Typography>
  );
}
