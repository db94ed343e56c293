/**
 * Messages for the withdrawal bloc, carried as read-only values: a payout with its amount in paise
 * and an idempotency key, or a history load or filter whose date defaults to null.
 */
export abstract class WithdrawalEvent {}

export class WithdrawalSubmitRequested extends WithdrawalEvent {
  readonly method = "bank_transfer";
  constructor(
    readonly amountPaise: number,
    readonly bankAccountNumber: string,
    readonly ifscCode: string,
    readonly accountHolderName: string,
    readonly idempotencyKey: string,
  ) {
    super();
  }
}

export class WithdrawalHistoryLoadRequested extends WithdrawalEvent {
  constructor(readonly date: Date | null = null) {
    super();
  }
}

export class WithdrawalHistoryDateFilterChanged extends WithdrawalEvent {
  constructor(readonly date: Date | null = null) {
    super();
  }
}
