import type { DioClient } from "@/core/network/dio_client";
import { AppVersionInfoModel } from "@/features/version_check/data/models/app_version_info_model";

export class VersionCheckApi {
  private _ahead: { version: string; answer: Promise<AppVersionInfoModel> } | null = null;

  constructor(private readonly dio: DioClient) {}

  /**
   * Sends the question during start-up, before any page draws; the first `checkVersion` for the
   * same version takes this answer (once), so the brand screen does not wait for a round trip.
   */
  askAhead(currentVersion: string): void {
    const answer = this._ask(currentVersion);
    // Taken (and its failure reported) by the check; unhandled only while nobody has asked yet.
    answer.catch(() => {});
    this._ahead = { version: currentVersion, answer };
  }

  /** Asked before anyone signs in, so a 401 must not start a token refresh. */
  checkVersion(currentVersion: string): Promise<AppVersionInfoModel> {
    const ahead = this._ahead;
    this._ahead = null;
    return ahead?.version === currentVersion ? ahead.answer : this._ask(currentVersion);
  }

  private async _ask(currentVersion: string): Promise<AppVersionInfoModel> {
    const response = await this.dio.get("/app/version", {
      params: { current_version: currentVersion },
      options: { extra: { skip_auth: true } },
    });
    return AppVersionInfoModel.fromJson(response.data);
  }
}
