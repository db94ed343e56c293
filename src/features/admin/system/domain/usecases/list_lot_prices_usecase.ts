/*
 * Returns the repository's lot groups as they come, neither sorted nor filtered.
 */
import type { LotPriceRepository } from "@/features/admin/system/domain/repositories/lot_price_repository";

export class ListLotPricesUseCase {
  constructor(private readonly repository: LotPriceRepository) {}

  call() {
    return this.repository.listLotPrices();
  }
}
