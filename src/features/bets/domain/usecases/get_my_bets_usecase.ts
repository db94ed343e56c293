/*
 * Passes a cursor and an optional status to the repository with the page size filled in, so
 * callers cannot vary it; leaving the status out asks for the whole history.
 */
import type { Result } from "@/core/errors/result";
import type { BetsPage, BetsRepository } from "@/features/bets/domain/repositories/bets_repository";

/** A page of 100 bets. */
export class GetMyBetsUseCase {
  static readonly pageSize = 100;

  constructor(private readonly repository: BetsRepository) {}

  call(cursor: string | null, status: string | null = null): Promise<Result<BetsPage>> {
    return this.repository.getMyBets(cursor, GetMyBetsUseCase.pageSize, status);
  }
}
