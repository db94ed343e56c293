import { Hono } from "hono";
import { z } from "zod";
import type { AppEnv, Deps } from "../context";
import { field, no } from "../schemas";
import { queryOf } from "../validation";

/** The numeric parts of a version text ("1.4.2", "v1.4.2-beta" -> [1, 4, 2]); undefined when none. */
function versionParts(text: string): number[] | undefined {
  const match = /^v?(\d+(?:\.\d+)*)/i.exec(text.trim());
  return match ? match[1]!.split(".").map(Number) : undefined;
}

/** Negative when a is older than b. */
function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/**
 * The server decides about updates; the app only obeys. An installed version below the latest is
 * offered the update, one below the minimum must take it. The settings come from the environment
 * (STANDIN_APP_*) or, under test, from POST /__test/app-version.
 */
const versionQuery = z.object({
  current_version: field(
    (v) =>
      versionParts(typeof v === "string" ? v : "") ?? no("current_version must be a version such as 1.0.0"),
  ),
});

export function appVersionRoutes({ settings }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get("/version", queryOf(versionQuery), (c) => {
    const { current_version: current } = c.req.valid("query");
    const { latest_version, minimum_version, download_url, release_notes } = settings.appVersion;
    const latest = versionParts(latest_version);
    const minimum = versionParts(minimum_version);
    const belowLatest = latest !== undefined && compareVersions(current, latest) < 0;
    const belowMinimum = minimum !== undefined && compareVersions(current, minimum) < 0;
    // A minimum above the configured latest still names a version the app can move to.
    const newest =
      minimum && (!latest || compareVersions(minimum, latest) > 0) ? minimum_version : latest_version;
    return c.json({
      latest_version: newest,
      download_url,
      force_update: belowMinimum,
      release_notes,
      update_available: belowLatest || belowMinimum,
    });
  });
  return app;
}
