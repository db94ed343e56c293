import type { DioClient } from "../../../../core/network/dio_client";
import { AppVersionInfoModel } from "../models/app_version_info_model";

export class VersionCheckApi {
  constructor(private readonly dio: DioClient) {}

  /** Asked before anyone signs in, so a 401 must not start a token refresh. */
  async checkVersion(currentVersion: string): Promise<AppVersionInfoModel> {
    const response = await this.dio.get("/app/version", {
      params: { current_version: currentVersion },
      options: { extra: { skip_auth: true } },
    });
    return AppVersionInfoModel.fromJson(response.data);
  }
}
