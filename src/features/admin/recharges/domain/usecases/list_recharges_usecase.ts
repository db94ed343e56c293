/*
 * Passes a queue query to the repository and returns its page. Filters, search and cursor all
 * travel in the query; the page size is not chosen here but added by `queueParams`.
 */
import type { Result } from "@/core/errors/result";
import type { Page } from "@/core/state/cursor_list";
import type { QueueQuery } from "../../presentation/bloc/payment_queue";
import type { AdminRechargeEntity } from "../entities/admin_recharge_entity";
import type { AdminRechargeRepository } from "../repositories/admin_recharge_repository";

/** One page of 20 recharge requests. */
export class ListRechargesUseCase {
  constructor(private readonly repository: AdminRechargeRepository) {}

  call(query: QueueQuery): Promise<Result<Page<AdminRechargeEntity>>> {
    return this.repository.listRecharges(query);
  }
}
