/*
 * Supplies the shared payment queue with what is particular to recharges: its event and state
 * classes, two success messages and three use cases. Search, paging, actions and reloads all run
 * in PaymentQueueBloc; this class adds no behaviour, so a change to how the queue works belongs in
 * the base.
 */
import { PaymentQueueBloc } from "@/features/admin/payments_desk/presentation/bloc/payment_queue";
import type { AdminRechargeEntity } from "@/features/admin/recharges/domain/entities/admin_recharge_entity";
import type { ApproveRechargeUseCase } from "@/features/admin/recharges/domain/usecases/approve_recharge_usecase";
import type { ListRechargesUseCase } from "@/features/admin/recharges/domain/usecases/list_recharges_usecase";
import type { RejectRechargeUseCase } from "@/features/admin/recharges/domain/usecases/reject_recharge_usecase";
import {
  AdminRechargeApproveRequested,
  AdminRechargeRejectRequested,
  AdminRechargesLoadMoreRequested,
  AdminRechargesLoadRequested,
  AdminRechargesSearchChanged,
} from "./admin_recharges_event";
import {
  AdminRechargesActionResult,
  AdminRechargesError,
  AdminRechargesInitial,
  AdminRechargesLoaded,
  AdminRechargesLoading,
} from "./admin_recharges_state";

/** The recharge queue: one per page that shows or acts on recharges. */
export class AdminRechargesBloc extends PaymentQueueBloc<AdminRechargeEntity> {
  /**
   * The event and state classes are passed as values, so they need ordinary imports, while the use
   * cases are imported as types. Each use case is wrapped in an arrow function because passing its
   * call method bare would lose this, and with it the repository.
   */
  constructor(list: ListRechargesUseCase, approve: ApproveRechargeUseCase, reject: RejectRechargeUseCase) {
    super(
      {
        events: {
          load: AdminRechargesLoadRequested,
          more: AdminRechargesLoadMoreRequested,
          search: AdminRechargesSearchChanged,
          approve: AdminRechargeApproveRequested,
          reject: AdminRechargeRejectRequested,
        },
        states: {
          initial: AdminRechargesInitial,
          loading: AdminRechargesLoading,
          loaded: AdminRechargesLoaded,
          error: AdminRechargesError,
          result: AdminRechargesActionResult,
        },
        approved: "Recharge approved — wallet credited",
        rejected: "Recharge rejected",
      },
      (query) => list.call(query),
      (request) => approve.call(request),
      (request) => reject.call(request),
    );
  }
}
