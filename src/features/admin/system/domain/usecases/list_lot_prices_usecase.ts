/*
 * Fetches the lot prices through the repository, keeping its order and Result.
 */
import type { LotPriceRepository } from "../repositories/lot_price_repository";

export class ListLotPricesUseCase {
  constructor(private readonly repository: LotPriceRepository) {}

  call() {
    return this.repository.listLotPrices();
  }
}
