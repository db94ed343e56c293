/*
 * Sends recharge requests to the server and reads the history back page by page, turning each
 * answer into entities through `RechargeModel`. Errors are not caught here; they reach the caller
 * as rejected promises.
 */
import type { DioClient } from "@/core/network/dio_client";
import { RechargeModel } from "@/features/recharge/data/models/recharge_model";
import type { RechargeEntity } from "@/features/recharge/domain/entities/recharge_entity";
import type { RechargeRequest } from "@/features/recharge/domain/repositories/recharge_repository";
import { asObject, type JsonPage } from "@/shared/utils/json_read";

/** Every history request asks for this many, whatever the caller's limit. */
export const RECHARGE_PAGE_SIZE = 50;

export class RechargeApi {
  constructor(private readonly dio: DioClient) {}

  /** Two text fields of a multipart form; the key lets the server answer a repeat once. */
  async submitRequest({ amountPaise, paymentRef, idempotencyKey }: RechargeRequest): Promise<RechargeEntity> {
    // Form fields are text, so the whole number of paise is sent as its digits: 50000 paise goes
    // out as "50000".
    const form = new FormData();
    form.append("amount_paise", String(amountPaise));
    form.append("payment_ref", paymentRef);
    const { data } = await this.dio.post<unknown>("/recharge/request", {
      data: form,
      options: { headers: { "Idempotency-Key": idempotencyKey } },
    });
    return RechargeModel.fromJson(asObject(data, "/recharge/request: the answer"));
  }

  async getHistory(cursor: string | null): Promise<JsonPage<RechargeEntity>> {
    const params: Record<string, string | number> = { limit: RECHARGE_PAGE_SIZE };
    // A null cursor means the first page and is left out of the query; later pages pass on the
    // cursor they were given.
    if (cursor !== null) params.cursor = cursor;
    const { data } = await this.dio.get<unknown>("/recharge/history", { params });
    return RechargeModel.pageFromJson(data);
  }
}
