import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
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

const apiTarget = process.env.STANDIN_URL ?? "http://127.0.0.1:8080";

export default defineConfig({
  plugins: [react(), compileHints(), firstScreenStyles()],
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
  },
});
