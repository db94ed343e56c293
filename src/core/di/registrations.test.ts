// @vitest-environment node
import { describe, expect, it } from "vitest";
import { configureDependencies } from "./injection";
import { adminArea, playerArea, Registry } from "./registry";

describe("the app's registrations", () => {
  it.each([
    ["with the administrators' modules alone", [adminArea]],
    ["with the player's modules alone", [playerArea]],
    ["with both shells' modules", [playerArea, adminArea]],
  ])(
    "every registered token resolves %s, so a missed registration fails here and not on a device",
    async (_, areas) => {
      const registry = new Registry();
      // The null version keeps the platform's version read out of the test; the registrations are
      // the same with or without a version.
      await configureDependencies(registry, async () => null);
      // The features past sign-in register when their code first loads.
      await registry.loadModules(...areas);
      const tokens = registry.tokens();
      // Finds tokens by class name, so the test need not import the features' classes, which would
      // load their code itself.
      const has = (name: string) => tokens.some((t) => t.name === name);
      // Each shell's first page leaves the other shell's code unloaded; both use the payment QR.
      expect(has("HolidayBloc")).toBe(areas.includes(adminArea));
      expect(has("WalletBloc")).toBe(areas.includes(playerArea));
      expect(has("RechargeQrCubit")).toBe(true);
      // A floor against an empty pass: with hardly any tokens registered, the loop below would
      // find no failures and prove nothing.
      expect(tokens.length).toBeGreaterThan(20);
      // Problems are collected rather than thrown, so one run names every token that does not
      // resolve.
      const failures: string[] = [];
      for (const token of tokens) {
        try {
          // Recipes run only at lookup, so a dependency nobody registered shows up here as a "not
          // registered" error. The kind is asked first because get and getWithParam each throw for
          // the other's tokens.
          const value = registry.takesParam(token) ? registry.getWithParam(token, "p1") : registry.get(token);
          if (!(value instanceof token)) failures.push(`${token.name}: not an instance of its token`);
        } catch (error) {
          failures.push(`${token.name}: ${(error as Error).message}`);
        }
      }
      expect(failures).toEqual([]);
    },
  );

  it("registers the features in the set-up's order: sign-in, money, game, desk, then the player's cart to notices", async () => {
    const registry = new Registry();
    await configureDependencies(registry, async () => null);
    // The order of the areas given here has no effect; modules register in the order they were
    // declared.
    await registry.loadModules(playerArea, adminArea);
    const names = registry.tokens().map((t) => t.name);
    const order = [
      "AuthBloc",
      "WalletBloc",
      "RechargeBloc",
      "WithdrawalBloc",
      "DrawsBloc",
      "ResultsBloc",
      "AdminResultCubit",
      "AdminDrawsCubit",
      "HolidayBloc",
      "StakeTiersCubit",
      "CartCubit",
      "BetsCubit",
      "AccountDetailsCubit",
      "RechargeQrCubit",
      "AnnouncementsCubit",
    ];
    const at = order.map((name) => names.indexOf(name));
    // Checked before the order, because indexOf gives -1 for a missing name: a missing AuthBloc
    // would put -1 in front and still look sorted.
    expect(at.every((i) => i >= 0)).toBe(true);
    // Sorts a copy, as sort works in place and would otherwise compare the list with itself. The
    // comparator is needed because the default order is by text, which puts 10 before 9.
    expect(at).toEqual([...at].sort((a, b) => a - b));
  });
});
