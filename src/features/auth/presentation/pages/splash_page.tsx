import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useCallback, useEffect, useRef, useState } from "react";
import { readInstalledVersion } from "../../../../core/platform/platform";
import { firstPageAfterLaunch } from "../../../../core/router/launch_location";
import { useRouter } from "../../../../core/router/stack_router";
import { useHolder, usePageHolder, useRegistry } from "../../../../core/state/react";
import { BrandMark } from "../../../../shared/widgets/brand_mark";
import { VersionCheckCubit } from "../../../version_check/presentation/cubit/version_check_cubit";
import {
  VersionCheckPassed,
  VersionUpdateOptional,
  VersionUpdateRequired,
} from "../../../version_check/presentation/cubit/version_check_state";
import { useUpdateDialog } from "../../../version_check/presentation/widgets/use_update_dialog";
import { AuthBloc } from "../bloc/auth_bloc";
import { AuthStarted } from "../bloc/auth_event";
import {
  AuthAuthenticated,
  AuthBlocked,
  AuthPendingApproval,
  type AuthState,
  AuthUnauthenticated,
} from "../bloc/auth_state";
import { goTo, useSignInOutcomes } from "../widgets/sign_in_outcomes";

const BRAND = "#B01048";
const AMBER = "#FF9F1C";

function firstLocation(state: AuthState): string | null {
  if (state instanceof AuthAuthenticated) return state.isAdmin ? "/admin" : "/home";
  if (state instanceof AuthUnauthenticated) return "/auth/login";
  if (state instanceof AuthPendingApproval) return "/pending";
  if (state instanceof AuthBlocked) return "/blocked";
  return null;
}

/** The brand screen at "/": the version and sign-in checks side by side, then the first move. */
export function SplashPage() {
  const authBloc = useHolder(AuthBloc);
  const registry = useRegistry();
  const cubit = usePageHolder(VersionCheckCubit);
  const router = useRouter();
  const { dialog, show } = useUpdateDialog();
  const [version, setVersion] = useState<string | null>(null);
  const started = useRef(false);
  const checkRan = useRef(false);

  const _proceed = useCallback(() => {
    if (started.current) return;
    started.current = true;
    authBloc.add(new AuthStarted());
  }, [authBloc]);

  useEffect(
    () =>
      cubit.subscribe((state) => {
        if (state instanceof VersionCheckPassed) _proceed();
        else if (state instanceof VersionUpdateOptional) void show(false, state.info).then(_proceed);
        // A required update keeps the page behind its dialog for good.
        else if (state instanceof VersionUpdateRequired) void show(true, state.info);
      }),
    [cubit, show, _proceed],
  );

  useEffect(() => {
    if (checkRan.current) return;
    checkRan.current = true;
    // The sign-in check runs beside the version check; its outcome is acted on once the version passes.
    // A signed-in user's first page starts loading as soon as it is known.
    void authBloc.beginSessionCheck().then((result) => {
      if (result.ok && result.value) router.preload(result.value.isAdmin ? "/admin" : "/home", registry);
    });
    const _runVersionCheck = async () => {
      const installed = await readInstalledVersion();
      if (installed === null) {
        // Without a version there is nothing to ask the server about: go on to the sign-in check.
        _proceed();
        return;
      }
      setVersion(installed);
      await cubit.check(installed);
    };
    void _runVersionCheck().catch(_proceed);
  }, [authBloc, cubit, _proceed, router, registry]);

  useSignInOutcomes((state) => {
    // Nothing moves before the version check lets the app start.
    if (!started.current) return;
    const location = firstLocation(state);
    if (location) goTo(router, firstPageAfterLaunch(state, location));
  });

  return (
    <Box
      component="main"
      sx={{
        position: "relative",
        minHeight: "100dvh",
        bgcolor: BRAND,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        px: 3,
      }}
    >
      <BrandMark size={96} />
      <Typography component="h1" sx={{ mt: 3, fontSize: "2rem", fontWeight: 700, color: "#FFFFFF" }}>
        PelmoR
      </Typography>
      <Typography sx={{ mt: 1, fontSize: "1rem", color: "rgba(255, 255, 255, 0.8)" }}>
        Lottery Platform
      </Typography>
      <CircularProgress aria-label="Loading" sx={{ mt: 6, color: AMBER }} />
      {version !== null && (
        <Typography
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: "calc(env(safe-area-inset-bottom) + 24px)",
            fontSize: "0.75rem",
            color: "rgba(255, 255, 255, 0.6)",
          }}
        >
          {`v${version}`}
        </Typography>
      )}
      {dialog}
    </Box>
  );
}
