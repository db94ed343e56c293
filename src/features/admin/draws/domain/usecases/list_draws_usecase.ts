/*
 * Gets the draw list from the repository for the cubit, which asks on load and after each
 * successful change.
 */
import type { Result } from "../../../../../core/errors/result";
import type { DrawEntity } from "../../../../lottery/domain/entities/draw_entity";
import type { AdminDrawsRepository } from "../repositories/admin_draws_repository";

export class ListAdminDrawsUseCase {
  constructor(private readonly repository: AdminDrawsRepository) {}

  call(): Promise<Result<DrawEntity[]>> {
    return this.repository.listDraws();
  }
}
