import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync, gzipSync, constants as zlib } from "node:zlib";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import pkg from "./package.json" with { type: "json" };

/**
 * Nearly every function of the entry chunk runs at start: this hint lets V8 compile them all eagerly,
 * off the main thread, while the file streams in. V8 reads it only on the file's first line, and Vite
 * writes its own first line into the chunk last, so the hint goes in once the files are written.
 */
function compileHints(): Plugin {
  const HINT = "//# allFunctionsCalledOnLoad\n";
  return {
    name: "entry-compile-hints",
    apply: "build",
    writeBundle(options, bundle) {
      const dir = options.dir ?? "dist";
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk" || !chunk.isEntry) continue;
        const file = join(dir, chunk.fileName);
        writeFileSync(file, HINT + readFileSync(file, "utf8"));
        const mapFile = `${file}.map`;
        if (!existsSync(mapFile)) continue;
        // The source map gains one empty line at the top.
        const map = JSON.parse(readFileSync(mapFile, "utf8"));
        map.mappings = `;${map.mappings}`;
        writeFileSync(mapFile, JSON.stringify(map));
      }
    },
  };
}

/**
 * The style rules that the splash and log-in pages insert at run time (`npm run styles:first` writes
 * them), put in the app's index.html the way a server-side render hands styles over: Emotion marks
 * their classes as inserted, so the first screens draw without building those styles. The floor page
 * of the benchmark is left as it is.
 */
function firstScreenStyles(): Plugin {
  const page = fileURLToPath(new URL("./index.html", import.meta.url));
  const file = fileURLToPath(new URL("./src/core/theme/first_screen_styles.json", import.meta.url));
  return {
    name: "first-screen-styles",
    apply: "build",
    transformIndexHtml(_html, ctx) {
      if (resolve(ctx.filename) !== page || process.env.FIRST_SCREEN_STYLES === "off") return;
      const { rules } = JSON.parse(readFileSync(file, "utf8")) as { rules: string[] };
      const names = new Set<string>();
      for (const rule of rules) {
        for (const m of rule.matchAll(/\.css-([a-z0-9]+)|@keyframes animation-([a-z0-9]+)/g))
          names.add((m[1] ?? m[2])!);
      }
      return [
        {
          tag: "style",
          attrs: { "data-emotion": `css ${[...names].join(" ")}` },
          children: rules.join(""),
          injectTo: "head",
        },
      ];
    },
  };
}

/**
 * The chunk a lazily loaded root of ours (a page, a shell's frame, a feature module) belongs to, by
 * where it lives: each shell's code comes in one chunk of its own, so a first page waits for a few
 * files rather than dozens, and the administrator's side loads no player code.
 */
const ROOT_CHUNKS: Array<[RegExp, string]> = [
  [/\/node_modules\/(@capacitor|@aparajita)\/|\/src\/core\/platform\/native_adapters/, "native"],
  // The reports' pages on their own; their records come with the administrator's other modules.
  [/\/src\/features\/admin\/reports\/reports_module/, "admin"],
  [/\/src\/features\/admin\/reports\//, "reports"],
  [/\/src\/features\/admin\/|\/src\/core\/shells\/admin_shell|\/presentation\/pages\/admin_/, "admin"],
  [/\/src\/features\/(auth|version_check)\//, "sign-in"],
  [/date_picker/, "pickers"],
  // Registered for both shells.
  [/\/src\/features\/recharge_qr\/recharge_qr_module/, "common"],
  [/\/src\/shared\//, "common"],
  [/\/src\//, "player"],
];

/**
 * Groups the code loaded after the first screen into a few chunks: a module goes with the chunk of
 * the lazily loaded roots that reach it, or into "common" when roots of several chunks do (the
 * reports reaching the administrator's code leave it there). What the entry reaches stays in the
 * entry's one file; so the first screens import components by their own paths, never through a
 * package's index of all of them, which would count every component as first-load code.
 */
function shellChunks(): { plugin: Plugin; chunkOf: (id: string) => string | null } {
  const chunks = new Map<string, string>();
  const plugin: Plugin = {
    name: "shell-chunks",
    apply: "build",
    buildEnd() {
      chunks.clear();
      const ids = [...this.getModuleIds()];
      const info = (id: string) => this.getModuleInfo(id);
      // Everything the entries reach without a dynamic import: the first load.
      const initial = new Set<string>();
      const visit = (id: string, into: Set<string>, stop: (id: string) => boolean) => {
        const todo = [id];
        while (todo.length > 0) {
          const next = todo.pop() as string;
          if (into.has(next) || stop(next)) continue;
          into.add(next);
          todo.push(...(info(next)?.importedIds ?? []));
        }
      };
      for (const id of ids) if (info(id)?.isEntry) visit(id, initial, () => false);
      const roots = new Set(ids.flatMap((id) => info(id)?.dynamicallyImportedIds ?? []));
      const reached = new Map<string, Set<string>>();
      for (const root of roots) {
        if (initial.has(root)) continue;
        const chunk = ROOT_CHUNKS.find(([test]) => test.test(root))?.[1] ?? "common";
        const seen = new Set<string>();
        visit(root, seen, (id) => initial.has(id) || (id !== root && roots.has(id)));
        for (const id of seen) {
          const set = reached.get(id) ?? new Set<string>();
          set.add(chunk);
          reached.set(id, set);
        }
      }
      for (const id of initial) chunks.set(id, "index");
      for (const [id, set] of reached) {
        const names = [...set].filter((name) => !(name === "reports" && set.has("admin")));
        chunks.set(id, names.length === 1 ? names[0]! : "common");
      }
    },
  };
  return { plugin, chunkOf: (id) => chunks.get(id) ?? null };
}

const grouping = shellChunks();

/**
 * Brotli and gzip copies of the built text files beside them: the stand-in serves a copy when the
 * browser accepts it (`precompressed`), as any production server would compress, so a first page
 * over a slow network waits for about a quarter of the bytes.
 */
function precompress(): Plugin {
  let outDir = "dist";
  let writes = true;
  return {
    name: "precompress",
    // The Android app reads its files from the device: no copies there.
    apply: (_config, env) => env.command === "build" && env.mode !== "android",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      writes = config.build.write;
    },
    // After every file is written, the entry's compile hint included.
    closeBundle() {
      if (!writes) return;
      const walk = (dir: string): string[] =>
        readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
          e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
        );
      for (const file of walk(outDir)) {
        if (!/\.(js|css|html|svg|json)$/.test(file)) continue;
        const bytes = readFileSync(file);
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
        );
        writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
      }
    },
  };
}

const apiTarget = process.env.STANDIN_URL ?? "http://127.0.0.1:8080";

export default defineConfig({
  plugins: [react(), compileHints(), firstScreenStyles(), grouping.plugin, precompress()],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  define: {
    // The installed version on the web is the build's own version.
    "import.meta.env.VITE_APP_VERSION": JSON.stringify(process.env.VITE_APP_VERSION ?? pkg.version),
  },
  server: {
    proxy: { "/api": apiTarget },
  },
  build: {
    outDir: "dist",
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Each module's chunk is decided above, so nothing is pulled in after it.
          includeDependenciesRecursively: false,
          groups: [{ name: (id) => grouping.chunkOf(id), debugName: "shells" }],
        },
      },
    },
  },
});
