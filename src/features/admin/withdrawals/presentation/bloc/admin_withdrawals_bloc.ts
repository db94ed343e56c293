/*
 * Configures the shared payment queue bloc for withdrawals and adds no behaviour of its own. The
 * base class receives the withdrawal event and state classes, the texts for the two outcomes, and
 * three functions that run the list, approve and reject use cases. Event handling comes from the
 * base class, so a change there reaches this queue too.
 */
import { PaymentQueueBloc } from "@/features/admin/payments_desk/presentation/bloc/payment_queue";
import type { AdminWithdrawalEntity } from "@/features/admin/withdrawals/domain/entities/admin_withdrawal_entity";
import type { ApproveWithdrawalUseCase } from "@/features/admin/withdrawals/domain/usecases/approve_withdrawal_usecase";
import type { ListWithdrawalsUseCase } from "@/features/admin/withdrawals/domain/usecases/list_withdrawals_usecase";
import type { RejectWithdrawalUseCase } from "@/features/admin/withdrawals/domain/usecases/reject_withdrawal_usecase";
import {
  AdminWithdrawalApproveRequested,
  AdminWithdrawalRejectRequested,
  AdminWithdrawalsLoadMoreRequested,
  AdminWithdrawalsLoadRequested,
  AdminWithdrawalsSearchChanged,
} from "./admin_withdrawals_event";
import {
  AdminWithdrawalsActionResult,
  AdminWithdrawalsError,
  AdminWithdrawalsInitial,
  AdminWithdrawalsLoaded,
  AdminWithdrawalsLoading,
} from "./admin_withdrawals_state";

/** The withdrawal queue: one per page that shows or acts on withdrawals. */
export class AdminWithdrawalsBloc extends PaymentQueueBloc<AdminWithdrawalEntity> {
  constructor(
    list: ListWithdrawalsUseCase,
    approve: ApproveWithdrawalUseCase,
    reject: RejectWithdrawalUseCase,
  ) {
    // Events and states are passed as classes, not instances. They must be the same classes the
    // pages import, since the detail page tests states with `instanceof`. The arrow functions keep
    // each use case as `this`; a bare `list.call` would lose it and fail on `this.repository`.
    super(
      {
        events: {
          load: AdminWithdrawalsLoadRequested,
          more: AdminWithdrawalsLoadMoreRequested,
          search: AdminWithdrawalsSearchChanged,
          approve: AdminWithdrawalApproveRequested,
          reject: AdminWithdrawalRejectRequested,
        },
        states: {
          initial: AdminWithdrawalsInitial,
          loading: AdminWithdrawalsLoading,
          loaded: AdminWithdrawalsLoaded,
          error: AdminWithdrawalsError,
          result: AdminWithdrawalsActionResult,
        },
        approved: "Withdrawal approved",
        rejected: "Withdrawal rejected — wallet refunded",
      },
      (query) => list.call(query),
      (request) => approve.call(request),
      (request) => reject.call(request),
    );
  }
}
