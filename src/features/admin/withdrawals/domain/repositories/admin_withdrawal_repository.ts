/*
 * The contract between the withdrawal use cases and the data layer. Results come back as a
 * `Result`, and approving or rejecting carries no updated entity, so a caller who needs the new
 * status must list again.
 */
import type { Result } from "@/core/errors/result";
import type { Page } from "@/core/state/cursor_list";
import type { QueueActionRequest } from "@/features/admin/payments_desk/domain/entities/queue_action_request";
import type { QueueQuery } from "@/features/admin/payments_desk/domain/entities/queue_query";
import type { AdminWithdrawalEntity } from "@/features/admin/withdrawals/domain/entities/admin_withdrawal_entity";

export abstract class AdminWithdrawalRepository {
  abstract listWithdrawals(query: QueueQuery): Promise<Result<Page<AdminWithdrawalEntity>>>;
  abstract approveWithdrawal(request: QueueActionRequest): Promise<Result<void>>;
  abstract rejectWithdrawal(request: QueueActionRequest): Promise<Result<void>>;
}
