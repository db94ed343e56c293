import type { LotPriceEntity } from "@/features/admin/system/domain/entities/lot_price_entity";

export abstract class LotPriceState {}

export class LotPriceInitial extends LotPriceState {}

export class LotPriceLoading extends LotPriceState {}

export class LotPriceLoaded extends LotPriceState {
  constructor(
    readonly prices: readonly LotPriceEntity[],
    /** The group whose update is running. */
    readonly updatingId: string | null,
    /** Raised by every successful load, so an unchanged reload is still a new state. */
    readonly loadCounter: number,
  ) {
    super();
  }

  copyWith({ updatingId }: { updatingId: string | null }): LotPriceLoaded {
    return new LotPriceLoaded(this.prices, updatingId, this.loadCounter);
  }
}

export class LotPriceError extends LotPriceState {
  constructor(readonly message: string) {
    super();
  }
}

export class LotPriceActionResult extends LotPriceState {
  constructor(
    readonly message: string,
    readonly ok: boolean,
  ) {
    super();
  }
}
