/*
 * Forwards a queue query to the repository and returns its page unchanged. The page size is not
 * set or checked here, so a caller gets however many items the repository puts in the page.
 */
import type { Result } from "@/core/errors/result";
import type { Page } from "@/core/state/cursor_list";
import type { QueueQuery } from "@/features/admin/payments_desk/domain/entities/queue_query";
import type { AdminRechargeEntity } from "@/features/admin/recharges/domain/entities/admin_recharge_entity";
import type { AdminRechargeRepository } from "@/features/admin/recharges/domain/repositories/admin_recharge_repository";

/** One page of 20 recharge requests. */
export class ListRechargesUseCase {
  constructor(private readonly repository: AdminRechargeRepository) {}

  call(query: QueueQuery): Promise<Result<Page<AdminRechargeEntity>>> {
    return this.repository.listRecharges(query);
  }
}
