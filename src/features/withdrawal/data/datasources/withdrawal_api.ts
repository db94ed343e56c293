/*
 * Calls the withdrawal endpoints through `DioClient` and has `WithdrawalModel` turn the answers
 * into entities. Nothing is caught here, so a failed call rejects and is left to the caller.
 */
import type { DioClient } from "@/core/network/dio_client";
import { WithdrawalModel } from "@/features/withdrawal/data/models/withdrawal_model";
import type { WithdrawalEntity } from "@/features/withdrawal/domain/entities/withdrawal_entity";
import type { WithdrawalSubmission } from "@/features/withdrawal/domain/repositories/withdrawal_repository";
import { asObject, type JsonPage } from "@/shared/utils/json_read";

export class WithdrawalApi {
  constructor(private readonly dio: DioClient) {}

  /** The key lets the server answer a repeat once and debit once. */
  async submitRequest(s: WithdrawalSubmission): Promise<WithdrawalEntity> {
    // The amount goes out in paise, so 500 rupees is sent as 50000. Typing the answer as `unknown`
    // forces it through the JSON readers before use.
    const { data } = await this.dio.post<unknown>("/withdrawal/request", {
      data: {
        amount_paise: s.amountPaise,
        method: "bank_transfer",
        bank_account_number: s.bankAccountNumber,
        ifsc_code: s.ifscCode,
        account_holder_name: s.accountHolderName,
      },
      options: { headers: { "Idempotency-Key": s.idempotencyKey } },
    });
    return WithdrawalModel.fromJson(asObject(data, "/withdrawal/request: the answer"));
  }

  async getHistory(cursor: string | null): Promise<JsonPage<WithdrawalEntity>> {
    const params: Record<string, string | number> = { limit: 50 };
    // The first page is requested with no cursor parameter at all, not with a null one.
    if (cursor !== null) params.cursor = cursor;
    const { data } = await this.dio.get<unknown>("/withdrawal/history", { params });
    return WithdrawalModel.pageFromJson(data);
  }
}
