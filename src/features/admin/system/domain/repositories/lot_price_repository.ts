import type { Result } from "@/core/errors/result";
import type { LotPriceEntity } from "@/features/admin/system/domain/entities/lot_price_entity";

export abstract class LotPriceRepository {
  abstract listLotPrices(): Promise<Result<LotPriceEntity[]>>;
  /** The updated group, or null when the server's answer did not describe it. */
  abstract updateLotPrice(
    id: string,
    clientPaise: number,
    agentPaise: number,
  ): Promise<Result<LotPriceEntity | null>>;
}
