/** The installed package's information. */
export interface PackageInfo {
  /** The installed version text; may throw or reject where the platform cannot tell. */
  installedVersion(): Promise<string | null>;
}

/** Web: the build's own version, fixed at build time. */
export class WebPackageInfo implements PackageInfo {
  constructor(private readonly buildVersion: unknown = import.meta.env.VITE_APP_VERSION) {}

  async installedVersion(): Promise<string | null> {
    return typeof this.buildVersion === "string" ? this.buildVersion : null;
  }
}

export const VERSION_READ_TIMEOUT_MS = 3000;

/**
 * The version, or null when it is absent, empty, the read fails, or it takes longer than the time-out.
 * Never rejects, and never waits longer than the time-out.
 */
export function readVersionFrom(
  info: PackageInfo,
  timeoutMs = VERSION_READ_TIMEOUT_MS,
): Promise<string | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), timeoutMs);
    const finish = (value: string | null) => {
      clearTimeout(timer);
      resolve(value);
    };
    let read: Promise<string | null>;
    try {
      read = info.installedVersion();
    } catch {
      finish(null);
      return;
    }
    read.then(
      (version) => finish(typeof version === "string" && version.trim() !== "" ? version.trim() : null),
      () => finish(null),
    );
  });
}
