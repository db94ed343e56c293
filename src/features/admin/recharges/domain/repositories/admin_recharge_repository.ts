/*
 * Sets out what the recharge desk can ask for without naming where the data comes from. Outcomes,
 * including those of approve and reject, come back as a `Result` that the caller has to inspect.
 */
import type { Result } from "@/core/errors/result";
import type { Page } from "@/core/state/cursor_list";
import type { QueueActionRequest } from "@/features/admin/payments_desk/domain/entities/queue_action_request";
import type { QueueQuery } from "@/features/admin/payments_desk/domain/entities/queue_query";
import type { AdminRechargeEntity } from "@/features/admin/recharges/domain/entities/admin_recharge_entity";

export abstract class AdminRechargeRepository {
  abstract listRecharges(query: QueueQuery): Promise<Result<Page<AdminRechargeEntity>>>;
  abstract approveRecharge(request: QueueActionRequest): Promise<Result<void>>;
  abstract rejectRecharge(request: QueueActionRequest): Promise<Result<void>>;
  abstract screenshotUrl(id: string): Promise<Result<string>>;
}
