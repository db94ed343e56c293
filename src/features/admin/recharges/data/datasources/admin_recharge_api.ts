/*
 * Talks to the server about recharge requests: it reads a page of them, approves or rejects one,
 * and fetches the link to a screenshot. Failures are not caught here; they reject the promise and
 * are left to the caller.
 */
import { ApiEndpoints } from "@/core/constants/api_endpoints";
import type { DioClient } from "@/core/network/dio_client";
import type { Page } from "@/core/state/cursor_list";
import { queueParams } from "@/features/admin/payments_desk/data/models/queue_query_params";
import type { QueueActionRequest } from "@/features/admin/payments_desk/domain/entities/queue_action_request";
import type { QueueQuery } from "@/features/admin/payments_desk/domain/entities/queue_query";
import { AdminRechargeModel } from "@/features/admin/recharges/data/models/admin_recharge_model";
import type { AdminRechargeEntity } from "@/features/admin/recharges/domain/entities/admin_recharge_entity";
import { asObject, JsonFields, readPage } from "@/shared/utils/json_read";

const RECHARGES = "/admin/recharges";

export class AdminRechargeApi {
  constructor(private readonly dio: DioClient) {}

  async listRecharges(query: QueueQuery): Promise<Page<AdminRechargeEntity>> {
    const { data } = await this.dio.get<unknown>(RECHARGES, { params: queueParams(query) });
    // `fromJson` is passed as a bare function, so it must not depend on `this`.
    return readPage(data, RECHARGES, "recharge", AdminRechargeModel.fromJson);
  }

  // Answers are not read: any 2xx means the server acted. The key makes a re-send act once.
  async approveRecharge({ id, idempotencyKey }: QueueActionRequest): Promise<void> {
    // The key comes with the request rather than being made here, so a re-send must carry the same
    // key to count as the same action.
    await this.dio.post(ApiEndpoints.adminRechargeApprove(id), {
      data: {},
      options: { headers: { "Idempotency-Key": idempotencyKey } },
    });
  }

  async rejectRecharge({ id, idempotencyKey }: QueueActionRequest): Promise<void> {
    await this.dio.post(ApiEndpoints.adminRechargeReject(id), {
      data: {},
      options: { headers: { "Idempotency-Key": idempotencyKey } },
    });
  }

  async getScreenshotUrl(id: string): Promise<string> {
    const path = ApiEndpoints.adminRechargeScreenshot(id);
    const { data } = await this.dio.get<unknown>(path);
    // The path is included in the reading context, so a bad answer can be traced to this request's
    // id.
    return new JsonFields(asObject(data, `${path}: the answer`), { context: path }).requiredText("url");
  }
}
