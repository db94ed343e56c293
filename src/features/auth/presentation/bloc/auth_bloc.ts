/*
 * Turns sign-in events into the states the pages react to. The constructor ties each event class
 * to one handler; a handler that needs the server awaits its use case and then emits one closing
 * state. Apart from the start-up check and log-out, a failed result closes as AuthError with the
 * failure's message. The start-up check and log-in both pass their user through placeUser, so an
 * account is placed the same way by either route. The two events sent by the HTTP client reach no
 * use case and are answered at once.
 */
import { Bloc } from "@/core/state/state_holder";
import type { UserEntity } from "@/features/auth/domain/entities/user_entity";
import type { CheckAuthUseCase } from "@/features/auth/domain/usecases/check_auth_usecase";
import type { LoginUseCase } from "@/features/auth/domain/usecases/login_usecase";
import type { LogoutUseCase } from "@/features/auth/domain/usecases/logout_usecase";
import type { RegisterUseCase } from "@/features/auth/domain/usecases/register_usecase";
import type { ResetPasswordUseCase } from "@/features/auth/domain/usecases/reset_password_usecase";
import type { SendOtpUseCase } from "@/features/auth/domain/usecases/send_otp_usecase";
import type { VerifyOtpUseCase } from "@/features/auth/domain/usecases/verify_otp_usecase";
import {
  AuthBlockedReceived,
  type AuthEvent,
  AuthLoginRequested,
  AuthLogoutRequested,
  AuthOtpVerified,
  AuthRegisterRequested,
  AuthResetPasswordOtpRequested,
  AuthResetPasswordRequested,
  AuthSendOtpRequested,
  AuthSessionExpired,
  AuthStarted,
} from "./auth_event";
import {
  AuthAuthenticated,
  AuthBlocked,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthOtpSent,
  AuthPasswordResetOtpSent,
  AuthPasswordResetSuccess,
  AuthPendingApproval,
  AuthRegistered,
  type AuthState,
  AuthUnauthenticated,
} from "./auth_state";
import { forgetOtpSession } from "./otp_session";

/** Pending is tested before blocked; any other status signs the user in. */
export function placeUser(user: UserEntity): AuthState {
  if (user.isPending) return new AuthPendingApproval();
  if (user.isBlocked) return new AuthBlocked();
  // Only this state carries the user, so a listener can tell an administrator apart without asking
  // again; the pending and blocked states hold no account data.
  return new AuthAuthenticated(user);
}

/** The app-wide sign-in state. Handlers ignore the current state and may overlap. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly checkAuthUseCase: CheckAuthUseCase,
    private readonly sendOtpUseCase: SendOtpUseCase,
    private readonly verifyOtpUseCase: VerifyOtpUseCase,
    private readonly loginUseCase: LoginUseCase,
    private readonly registerUseCase: RegisterUseCase,
    private readonly logoutUseCase: LogoutUseCase,
    private readonly resetPasswordUseCase: ResetPasswordUseCase,
  ) {
    // Building the bloc starts no check: the state stays AuthInitial until an event is added, such
    // as AuthStarted at a start with a stored session.
    super(new AuthInitial());
    // The arrow functions keep `this` bound to the bloc; a bare method reference would lose it.
    this.on(AuthStarted, () => this._onStarted());
    this.on(AuthLoginRequested, (e) => this._onLogin(e));
    this.on(AuthRegisterRequested, (e) => this._onRegister(e));
    this.on(AuthSendOtpRequested, (e) => this._onSendOtp(e));
    this.on(AuthOtpVerified, (e) => this._onOtpVerified(e));
    this.on(AuthResetPasswordOtpRequested, (e) => this._onResetPasswordOtp(e));
    this.on(AuthResetPasswordRequested, (e) => this._onResetPassword(e));
    this.on(AuthLogoutRequested, () => this._onLogout());
    this.on(AuthBlockedReceived, () => this._onBlocked());
    this.on(AuthSessionExpired, () => this._onSessionExpired());
  }

  private async _onStarted(): Promise<void> {
    this.emit(new AuthLoading());
    // The result has two ways of saying "nobody": a failure, or a success whose value is null.
    // Both must be ruled out before placeUser, which reads the user's flags.
    const result = await this.checkAuthUseCase.call();
    // A failed check never shows an error: the user simply signs in again.
    if (!result.ok || result.value === null) this.emit(new AuthUnauthenticated());
    else this.emit(placeUser(result.value));
  }

  private async _onLogin(e: AuthLoginRequested): Promise<void> {
    this.emit(new AuthLoading());
    const result = await this.loginUseCase.call(e.request);
    // A successful log-in doesn't have to end as AuthAuthenticated: correct credentials of a
    // pending account give AuthPendingApproval.
    this.emit(result.ok ? placeUser(result.value) : new AuthError(result.failure.message));
  }

  private async _onRegister(e: AuthRegisterRequested): Promise<void> {
    this.emit(new AuthLoading());
    const result = await this.registerUseCase.call(e.request);
    // Registering leads on to the code step, not to a signed-in state. The phone is taken from the
    // request, and false marks the code as one that isn't for a password reset.
    this.emit(result.ok ? new AuthOtpSent(e.request.phone, false) : new AuthError(result.failure.message));
  }

  private async _onSendOtp(e: AuthSendOtpRequested): Promise<void> {
    this.emit(new AuthLoading());
    const result = await this.sendOtpUseCase.call(e.phone);
    // The reset flag goes from the event to the state unchanged, so whoever asked for the code
    // decides which flow the listener continues.
    this.emit(
      result.ok ? new AuthOtpSent(e.phone, e.isPasswordReset) : new AuthError(result.failure.message),
    );
  }

  private async _onOtpVerified(e: AuthOtpVerified): Promise<void> {
    this.emit(new AuthLoading());
    const result = await this.verifyOtpUseCase.call(e.request);
    // The value of the result is not used: a verified code gives AuthRegistered, which carries no
    // user and signs nobody in.
    this.emit(result.ok ? new AuthRegistered() : new AuthError(result.failure.message));
  }

  private async _onResetPasswordOtp(e: AuthResetPasswordOtpRequested): Promise<void> {
    this.emit(new AuthLoading());
    // One use case serves both halves of a reset, sendOtp here and reset in _onResetPassword. The
    // state is a class of its own, so an instanceof test for AuthOtpSent doesn't match it.
    const result = await this.resetPasswordUseCase.sendOtp(e.phone);
    this.emit(result.ok ? new AuthPasswordResetOtpSent(e.phone) : new AuthError(result.failure.message));
  }

  private async _onResetPassword(e: AuthResetPasswordRequested): Promise<void> {
    this.emit(new AuthLoading());
    const result = await this.resetPasswordUseCase.reset(e.request);
    this.emit(result.ok ? new AuthPasswordResetSuccess() : new AuthError(result.failure.message));
  }

  /**
   * No AuthLoading is emitted here, so the previous state stays in place until the log-out call
   * has settled.
   */
  private async _onLogout(): Promise<void> {
    // A half-finished phone verification of this session is not the next user's.
    forgetOtpSession();
    // Signed out whatever the server or the store said.
    await this.logoutUseCase.call();
    // The result is not looked at, so a failed log-out ends here too. This counts on the use case
    // reporting failures in its result, since a rejected promise would not reach this line.
    this.emit(new AuthUnauthenticated());
  }

  private _onBlocked(): void {
    // Replaces whatever state is current, even AuthUnauthenticated from an expiry handled just
    // before; an expiry handled afterwards is stopped by the test in _onSessionExpired.
    this.emit(new AuthBlocked());
  }

  private _onSessionExpired(): void {
    // Once blocked the store is already empty: a page that asks the server again finds no session,
    // and that must not move the user from the blocked page to log-in.
    if (this.state instanceof AuthBlocked) return;
    this.emit(new AuthUnauthenticated());
  }
}
