/*
 * Reads and writes the payout details at one path, translating between camelCase fields and the
 * snake_case body. Both calls build their result from the server's answer, so after a save the
 * caller holds what the server returned, not what was typed.
 */
import type { DioClient } from "@/core/network/dio_client";
import { asObject } from "@/shared/utils/json_read";
import type { AccountDetails } from "../../domain/entities/account_details";
import { AccountDetailsModel } from "../models/account_details_model";

const PATH = "/users/me/account-details";

export interface SaveAccountDetails {
  accountHolderName: string;
  bankAccountNumber: string;
  ifscCode: string;
  upiId: string;
}

export class AccountDetailsApi {
  constructor(private readonly dio: DioClient) {}

  async getDetails(): Promise<AccountDetails> {
    const { data } = await this.dio.get<unknown>(PATH);
    return AccountDetailsModel.fromJson(asObject(data, `${PATH}: the answer`));
  }

  async saveDetails(d: SaveAccountDetails): Promise<AccountDetails> {
    // All four fields are sent on each save, even when the UPI id is an empty text.
    const { data } = await this.dio.put<unknown>(PATH, {
      bank_account_number: d.bankAccountNumber,
      ifsc_code: d.ifscCode,
      account_holder_name: d.accountHolderName,
      upi_id: d.upiId,
    });
    return AccountDetailsModel.fromJson(asObject(data, `${PATH}: the answer`));
  }
}
