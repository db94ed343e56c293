/*
 * Gives the recharge queue event classes of its own by extending the shared ones without adding
 * anything. The bloc hands these classes to the base queue, and pages add instances of them.
 */
import {
  QueueApproveRequested,
  QueueEvent,
  QueueLoadMoreRequested,
  QueueLoadRequested,
  QueueRejectRequested,
  QueueSearchChanged,
} from "@/features/admin/payments_desk/presentation/bloc/payment_queue";

export { QueueEvent as AdminRechargesEvent };

export class AdminRechargesLoadRequested extends QueueLoadRequested {}
export class AdminRechargesLoadMoreRequested extends QueueLoadMoreRequested {}
export class AdminRechargesSearchChanged extends QueueSearchChanged {}
export class AdminRechargeApproveRequested extends QueueApproveRequested {}
export class AdminRechargeRejectRequested extends QueueRejectRequested {}
