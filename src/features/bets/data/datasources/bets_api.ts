/*
 * Requests one page of the bet history and decodes it into models. A body of the wrong shape
 * throws from here, and the repository turns that into a failed result.
 */
import type { DioClient } from "@/core/network/dio_client";
import { BetModel } from "@/features/bets/data/models/bet_model";
import type { BetsPage } from "@/features/bets/domain/repositories/bets_repository";
import { readPage } from "@/shared/utils/json_read";

const PATH = "/users/me/bets";

export interface BetModelsPage extends BetsPage {
  readonly items: readonly BetModel[];
}

export class BetsApi {
  constructor(private readonly dio: DioClient) {}

  /** One page of the player's bets, with each bet's draw expanded. */
  async getMyBets(cursor: string | null, limit: number, status: string | null): Promise<BetModelsPage> {
    const params: Record<string, string | number> = { limit, expand: "draw" };
    // Null arguments are left out of the query, so an unfiltered first page sends just limit and
    // expand.
    if (status !== null) params.status = status;
    if (cursor !== null) params.cursor = cursor;
    const { data } = await this.dio.get<unknown>(PATH, { params });
    return readPage(data, PATH, "bet", BetModel.fromJson);
  }
}
