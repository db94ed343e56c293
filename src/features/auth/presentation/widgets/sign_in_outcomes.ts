import { useEffect, useLayoutEffect, useRef } from "react";
import { type StackRouter, useIsTopPage } from "@/core/router/stack_router";
import { useHolder } from "@/core/state/react";
import { AuthBloc } from "@/features/auth/presentation/bloc/auth_bloc";
import type { AuthState } from "@/features/auth/presentation/bloc/auth_state";

/**
 * Calls `onState` for each new sign-in state while the calling page is the top page. Covered
 * sign-in pages stay quiet, so an outcome shows one snack bar and opens at most one next page.
 */
export function useSignInOutcomes(onState: (state: AuthState) => void): void {
  const bloc = useHolder(AuthBloc);
  const isTop = useIsTopPage();
  const latest = useRef({ onState, isTop });
  useLayoutEffect(() => {
    latest.current = { onState, isTop };
  });
  useEffect(
    () =>
      bloc.subscribe((state) => {
        if (latest.current.isTop) latest.current.onState(state);
      }),
    [bloc],
  );
}

/**
 * Replaces the stack with `location`, unless the route guard has already put the app there on
 * the same state (it runs before the pages hear of it).
 */
export function goTo(router: StackRouter, location: string): void {
  if (router.stack.length === 1 && router.topLocation === location) return;
  router.go(location);
}
