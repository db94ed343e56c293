/** The server's verdict on the installed version. */
export class AppVersionInfo {
  constructor(
    readonly latestVersion: string,
    readonly downloadUrl: string,
    readonly forceUpdate: boolean,
    readonly releaseNotes: string,
    readonly updateAvailable: boolean,
  ) {}
}
