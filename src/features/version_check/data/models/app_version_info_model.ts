import { AppVersionInfo } from "../../domain/entities/app_version_info";

type Json = Readonly<Record<string, unknown>>;

function text(json: Json, key: string): string {
  const value = json[key];
  if (value == null) return "";
  if (typeof value !== "string") throw new TypeError(`"${key}" must be a text`);
  return value;
}

function flag(json: Json, key: string): boolean {
  const value = json[key];
  if (value == null) return false;
  if (typeof value !== "boolean") throw new TypeError(`"${key}" must be true or false`);
  return value;
}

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
    if (typeof data !== "object" || data === null || Array.isArray(data)) {
      throw new TypeError("The version answer must be an object");
    }
    const json = data as Json;
    return new AppVersionInfoModel(
      text(json, "latest_version"),
      text(json, "download_url"),
      flag(json, "force_update"),
      text(json, "release_notes"),
      flag(json, "update_available"),
    );
  }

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
