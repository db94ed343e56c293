/*
 * Shows the recharge history and lets the player narrow it to one day. The page obtains a
 * RechargeBloc and queues the first load at once; the view below it then draws an error, a spinner
 * or the list from the bloc's state. Refresh, retry and date picks go back to the bloc as events,
 * and the new state redraws the view.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import HistoryRounded from "@mui/icons-material/HistoryRounded";
import { useRouter } from "@/core/router/stack_router";
import { useHolderState, useOwnedHolder } from "@/core/state/react";
import type { RechargeEntity } from "@/features/recharge/domain/entities/recharge_entity";
import { RechargeBloc } from "@/features/recharge/presentation/bloc/recharge_bloc";
import {
  RechargeHistoryDateFilterChanged,
  RechargeHistoryLoadRequested,
} from "@/features/recharge/presentation/bloc/recharge_event";
import { RechargeError, RechargeHistoryLoaded } from "@/features/recharge/presentation/bloc/recharge_state";
import { formatDateTime, formatINR } from "@/shared/utils/formatters";
import { ErrorView } from "@/shared/widgets/error_view";
import { LoadingIndicator } from "@/shared/widgets/loading_indicator";
import { OrbitShape } from "@/shared/widgets/orbit_shape";
import { PageVector } from "@/shared/widgets/page_vector";
import { DayHistoryList } from "@/shared/widgets/user/day_history_list";
import { StatusPill, toneFor } from "@/shared/widgets/user/status_pill";
import { UserPage } from "@/shared/widgets/user/user_page";
import { UserRow } from "@/shared/widgets/user/user_row";

/** The player's recharge requests at "/wallet/recharge/history", filtered by day on the device. */
export function RechargeHistoryPage() {
  const router = useRouter();
  const bloc = useOwnedHolder((registry) => {
    const created = registry.get(RechargeBloc);
    // The load is queued while the bloc is being created, so it belongs to that bloc and is not
    // repeated by every render.
    created.add(new RechargeHistoryLoadRequested());
    return created;
  });
  return (
    <UserPage
      title="Recharges"
      subtitle="Money you have added"
      onBack={() => router.up()}
      backdrop={[
        <PageVector key="rays" shape={OrbitShape.rays} size={214} opacity={0.05} right={-52} bottom={78} />,
      ]}
      body={<HistoryView bloc={bloc} />}
    />
  );
}

function HistoryView({ bloc }: { bloc: RechargeBloc }) {
  const state = useHolderState(bloc);
  if (state instanceof RechargeError) {
    // A retry carries no date, because the error state holds none: the list comes back showing all
    // days.
    return <ErrorView message={state.message} onRetry={() => bloc.add(new RechargeHistoryLoadRequested())} />;
  }
  // Any other state, including the initial one before the load has begun, counts as still loading.
  if (!(state instanceof RechargeHistoryLoaded)) return <LoadingIndicator />;
  // The two callbacks differ in cost: a date change re-filters the items in memory, while a
  // refresh reads the history again. Refresh passes state.date along so that the chosen day
  // survives the reload.
  return (
    <DayHistoryList
      items={state.items}
      date={state.date}
      onDateChanged={(date) => bloc.add(new RechargeHistoryDateFilterChanged(date))}
      onRefresh={() => bloc.add(new RechargeHistoryLoadRequested(state.date))}
      itemKey={(r) => r.id}
      renderItem={renderRow}
      estimateSize={68}
      gap={0}
      emptyIcon={HistoryRounded}
      emptyTitle="No recharges yet"
      emptyMessage="Requests you submit will be listed here."
    />
  );
}

/**
 * Defined once at module level, so the list is given the same function on every render.
 */
const renderRow = (recharge: RechargeEntity) => <Row recharge={recharge} />;

function Row({ recharge }: { recharge: RechargeEntity }) {
  // The subtitle is built from parts joined by a dot, for example "Txn 111122223333 · <date and
  // time>". An admin note becomes a third part; a missing or empty one is left out, so no
  // separator dangles at the end.
  const parts = [`Txn ${recharge.paymentRef}`, formatDateTime(recharge.createdAt)];
  if (recharge.adminNote) parts.push(recharge.adminNote);
  return (
    <UserRow
      icon={AddRounded}
      iconColor="#1A7F4B"
      iconBackground="#E4F0E9"
      title={formatINR(recharge.amountPaise)}
      subtitle={parts.join(" · ")}
      statusPill={<StatusPill label={recharge.status} tone={toneFor(recharge.status)} />}
    />
  );
}
