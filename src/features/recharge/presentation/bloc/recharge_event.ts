export abstract class RechargeEvent {}

export class RechargeSubmitRequested extends RechargeEvent {
  constructor(
    readonly amountPaise: number,
    readonly paymentRef: string,
    readonly idempotencyKey: string,
  ) {
    super();
  }
}

/** Reads the whole history again, then filters it by `date` (a local calendar day). */
export class RechargeHistoryLoadRequested extends RechargeEvent {
  constructor(readonly date: Date | null = null) {
    super();
  }
}

export class RechargeHistoryDateFilterChanged extends RechargeEvent {
  constructor(readonly date: Date | null = null) {
    super();
  }
}
