/*
 * Takes a phone number, checks it and asks the bloc to send a reset code to it. The answer arrives
 * as a state: a sent code pushes the OTP page in reset mode, and an error shows its message while
 * the number stays in the field. The phone and its error are local state, whereas the loading flag
 * is derived from the bloc and holds back further submits.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useRouter } from "@/core/router/stack_router";
import { useHolder, useHolderState } from "@/core/state/react";
import { AppColors } from "@/core/theme/app_theme";
import { AuthBloc } from "@/features/auth/presentation/bloc/auth_bloc";
import { AuthResetPasswordOtpRequested } from "@/features/auth/presentation/bloc/auth_event";
import {
  AuthError,
  AuthLoading,
  AuthPasswordResetOtpSent,
  AuthPasswordResetSuccess,
} from "@/features/auth/presentation/bloc/auth_state";
import { PhoneField } from "@/features/auth/presentation/widgets/auth_fields";
import { AuthTopBar } from "@/features/auth/presentation/widgets/auth_top_bar";
import { goTo, useSignInOutcomes } from "@/features/auth/presentation/widgets/sign_in_outcomes";
import { Validators } from "@/shared/utils/validators";
import { AppButton } from "@/shared/widgets/app_button";
import { SignInSnackHost, signInSnacks } from "@/shared/widgets/snack_bar";

/** Asks for the phone number of a forgotten password and requests a one-time password for it. */
export function ResetPasswordPage() {
  const bloc = useHolder(AuthBloc);
  const router = useRouter();
  const loading = useHolderState(bloc, (s) => s instanceof AuthLoading);
  const [phone, setPhone] = useState("");
  const [phoneError, setPhoneError] = useState<string | null>(null);

  const _submit = () => {
    // The validator returns a message or null. Storing the result either way also removes the
    // message of an earlier attempt once the number is valid.
    const error = Validators.phone(phone);
    setPhoneError(error);
    if (error) return;
    // Trimmed here and not while typing, so the field shows what was entered but the request
    // carries no blanks around the number.
    bloc.add(new AuthResetPasswordOtpRequested(phone.trim()));
  };

  useSignInOutcomes((state) => {
    if (state instanceof AuthPasswordResetOtpSent) {
      // The key names must match those that otpArgsFrom reads; a misspelt mode key would silently
      // open the page in sign-up mode. The phone comes from the state, so it is the one the code
      // was sent for, even if the field has changed since. Pushing keeps this page beneath for
      // Back.
      void router.push("/auth/otp", { phone: state.phone, is_password_reset: true });
    } else if (state instanceof AuthPasswordResetSuccess) {
      signInSnacks.show("Password reset successful. Please log in.", "success");
      goTo(router, "/auth/login");
    } else if (state instanceof AuthError) {
      signInSnacks.show(state.message, "error");
    }
  });

  return (
    <Box component="main" sx={{ minHeight: "100dvh", bgcolor: "background.default" }}>
      <AuthTopBar title="Reset Password" />
      <Box
        component="form"
        noValidate
        aria-label="Reset password"
        onSubmit={(e) => {
          // Stops the browser's own submit, which would reload the page and lose the typed number.
          // Enter comes through here as well as the button, so the loading check covers both.
          e.preventDefault();
          if (!loading) _submit();
        }}
        sx={{ px: 3, pt: 2, pb: 4, display: "flex", flexDirection: "column", alignItems: "stretch" }}
      >
        <Typography component="h2" sx={{ fontSize: "1.5rem", fontWeight: 700, color: AppColors.ink }}>
          Forgot your password?
        </Typography>
        <Typography sx={{ mt: 1, mb: 3, fontSize: "0.875rem", color: AppColors.label }}>
          Enter your registered phone number to receive an OTP.
        </Typography>
        <PhoneField value={phone} onChange={setPhone} error={phoneError} autoComplete="tel" />
        <Box sx={{ mt: 3 }}>
          <AppButton label="Send OTP" loading={loading} submit />
        </Box>
      </Box>
      <SignInSnackHost />
    </Box>
  );
}
