/*
 * The contract through which the domain learns the server's verdict on an installed version.
 */
import type { Result } from "@/core/errors/result";
import type { AppVersionInfo } from "@/features/version_check/domain/entities/app_version_info";

export abstract class VersionCheckRepository {
  abstract checkVersion(currentVersion: string): Promise<Result<AppVersionInfo>>;
}
