/*
 * Forwards a request for the open draws to the repository and returns its Result untouched,
 * failures included.
 */
import type { Result } from "../../../../core/errors/result";
import type { DrawEntity } from "../entities/draw_entity";
import type { DrawRepository } from "../repositories/draw_repository";

export class GetOpenDrawsUseCase {
  constructor(private readonly repository: DrawRepository) {}

  call(): Promise<Result<DrawEntity[]>> {
    return this.repository.getOpenDraws();
  }
}
