/*
 * Forwards one call to the repository's list for today and returns its Result unchanged, failures
 * included.
 */
import type { Result } from "@/core/errors/result";
import type { DrawRepository } from "@/features/lottery/domain/repositories/draw_repository";
import type { DrawEntity } from "@/shared/domain/entities/draw_entity";

export class GetTodayDrawsUseCase {
  constructor(private readonly repository: DrawRepository) {}

  call(): Promise<Result<DrawEntity[]>> {
    return this.repository.getTodayDraws();
  }
}
