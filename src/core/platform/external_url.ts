/** Opens a link outside the app. */
export interface UrlLauncher {
  /** False when the link is refused (not http or https) or could not be opened. */
  openExternalUrl(url: string): Promise<boolean>;
}

/** Only web links leave the app; javascript:, data:, file: and the like are refused. */
export function launchableUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed.href : null;
}

export class WebUrlLauncher implements UrlLauncher {
  async openExternalUrl(url: string): Promise<boolean> {
    const href = launchableUrl(url);
    if (!href) return false;
    // With noopener window.open returns null even when the tab opened, so its result says nothing.
    window.open(href, "_blank", "noopener,noreferrer");
    return true;
  }
}
