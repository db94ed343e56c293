/*
 * Passes the installed version to the repository and returns its `Result` as it is, so callers
 * handle failure by inspecting the value.
 */
import type { Result } from "@/core/errors/result";
import type { AppVersionInfo } from "@/features/version_check/domain/entities/app_version_info";
import type { VersionCheckRepository } from "@/features/version_check/domain/repositories/version_check_repository";

export class CheckVersionUseCase {
  constructor(private readonly repository: VersionCheckRepository) {}

  call(currentVersion: string): Promise<Result<AppVersionInfo>> {
    return this.repository.checkVersion(currentVersion);
  }
}
