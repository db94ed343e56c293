// Draws the Android launcher icons, the splash screens and the web page's icon from the app's own
// mark (public/favicon.svg).
// Needs rsvg-convert (Debian: apt-get install librsvg2-bin). The PNGs it writes are committed.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const BRAND = "#B01048";
const res = "android/app/src/main/res";
// The mark on a 64-unit square, without its background.
const mark = (stroke = "#fff") =>
  `<circle cx="32" cy="32" r="16" fill="none" stroke="${stroke}" stroke-width="3"/>` +
  `<circle cx="32" cy="32" r="7" fill="none" stroke="${stroke}" stroke-width="3"/>` +
  `<circle cx="32" cy="16" r="3.5" fill="#FF9F1C"/>`;
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
// The mark scaled so that its 64-unit square takes `size`, centred on a w x h canvas.
const placed = (w, h, size) =>
  `<g transform="translate(${(w - size) / 2} ${(h - size) / 2}) scale(${size / 64})">${mark()}</g>`;

const work = mkdtempSync(join(tmpdir(), "pelmor-art-"));
const draw = (file, w, h, body) => {
  const source = join(work, "art.svg");
  writeFileSync(source, svg(w, h, body));
  execFileSync("rsvg-convert", ["-w", String(w), "-h", String(h), "-o", file, source]);
};

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [name, k] of Object.entries(densities)) {
  const legacy = 48 * k;
  // Legacy icons: the rounded brand square and its round cut.
  draw(
    `${res}/mipmap-${name}/ic_launcher.png`,
    legacy,
    legacy,
    `<rect width="${legacy}" height="${legacy}" rx="${legacy / 4}" fill="${BRAND}"/>${placed(legacy, legacy, legacy * 0.9)}`,
  );
  draw(
    `${res}/mipmap-${name}/ic_launcher_round.png`,
    legacy,
    legacy,
    `<circle cx="${legacy / 2}" cy="${legacy / 2}" r="${legacy / 2}" fill="${BRAND}"/>${placed(legacy, legacy, legacy * 0.9)}`,
  );
  // Adaptive foreground: 108 dp, the mark inside the 66 dp safe zone; the background is the brand colour.
  const fg = 108 * k;
  draw(`${res}/mipmap-${name}/ic_launcher_foreground.png`, fg, fg, placed(fg, fg, 66 * k));
}

const splash = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
const splashBody = (w, h) =>
  `<rect width="${w}" height="${h}" fill="${BRAND}"/>${placed(w, h, Math.min(w, h) * 0.42)}`;
for (const [name, [w, h]] of Object.entries(splash)) {
  draw(`${res}/drawable-port-${name}/splash.png`, w, h, splashBody(w, h));
  draw(`${res}/drawable-land-${name}/splash.png`, h, w, splashBody(h, w));
}
draw(`${res}/drawable/splash.png`, 480, 320, splashBody(480, 320));
// The browser's tab icon: a bitmap, because the browser parses an SVG icon as a whole document on
// the page's main thread each time it fetches it (at load and after navigations).
draw("public/favicon.png", 64, 64, `<rect width="64" height="64" rx="16" fill="${BRAND}"/>${mark()}`);
rmSync(work, { recursive: true });
console.log("Android icons, splash screens and the web icon drawn.");
