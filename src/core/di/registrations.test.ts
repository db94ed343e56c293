// @vitest-environment node
import { describe, expect, it } from "vitest";
import { configureDependencies } from "./injection";
import { Registry } from "./registry";

describe("the app's registrations", () => {
  it("every registered token resolves, so a missed registration fails here and not on a device", async () => {
    const registry = new Registry();
    await configureDependencies(registry, async () => null);
    // The features past sign-in register when their code first loads.
    await registry.loadModules();
    const tokens = registry.tokens();
    expect(tokens.length).toBeGreaterThan(20);
    const failures: string[] = [];
    for (const token of tokens) {
      try {
        const value = registry.takesParam(token) ? registry.getWithParam(token, "p1") : registry.get(token);
        if (!(value instanceof token)) failures.push(`${token.name}: not an instance of its token`);
      } catch (error) {
        failures.push(`${token.name}: ${(error as Error).message}`);
      }
    }
    expect(failures).toEqual([]);
  });
});
