/*
 * Forwards one group's new prices to the repository, without comparing the client and agent
 * amounts.
 */
import type {
  LotPriceRepository,
  LotPriceUpdate,
} from "@/features/admin/system/domain/repositories/lot_price_repository";

export class UpdateLotPriceUseCase {
  constructor(private readonly repository: LotPriceRepository) {}

  call(update: LotPriceUpdate) {
    return this.repository.updateLotPrice(update);
  }
}
