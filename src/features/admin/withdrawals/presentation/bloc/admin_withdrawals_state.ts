/*
 * Gives the withdrawal queue its own state classes over the shared ones, with the loaded state
 * tied to the withdrawal entity. The union lists all five, so a new state class has to be added
 * there too.
 */
import {
  QueueActionResult,
  QueueError,
  QueueInitial,
  QueueLoaded,
  QueueLoading,
} from "@/features/admin/payments_desk/presentation/bloc/payment_queue";
import type { AdminWithdrawalEntity } from "@/features/admin/withdrawals/domain/entities/admin_withdrawal_entity";

export class AdminWithdrawalsInitial extends QueueInitial {}
export class AdminWithdrawalsLoading extends QueueLoading {}
export class AdminWithdrawalsLoaded extends QueueLoaded<AdminWithdrawalEntity> {}
export class AdminWithdrawalsError extends QueueError {}
export class AdminWithdrawalsActionResult extends QueueActionResult {}

export type AdminWithdrawalsState =
  | AdminWithdrawalsInitial
  | AdminWithdrawalsLoading
  | AdminWithdrawalsLoaded
  | AdminWithdrawalsError
  | AdminWithdrawalsActionResult;
