/*
 * Reads one page of the recharge history through the repository, starting from the first page when
 * the caller gives no cursor, and returns its `Result` unchanged.
 */
import type { Result } from "@/core/errors/result";
import type { Page } from "@/core/state/cursor_list";
import type { RechargeEntity } from "@/features/recharge/domain/entities/recharge_entity";
import type { RechargeRepository } from "@/features/recharge/domain/repositories/recharge_repository";

export class GetRechargeHistoryUseCase {
  constructor(private readonly repository: RechargeRepository) {}

  call(cursor: string | null = null): Promise<Result<Page<RechargeEntity>>> {
    return this.repository.getHistory(cursor, 50);
  }
}
