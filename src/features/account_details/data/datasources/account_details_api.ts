/*
 * Reads and saves the signed-in user's account details at one address, turning either answer into
 * the entity through `AccountDetailsModel`.
 */
import type { DioClient } from "@/core/network/dio_client";
import { AccountDetailsModel } from "@/features/account_details/data/models/account_details_model";
import type { AccountDetails } from "@/features/account_details/domain/entities/account_details";
import type { SaveAccountDetails } from "@/features/account_details/domain/repositories/account_details_repository";
import { asObject } from "@/shared/utils/json_read";

const PATH = "/users/me/account-details";

export class AccountDetailsApi {
  constructor(private readonly dio: DioClient) {}

  async getDetails(): Promise<AccountDetails> {
    const { data } = await this.dio.get<unknown>(PATH);
    return AccountDetailsModel.fromJson(asObject(data, `${PATH}: the answer`));
  }

  async saveDetails(d: SaveAccountDetails): Promise<AccountDetails> {
    // All four fields go out on each save under their snake_case names. The returned entity is
    // built from the server's answer, not from `d`, so callers see what the server reports.
    const { data } = await this.dio.put<unknown>(PATH, {
      bank_account_number: d.bankAccountNumber,
      ifsc_code: d.ifscCode,
      account_holder_name: d.accountHolderName,
      upi_id: d.upiId,
    });
    return AccountDetailsModel.fromJson(asObject(data, `${PATH}: the answer`));
  }
}
