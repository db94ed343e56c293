import type { AppVersionInfo } from "@/features/version_check/domain/entities/app_version_info";

export abstract class VersionCheckState {}

/** Nothing asked yet. */
export class VersionCheckInitial extends VersionCheckState {}

/** The question is on its way. */
export class VersionChecking extends VersionCheckState {}

/** The installed version may be used, or the question failed: go on with the sign-in check. */
export class VersionCheckPassed extends VersionCheckState {}

export class VersionUpdateOptional extends VersionCheckState {
  constructor(readonly info: AppVersionInfo) {
    super();
  }
}

export class VersionUpdateRequired extends VersionCheckState {
  constructor(readonly info: AppVersionInfo) {
    super();
  }
}
