import type { Result } from "@/core/errors/result";
import type { LotPriceEntity } from "@/features/admin/system/domain/entities/lot_price_entity";

/** New prices per lot of one group, in paise; both are paise, so they travel by name. */
export interface LotPriceUpdate {
  readonly id: string;
  readonly clientPaise: number;
  readonly agentPaise: number;
}

export abstract class LotPriceRepository {
  abstract listLotPrices(): Promise<Result<LotPriceEntity[]>>;
  /** The updated group, or null when the server's answer did not describe it. */
  abstract updateLotPrice(update: LotPriceUpdate): Promise<Result<LotPriceEntity | null>>;
}
