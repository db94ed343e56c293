/*
 * Renders the app's root and ties the hardware back button to its router. The sign-in bloc taken
 * from the registry is both handed to the router when one is built here and provided to the
 * components below, so both see the same sign-in state.
 */
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { useEffect, useRef } from "react";
import { type Registry, sl } from "./core/di/registry";
import { leaveApp, onHardwareBack } from "./core/platform/platform";
import { buildRouter } from "./core/router/app_router";
import { RouterView } from "./core/router/router_view";
import type { StackRouter } from "./core/router/stack_router";
import { HolderProvider, RegistryProvider } from "./core/state/react";
import { AppTheme } from "./core/theme/app_theme";
import { AuthBloc } from "./features/auth/presentation/bloc/auth_bloc";

/** The root component: provides the registry and the app-wide sign-in state, and hosts the one router. */
export function Rq9App(props: { registry?: Registry; router?: StackRouter }) {
  const registry = props.registry ?? sl;
  const authBloc = registry.get(AuthBloc);
  const routerRef = useRef<StackRouter | null>(null);
  // Built on the first render only and kept in the ref; a different `router` prop passed later is
  // ignored.
  if (!routerRef.current) routerRef.current = props.router ?? buildRouter(authBloc);
  const router = routerRef.current;

  useEffect(
    () =>
      onHardwareBack(() => {
        // The router is asked first, so the app is left only when it has nothing to handle.
        if (router.willHandleBack()) router.back();
        else void leaveApp();
      }),
    [router],
  );

  return (
    <RegistryProvider registry={registry}>
      <HolderProvider value={authBloc}>
        <ThemeProvider theme={AppTheme.light}>
          <CssBaseline />
          <RouterView router={router} />
        </ThemeProvider>
      </HolderProvider>
    </RegistryProvider>
  );
}
