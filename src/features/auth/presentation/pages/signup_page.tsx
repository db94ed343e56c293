/*
 * Collects name, phone and a repeated password, checks them together and asks the bloc to register
 * the account. The form's values and messages are local state; the outcome arrives later as a bloc
 * state. A sent code pushes the OTP page in sign-up mode, and an error shows its message and
 * leaves the form as it was. Each of these two outcomes first closes the autofill group with the
 * credential that was entered.
 */
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { useRouter } from "@/core/router/stack_router";
import { useHolder, useHolderState } from "@/core/state/react";
import { AppColors } from "@/core/theme/app_theme";
import { AuthBloc } from "@/features/auth/presentation/bloc/auth_bloc";
import { AuthRegisterRequested } from "@/features/auth/presentation/bloc/auth_event";
import { AuthError, AuthLoading, AuthOtpSent } from "@/features/auth/presentation/bloc/auth_state";
import { AuthTextField, PasswordField, PhoneField } from "@/features/auth/presentation/widgets/auth_fields";
import { AuthTopBar } from "@/features/auth/presentation/widgets/auth_top_bar";
import { endAutofillGroup } from "@/features/auth/presentation/widgets/autofill_group";
import { useSignInOutcomes } from "@/features/auth/presentation/widgets/sign_in_outcomes";
import { Validators } from "@/shared/utils/validators";
import { AppButton } from "@/shared/widgets/app_button";
import { AppLogo } from "@/shared/widgets/app_logo";
import { SignInSnackHost, signInSnacks } from "@/shared/widgets/snack_bar";

function _AuthCard({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        bgcolor: "#FFFFFF",
        borderRadius: "20px",
        border: "1px solid #EEEEEE",
        boxShadow: `0 10px 30px ${alpha(AppColors.brand, 0.06)}`,
        p: "20px",
      }}
    >
      {children}
    </Box>
  );
}

/** The confirmation must repeat the password exactly, blanks and case included. */
function confirmPasswordError(confirmation: string, password: string): string | null {
  // Tested before the comparison, because an empty password would equal an empty confirmation and
  // the field would then pass without any message.
  if (confirmation === "") return "Please confirm your password";
  return confirmation === password ? null : "Passwords do not match";
}

/**
 * One entry per field: a message to show beneath it, or null when the field passes.
 */
interface FieldErrors {
  name: string | null;
  phone: string | null;
  password: string | null;
  confirm: string | null;
}

const noErrors: FieldErrors = { name: null, phone: null, password: null, confirm: null };

/** Registers a new account; a success leads to the one-time-password page. */
export function SignupPage() {
  const bloc = useHolder(AuthBloc);
  const router = useRouter();
  // Derived from the bloc and not set by the form, so it ends with whatever state follows the
  // request, success or failure.
  const loading = useHolderState(bloc, (s) => s instanceof AuthLoading);
  const [fullName, setFullName] = useState("");
  const [phone, setPhone] = useState("");
  const [password, setPassword] = useState("");
  const [confirm, setConfirm] = useState("");
  // The two fields are revealed independently, so showing the password does not also show the
  // confirmation.
  const [obscuredPassword, setObscuredPassword] = useState(true);
  const [obscuredConfirm, setObscuredConfirm] = useState(true);
  const [errors, setErrors] = useState<FieldErrors>(noErrors);

  const _submit = () => {
    // All four rules run before the first can stop the submit, so the user sees every message
    // after one attempt. A bad phone and a differing confirmation, for example, are reported
    // together.
    const next = {
      name: Validators.name(fullName),
      phone: Validators.phone(phone),
      password: Validators.password(password),
      confirm: confirmPasswordError(confirm, password),
    };
    // Replaces the whole set, so messages of fields corrected since the last attempt disappear
    // even if another field still fails.
    setErrors(next);
    if (next.name || next.phone || next.password || next.confirm) return;
    // Blanks around the phone and the name are dropped, but the password goes out as typed.
    // Trimming it here would register a different password from the one the user confirmed.
    bloc.add(new AuthRegisterRequested({ phone: phone.trim(), fullName: fullName.trim(), password }));
  };

  useSignInOutcomes((state) => {
    // Trimmed in the same way as the request, so the credential's id and name agree with what was
    // registered, provided the fields have not been edited meanwhile.
    const credential = { id: phone.trim(), password, name: fullName.trim() };
    // Registration counts as successful once a code has been sent; the account's number is then
    // still to be verified on the next page.
    if (state instanceof AuthOtpSent) {
      // Ended before the navigation, while this form is still the page on top. The flag tells a
      // success from the failure reported below.
      endAutofillGroup(true, credential);
      // The phone is the one in the state, not the one in the field. This page stays beneath the
      // OTP page, so Back leads to the form again. The returned promise is deliberately not
      // awaited, as nothing follows it.
      void router.push("/auth/otp", { phone: state.phone, is_password_reset: false });
    } else if (state instanceof AuthError) {
      endAutofillGroup(false, credential);
      // Only a message is shown. No field is reset and no page is opened, so the user can correct
      // the entry and submit again.
      signInSnacks.show(state.message, "error");
    }
  });

  return (
    <Box component="main" sx={{ minHeight: "100dvh", bgcolor: "background.default" }}>
      <AuthTopBar />
      <Box sx={{ display: "flex", justifyContent: "center", px: 3, pb: 4 }}>
        <Box
          sx={{
            width: "100%",
            maxWidth: 420,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <AppLogo size={56} showWordmark={false} />
          <Typography
            component="h1"
            sx={{ mt: 2.5, fontSize: "1.5rem", fontWeight: 700, color: AppColors.ink, textAlign: "center" }}
          >
            Create your account
          </Typography>
          <Typography
            sx={{ mt: 1, mb: 3, fontSize: "0.875rem", color: AppColors.label, textAlign: "center" }}
          >
            Join PelmoR to start playing
          </Typography>
          <Box sx={{ width: "100%" }}>
            <_AuthCard>
              <Box
                component="form"
                noValidate
                aria-label="Create account"
                onSubmit={(e) => {
                  // Keeps the browser from submitting the form and reloading the page, which would
                  // discard the entries.
                  e.preventDefault();
                  // Enter in a field submits as well as the button, so the check belongs here: it
                  // stops a second registration while the first is still running.
                  if (!loading) _submit();
                }}
                sx={{ display: "flex", flexDirection: "column", gap: "14px" }}
              >
                <AuthTextField
                  label="Full Name"
                  value={fullName}
                  onChange={setFullName}
                  error={errors.name}
                  icon={PersonOutlined}
                  autoComplete="name"
                  autoCapitalize="words"
                />
                <PhoneField
                  value={phone}
                  onChange={setPhone}
                  error={errors.phone}
                  autoComplete="username"
                  placeholder="9XXXXXXXXX"
                />
                <PasswordField
                  label="Password"
                  value={password}
                  onChange={setPassword}
                  error={errors.password}
                  autoComplete="new-password"
                  obscured={obscuredPassword}
                  onToggleObscured={() => setObscuredPassword((o) => !o)}
                />
                <PasswordField
                  label="Confirm Password"
                  value={confirm}
                  onChange={setConfirm}
                  error={errors.confirm}
                  autoComplete="new-password"
                  obscured={obscuredConfirm}
                  onToggleObscured={() => setObscuredConfirm((o) => !o)}
                />
                <AppButton label="Create Account & Get OTP" loading={loading} submit />
              </Box>
            </_AuthCard>
          </Box>
          <Box sx={{ mt: 3, display: "flex", alignItems: "center", justifyContent: "center", gap: 0.5 }}>
            <Typography sx={{ fontSize: "0.875rem", color: AppColors.label }}>
              Already have an account?
            </Typography>
            <Button
              variant="text"
              // Opened without the log-in page beneath (a reload), it goes there instead.
              onClick={() => (router.canPop() ? router.pop() : router.go("/auth/login"))}
            >
              Sign In
            </Button>
          </Box>
        </Box>
      </Box>
      <SignInSnackHost />
    </Box>
  );
}
