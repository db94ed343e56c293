/*
 * Requests for the lot price bloc: load the list, silently or not, or change one group's two
 * prices.
 */
import type { LotPriceUpdate } from "@/features/admin/system/domain/repositories/lot_price_repository";

export abstract class LotPriceEvent {}

export class LotPricesLoadRequested extends LotPriceEvent {
  constructor(readonly silent = false) {
    super();
  }
}

export class LotPriceUpdateRequested extends LotPriceEvent {
  constructor(readonly update: LotPriceUpdate) {
    super();
  }
}
