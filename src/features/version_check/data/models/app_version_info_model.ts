/*
 * Reads the version answer into a typed model, then copies it into the domain entity, so the JSON
 * key names stay in the data layer.
 */
import { AppVersionInfo } from "@/features/version_check/domain/entities/app_version_info";
import { isJsonObject, JsonFields } from "@/shared/utils/json_read";

/** The answer of "/app/version": absent or null keys take their defaults, a wrong type throws. */
export class AppVersionInfoModel {
  constructor(
    readonly latestVersion: string,
    readonly downloadUrl: string,
    readonly forceUpdate: boolean,
    readonly releaseNotes: string,
    readonly updateAvailable: boolean,
  ) {}

  static fromJson(data: unknown): AppVersionInfoModel {
    // Checked before any field is read; a body such as the text "ok" stops here.
    if (!isJsonObject(data)) throw new TypeError("The version answer must be an object");
    const f = new JsonFields(data);
    // With only `update_available: true` sent, the texts are empty, `forceUpdate` is false and
    // `updateAvailable` is true.
    return new AppVersionInfoModel(
      f.optionalText("latest_version") ?? "",
      f.optionalText("download_url") ?? "",
      f.optionalBool("force_update") ?? false,
      f.optionalText("release_notes") ?? "",
      f.optionalBool("update_available") ?? false,
    );
  }

  /**
   * Arguments go by position, so their order must match the entity's constructor.
   */
  toEntity(): AppVersionInfo {
    return new AppVersionInfo(
      this.latestVersion,
      this.downloadUrl,
      this.forceUpdate,
      this.releaseNotes,
      this.updateAvailable,
    );
  }
}
