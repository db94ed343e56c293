/*
 * Feeds the cubit one prepared repository answer per row and pins the full sequence of states that
 * follows. The real use case sits between the cubit and the fake repository, so the version passed
 * to `check` is followed down to the repository call. Rows with a failure end in the same state as
 * rows without an update.
 */
import { describe, expect, it } from "vitest";
import { networkFailure, ServerFailure } from "@/core/errors/failures";
import { fail, ok, type Result } from "@/core/errors/result";
import { AppVersionInfo } from "@/features/version_check/domain/entities/app_version_info";
import { VersionCheckRepository } from "@/features/version_check/domain/repositories/version_check_repository";
import { CheckVersionUseCase } from "@/features/version_check/domain/usecases/check_version_usecase";
import { VersionCheckCubit } from "./version_check_cubit";
import {
  VersionCheckInitial,
  VersionChecking,
  VersionCheckPassed,
  type VersionCheckState,
  VersionUpdateOptional,
  VersionUpdateRequired,
} from "./version_check_state";

class FakeVersionCheckRepository extends VersionCheckRepository {
  readonly asked: string[] = [];
  constructor(private readonly answer: Result<AppVersionInfo>) {
    super();
  }
  async checkVersion(currentVersion: string): Promise<Result<AppVersionInfo>> {
    this.asked.push(currentVersion);
    return this.answer;
  }
}

/**
 * The arguments are in the reverse order of the constructor's: `info(true, false)` is an available
 * update that is not forced.
 */
const info = (updateAvailable: boolean, forceUpdate: boolean) =>
  new AppVersionInfo("2.0.0", "https://example.com/app.apk", forceUpdate, "Fixes", updateAvailable);

describe("VersionCheckCubit.check", () => {
  it.each<[string, Result<AppVersionInfo>, VersionCheckState]>([
    ["a required update", ok(info(true, true)), new VersionUpdateRequired(info(true, true))],
    ["an optional update", ok(info(true, false)), new VersionUpdateOptional(info(true, false))],
    ["no update, whatever force_update says", ok(info(false, true)), new VersionCheckPassed()],
    ["no update", ok(info(false, false)), new VersionCheckPassed()],
    ["no network", fail(networkFailure), new VersionCheckPassed()],
    ["a server error", fail(new ServerFailure("Boom", "INTERNAL")), new VersionCheckPassed()],
  ])("%s", async (_label, answer, final) => {
    const repository = new FakeVersionCheckRepository(answer);
    const cubit = new VersionCheckCubit(new CheckVersionUseCase(repository));
    expect(cubit.state).toBeInstanceOf(VersionCheckInitial);
    const seen: VersionCheckState[] = [];
    // Subscribed after the initial state was checked, so `seen` starts with the first state that
    // `check` emits.
    cubit.subscribe((s) => seen.push(s));

    await cubit.check("1.0.0");

    expect(repository.asked).toEqual(["1.0.0"]);
    // Strict equality also compares classes; `VersionChecking` and `VersionCheckPassed` have no
    // fields, so `toEqual` could not tell them apart.
    expect(seen).toStrictEqual([new VersionChecking(), final]);
  });
});
