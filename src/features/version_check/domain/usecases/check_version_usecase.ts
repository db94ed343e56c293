/*
 * Hands the installed version to the repository and returns its Result untouched; what a failure
 * means for the user is left to the cubit.
 */
import type { Result } from "../../../../core/errors/result";
import type { AppVersionInfo } from "../entities/app_version_info";
import type { VersionCheckRepository } from "../repositories/version_check_repository";

export class CheckVersionUseCase {
  constructor(private readonly repository: VersionCheckRepository) {}

  call(currentVersion: string): Promise<Result<AppVersionInfo>> {
    return this.repository.checkVersion(currentVersion);
  }
}
