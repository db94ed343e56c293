import type { DioClient } from "../../../../core/network/dio_client";
import type { ResultsPageData } from "../../domain/entities/results_page_data";
import { isJsonObject, ResultModel } from "../models/result_model";

export interface ResultModelsPage extends ResultsPageData {
  readonly items: readonly ResultModel[];
}

export class ResultsApi {
  constructor(private readonly dio: DioClient) {}

  /** One page of published results, newest draw date first. */
  async getResults(cursor: string | null, limit: number): Promise<ResultModelsPage> {
    const params: Record<string, string | number> = { limit };
    if (cursor !== null) params.cursor = cursor;
    const { data } = await this.dio.get<unknown>("/results", { params });
    if (!isJsonObject(data)) throw new TypeError("/results: the answer is not an object");
    const items = data.items;
    if (!Array.isArray(items)) throw new TypeError('/results: "items" is not a list');
    const next = data.next_cursor ?? null;
    if (next !== null && typeof next !== "string")
      throw new TypeError('/results: "next_cursor" is not a text');
    return {
      items: items.map((item) => {
        if (!isJsonObject(item)) throw new TypeError("/results: a result is not an object");
        return ResultModel.fromJson(item);
      }),
      nextCursor: next,
    };
  }
}
