/*
 * Passes the chosen day to the repository and returns its Result untouched, so the caller has to
 * check `ok` before reading the two counts.
 */
import type { Result } from "@/core/errors/result";
import type { GenerateDrawsResult } from "@/features/admin/draws/domain/entities/generate_draws_result";
import type {
  AdminDrawsRepository,
  GenerateWhen,
} from "@/features/admin/draws/domain/repositories/admin_draws_repository";

export class GenerateDrawsUseCase {
  constructor(private readonly repository: AdminDrawsRepository) {}

  call(when: GenerateWhen): Promise<Result<GenerateDrawsResult>> {
    return this.repository.generateDraws(when);
  }
}
