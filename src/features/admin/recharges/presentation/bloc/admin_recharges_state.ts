import type { AdminRechargeEntity } from "@/features/admin/recharges/domain/entities/admin_recharge_entity";
import { QueueActionResult, QueueError, QueueInitial, QueueLoaded, QueueLoading } from "./payment_queue";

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
