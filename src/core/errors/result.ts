import { AuthException, NetworkException, ServerException } from "./exceptions";
import {
  AuthFailure,
  type Failure,
  networkFailure,
  PrivilegeFailure,
  ServerFailure,
  UnknownFailure,
} from "./failures";

/** Failure-or-value: what every repository and use case returns. */
export type Result<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: Failure };

export const ok = <T>(value: T): Result<T> => ({ ok: true, value });
export const fail = <T = never>(failure: Failure): Result<T> => ({ ok: false, failure });

/** Applies `onFailure` or `onValue`, whichever side the result holds. */
export function fold<T, R>(result: Result<T>, onFailure: (f: Failure) => R, onValue: (v: T) => R): R {
  return result.ok ? onValue(result.value) : onFailure(result.failure);
}

/** The description text of any thrown value. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * The base form of a repository's `_run`: transport exceptions become failures,
 * a refusal by role a `PrivilegeFailure`, anything else (decoding errors included) an `UnknownFailure`.
 * Repositories with their own form pass `special` to map some errors first.
 */
export async function runGuarded<T>(
  operation: () => Promise<T>,
  special?: (error: unknown) => Failure | undefined,
): Promise<Result<T>> {
  try {
    return ok(await operation());
  } catch (error) {
    const mapped = special?.(error);
    if (mapped) return fail(mapped);
    if (error instanceof NetworkException) return fail(networkFailure);
    if (error instanceof AuthException) return fail(new AuthFailure(error.message, error.code));
    if (error instanceof ServerException) {
      if (error.refusesPrivilege) return fail(new PrivilegeFailure(error.message));
      return fail(new ServerFailure(error.message, error.code));
    }
    return fail(new UnknownFailure(describeError(error)));
  }
}
