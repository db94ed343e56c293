import type { Result } from "@/core/errors/result";
import type { ResultsPageData } from "@/features/results/domain/entities/results_page_data";
import type { ResultsRepository } from "@/features/results/domain/repositories/results_repository";

const PAGE_SIZE = 20;

export class GetResultsUseCase {
  constructor(private readonly repository: ResultsRepository) {}

  /** The first page without a cursor, else the page at `cursor`. */
  call(args: { cursor?: string | null } = {}): Promise<Result<ResultsPageData>> {
    return this.repository.getResults(args.cursor ?? null, PAGE_SIZE);
  }
}
