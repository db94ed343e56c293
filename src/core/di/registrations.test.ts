// @vitest-environment node
import { describe, expect, it } from "vitest";
import { configureDependencies } from "./injection";
import { adminArea, Registry } from "./registry";

describe("the app's registrations", () => {
  it.each([
    ["with the administrators' modules", adminArea],
    ["with the player's modules alone", undefined],
  ])(
    "every registered token resolves %s, so a missed registration fails here and not on a device",
    async (_, area) => {
      // A registry of its own for each case, since registering a token twice throws and the shared
      // `sl` would keep entries between cases.
      const registry = new Registry();
      await configureDependencies(registry, async () => null);
      // The features past sign-in register when their code first loads.
      await registry.loadModules(area);
      const tokens = registry.tokens();
      // A player's first page leaves the administrators' code unloaded.
      expect(tokens.some((t) => t.name === "HolidayBloc")).toBe(area === adminArea);
      // Keeps the loop below from passing on a nearly empty registry, where there would be nothing
      // to fail.
      expect(tokens.length).toBeGreaterThan(20);
      // Failures are collected and compared at the end, so one run names every broken token and
      // not just the first.
      const failures: string[] = [];
      for (const token of tokens) {
        try {
          // `get` throws for a token that takes a parameter, so the lookup is chosen by kind; "p1"
          // is just some value to pass.
          const value = registry.takesParam(token) ? registry.getWithParam(token, "p1") : registry.get(token);
          // Also holds for abstract tokens, because an instance of a subclass counts as an
          // instance of its base.
          if (!(value instanceof token)) failures.push(`${token.name}: not an instance of its token`);
        } catch (error) {
          // A recipe that asks for a missing token ends up here, listed under the token being
          // looked up.
          failures.push(`${token.name}: ${(error as Error).message}`);
        }
      }
      expect(failures).toEqual([]);
    },
  );

  it("registers the features in the set-up's order: sign-in, money, game, desk, then the player's cart to notices", async () => {
    const registry = new Registry();
    await configureDependencies(registry, async () => null);
    await registry.loadModules(adminArea);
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
    // A missing name has index -1. If the first one were missing, the list would still be in
    // ascending order, so the next check alone would let it through.
    expect(at.every((i) => i >= 0)).toBe(true);
    // Sorts a copy, because `sort` works in place and would otherwise compare `at` with itself.
    expect(at).toEqual([...at].sort((a, b) => a - b));
  });
});
