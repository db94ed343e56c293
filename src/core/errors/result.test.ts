/*
 * Runs runGuarded with operations that reject or resolve and compares the Result that comes back,
 * then checks that fold reads that Result from the right side. Each rejected value travels through
 * the catch block of runGuarded, where the kind of error decides which Failure is built. Nothing
 * is shared between the tests, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { AuthException, BlockedException, NetworkException, ServerException } from "./exceptions";
import {
  AuthFailure,
  blockedFailure,
  type Failure,
  NetworkFailure,
  PrivilegeFailure,
  ServerFailure,
  UnknownFailure,
} from "./failures";
import { fail, fold, ok, runGuarded } from "./result";

describe("runGuarded", () => {
  // The cases follow the branches of the catch block. A ServerException splits in two: a privilege
  // refusal, whether the code sits in the envelope or in the details, becomes a PrivilegeFailure,
  // and the rest lose status, details code and field errors.
  it.each<{ name: string; thrown: unknown; want: Failure }>([
    {
      name: "a network error is the fixed network failure",
      thrown: NetworkException.instance,
      want: new NetworkFailure("No internet connection. Please check your network.", "NETWORK_ERROR"),
    },
    {
      name: "an auth error keeps message and code",
      thrown: new AuthException("Too many requests", "RATE_LIMITED"),
      want: new AuthFailure("Too many requests", "RATE_LIMITED"),
    },
    {
      name: "a 422 keeps only message and code",
      thrown: new ServerException("Check the form", "VALIDATION", "PHONE_TAKEN", 422, { phone: ["taken"] }),
      want: new ServerFailure("Check the form", "VALIDATION"),
    },
    {
      name: "a refusal by role keeps the server's message",
      thrown: new ServerException("Not for your role", "INSUFFICIENT_PRIVILEGES", null, 403),
      want: new PrivilegeFailure("Not for your role"),
    },
    {
      name: "a refusal by role named only in the details is one too",
      thrown: new ServerException("Forbidden", "FORBIDDEN", "INSUFFICIENT_PRIVILEGES", 403),
      want: new PrivilegeFailure("Forbidden"),
    },
    {
      name: "a blocked error in a base-form repository is unknown and names itself",
      thrown: BlockedException.instance,
      want: new UnknownFailure("BlockedException"),
    },
    {
      name: "a decoding error is unknown with its text",
      thrown: new TypeError("draw_id is missing"),
      want: new UnknownFailure("draw_id is missing"),
    },
    { name: "a thrown text is unknown", thrown: "boom", want: new UnknownFailure("boom") },
  ])("$name", async ({ thrown, want }) => {
    // strict: the failure's class counts, not only its fields
    expect(await runGuarded(() => Promise.reject(thrown))).toStrictEqual(fail(want));
  });

  it("returns the value, and lets a repository map errors first", async () => {
    expect(await runGuarded(async () => 3)).toEqual(ok(3));
    // The special mapper runs before the built-in branches, and undefined hands the error on to
    // them. Without it this same exception would end as an UnknownFailure.
    const special = (e: unknown) => (e === BlockedException.instance ? blockedFailure : undefined);
    expect(await runGuarded(() => Promise.reject(BlockedException.instance), special)).toEqual(
      fail(blockedFailure),
    );
  });

  it("fold picks the side the result holds", () => {
    const show = (r: ReturnType<typeof ok<number>>) =>
      fold(
        r,
        (f) => f.message,
        (v) => `value ${v}`,
      );
    // ok(1) takes the value side and gives "value 1"; the failure gives its bare message, "down".
    expect([show(ok(1)), show(fail(new ServerFailure("down")))]).toEqual(["value 1", "down"]);
  });
});
