/*
 * Draws the payout account page around one AccountDetailsCubit, which the page creates and starts
 * loading itself. The cubit goes down two ways: as a prop to Body, which chooses between spinner,
 * error and form from its state, and through HolderProvider around the form, which is given no
 * props.
 */
import { useRouter } from "@/core/router/stack_router";
import { HolderProvider, useHolderState, useOwnedHolder } from "@/core/state/react";
import { AccountDetailsCubit } from "@/features/account_details/presentation/bloc/account_details_cubit";
import { AccountDetailsStatus } from "@/features/account_details/presentation/bloc/account_details_state";
import { AccountDetailsForm } from "@/features/wallet/presentation/widgets/account_details_form";
import { ErrorView } from "@/shared/widgets/error_view";
import { LoadingIndicator } from "@/shared/widgets/loading_indicator";
import { OrbitShape } from "@/shared/widgets/orbit_shape";
import { PageVector } from "@/shared/widgets/page_vector";
import { UserPage } from "@/shared/widgets/user/user_page";

/** The player's payout account at "/wallet/bank". */
export function BankAccountPage() {
  const router = useRouter();
  const cubit = useOwnedHolder((registry) => {
    const created = registry.get(AccountDetailsCubit);
    // The promise is not awaited: the outcome reaches the page through the cubit's state, which
    // Body watches.
    void created.load();
    return created;
  });
  return (
    <HolderProvider value={cubit}>
      <UserPage
        title="Bank & UPI"
        subtitle="Where withdrawals are sent"
        onBack={() => router.up()}
        backdrop={[
          <PageVector
            key="rings"
            shape={OrbitShape.rings}
            size={214}
            opacity={0.05}
            right={-52}
            bottom={78}
          />,
        ]}
        body={<Body cubit={cubit} />}
      />
    </HolderProvider>
  );
}

function Body({ cubit }: { cubit: AccountDetailsCubit }) {
  const status = useHolderState(cubit, (s) => s.status);
  const hasDetails = useHolderState(cubit, (s) => s.details !== null);
  // A loading status wins even when details are held, so a load started later unmounts the form
  // until it ends.
  if (status === AccountDetailsStatus.initial || status === AccountDetailsStatus.loading) {
    return <LoadingIndicator message="Loading…" />;
  }
  // An error takes over the page only when there is nothing to edit; with details held, the form
  // is drawn despite the error status.
  if (status === AccountDetailsStatus.error && !hasDetails) {
    return (
      <ErrorView
        message={cubit.state.error ?? "Could not load your details"}
        onRetry={() => void cubit.load()}
      />
    );
  }
  return <AccountDetailsForm />;
}
