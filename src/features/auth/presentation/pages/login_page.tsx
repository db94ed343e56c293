/*
 * Shows the log-in form and moves the user on once AuthBloc has decided where the account belongs.
 * A submit checks both fields locally and, if they pass, adds an AuthLoginRequested; the page
 * doesn't wait for an answer there. The answer comes back as a state: AuthLoading makes the button
 * busy, and useSignInOutcomes receives the outcomes that navigate or show an error. The typed
 * texts live in this component, so they survive a failed attempt.
 */
import Button from "@mui/material/Button";
import { type FormEvent, type ReactNode, useState } from "react";
import { useRouter } from "@/core/router/stack_router";
import { useHolder, useHolderState } from "@/core/state/react";
import { AuthBloc } from "@/features/auth/presentation/bloc/auth_bloc";
import { AuthLoginRequested } from "@/features/auth/presentation/bloc/auth_event";
import {
  AuthAuthenticated,
  AuthBlocked,
  AuthError,
  AuthLoading,
  AuthPendingApproval,
} from "@/features/auth/presentation/bloc/auth_state";
import { PasswordField, PhoneField } from "@/features/auth/presentation/widgets/auth_fields";
import { endAutofillGroup } from "@/features/auth/presentation/widgets/autofill_group";
import { goTo, useSignInOutcomes } from "@/features/auth/presentation/widgets/sign_in_outcomes";
import { Validators } from "@/shared/utils/validators";
import { AppButton } from "@/shared/widgets/app_button";
import { AppLogo } from "@/shared/widgets/app_logo";
import { SignInSnackHost, signInSnacks } from "@/shared/widgets/snack_bar";
import "./login_page.css";

function _AuthCard({ children }: { children: ReactNode }) {
  return <div className="login__card">{children}</div>;
}

/**
 * The message to show under each field; null means the field has no error.
 */
interface FieldErrors {
  phone: string | null;
  password: string | null;
}

const noErrors: FieldErrors = { phone: null, password: null };

/** Signs a user in with phone number and password. */
export function LoginPage() {
  const bloc = useHolder(AuthBloc);
  const router = useRouter();
  // Busy follows the bloc's state rather than a local flag, so it ends by itself with whichever
  // state comes after AuthLoading.
  const loading = useHolderState(bloc, (s) => s instanceof AuthLoading);
  const [phone, setPhone] = useState("");
  const [password, setPassword] = useState("");
  const [obscured, setObscured] = useState(true);
  // Shown only after a submit, as the form validates then and only then.
  const [errors, setErrors] = useState<FieldErrors>(noErrors);

  const _submit = () => {
    // Both rules run before anything is decided, so an empty form shows both messages at once and
    // not one per attempt.
    const next = { phone: Validators.phone(phone), password: Validators.password(password) };
    // Set before the early return and also when both are null, so that messages from an earlier
    // attempt disappear once the input passes.
    setErrors(next);
    if (next.phone || next.password) return;
    // Only the phone is trimmed. Spaces in a password count, so " pass word " is sent exactly as
    // typed.
    bloc.add(new AuthLoginRequested({ phone: phone.trim(), password }));
  };

  useSignInOutcomes((state) => {
    // Built from the fields, because the states don't carry the password. The phone is trimmed as
    // in _submit, so the id matches what was sent.
    const credential = { id: phone.trim(), password };
    if (state instanceof AuthAuthenticated) {
      endAutofillGroup(true, credential);
      // The role only picks the landing page here: administrators go to "/admin", everyone else to
      // "/home".
      goTo(router, state.isAdmin ? "/admin" : "/home");
    } else if (state instanceof AuthPendingApproval) {
      // Passes true although the user may not enter yet: the phone and password were accepted, and
      // only the approval is pending.
      endAutofillGroup(true, credential);
      goTo(router, "/pending");
    } else if (state instanceof AuthBlocked) {
      goTo(router, "/blocked");
    } else if (state instanceof AuthError) {
      // Passes false, as these credentials were turned down or never checked. There is no
      // navigation, so the form stays open for another try.
      endAutofillGroup(false, credential);
      signInSnacks.show(state.message, "error");
    }
  });

  const onFormSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the typed
    // texts and the app's state.
    e.preventDefault();
    // Stops a submit however it was triggered, not just by the button. AuthBloc lets handlers
    // overlap, so a second event would start a second log-in beside the first.
    if (!loading) _submit();
  };

  return (
    <main className="login">
      <div className="login__column">
        <AppLogo size={64} showWordmark={false} />
        <h1 className="login__title">Welcome back</h1>
        <p className="login__lead">Sign in to continue</p>
        <div className="login__card-slot">
          <_AuthCard>
            <form className="login__form" noValidate onSubmit={onFormSubmit} aria-label="Sign in">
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
              <div className="login__forgot">
                <Button variant="text" onClick={() => void router.push("/auth/reset")}>
                  Forgot Password?
                </Button>
              </div>
              <AppButton label="Sign In" loading={loading} submit />
            </form>
          </_AuthCard>
        </div>
        <div className="login__signup">
          <p className="login__prompt">Don't have an account?</p>
          <Button variant="text" onClick={() => void router.push("/auth/signup")}>
            Sign Up
          </Button>
        </div>
      </div>
      <SignInSnackHost />
    </main>
  );
}
