/*
 * Requests a page of results and decodes it into models. A malformed answer throws from here;
 * turning that into a failed result is left to the repository.
 */
import type { DioClient } from "@/core/network/dio_client";
import { ResultModel } from "@/features/results/data/models/result_model";
import type { ResultsPageData } from "@/features/results/domain/entities/results_page_data";
import { readPage } from "@/shared/utils/json_read";

/**
 * Narrows the items to the decoded model, while the page still fits wherever the domain's page
 * type is expected.
 */
export interface ResultModelsPage extends ResultsPageData {
  readonly items: readonly ResultModel[];
}

export class ResultsApi {
  constructor(private readonly dio: DioClient) {}

  /** One page of published results, newest draw date first. */
  async getResults(cursor: string | null, limit: number): Promise<ResultModelsPage> {
    const params: Record<string, string | number> = { limit };
    // Left out for the first page, so the query then holds the limit alone.
    if (cursor !== null) params.cursor = cursor;
    const { data } = await this.dio.get<unknown>("/results", { params });
    return readPage(data, "/results", "result", ResultModel.fromJson);
  }
}
