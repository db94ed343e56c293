// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// Biome holds the import fences, one override per feature (the last matching override wins, so each
// carries every rule its files follow). A feature folder without its overrides would be unfenced.

const ROOT = resolve(import.meta.dirname, "..");
const FEATURES = join(ROOT, "src/features");

interface Pattern {
  group: string[];
}
interface Override {
  includes: string[];
  linter?: { rules?: { style?: { noRestrictedImports?: { options?: { patterns?: Pattern[] } } } } };
}

const overrides: Override[] = JSON.parse(readFileSync(join(ROOT, "biome.json"), "utf8")).overrides;
const patternsOf = (o: Override) =>
  (o.linter?.rules?.style?.noRestrictedImports?.options?.patterns ?? []).map((p) => p.group);
const groupsOf = (o: Override) => patternsOf(o).flat();
/** A feature's two overrides: the whole folder, then its data and domain. */
const fencesOf = (name: string) => ({
  whole: overrides.find((o) => o.includes[0] === `src/features/${name}/**`),
  layers: overrides.find((o) => o.includes[0] === `src/features/${name}/data/**`),
});

/** Feature folders: each folder below src/features, and below src/features/admin. */
function features(): string[] {
  const dirs = (dir: string) =>
    readdirSync(dir, { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => d.name);
  return dirs(FEATURES).flatMap((name) =>
    name === "admin" ? dirs(join(FEATURES, "admin")).map((sub) => `admin/${sub}`) : [name],
  );
}

describe("import fences", () => {
  it("puts the base fence of all of src/ first, where every other override wins over it", () => {
    expect(overrides[0]?.includes).toEqual(["src/**"]);
  });

  it.each(features())("fence the feature %s, and its data and domain apart from its presentation", (name) => {
    const { whole, layers } = fencesOf(name);
    expect(whole, `an override for src/features/${name}/**`).toBeDefined();
    expect(layers, `an override for src/features/${name}/data/** and domain/**`).toBeDefined();
    for (const o of [whole, layers] as Override[]) {
      expect(groupsOf(o)).toEqual(
        expect.arrayContaining(["../**", "@/features/**/data/**", `!@/features/${name}/**`]),
      );
    }
    expect(layers?.includes).toContain(`src/features/${name}/domain/**`);
    expect(groupsOf(layers as Override)).toContain("@/features/**/presentation/**");
    // After the whole-feature override, or that one would win over data/ and domain/.
    expect(overrides.indexOf(layers as Override)).toBeGreaterThan(overrides.indexOf(whole as Override));
  });

  it("keeps the payment desk free of features, and each payment queue to the desk and itself", () => {
    for (const o of Object.values(fencesOf("admin/payments_desk"))) {
      expect(patternsOf(o as Override)).toContainEqual([
        "@/features/**",
        "!@/features/admin/payments_desk/**",
      ]);
    }
    for (const [queue, other] of [
      ["recharges", "withdrawals"],
      ["withdrawals", "recharges"],
    ]) {
      for (const o of Object.values(fencesOf(`admin/${queue}`))) {
        expect(patternsOf(o as Override)).toContainEqual([`@/features/admin/${other}/**`]);
        expect(groupsOf(o as Override)).toContain("!@/features/admin/payments_desk/**");
      }
    }
  });

  it("lets no single file of a feature or of shared/ out of its fence", () => {
    const files = overrides
      .flatMap((o) => o.includes)
      .filter((p) => /^!?src\/(features|shared)\/.*\.tsx?$/.test(p));
    expect(files).toEqual([]);
  });
});
