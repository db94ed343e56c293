/**
 * Requests the lot price bloc handles: loading the list, silently or not, and updating one group's
 * prices in paise.
 */
export abstract class LotPriceEvent {}

export class LotPricesLoadRequested extends LotPriceEvent {
  constructor(readonly silent = false) {
    super();
  }
}

export class LotPriceUpdateRequested extends LotPriceEvent {
  constructor(
    readonly id: string,
    readonly clientPaise: number,
    readonly agentPaise: number,
  ) {
    super();
  }
}
