import { PrizeTier } from "@/features/stake_tiers/domain/entities/prize_tier";
import { StakeOption } from "@/features/stake_tiers/domain/entities/stake_option";
import { StakeTiers } from "@/features/stake_tiers/domain/entities/stake_tiers";
import { isJsonObject, JsonFields, type JsonObject } from "@/shared/utils/json_read";

const RULES = { context: "stake tiers", truncate: true } as const;

function prize(json: JsonObject): PrizeTier {
  const f = new JsonFields(json, RULES);
  return new PrizeTier(f.optionalText("tier_label") ?? "", f.optionalInt("prize_paise") ?? 0);
}

function option(json: JsonObject): StakeOption {
  const f = new JsonFields(json, RULES);
  const amount = f.requiredInt("amount_paise");
  const price = f.optionalInt("client_price_paise") ?? amount;
  const prizes = f.optionalList("prizes") ?? [];
  return new StakeOption(amount, price, prizes.filter(isJsonObject).map(prize));
}

/**
 * The parser of "/system/stake-tiers". Games that are not objects, bet types that are not lists and
 * list entries that are not objects are skipped; a wrong type of a value that is read throws.
 */
export const StakeTiersModel = {
  fromJson(body: JsonObject): StakeTiers {
    const tiers = new JsonFields(body, RULES).optionalObject("tiers");
    if (tiers === null) return new StakeTiers();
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
