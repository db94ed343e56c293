import type {
  LoginRequest,
  OtpVerification,
  PasswordReset,
  RegisterRequest,
} from "@/features/auth/domain/repositories/auth_repository";

export abstract class AuthEvent {}

export class AuthStarted extends AuthEvent {}

export class AuthLoginRequested extends AuthEvent {
  constructor(readonly request: LoginRequest) {
    super();
  }
}

export class AuthRegisterRequested extends AuthEvent {
  constructor(readonly request: RegisterRequest) {
    super();
  }
}

export class AuthSendOtpRequested extends AuthEvent {
  constructor(
    readonly phone: string,
    readonly isPasswordReset: boolean,
  ) {
    super();
  }
}

export class AuthOtpVerified extends AuthEvent {
  constructor(readonly request: OtpVerification) {
    super();
  }
}

export class AuthResetPasswordOtpRequested extends AuthEvent {
  constructor(readonly phone: string) {
    super();
  }
}

export class AuthResetPasswordRequested extends AuthEvent {
  constructor(readonly request: PasswordReset) {
    super();
  }
}

export class AuthLogoutRequested extends AuthEvent {}

/** Sent by the HTTP client's forced log-out after a 403 answer. */
export class AuthBlockedReceived extends AuthEvent {}

/** Sent by the HTTP client when the session can no longer be renewed; the store is already empty. */
export class AuthSessionExpired extends AuthEvent {}
