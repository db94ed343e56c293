// @vitest-environment node
import { resolve } from "node:path";
import { build, type Rolldown } from "vite";
import { beforeAll, describe, expect, it } from "vitest";
import { isPlayerCode as isPlayer, sourcePath as src } from "./player_code";

// The build's chunks: the first screens alone in the entry, each shell's code in a few chunks of its
// own, no player code on the administrator's side, the date pickers and the reports on their own.

const ROOT = resolve(import.meta.dirname, "..");
type Chunk = Rolldown.OutputChunk;
let chunks: Chunk[];

// One build serves all the tests. It stays in memory, so no output folder is touched, and the hook
// gets two minutes because a full build can outlast the default limit.
beforeAll(async () => {
  const out = await build({
    root: ROOT,
    configFile: resolve(ROOT, "vite.config.ts"),
    mode: "standin",
    logLevel: "silent",
    build: { write: false },
  });
  // The build may return one output or a list of them; both are flattened, and assets such as
  // stylesheets are dropped because they hold no modules to check.
  chunks = (Array.isArray(out) ? out : [out as Rolldown.RolldownOutput])
    .flatMap((o) => o.output)
    .filter((c): c is Chunk => c.type === "chunk");
}, 120_000);

/**
 * The last pattern catches administrator pages kept inside an ordinary feature, known by a file
 * name starting with admin_ in its presentation/pages folder.
 */
const isAdmin = (id: string) =>
  src(id).startsWith("src/features/admin/") ||
  src(id) === "src/core/shells/admin_shell.tsx" ||
  /\/presentation\/pages\/admin_[a-z_]+\.tsx$/.test(src(id));
const isPicker = (id: string) => id.includes("/node_modules/@mui/x-date-pickers/");
const isReportPage = (id: string) =>
  /^src\/features\/admin\/reports\/presentation\/(pages|widgets)\//.test(src(id));

/** The chunk holding `path` and every chunk it imports, directly or not: what loading it loads. */
function loadedWith(path: string): Chunk[] {
  // Found by the module it holds, not by its file name, which the build chooses.
  const holder = chunks.find((c) => c.moduleIds.some((id) => src(id) === path));
  if (!holder) throw new Error(`no chunk holds ${path}`);
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Map<string, Chunk>();
  // Walks the imports with a worklist. If A imports B and C, and both import D, D is queued twice
  // but kept once; the same test on seen ends the walk when chunks import each other in a circle.
  const todo = [holder];
  while (todo.length > 0) {
    const c = todo.pop() as Chunk;
    if (seen.has(c.fileName)) continue;
    seen.set(c.fileName, c);
    // Holds static imports only; a chunk reached by a dynamic import() is listed elsewhere and so
    // does not count as loaded.
    for (const f of c.imports) todo.push(byName.get(f) as Chunk);
  }
  return [...seen.values()];
}

const modulesOf = (loaded: Chunk[]) => loaded.flatMap((c) => c.moduleIds);

describe("the build's chunks", () => {
  it("the first load is one file, with no page past the sign-in pages", () => {
    const entry = loadedWith("src/main.tsx");
    // A single chunk means the entry imports no other chunk statically; whatever comes later has
    // to arrive by dynamic import.
    expect(entry).toHaveLength(1);
    const ids = modulesOf(entry);
    // Comparing a list of paths with an empty one makes a failure name the stray modules, where a
    // bare count would not.
    expect(ids.filter((id) => isPlayer(id) || isAdmin(id) || isPicker(id)).map(src)).toEqual([]);
  });

  it.each([
    ["the player's home", "src/features/home/presentation/pages/home_page.tsx", isAdmin],
    [
      "the administrator's dashboard",
      "src/features/admin/dashboard/presentation/pages/admin_dashboard_page.tsx",
      isPlayer,
    ],
  ])(
    "%s comes in a few files, without the other shell's code, the pickers or the reports",
    (_, page, other) => {
      const loaded = loadedWith(page);
      // The limit includes the page's own chunk, so at most two more may come with it.
      expect(loaded.length).toBeLessThanOrEqual(3);
      const ids = modulesOf(loaded);
      expect(ids.filter((id) => other(id) || isPicker(id) || isReportPage(id)).map(src)).toEqual([]);
    },
  );

  it.each([
    [
      "the player's pages",
      "src/features/wallet/presentation/pages/wallet_page.tsx",
      "src/features/home/presentation/pages/home_page.tsx",
    ],
    ["the player's modules", "src/features/cart/cart_module.ts", "src/core/shells/user_shell.tsx"],
    [
      "the administrator's pages",
      "src/features/admin/draws/presentation/pages/manage_draws_page.tsx",
      "src/core/shells/admin_shell.tsx",
    ],
    [
      "the administrator's modules",
      "src/features/admin/reports/reports_module.ts",
      "src/core/shells/admin_shell.tsx",
    ],
  ])("%s come in their shell's chunk", (_, one, shell) => {
    const chunkOf = (path: string) =>
      chunks.find((c) => c.moduleIds.some((id) => src(id) === path))?.fileName;
    // Sharing a file name means that once the shell is loaded, its page or module needs no further
    // download.
    expect(chunkOf(one)).toBe(chunkOf(shell));
  });

  it("the date pickers and the reports' pages load with nothing else of their own", () => {
    const pickers = chunks.filter((c) => c.moduleIds.some(isPicker));
    expect(pickers).toHaveLength(1);
    expect(pickers[0]!.moduleIds.filter((id) => isPlayer(id) || isAdmin(id)).map(src)).toEqual([]);
    const reports = chunks.filter((c) => c.moduleIds.some(isReportPage));
    expect(reports).toHaveLength(1);
    // Report pages lie under the admin folder, so isAdmin is true for them as well; the reports
    // feature is exempted here, or the chunk would fail on its own pages.
    const others = (id: string) =>
      isPlayer(id) || (isAdmin(id) && !src(id).startsWith("src/features/admin/reports/"));
    expect(reports[0]!.moduleIds.filter(others).map(src)).toEqual([]);
  });
});
