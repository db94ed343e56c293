import type { RechargeRequest } from "@/features/recharge/domain/repositories/recharge_repository";

export abstract class RechargeEvent {}

export class RechargeSubmitRequested extends RechargeEvent {
  constructor(readonly request: RechargeRequest) {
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
