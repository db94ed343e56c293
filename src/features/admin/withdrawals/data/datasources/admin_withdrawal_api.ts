/*
 * Reads pages of the withdrawal queue from the server and posts approvals and rejections. A
 * listing goes out with the parameters `queueParams` makes from the query, and its answer goes
 * through `readPage`, which is given the model's `fromJson`. The two actions resolve with nothing.
 * No error is caught here, so a failed request rejects the promise and is left to the caller.
 */
import { ApiEndpoints } from "@/core/constants/api_endpoints";
import type { DioClient } from "@/core/network/dio_client";
import type { Page } from "@/core/state/cursor_list";
import { queueParams } from "@/features/admin/payments_desk/data/models/queue_query_params";
import type { QueueActionRequest } from "@/features/admin/payments_desk/domain/entities/queue_action_request";
import type { QueueQuery } from "@/features/admin/payments_desk/domain/entities/queue_query";
import { AdminWithdrawalModel } from "@/features/admin/withdrawals/data/models/admin_withdrawal_model";
import type { AdminWithdrawalEntity } from "@/features/admin/withdrawals/domain/entities/admin_withdrawal_entity";
import { readPage } from "@/shared/utils/json_read";

const WITHDRAWALS = "/admin/withdrawals";

export class AdminWithdrawalApi {
  constructor(private readonly dio: DioClient) {}

  async listWithdrawals(query: QueueQuery): Promise<Page<AdminWithdrawalEntity>> {
    // The type argument checks nothing at run time; `unknown` forces the body through a reader
    // before its fields can be used.
    const { data } = await this.dio.get<unknown>(WITHDRAWALS, { params: queueParams(query) });
    // `fromJson` can be passed unbound because it names its class instead of using `this`.
    return readPage(data, WITHDRAWALS, "withdrawal", AdminWithdrawalModel.fromJson);
  }

  // Answers are not read: any 2xx means the server acted. The key makes a re-send act once.
  async approveWithdrawal({ id, idempotencyKey }: QueueActionRequest): Promise<void> {
    await this.dio.post(ApiEndpoints.adminWithdrawalApprove(id), {
      data: {},
      options: { headers: { "Idempotency-Key": idempotencyKey } },
    });
  }

  /** No reason is given from this desk; the key is sent with null. */
  async rejectWithdrawal({ id, idempotencyKey }: QueueActionRequest): Promise<void> {
    await this.dio.post(ApiEndpoints.adminWithdrawalReject(id), {
      data: { reason: null },
      options: { headers: { "Idempotency-Key": idempotencyKey } },
    });
  }
}
