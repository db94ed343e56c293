/*
 * Describes failed operations as plain values: they do not extend Error, so they carry no stack
 * and are meant to be returned. The class tells the kind of failure, the code narrows it, and the
 * message is text. Some kinds fix their code in the constructor, while the others take it from the
 * caller or leave it null.
 */
import { INSUFFICIENT_PRIVILEGES } from "@/core/network/request_config";

/** What every repository returns instead of throwing. Compared by value (message, code, fields). */
export class Failure {
  constructor(
    readonly message: string,
    readonly code: string | null = null,
  ) {}
}

export class ServerFailure extends Failure {}
export class AuthFailure extends Failure {}
export class NetworkFailure extends Failure {}
export class BlockedFailure extends Failure {}
export class NotFoundFailure extends Failure {
  constructor(message: string) {
    super(message, "NOT_FOUND");
  }
}
export class ConflictFailure extends Failure {}
export class UnauthorizedFailure extends Failure {
  constructor(message: string) {
    super(message, "UNAUTHORIZED");
  }
}
/** The server refused an action to the caller's role; the message is the server's. */
export class PrivilegeFailure extends Failure {
  constructor(message: string) {
    super(message, INSUFFICIENT_PRIVILEGES);
  }
}
export class UnknownFailure extends Failure {
  constructor(message: string) {
    super(message, "UNKNOWN");
  }
}
/**
 * Field errors map a field's name to its messages; null means none were given.
 */
export class ValidationFailure extends Failure {
  constructor(
    message: string,
    code: string | null = null,
    readonly fieldErrors: Readonly<Record<string, readonly string[]>> | null = null,
  ) {
    super(message, code);
  }
}

/**
 * One shared object for every such failure, so it must carry nothing specific to a single request.
 */
export const networkFailure = new NetworkFailure(
  "No internet connection. Please check your network.",
  "NETWORK_ERROR",
);
export const blockedFailure = new BlockedFailure(
  "Your account has been blocked. Please contact support.",
  "ACCOUNT_BLOCKED",
);
