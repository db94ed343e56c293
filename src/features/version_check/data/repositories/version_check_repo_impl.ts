/*
 * Answers the version check as a `Result` holding the domain entity, keeping the data-layer model
 * inside.
 */
import { type Result, runGuarded } from "@/core/errors/result";
import type { VersionCheckApi } from "@/features/version_check/data/datasources/version_check_api";
import type { AppVersionInfo } from "@/features/version_check/domain/entities/app_version_info";
import { VersionCheckRepository } from "@/features/version_check/domain/repositories/version_check_repository";

export class VersionCheckRepoImpl extends VersionCheckRepository {
  constructor(private readonly api: VersionCheckApi) {
    super();
  }

  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }

  checkVersion(currentVersion: string): Promise<Result<AppVersionInfo>> {
    // The request, the parsing and the conversion all run inside the guard, so an error in any of
    // them becomes a failed result.
    return this._run(async () => (await this.api.checkVersion(currentVersion)).toEntity());
  }
}
