/*
 * Gives the recharge queue state classes of its own, so its pages can tell states apart with
 * instanceof. They add nothing to the shared ones; the loaded state also fixes the item type to
 * the recharge entity.
 */
import {
  QueueActionResult,
  QueueError,
  QueueInitial,
  QueueLoaded,
  QueueLoading,
} from "@/features/admin/payments_desk/presentation/bloc/payment_queue";
import type { AdminRechargeEntity } from "@/features/admin/recharges/domain/entities/admin_recharge_entity";

export class AdminRechargesInitial extends QueueInitial {}
export class AdminRechargesLoading extends QueueLoading {}
export class AdminRechargesLoaded extends QueueLoaded<AdminRechargeEntity> {}
export class AdminRechargesError extends QueueError {}
export class AdminRechargesActionResult extends QueueActionResult {}

export type AdminRechargesState =
  | AdminRechargesInitial
  | AdminRechargesLoading
  | AdminRechargesLoaded
  | AdminRechargesError
  | AdminRechargesActionResult;
