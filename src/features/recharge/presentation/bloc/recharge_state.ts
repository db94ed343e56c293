/*
 * Models each situation of the recharge screens as its own class, so that pages can choose what to
 * draw with instanceof. Only the success, error and loaded states carry data, and the loaded one
 * keeps the full list beside the chosen day.
 */
import { isSameDay } from "date-fns";
import type { RechargeEntity } from "@/features/recharge/domain/entities/recharge_entity";

export abstract class RechargeState {}

export class RechargeInitial extends RechargeState {}

export class RechargeSubmitting extends RechargeState {}

export class RechargeSubmitSuccess extends RechargeState {
  constructor(readonly recharge: RechargeEntity) {
    super();
  }
}

export class RechargeError extends RechargeState {
  constructor(readonly message: string) {
    super();
  }
}

export class RechargeHistoryLoading extends RechargeState {}

export class RechargeHistoryLoaded extends RechargeState {
  constructor(
    /** Every request read, in the server's order. */
    readonly allItems: readonly RechargeEntity[],
    /** The local calendar day shown; null shows all. */
    readonly date: Date | null,
  ) {
    super();
  }

  get items(): readonly RechargeEntity[] {
    // With a day set, each read filters again and returns a new array; allItems itself is never
    // changed.
    const day = this.date;
    return day === null ? this.allItems : this.allItems.filter((r) => isSameDay(r.createdAt, day));
  }
}
