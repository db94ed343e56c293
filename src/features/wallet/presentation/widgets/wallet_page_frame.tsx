/*
 * Gives a wallet screen its page chrome and its own wallet bloc, and decides what the body shows.
 * The frame provides the bloc to the tree below it; the body looks it up there, follows its state
 * and renders an error view, a spinner or the `Loaded` component passed in by the page.
 */
import type { ComponentType } from "react";
import { useRouter } from "@/core/router/stack_router";
import { HolderProvider, useHolder, useHolderState, useOwnedHolder } from "@/core/state/react";
import { createWalletBloc, WalletBloc } from "@/features/wallet/presentation/bloc/wallet_bloc";
import { WalletLoadRequested } from "@/features/wallet/presentation/bloc/wallet_event";
import { WalletError, WalletLoaded } from "@/features/wallet/presentation/bloc/wallet_state";
import { ErrorView } from "@/shared/widgets/error_view";
import { LoadingIndicator } from "@/shared/widgets/loading_indicator";
import { OrbitShape } from "@/shared/widgets/orbit_shape";
import { PageVector } from "@/shared/widgets/page_vector";
import { UserPage } from "@/shared/widgets/user/user_page";

interface WalletPageFrameProps {
  readonly title: string;
  readonly subtitle: string;
  /** The page's body once the wallet has loaded. */
  readonly Loaded: ComponentType<{ state: WalletLoaded }>;
}

/** What the wallet pages share: their own `WalletBloc`, the player page around them, loading and errors. */
export function WalletPageFrame({ title, subtitle, Loaded }: WalletPageFrameProps) {
  const bloc = useOwnedHolder(createWalletBloc);
  const router = useRouter();
  return (
    <HolderProvider value={bloc}>
      <UserPage
        title={title}
        subtitle={subtitle}
        onBack={() => router.up()}
        backdrop={[
          <PageVector
            key="balls"
            shape={OrbitShape.balls}
            size={214}
            opacity={0.05}
            right={-52}
            bottom={78}
          />,
        ]}
        body={<WalletStateView Loaded={Loaded} />}
      />
    </HolderProvider>
  );
}

/**
 * Separate from the frame because it reads the bloc from the provider that the frame itself
 * renders, so it has to sit below it.
 */
function WalletStateView({ Loaded }: Pick<WalletPageFrameProps, "Loaded">) {
  const bloc = useHolder(WalletBloc);
  const state = useHolderState(bloc);
  // Retrying adds a load event to the same bloc, and its next state replaces this view.
  if (state instanceof WalletError) {
    return <ErrorView message={state.message} onRetry={() => bloc.add(new WalletLoadRequested())} />;
  }
  // Whatever is neither an error nor loaded counts as loading. The check also narrows `state` to
  // the type `Loaded` expects.
  if (!(state instanceof WalletLoaded)) return <LoadingIndicator />;
  return <Loaded state={state} />;
}
