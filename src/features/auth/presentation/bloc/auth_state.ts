/*
 * The outcomes AuthBloc can emit, one class each, so that listeners pick a case with instanceof
 * and then read what that class carries, such as a user, a phone number or a message.
 */
import type { UserEntity } from "@/features/auth/domain/entities/user_entity";

export abstract class AuthState {}

export class AuthInitial extends AuthState {}

export class AuthLoading extends AuthState {}

/** Signed in with an account that is neither pending nor blocked. */
export class AuthAuthenticated extends AuthState {
  constructor(readonly user: UserEntity) {
    super();
  }

  get isAdmin(): boolean {
    return this.user.isAdmin;
  }
}

export class AuthUnauthenticated extends AuthState {}

export class AuthPendingApproval extends AuthState {}

export class AuthBlocked extends AuthState {}

export class AuthOtpSent extends AuthState {
  constructor(
    readonly phone: string,
    readonly isPasswordReset: boolean,
  ) {
    super();
  }
}

export class AuthRegistered extends AuthState {}

export class AuthPasswordResetOtpSent extends AuthState {
  constructor(readonly phone: string) {
    super();
  }
}

export class AuthPasswordResetSuccess extends AuthState {}

/**
 * The log-in page shows the message as it stands, so it has to be text a user can read.
 */
export class AuthError extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}
