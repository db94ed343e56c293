/*
 * Draws the launch screen and decides where the app goes first. The installed version is read and
 * handed to the cubit, whose state either starts the sign-in check or puts an update dialog in the
 * way. The sign-in state that follows becomes a start location, which goes through
 * `firstPageAfterLaunch` before the stack is replaced. Two refs keep the order: one lets the
 * version check run once, the other starts the sign-in check once and blocks navigation until
 * then.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { useCallback, useEffect, useRef, useState } from "react";
import { installedVersionRead, readInstalledVersion } from "@/core/platform/platform";
import { firstPageAfterLaunch } from "@/core/router/launch_location";
import { useRouter } from "@/core/router/stack_router";
import { useHolder, usePageHolder } from "@/core/state/react";
import { AuthBloc } from "@/features/auth/presentation/bloc/auth_bloc";
import { AuthStarted } from "@/features/auth/presentation/bloc/auth_event";
import {
  AuthAuthenticated,
  AuthBlocked,
  AuthPendingApproval,
  type AuthState,
  AuthUnauthenticated,
} from "@/features/auth/presentation/bloc/auth_state";
import { goTo, useSignInOutcomes } from "@/features/auth/presentation/widgets/sign_in_outcomes";
import { VersionCheckCubit } from "@/features/version_check/presentation/cubit/version_check_cubit";
import {
  VersionCheckPassed,
  VersionUpdateOptional,
  VersionUpdateRequired,
} from "@/features/version_check/presentation/cubit/version_check_state";
import { BrandMark } from "@/shared/widgets/brand_mark";
import { useUpdateDialog } from "@/shared/widgets/use_update_dialog";
import "./splash_page.css";
import { AppColors } from "@/core/theme/app_theme";

/**
 * States outside these four give null, which the caller takes as "stay on the splash".
 */
function firstLocation(state: AuthState): string | null {
  if (state instanceof AuthAuthenticated) return state.isAdmin ? "/admin" : "/home";
  if (state instanceof AuthUnauthenticated) return "/auth/login";
  if (state instanceof AuthPendingApproval) return "/pending";
  if (state instanceof AuthBlocked) return "/blocked";
  return null;
}

/** The brand screen at "/": the version check, then the sign-in check, then the first move. */
export function SplashPage() {
  const authBloc = useHolder(AuthBloc);
  const cubit = usePageHolder(VersionCheckCubit);
  const router = useRouter();
  const { dialog, show } = useUpdateDialog();
  // The start-up has read the version already, so the first frame can show it.
  const [version, setVersion] = useState<string | null>(installedVersionRead);
  const started = useRef(false);
  const checkRan = useRef(false);

  // A passed check, a closed optional dialog, an unreadable version and a failed check all end
  // here, so the ref turns a second call into a no-op. It is set before the event is added, so the
  // resulting state finds navigation open.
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
    // Effects can run again, as on Strict Mode's development remount; the ref keeps that from
    // asking the server twice.
    if (checkRan.current) return;
    checkRan.current = true;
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
    // A rejected read or check must not strand the user on the splash, so it goes on to the
    // sign-in check.
    void _runVersionCheck().catch(_proceed);
  }, [cubit, _proceed]);

  useSignInOutcomes((state) => {
    // Nothing moves before the version check lets the app start.
    if (!started.current) return;
    // With "1.4.2" installed and the check passed, a signed-out state gives "/auth/login" here.
    const location = firstLocation(state);
    if (location) goTo(router, firstPageAfterLaunch(state, location));
  });

  return (
    <main className="splash">
      <BrandMark size={96} />
      <h1 className="splash__name">PelmoR</h1>
      <p className="splash__tagline">Lottery Platform</p>
      <CircularProgress aria-label="Loading" sx={{ mt: 6, color: AppColors.accent }} />
      {version !== null && <p className="splash__version">{`v${version}`}</p>}
      {dialog}
    </main>
  );
}
