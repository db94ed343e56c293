/*
 * Puts the API behind the domain's contract: what the API throws, from the request or from
 * decoding, comes back as a failed result, so callers need no try/catch.
 */
import { type Result, runGuarded } from "@/core/errors/result";
import type { ResultsApi } from "@/features/results/data/datasources/results_api";
import type { ResultsPageData } from "@/features/results/domain/entities/results_page_data";
import { ResultsRepository } from "@/features/results/domain/repositories/results_repository";

export class ResultsRepoImpl extends ResultsRepository {
  constructor(private readonly api: ResultsApi) {
    super();
  }

  getResults(cursor: string | null, limit: number): Promise<Result<ResultsPageData>> {
    // Passed as a function, so that the request is started inside the guard.
    return this._run(() => this.api.getResults(cursor, limit));
  }

  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }
}
