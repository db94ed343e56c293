/*
 * Lets a test run the sign-in pages against a repository it scripts. Answers are set on the fake
 * repository, the use cases carry its results into one bloc, and that bloc serves both the mounted
 * pages and the route guard, so the two work from the same state. Each change of the bloc is
 * passed on through a listener set that is given to the router as its refresh source. Set the
 * answers before rendering when a page may call the repository as it opens.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen, within } from "@testing-library/react";
import { StrictMode } from "react";
import { ServerFailure } from "@/core/errors/failures";
import { fail, ok, type Result } from "@/core/errors/result";
import { routeGuard } from "@/core/router/route_guard";
import { RouterView } from "@/core/router/router_view";
import { type Listenable, StackRouter } from "@/core/router/stack_router";
import { HolderProvider } from "@/core/state/react";
import { AppTheme } from "@/core/theme/app_theme";
import { UserEntity } from "@/features/auth/domain/entities/user_entity";
import {
  AuthRepository,
  type LoginRequest,
  type OtpVerification,
  type PasswordReset,
  type RegisterRequest,
} from "@/features/auth/domain/repositories/auth_repository";
import { CheckAuthUseCase } from "@/features/auth/domain/usecases/check_auth_usecase";
import { LoginUseCase } from "@/features/auth/domain/usecases/login_usecase";
import { LogoutUseCase } from "@/features/auth/domain/usecases/logout_usecase";
import { RegisterUseCase } from "@/features/auth/domain/usecases/register_usecase";
import { ResetPasswordUseCase } from "@/features/auth/domain/usecases/reset_password_usecase";
import { SendOtpUseCase } from "@/features/auth/domain/usecases/send_otp_usecase";
import { VerifyOtpUseCase } from "@/features/auth/domain/usecases/verify_otp_usecase";
import { AuthBloc } from "@/features/auth/presentation/bloc/auth_bloc";
import { BlockedPage } from "@/features/auth/presentation/pages/blocked_page";
import { LoginPage } from "@/features/auth/presentation/pages/login_page";
import { OtpPage } from "@/features/auth/presentation/pages/otp_page";
import { PendingApprovalPage } from "@/features/auth/presentation/pages/pending_approval_page";
import { ResetPasswordPage } from "@/features/auth/presentation/pages/reset_password_page";
import { SignupPage } from "@/features/auth/presentation/pages/signup_page";
import { SplashPage } from "@/features/auth/presentation/pages/splash_page";

export const user = (role = "user", status = "active") =>
  new UserEntity("u1", "9000000001", "Asha", role, status, true);

/**
 * Keys shared by the call log and the answer table. Each is the name of the repository method that
 * passes it to `run`, so a new method needs its name here too.
 */
type Op =
  | "checkAuth"
  | "login"
  | "register"
  | "requestOtp"
  | "verifyOtp"
  | "forgotPassword"
  | "resetPassword"
  | "logout";

/** A sign-in repository that records each call and answers success unless told otherwise. */
export class FakeAuthRepository extends AuthRepository {
  /**
   * In call order. An entry is added before the answer is looked up, so held and failed calls are
   * listed as well.
   */
  readonly calls: Array<{ op: Op; args: unknown[] }> = [];
  /**
   * Holds at most one answer for an operation: `answer`, `failWith` and `hold` each replace the
   * one before. An operation with no entry gets the fallback in `run`.
   */
  private readonly answers = new Map<Op, () => Promise<Result<unknown>>>();

  /**
   * The answer is not used up: it serves each later call of `op` until it is replaced.
   */
  answer(op: Op, result: Result<unknown>): void {
    this.answers.set(op, () => Promise.resolve(result));
  }

  /**
   * The promise resolves with a failed `Result` and does not reject, so callers meet the failure
   * as a value and no `catch` runs.
   */
  failWith(op: Op, message: string): void {
    this.answer(op, fail(new ServerFailure(message, "BAD")));
  }

  /** The next calls of `op` wait until the returned function is called with their result. */
  hold(op: Op): (result: Result<unknown>) => void {
    // The empty function only gives the variable a first value. A promise runs its executor at
    // once, so `release` is the real resolver before `hold` returns.
    let release: (r: Result<unknown>) => void = () => {};
    const waiting = new Promise<Result<unknown>>((resolve) => {
      release = resolve;
    });
    // The calls share one promise: releasing it settles those already waiting, and later calls get
    // the same result without a wait. A second release changes nothing, and a new answer does not
    // free calls already waiting here.
    this.answers.set(op, () => waiting);
    return (result) => release(result);
  }

  /**
   * One argument list per call: after a single `requestOtp("9000000001")`, `callsOf("requestOtp")`
   * is `[["9000000001"]]`. It is empty when there was no call.
   */
  callsOf(op: Op): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  private run<T>(op: Op, args: unknown[], fallback: T): Promise<Result<T>> {
    this.calls.push({ op, args });
    const answer = this.answers.get(op);
    // The table holds `Result<unknown>`, so the cast is unchecked: a test must give an answer
    // whose value fits the operation.
    return (answer ? answer() : Promise.resolve(ok(fallback))) as Promise<Result<T>>;
  }

  /**
   * By default the check succeeds with a null user, which is not the same as a failed check.
   */
  checkAuth() {
    return this.run<UserEntity | null>("checkAuth", [], null);
  }
  login(request: LoginRequest) {
    return this.run("login", [request], user());
  }
  register(request: RegisterRequest) {
    return this.run<void>("register", [request], undefined);
  }
  requestOtp(phone: string) {
    return this.run<void>("requestOtp", [phone], undefined);
  }
  verifyOtp(request: OtpVerification) {
    return this.run<void>("verifyOtp", [request], undefined);
  }
  forgotPassword(phone: string) {
    return this.run<void>("forgotPassword", [phone], undefined);
  }
  resetPassword(request: PasswordReset) {
    return this.run<void>("resetPassword", [request], undefined);
  }
  logout() {
    return this.run<void>("logout", [], undefined);
  }
}

/**
 * The use cases share `repo`, so one call log covers them all. The bloc takes them by position, so
 * their order here must follow its constructor.
 */
export function makeAuthBloc(repo: AuthRepository): AuthBloc {
  return new AuthBloc(
    new CheckAuthUseCase(repo),
    new SendOtpUseCase(repo),
    new VerifyOtpUseCase(repo),
    new LoginUseCase(repo),
    new RegisterUseCase(repo),
    new LogoutUseCase(repo),
    new ResetPasswordUseCase(repo),
  );
}

const Stub = ({ name }: { name: string }) => <h1>{name}</h1>;

/**
 * The sign-in pages under the app's guard, over a real `AuthBloc`, starting at `at`; `pushed` are
 * pushed on top, each with its attached object.
 */
export function renderSignIn(opts: {
  at: string;
  pushed?: Array<{ location: string; extra?: unknown }>;
  /**
   * When `bloc` is given, this is only handed back, since the bloc keeps the repository it was
   * made with. Pass both to read that bloc's calls.
   */
  repo?: FakeAuthRepository;
  bloc?: AuthBloc;
}) {
  const repo = opts.repo ?? new FakeAuthRepository();
  const bloc = opts.bloc ?? makeAuthBloc(repo);
  // Subscribed before any page, as the app's refresh notifier is.
  const listeners = new Set<() => void>();
  bloc.subscribe(() => {
    // Goes over a copy, so a listener that subscribes or leaves during the round does not change
    // who is called in it.
    for (const l of [...listeners]) l();
  });
  const refresh: Listenable = {
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  // `at` is passed on only through the browser's address, so this must come before the router is
  // built and drawn.
  window.history.replaceState(null, "", opts.at);
  const router = new StackRouter({
    routes: [
      { path: "/", build: () => <SplashPage /> },
      { path: "/auth/login", build: () => <LoginPage /> },
      { path: "/auth/signup", build: () => <SignupPage /> },
      { path: "/auth/otp", build: () => <OtpPage /> },
      { path: "/auth/reset", build: () => <ResetPasswordPage /> },
      { path: "/pending", build: () => <PendingApprovalPage /> },
      { path: "/blocked", build: () => <BlockedPage /> },
      { path: "/home", build: () => <Stub name="Home" /> },
      { path: "/admin", build: () => <Stub name="Admin" /> },
    ],
    // Reads the state at each decision; a value captured once would leave the guard judging by the
    // state at render.
    redirect: (location) => routeGuard(bloc.state, location),
    refresh,
  });
  // Under StrictMode, as the app runs, so effects that must run once are seen to.
  render(
    <StrictMode>
      <HolderProvider value={bloc}>
        <ThemeProvider theme={AppTheme.light}>
          <RouterView router={router} />
        </ThemeProvider>
      </HolderProvider>
    </StrictMode>,
  );
  if (opts.pushed?.length) {
    act(() => {
      // Pushed in list order, so the last entry ends on top. The `?? []` is for the compiler,
      // which drops the outer check inside a callback.
      for (const p of opts.pushed ?? []) void router.push(p.location, p.extra);
    });
  }
  return { repo, bloc, router };
}

/** The locations of the router's stack, bottom first. */
export const stackOf = (router: StackRouter) => router.stack.map((m) => m.location);

/** Queries within the page on top; covered pages stay mounted but hidden. */
export const onTop = () => within(screen.getByRole("main"));
