/*
 * Shows the notices as one scrolling feed of cards. The page takes a cubit from the registry,
 * starts its first load and passes it to the view, which chooses between spinner, error, empty
 * circle and list from the state. Nearing the end of the list asks for the next page, and pulling
 * down reloads silently. Type styles, message and date line come from the shared card parts.
 */
import CampaignRounded from "@mui/icons-material/CampaignRounded";
import SearchOffRounded from "@mui/icons-material/SearchOffRounded";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { alpha } from "@mui/material/styles";
import { memo, useCallback } from "react";
import { useHolderState, useOwnedHolder } from "@/core/state/react";
import { AppColors } from "@/core/theme/app_theme";
import type { AnnouncementEntity } from "@/features/admin/announcements/domain/entities/announcement_entity";
import {
  AdminAnnouncementsCubit,
  AnnouncementsStatus,
} from "@/features/admin/announcements/presentation/bloc/admin_announcements_cubit";
import { ErrorView } from "@/shared/widgets/error_view";
import { GameScaffold } from "@/shared/widgets/game_scaffold";
import { LoadingIndicator } from "@/shared/widgets/loading_indicator";
import { PullToRefresh } from "@/shared/widgets/pull_to_refresh";
import { VirtualList } from "@/shared/widgets/virtual_list";
import { CardMessage, DateRangeLine, EmptyCircle, typeStyle } from "./announcement_cards";

/**
 * Memoised on the notice object: when only a flag such as isLoadingMore changes, the items are the
 * same objects and their cards need not render again.
 */
const _FeedCard = memo(function FeedCard({ announcement }: { announcement: AnnouncementEntity }) {
  const style = typeStyle(announcement.type);
  // JSX treats a lower-case tag as an HTML element, so the icon component needs a capitalised
  // name.
  const Icon = style.icon;
  // The coloured stripe is placed against the card, hence position relative, and overflow hidden
  // cuts it to the rounded corners. The left padding makes room for it: 1.3125rem is 21px at a
  // 16px root, the usual 16px plus the 5px stripe. The label's background is its own colour at 12%
  // opacity.
  return (
    <Box
      component="article"
      sx={{
        position: "relative",
        overflow: "hidden",
        backgroundColor: "#FFFFFF",
        border: "1px solid #EEEEEE",
        borderRadius: "1rem",
        p: "1rem",
        pl: "1.3125rem",
      }}
    >
      <Box
        aria-hidden="true"
        sx={{ position: "absolute", left: 0, top: 0, bottom: 0, width: "5px", backgroundColor: style.color }}
      />
      <Box
        component="span"
        sx={{
          display: "inline-flex",
          alignItems: "center",
          gap: "0.25rem",
          color: style.color,
          backgroundColor: alpha(style.color, 0.12),
          borderRadius: "0.5rem",
          px: "0.5rem",
          py: "0.125rem",
          mb: "0.5rem",
          fontWeight: 700,
          fontSize: "0.6875rem",
          letterSpacing: "0.5px",
        }}
      >
        <Icon aria-hidden="true" sx={{ fontSize: "0.8125rem" }} />
        {style.label}
      </Box>
      <CardMessage>{announcement.message}</CardMessage>
      <DateRangeLine announcement={announcement} />
    </Box>
  );
});

/**
 * Defined outside the component so that the list gets the same function on each render.
 */
const itemKey = (a: AnnouncementEntity) => a.id;

const _AllAnnouncementsView = function AllAnnouncementsView({ cubit }: { cubit: AdminAnnouncementsCubit }) {
  const state = useHolderState(cubit);
  // Keeps its identity as long as the cubit does; void drops the promise, as the outcome shows up
  // in the state.
  const loadMore = useCallback(() => void cubit.loadMore(), [cubit]);
  const renderItem = useCallback((a: AnnouncementEntity) => <_FeedCard announcement={a} />, []);
  // Loading and error are checked before emptiness, because the list is also empty before the
  // first answer and would wrongly read as "NO RECORDS FOUND!".
  if (state.status === AnnouncementsStatus.loading)
    return <LoadingIndicator message="Loading announcements…" />;
  if (state.status === AnnouncementsStatus.error) {
    // Retry is not silent, so the error gives way to the spinner. The fallback text covers an
    // error status whose message a later copyWith has dropped.
    return <ErrorView message={state.error ?? "Failed to load"} onRetry={() => void cubit.load()} />;
  }
  if (state.items.length === 0) {
    return <EmptyCircle icon={<SearchOffRounded />} text="NO RECORDS FOUND!" spacing="2px" />;
  }
  // The refresh must be silent: a plain load would set the loading status and swap this list for
  // the spinner. Its promise is returned so that PullToRefresh can follow it. The footer depends
  // on the cursor, not on isLoadingMore, so it is present as long as another page remains and goes
  // once the cursor is null.
  return (
    <PullToRefresh onRefresh={() => cubit.load({ silent: true })} color={AppColors.brand}>
      <Box sx={{ p: "1rem", pb: "7rem" }}>
        <VirtualList
          items={state.items}
          itemKey={itemKey}
          renderItem={renderItem}
          estimateSize={130}
          gap={10}
          // About 240 px of cards before the end.
          onEndReached={loadMore}
          endThreshold={2}
          aria-label="All announcements"
          footer={
            state.nextCursor !== null ? (
              <Box sx={{ display: "flex", justifyContent: "center", py: "0.75rem" }}>
                <CircularProgress size="1.375rem" aria-label="Loading more announcements" />
              </Box>
            ) : undefined
          }
        />
      </Box>
    </PullToRefresh>
  );
};

/** Every notice the server holds: results, holidays and general ones. */
export function AllAnnouncementsPage() {
  // The load starts inside the factory, together with the creation of the cubit, and not in the
  // render body, where each render would start another. It is not awaited, so the view shows its
  // spinner meanwhile.
  const cubit = useOwnedHolder((registry) => {
    const created = registry.get(AdminAnnouncementsCubit);
    void created.load();
    return created;
  });
  // The scaffold sits outside the view, so title and emblem stay in place while the body changes
  // with the state.
  return (
    <GameScaffold
      title="Announcement"
      subtitle="Results, holidays & notices"
      emblem={CampaignRounded}
      body={<_AllAnnouncementsView cubit={cubit} />}
    />
  );
}
