/*
 * Contract for reading results page by page: a null cursor means the first page.
 */
import type { Result } from "@/core/errors/result";
import type { ResultsPageData } from "@/features/results/domain/entities/results_page_data";

export abstract class ResultsRepository {
  abstract getResults(cursor: string | null, limit: number): Promise<Result<ResultsPageData>>;
}
