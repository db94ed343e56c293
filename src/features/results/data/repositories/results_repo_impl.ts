/*
 * Puts the results API behind the domain contract, so that a request or decoding error reaches
 * callers as a failed `Result` to check, not as an exception to catch.
 */
import { type Result, runGuarded } from "../../../../core/errors/result";
import type { ResultsPageData } from "../../domain/entities/results_page_data";
import { ResultsRepository } from "../../domain/repositories/results_repository";
import type { ResultsApi } from "../datasources/results_api";

export class ResultsRepoImpl extends ResultsRepository {
  constructor(private readonly api: ResultsApi) {
    super();
  }

  getResults(cursor: string | null, limit: number): Promise<Result<ResultsPageData>> {
    return this._run(() => this.api.getResults(cursor, limit));
  }

  /**
   * Takes a function, not a promise, so the request starts under the guard.
   */
  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }
}
