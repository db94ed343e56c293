import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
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

const apiTarget = process.env.STANDIN_URL ?? "http://127.0.0.1:8080";

export default defineConfig({
  plugins: [react(), compileHints()],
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
