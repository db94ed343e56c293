/*
 * Fetches one page of the withdrawal queue by handing the query to the repository unchanged. No
 * page size is set here, so changing it means changing the query or a layer below.
 */
import type { Result } from "@/core/errors/result";
import type { Page } from "@/core/state/cursor_list";
import type { QueueQuery } from "@/features/admin/payments_desk/domain/entities/queue_query";
import type { AdminWithdrawalEntity } from "@/features/admin/withdrawals/domain/entities/admin_withdrawal_entity";
import type { AdminWithdrawalRepository } from "@/features/admin/withdrawals/domain/repositories/admin_withdrawal_repository";

/** One page of 20 withdrawal requests. */
export class ListWithdrawalsUseCase {
  constructor(private readonly repository: AdminWithdrawalRepository) {}

  call(query: QueueQuery): Promise<Result<Page<AdminWithdrawalEntity>>> {
    return this.repository.listWithdrawals(query);
  }
}
