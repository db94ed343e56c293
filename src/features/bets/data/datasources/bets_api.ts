import type { DioClient } from "../../../../core/network/dio_client";
import type { BetsPage } from "../../domain/repositories/bets_repository";
import { BetModel } from "../models/bet_model";
import { isJsonObject } from "../models/json_read";

const PATH = "/users/me/bets";

export interface BetModelsPage extends BetsPage {
  readonly items: readonly BetModel[];
}

export class BetsApi {
  constructor(private readonly dio: DioClient) {}

  /** One page of the player's bets, with each bet's draw expanded. */
  async getMyBets(cursor: string | null, limit: number, status: string | null): Promise<BetModelsPage> {
    const params: Record<string, string | number> = { limit, expand: "draw" };
    if (status !== null) params.status = status;
    if (cursor !== null) params.cursor = cursor;
    const { data } = await this.dio.get<unknown>(PATH, { params });
    if (!isJsonObject(data)) throw new TypeError(`${PATH}: the answer is not an object`);
    const items = data.items;
    if (!Array.isArray(items)) throw new TypeError(`${PATH}: "items" is not a list`);
    const next = data.next_cursor;
    if (next != null && typeof next !== "string") throw new TypeError(`${PATH}: "next_cursor" is not a text`);
    return {
      items: items.map((item) => {
        if (!isJsonObject(item)) throw new TypeError(`${PATH}: a bet is not an object`);
        return BetModel.fromJson(item);
      }),
      nextCursor: next ?? null,
    };
  }
}
