/*
 * Gives the withdrawal queue its own event classes, each a subclass of a shared queue event with
 * nothing added, so constructors and fields are inherited and withdrawal events can be told apart
 * by class.
 */
import {
  QueueApproveRequested,
  QueueEvent,
  QueueLoadMoreRequested,
  QueueLoadRequested,
  QueueRejectRequested,
  QueueSearchChanged,
} from "@/features/admin/payments_desk/presentation/bloc/payment_queue";

export { QueueEvent as AdminWithdrawalsEvent };

export class AdminWithdrawalsLoadRequested extends QueueLoadRequested {}
export class AdminWithdrawalsLoadMoreRequested extends QueueLoadMoreRequested {}
export class AdminWithdrawalsSearchChanged extends QueueSearchChanged {}
export class AdminWithdrawalApproveRequested extends QueueApproveRequested {}
export class AdminWithdrawalRejectRequested extends QueueRejectRequested {}
