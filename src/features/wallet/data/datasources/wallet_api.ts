/*
 * Sends the two wallet requests and hands the untyped bodies to the models, which check them and
 * build the entities. Nothing is caught here, so a failed request or a malformed body rejects the
 * promise.
 */
import type { DioClient } from "@/core/network/dio_client";
import { TransactionModel } from "@/features/wallet/data/models/transaction_model";
import { WalletModel } from "@/features/wallet/data/models/wallet_model";
import type { TransactionPageData } from "@/features/wallet/domain/entities/transaction_entity";
import type { WalletEntity } from "@/features/wallet/domain/entities/wallet_entity";
import { asObject } from "@/shared/utils/json_read";

export class WalletApi {
  constructor(private readonly dio: DioClient) {}

  async getBalance(): Promise<WalletEntity> {
    const { data } = await this.dio.get<unknown>("/wallet/balance");
    return WalletModel.fromJson(asObject(data, "/wallet/balance: the answer"));
  }

  /** The cursor goes out only when there is one, after the limit. */
  async getHistory(cursor: string | null = null, limit = 20): Promise<TransactionPageData> {
    // The limit is sent even on the first page; `getHistory("c2")` sends a limit of 20 and the
    // cursor "c2".
    const params: Record<string, string | number> = { limit };
    if (cursor !== null) params.cursor = cursor;
    const { data } = await this.dio.get<unknown>("/wallet/history", { params });
    return TransactionModel.pageFromJson(data);
  }
}
