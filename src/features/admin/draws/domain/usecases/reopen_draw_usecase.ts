/*
 * Forwards a draw id to the repository without checking the draw's status, so a refusal arrives as
 * a failed Result.
 */
import type { Result } from "@/core/errors/result";
import type { AdminDrawsRepository } from "@/features/admin/draws/domain/repositories/admin_draws_repository";

export class ReopenDrawUseCase {
  constructor(private readonly repository: AdminDrawsRepository) {}

  call(drawId: string): Promise<Result<void>> {
    return this.repository.reopenDraw(drawId);
  }
}
