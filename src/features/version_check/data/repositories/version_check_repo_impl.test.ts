/*
 * Checks the version check from the repository down to the HTTP call, with only the client faked.
 * The real API class and model run in between, so the table covers parsing and defaults as well as
 * the mapping of exceptions to failures. Each case builds its own client, which keeps the call
 * counts apart.
 */
import { describe, expect, it, vi } from "vitest";
import { AuthException, NetworkException, ServerException } from "@/core/errors/exceptions";
import { AuthFailure, networkFailure, ServerFailure, UnknownFailure } from "@/core/errors/failures";
import { fail, ok, type Result } from "@/core/errors/result";
import type { DioClient } from "@/core/network/dio_client";
import { VersionCheckApi } from "@/features/version_check/data/datasources/version_check_api";
import { AppVersionInfo } from "@/features/version_check/domain/entities/app_version_info";
import { VersionCheckRepoImpl } from "./version_check_repo_impl";

function makeSut(answer: () => Promise<unknown>) {
  // The answer is produced inside the fake `get`, so a case that throws looks like a rejected
  // request.
  const get = vi.fn(async () => ({ status: 200, data: await answer(), options: {} }));
  const dio = { get } as unknown as DioClient;
  // `askAhead` is not called here, so the check sends its own request.
  return { sut: new VersionCheckRepoImpl(new VersionCheckApi(dio)), get };
}

/**
 * The spaces around the notes show that texts are passed on untrimmed.
 */
const full = {
  latest_version: "2.1.0",
  download_url: "https://example.com/pelmor.apk",
  force_update: true,
  release_notes: " Faster draws ",
  update_available: true,
};

describe("VersionCheckRepoImpl.checkVersion", () => {
  it("asks /app/version with the installed version, without token refresh", async () => {
    const { sut, get } = makeSut(async () => full);
    await sut.checkVersion("1.0.3");
    // Requires exactly one call, with `skip_auth` set, since the question is asked before sign-in.
    expect(get).toHaveBeenCalledExactlyOnceWith("/app/version", {
      params: { current_version: "1.0.3" },
      options: { extra: { skip_auth: true } },
    });
  });

  // Each row gives a name, the client's behaviour and the expected `Result`. The wrong-type rows
  // expect a failure and not a default: only absent or null values are filled in.
  it.each<[string, () => Promise<unknown>, Result<AppVersionInfo>]>([
    [
      "a full answer",
      async () => full,
      ok(new AppVersionInfo("2.1.0", "https://example.com/pelmor.apk", true, " Faster draws ", true)),
    ],
    [
      "an empty answer takes the defaults",
      async () => ({}),
      ok(new AppVersionInfo("", "", false, "", false)),
    ],
    [
      "nulls take the defaults",
      async () => ({ latest_version: null, force_update: null, update_available: true }),
      ok(new AppVersionInfo("", "", false, "", true)),
    ],
    [
      "a number for a text",
      async () => ({ latest_version: 2 }),
      fail(new UnknownFailure('"latest_version" must be a text')),
    ],
    [
      "a text for a flag",
      async () => ({ force_update: "true" }),
      fail(new UnknownFailure('"force_update" must be true or false')),
    ],
    ["not an object", async () => "ok", fail(new UnknownFailure("The version answer must be an object"))],
    [
      "no network",
      async () => {
        throw NetworkException.instance;
      },
      fail(networkFailure),
    ],
    [
      "a 401",
      async () => {
        // Both the message and the code must survive the mapping.
        throw new AuthException("Token expired", "TOKEN_EXPIRED");
      },
      fail(new AuthFailure("Token expired", "TOKEN_EXPIRED")),
    ],
    [
      "a server error",
      async () => {
        // The expected failure is built from the message and code alone, without the 503.
        throw new ServerException("Down", "UNAVAILABLE", null, 503);
      },
      fail(new ServerFailure("Down", "UNAVAILABLE")),
    ],
  ])("%s", async (_label, answer, expected) => {
    const result = await makeSut(answer).sut.checkVersion("1.0.0");
    // Strict equality also compares classes, so returning the model in place of the entity would
    // fail even with equal fields.
    expect(result).toStrictEqual(expected);
  });
});
