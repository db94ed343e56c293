import { PrizeTier } from "../../domain/entities/prize_tier";
import { StakeOption } from "../../domain/entities/stake_option";
import { StakeTiers } from "../../domain/entities/stake_tiers";

type JsonMap = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function wrongType(key: string, expected: string): never {
  throw new TypeError(`stake tiers: "${key}" must be ${expected}`);
}

function int(json: JsonMap, key: string, fallback: number | null): number {
  const value = json[key];
  if (value == null) return fallback ?? wrongType(key, "a number");
  if (typeof value !== "number") return wrongType(key, "a number");
  return Math.trunc(value);
}

function prize(json: JsonMap): PrizeTier {
  const label = json.tier_label ?? "";
  if (typeof label !== "string") return wrongType("tier_label", "a text");
  return new PrizeTier(label, int(json, "prize_paise", 0));
}

function option(json: JsonMap): StakeOption {
  const amount = int(json, "amount_paise", null);
  const price = int(json, "client_price_paise", amount);
  const prizes = json.prizes ?? [];
  if (!Array.isArray(prizes)) return wrongType("prizes", "a list");
  return new StakeOption(amount, price, prizes.filter(isJsonObject).map(prize));
}

/**
 * The parser of "/system/stake-tiers". Games that are not objects, bet types that are not lists and
 * list entries that are not objects are skipped; a wrong type of a value that is read throws.
 */
export const StakeTiersModel = {
  fromJson(body: JsonMap): StakeTiers {
    const tiers = body.tiers;
    if (tiers == null) return new StakeTiers();
    if (!isJsonObject(tiers)) return wrongType("tiers", "an object");
    const games = new Map<string, Map<string, StakeOption[]>>();
    for (const [game, byType] of Object.entries(tiers)) {
      if (!isJsonObject(byType)) continue;
      const types = new Map<string, StakeOption[]>();
      for (const [betType, options] of Object.entries(byType)) {
        if (!Array.isArray(options)) continue;
        types.set(betType, options.filter(isJsonObject).map(option));
      }
      games.set(game, types);
    }
    return new StakeTiers(games);
  },
};
