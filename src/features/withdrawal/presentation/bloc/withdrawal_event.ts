/*
 * The inputs of `WithdrawalBloc`, which registers its handlers by these classes; that is why they
 * exist at run time and are not plain types.
 */
import type { WithdrawalSubmission } from "@/features/withdrawal/domain/repositories/withdrawal_repository";

export abstract class WithdrawalEvent {}

export class WithdrawalSubmitRequested extends WithdrawalEvent {
  readonly method = "bank_transfer";
  constructor(readonly request: WithdrawalSubmission) {
    super();
  }
}

export class WithdrawalHistoryLoadRequested extends WithdrawalEvent {
  constructor(readonly date: Date | null = null) {
    super();
  }
}

export class WithdrawalHistoryDateFilterChanged extends WithdrawalEvent {
  /**
   * Null removes the filter, and the whole list shows again.
   */
  constructor(readonly date: Date | null = null) {
    super();
  }
}
