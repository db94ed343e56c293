/*
 * Carries one lot group from the server's JSON to the domain: fromJson checks and reads the
 * fields, then toEntity renames them without converting anything.
 */
import { LotPriceEntity } from "@/features/admin/system/domain/entities/lot_price_entity";
import { JsonFields, type JsonObject } from "@/shared/utils/json_read";

export class LotPriceModel {
  constructor(
    readonly id: string,
    readonly betType: string,
    readonly label: string,
    readonly topPrizePaise: number,
    readonly clientPricePaise: number,
    readonly agentPricePaise: number,
  ) {}

  /** Every key is required; a fractional amount is cut to whole paise. */
  static fromJson(json: JsonObject): LotPriceModel {
    const f = new JsonFields(json, { context: "lot price: ", truncate: true });
    // The arguments are positional and the last three are all numbers, so swapping two of them
    // would still compile.
    return new LotPriceModel(
      f.requiredText("id"),
      f.requiredText("bet_type"),
      f.requiredText("label"),
      f.requiredInt("top_prize_paise"),
      f.requiredInt("client_price_paise"),
      f.requiredInt("agent_price_paise"),
    );
  }

  /**
   * The names lose "Paise" but the unit stays: a clientPricePaise of 1100 becomes a clientPrice of
   * 1100, still paise.
   */
  toEntity(): LotPriceEntity {
    return new LotPriceEntity({
      id: this.id,
      betType: this.betType,
      label: this.label,
      topPrize: this.topPrizePaise,
      clientPrice: this.clientPricePaise,
      agentPrice: this.agentPricePaise,
    });
  }
}
