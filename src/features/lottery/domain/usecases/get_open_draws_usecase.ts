/*
 * Forwards one call to the repository's open draws and hands back its Result as it came, failures
 * included.
 */
import type { Result } from "@/core/errors/result";
import type { DrawEntity } from "@/features/lottery/domain/entities/draw_entity";
import type { DrawRepository } from "@/features/lottery/domain/repositories/draw_repository";

export class GetOpenDrawsUseCase {
  constructor(private readonly repository: DrawRepository) {}

  call(): Promise<Result<DrawEntity[]>> {
    return this.repository.getOpenDraws();
  }
}
