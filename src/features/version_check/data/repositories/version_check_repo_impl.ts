/*
 * Asks the API about the installed version, converts the model to the domain entity and returns
 * the outcome as a Result.
 */
import { type Result, runGuarded } from "../../../../core/errors/result";
import type { AppVersionInfo } from "../../domain/entities/app_version_info";
import { VersionCheckRepository } from "../../domain/repositories/version_check_repository";
import type { VersionCheckApi } from "../datasources/version_check_api";

export class VersionCheckRepoImpl extends VersionCheckRepository {
  constructor(private readonly api: VersionCheckApi) {
    super();
  }

  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }

  checkVersion(currentVersion: string): Promise<Result<AppVersionInfo>> {
    // The conversion sits inside the guarded function, so an error from the request, the parsing
    // or `toEntity` becomes a failed Result.
    return this._run(async () => (await this.api.checkVersion(currentVersion)).toEntity());
  }
}
