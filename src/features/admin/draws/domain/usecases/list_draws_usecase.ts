/*
 * Returns the repository's draw list as it comes, without filtering or sorting; narrowing it to
 * one day is the caller's work.
 */
import type { Result } from "@/core/errors/result";
import type { AdminDrawsRepository } from "@/features/admin/draws/domain/repositories/admin_draws_repository";
import type { DrawEntity } from "@/shared/domain/entities/draw_entity";

export class ListAdminDrawsUseCase {
  constructor(private readonly repository: AdminDrawsRepository) {}

  call(): Promise<Result<DrawEntity[]>> {
    return this.repository.listDraws();
  }
}
