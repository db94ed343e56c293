/*
 * Shows a form for a six-digit code that either verifies a new phone number or, together with a
 * new password, resets a forgotten one. The phone and the mode are fixed when the page opens, from
 * the attached map or from the session entry kept for a reload. User input becomes events on the
 * bloc, and the answers come back as states through the outcome handler, which navigates, shows a
 * message or restarts the countdown. The session entry lives as long as the page is mounted, and
 * the resend countdown runs beside the form on its own timer.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useCallback, useEffect, useRef, useState } from "react";
import { useBackHandler, useRouteMatch, useRouter } from "@/core/router/stack_router";
import { useHolder, useHolderState } from "@/core/state/react";
import { AppColors } from "@/core/theme/app_theme";
import { AuthBloc } from "@/features/auth/presentation/bloc/auth_bloc";
import {
  AuthOtpVerified,
  AuthResetPasswordRequested,
  AuthSendOtpRequested,
} from "@/features/auth/presentation/bloc/auth_event";
import {
  AuthError,
  AuthLoading,
  AuthOtpSent,
  AuthPasswordResetSuccess,
  AuthRegistered,
} from "@/features/auth/presentation/bloc/auth_state";
import {
  forgetOtpSession,
  recallOtpSession,
  rememberOtpSession,
} from "@/features/auth/presentation/bloc/otp_session";
import { PasswordField } from "@/features/auth/presentation/widgets/auth_fields";
import { AuthTopBar } from "@/features/auth/presentation/widgets/auth_top_bar";
import { endAutofillGroup } from "@/features/auth/presentation/widgets/autofill_group";
import { PinCodeInput } from "@/features/auth/presentation/widgets/pin_code_input";
import { goTo, useSignInOutcomes } from "@/features/auth/presentation/widgets/sign_in_outcomes";
import { Validators } from "@/shared/utils/validators";
import { AppButton } from "@/shared/widgets/app_button";
import { SignInSnackHost, signInSnacks } from "@/shared/widgets/snack_bar";

/**
 * Sets both the length of the input and the length a submit requires, so the two can't drift
 * apart.
 */
const CODE_LENGTH = 6;
const RESEND_SECONDS = 60;

/**
 * An empty phone means that none is known; such arguments are not kept for a reload.
 */
export interface OtpArgs {
  phone: string;
  isPasswordReset: boolean;
}

/** The page's parameters from the map attached to "/auth/otp"; none attached counts as empty. */
export function otpArgsFrom(extra: unknown): OtpArgs {
  // The null check is needed because typeof null is also "object". A wrong type inside the map
  // falls back to its default below: a phone of 98 gives "", and "yes" does not count as true.
  const map = typeof extra === "object" && extra !== null ? (extra as Record<string, unknown>) : {};
  return {
    phone: typeof map.phone === "string" ? map.phone : "",
    isPasswordReset: map.is_password_reset === true,
  };
}

/**
 * The page's parameters: those attached to the navigation, else those this session kept for the
 * page before a reload.
 */
function openingArgs(extra: unknown): OtpArgs {
  // The phone decides which source is used. An attached map without one gives way to the kept
  // arguments as a whole, its mode included, and serves only when nothing was kept.
  const attached = otpArgsFrom(extra);
  return attached.phone !== "" ? attached : (recallOtpSession() ?? attached);
}

/** Where Back leads without a page beneath (after a reload): the page that asked for the code. */
function cameFrom({ phone, isPasswordReset }: OtpArgs): string {
  if (phone === "") return "/auth/login";
  return isPasswordReset ? "/auth/reset" : "/auth/signup";
}

/**
 * Two values are needed because 0 seconds does not yet mean ready: the display stays at 0 for one
 * tick before canResend turns true.
 */
interface Countdown {
  secondsLeft: number;
  canResend: boolean;
}

/** Counts down to the resend; exactly one one-second timer runs at a time. */
function useResendCountdown(): [Countdown, () => void] {
  const [countdown, setCountdown] = useState<Countdown>({ secondsLeft: RESEND_SECONDS, canResend: false });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval's callback is created once per start and would keep seeing the state of that
  // render, so the running count lives in a ref.
  const left = useRef(RESEND_SECONDS);

  // Does nothing harmful when no timer runs, so the restart, the last tick and the unmount can all
  // call it.
  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const _startTimer = useCallback(() => {
    // Must come before the new interval. A resend starts the countdown twice, on the click and on
    // the answer, and a surviving interval would lower the shared count as well, two per second.
    stop();
    left.current = RESEND_SECONDS;
    setCountdown({ secondsLeft: RESEND_SECONDS, canResend: false });
    timer.current = setInterval(() => {
      // From 60, the first tick shows 59 and the sixtieth shows 0. The sixty-first finds 0, stops
      // the timer and enables the resend.
      if (left.current > 0) {
        left.current -= 1;
        setCountdown({ secondsLeft: left.current, canResend: false });
      } else {
        stop();
        setCountdown({ secondsLeft: 0, canResend: true });
      }
    }, 1000);
  }, [stop]);

  // Both callbacks keep their identity between renders, so this starts the countdown on mount and
  // not after each tick. The cleanup clears the interval when the page goes.
  useEffect(() => {
    _startTimer();
    return stop;
  }, [_startTimer, stop]);

  return [countdown, _startTimer];
}

interface FieldErrors {
  newPassword: string | null;
  confirm: string | null;
}

const noErrors: FieldErrors = { newPassword: null, confirm: null };

/** Takes the six-digit code: verifies a new phone number, or with a new password resets it. */
export function OtpPage() {
  const extra = useRouteMatch().extra;
  // Read once, through the state initializer. Later renders keep the same object, even after the
  // session entry changes, and the effect below relies on that identity to avoid running again.
  const [args] = useState(() => openingArgs(extra));
  const { phone, isPasswordReset } = args;
  const bloc = useHolder(AuthBloc);
  const router = useRouter();

  // Kept while the page is open, so a reload finds the phone and the mode again.
  useEffect(() => {
    // The cleanup runs on unmount and removes the entry. A browser reload does not unmount the
    // component, which is why the entry is still there afterwards.
    if (args.phone !== "") rememberOtpSession(args);
    return forgetOtpSession;
  }, [args]);

  const canPop = router.canPop();
  const back = () => {
    // Asked again at the moment of use, since the stack may differ from the one seen at render.
    // Without a page beneath, the stack is rebuilt with log-in under the asking page.
    if (router.canPop()) router.pop();
    else router.goOnto("/auth/login", cameFrom(args));
  };
  // Reloaded, the page is alone on the stack: Back still returns where the code was asked for.
  useBackHandler(!canPop, back);

  const loading = useHolderState(bloc, (s) => s instanceof AuthLoading);
  const [code, setCode] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [confirm, setConfirm] = useState("");
  const [obscured, setObscured] = useState(true);
  const [errors, setErrors] = useState<FieldErrors>(noErrors);
  const [countdown, _startTimer] = useResendCountdown();

  // The completion callback passes the code in, because the state set by the same keystroke is not
  // rendered yet and `code` would still hold five digits. The button passes nothing and uses the
  // state.
  const _submit = (entered: string = code) => {
    // An incomplete code is ignored without a message, in both modes.
    if (entered.length !== CODE_LENGTH) return;
    if (!isPasswordReset) {
      bloc.add(new AuthOtpVerified({ phone, otp: entered }));
      return;
    }
    // Both rules are evaluated before either can stop the submit, so both fields show their
    // messages at once. The comparison is exact: "newpass1 " does not match "newpass1".
    const next = {
      newPassword: Validators.password(newPassword),
      confirm: confirm === newPassword ? null : "Passwords do not match",
    };
    // Set even when both are null, which clears the messages of an earlier attempt.
    setErrors(next);
    if (next.newPassword || next.confirm) return;
    bloc.add(new AuthResetPasswordRequested({ phone, otp: entered, newPassword }));
  };

  const _resend = () => {
    // The countdown restarts without waiting for the answer, so the button disappears with the
    // click and can't be pressed repeatedly. The AuthOtpSent state then sets it to 60 once more.
    bloc.add(new AuthSendOtpRequested(phone, isPasswordReset));
    _startTimer();
  };

  // Only reset mode ends an autofill group, since sign-up mode has no password field here. An
  // error leaves the code and passwords in place for another try.
  useSignInOutcomes((state) => {
    if (state instanceof AuthRegistered) {
      goTo(router, "/pending");
    } else if (state instanceof AuthPasswordResetSuccess) {
      endAutofillGroup(true, { id: phone, password: newPassword });
      // The message is held by the shared snack bar object and not by this page's state, so it can
      // still be seen once the log-in page has taken over.
      signInSnacks.show("Password reset. Please sign in.", "success");
      goTo(router, "/auth/login");
    } else if (state instanceof AuthOtpSent) {
      _startTimer();
    } else if (state instanceof AuthError) {
      if (isPasswordReset) endAutofillGroup(false, { id: phone, password: newPassword });
      signInSnacks.show(state.message, "error");
    }
  });

  return (
    <Box component="main" sx={{ minHeight: "100dvh", bgcolor: "background.default" }}>
      <AuthTopBar title={isPasswordReset ? "Reset Password" : "Verify Phone"} onBack={back} />
      <Box
        component="form"
        noValidate
        aria-label={isPasswordReset ? "Reset password" : "Verify phone"}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. The button
          // and Enter both arrive here, and a submit during a running request is dropped.
          e.preventDefault();
          if (!loading) _submit();
        }}
        sx={{
          px: 3,
          pt: 2,
          pb: 4,
          mx: "auto",
          maxWidth: 420,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
        }}
      >
        <Typography sx={{ fontSize: "1rem", color: AppColors.ink }}>OTP sent to</Typography>
        <Typography sx={{ mt: 0.5, fontSize: "1rem", fontWeight: 700, color: AppColors.ink }}>
          {phone}
        </Typography>
        <Box sx={{ mt: 4, width: "100%" }}>
          <PinCodeInput
            value={code}
            onChange={setCode}
            length={CODE_LENGTH}
            // Sign-up mode has nothing more to enter, so the last digit submits.
            onCompleted={isPasswordReset ? undefined : (entered) => _submit(entered)}
          />
        </Box>
        {isPasswordReset && (
          <Box sx={{ mt: 3, width: "100%", display: "flex", flexDirection: "column", gap: "12px" }}>
            <PasswordField
              label="New Password"
              value={newPassword}
              onChange={setNewPassword}
              error={errors.newPassword}
              autoComplete="new-password"
              obscured={obscured}
              onToggleObscured={() => setObscured((o) => !o)}
            />
            <PasswordField
              label="Confirm Password"
              value={confirm}
              onChange={setConfirm}
              error={errors.confirm}
              autoComplete="new-password"
              obscured
            />
          </Box>
        )}
        <Box sx={{ mt: 4, width: "100%" }}>
          <AppButton label={isPasswordReset ? "Reset Password" : "Verify OTP"} loading={loading} submit />
        </Box>
        <Box sx={{ mt: 2, minHeight: 40, display: "flex", alignItems: "center" }}>
          {countdown.canResend ? (
            <Button variant="text" onClick={_resend}>
              Resend OTP
            </Button>
          ) : (
            <Typography sx={{ fontSize: "0.875rem", color: AppColors.label }}>
              {`Resend in ${countdown.secondsLeft} s`}
            </Typography>
          )}
        </Box>
      </Box>
      <SignInSnackHost />
    </Box>
  );
}
