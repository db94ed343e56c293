import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type FormEvent, type ReactNode, useState } from "react";
import { useRouter } from "../../../../core/router/stack_router";
import { useHolder, useHolderState } from "../../../../core/state/react";
import { Validators } from "../../../../shared/utils/validators";
import { AppButton } from "../../../../shared/widgets/app_button";
import { AppLogo } from "../../../../shared/widgets/app_logo";
import { SignInSnackHost, signInSnacks } from "../../../../shared/widgets/snack_bar";
import { AuthBloc } from "../bloc/auth_bloc";
import { AuthLoginRequested } from "../bloc/auth_event";
import {
  AuthAuthenticated,
  AuthBlocked,
  AuthError,
  AuthLoading,
  AuthPendingApproval,
} from "../bloc/auth_state";
import { AuthColors, PasswordField, PhoneField } from "../widgets/auth_fields";
import { endAutofillGroup } from "../widgets/autofill_group";
import { goTo, useSignInOutcomes } from "../widgets/sign_in_outcomes";

function _AuthCard({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        bgcolor: "#FFFFFF",
        borderRadius: "20px",
        border: "1px solid #EEEEEE",
        boxShadow: `0 10px 30px ${alpha("#B01048", 0.06)}`,
        p: "20px",
      }}
    >
      {children}
    </Box>
  );
}

interface FieldErrors {
  phone: string | null;
  password: string | null;
}

const noErrors: FieldErrors = { phone: null, password: null };

/** Signs a user in with phone number and password. */
export function LoginPage() {
  const bloc = useHolder(AuthBloc);
  const router = useRouter();
  const loading = useHolderState(bloc, (s) => s instanceof AuthLoading);
  const [phone, setPhone] = useState("");
  const [password, setPassword] = useState("");
  const [obscured, setObscured] = useState(true);
  // Shown only after a submit, as the form validates then and only then.
  const [errors, setErrors] = useState<FieldErrors>(noErrors);

  const _submit = () => {
    const next = { phone: Validators.phone(phone), password: Validators.password(password) };
    setErrors(next);
    if (next.phone || next.password) return;
    bloc.add(new AuthLoginRequested(phone.trim(), password));
  };

  useSignInOutcomes((state) => {
    const credential = { id: phone.trim(), password };
    if (state instanceof AuthAuthenticated) {
      endAutofillGroup(true, credential);
      goTo(router, state.isAdmin ? "/admin" : "/home");
    } else if (state instanceof AuthPendingApproval) {
      endAutofillGroup(true, credential);
      goTo(router, "/pending");
    } else if (state instanceof AuthBlocked) {
      goTo(router, "/blocked");
    } else if (state instanceof AuthError) {
      endAutofillGroup(false, credential);
      signInSnacks.show(state.message, "error");
    }
  });

  const onFormSubmit = (e: FormEvent) => {
    e.preventDefault();
    if (!loading) _submit();
  };

  return (
    <Box
      component="main"
      sx={{
        minHeight: "100dvh",
        bgcolor: "background.default",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        px: 3,
        py: "calc(env(safe-area-inset-top) + 24px)",
      }}
    >
      <Box
        sx={{ width: "100%", maxWidth: 420, display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        <AppLogo size={64} showWordmark={false} />
        <Typography
          component="h1"
          sx={{ mt: 3, fontSize: "2rem", fontWeight: 700, color: AuthColors.ink, textAlign: "center" }}
        >
          Welcome back
        </Typography>
        <Typography sx={{ mt: 1, mb: 3, fontSize: "0.875rem", color: AuthColors.muted, textAlign: "center" }}>
          Sign in to continue
        </Typography>
        <Box sx={{ width: "100%" }}>
          <_AuthCard>
            <Box
              component="form"
              noValidate
              onSubmit={onFormSubmit}
              aria-label="Sign in"
              sx={{ display: "flex", flexDirection: "column", gap: 2 }}
            >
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
                autoComplete="current-password"
                obscured={obscured}
                onToggleObscured={() => setObscured((o) => !o)}
              />
              <Box sx={{ display: "flex", justifyContent: "flex-end", mt: -1 }}>
                <Button variant="text" onClick={() => void router.push("/auth/reset")}>
                  Forgot Password?
                </Button>
              </Box>
              <AppButton label="Sign In" loading={loading} submit />
            </Box>
          </_AuthCard>
        </Box>
        <Box sx={{ mt: 3, display: "flex", alignItems: "center", justifyContent: "center", gap: 0.5 }}>
          <Typography sx={{ fontSize: "0.875rem", color: AuthColors.muted }}>
            Don't have an account?
          </Typography>
          <Button variant="text" onClick={() => void router.push("/auth/signup")}>
            Sign Up
          </Button>
        </Box>
      </Box>
      <SignInSnackHost />
    </Box>
  );
}
