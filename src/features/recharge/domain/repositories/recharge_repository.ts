import type { Result } from "@/core/errors/result";
import type { Page } from "@/core/state/cursor_list";
import type { RechargeEntity } from "@/features/recharge/domain/entities/recharge_entity";

/** A claim of a UPI payment: its amount, its 12-digit reference, and a new key for each submission. */
export interface RechargeRequest {
  readonly amountPaise: number;
  readonly paymentRef: string;
  readonly idempotencyKey: string;
}

export abstract class RechargeRepository {
  abstract submitRequest(request: RechargeRequest): Promise<Result<RechargeEntity>>;
  abstract getHistory(cursor: string | null, limit: number): Promise<Result<Page<RechargeEntity>>>;
}
