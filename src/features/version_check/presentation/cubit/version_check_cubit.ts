/*
 * Turns one version question into a checking state followed by a single verdict: passed, update
 * optional or update required. The two update states carry the answer with them.
 */
import { Cubit } from "@/core/state/state_holder";
import type { CheckVersionUseCase } from "@/features/version_check/domain/usecases/check_version_usecase";
import {
  VersionCheckInitial,
  VersionChecking,
  VersionCheckPassed,
  type VersionCheckState,
  VersionUpdateOptional,
  VersionUpdateRequired,
} from "./version_check_state";

export class VersionCheckCubit extends Cubit<VersionCheckState> {
  constructor(private readonly checkVersion: CheckVersionUseCase) {
    super(new VersionCheckInitial());
  }

  /** Completes once the verdict is emitted. A failed question never keeps anyone out of the app. */
  async check(currentVersion: string): Promise<void> {
    this.emit(new VersionChecking());
    const result = await this.checkVersion.call(currentVersion);
    // Tested before `forceUpdate`, which therefore counts only when there is an update:
    // `updateAvailable` false with `forceUpdate` true still passes.
    if (!result.ok || !result.value.updateAvailable) {
      this.emit(new VersionCheckPassed());
    } else if (result.value.forceUpdate) {
      this.emit(new VersionUpdateRequired(result.value));
    } else {
      this.emit(new VersionUpdateOptional(result.value));
    }
  }
}
