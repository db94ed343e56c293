/*
 * The states `WithdrawalBloc` emits, told apart with `instanceof`. Submission and history states
 * are alternatives in one hierarchy, so a bloc holds one or the other at a time.
 */
import { isSameDay } from "date-fns";
import type { WithdrawalEntity } from "@/features/withdrawal/domain/entities/withdrawal_entity";

export abstract class WithdrawalState {}

export class WithdrawalInitial extends WithdrawalState {}

export class WithdrawalSubmitting extends WithdrawalState {}

export class WithdrawalSubmitSuccess extends WithdrawalState {
  constructor(readonly withdrawal: WithdrawalEntity) {
    super();
  }
}

export class WithdrawalError extends WithdrawalState {
  constructor(readonly message: string) {
    super();
  }
}

export class WithdrawalHistoryLoading extends WithdrawalState {}

export class WithdrawalHistoryLoaded extends WithdrawalState {
  constructor(
    readonly allItems: readonly WithdrawalEntity[],
    /** The local calendar day shown; null shows all. */
    readonly date: Date | null,
  ) {
    super();
  }

  /**
   * Filtered on each read from the full list, so the date can change without loading again. A
   * request made at 23:50 matches a `day` of 00:00 on the same date.
   */
  get items(): readonly WithdrawalEntity[] {
    const day = this.date;
    return day === null ? this.allItems : this.allItems.filter((w) => isSameDay(w.createdAt, day));
  }
}
