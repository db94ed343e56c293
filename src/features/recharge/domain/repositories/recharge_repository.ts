import type { Result } from "@/core/errors/result";
import type { Page } from "@/core/state/cursor_list";
import type { RechargeEntity } from "@/features/recharge/domain/entities/recharge_entity";

export abstract class RechargeRepository {
  abstract submitRequest(
    amountPaise: number,
    paymentRef: string,
    idempotencyKey: string,
  ): Promise<Result<RechargeEntity>>;
  abstract getHistory(cursor: string | null, limit: number): Promise<Result<Page<RechargeEntity>>>;
}
