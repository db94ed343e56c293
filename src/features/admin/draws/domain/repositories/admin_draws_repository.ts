/*
 * The contract the draw use cases call: each method resolves to a Result, so a failure comes back
 * as a value to test with `ok`, not as a rejection.
 */
import type { Result } from "@/core/errors/result";
import type { GenerateDrawsResult } from "@/features/admin/draws/domain/entities/generate_draws_result";
import type { DrawEntity } from "@/shared/domain/entities/draw_entity";

export type GenerateWhen = "today" | "tomorrow";

export abstract class AdminDrawsRepository {
  abstract listDraws(): Promise<Result<DrawEntity[]>>;
  abstract generateDraws(when: GenerateWhen): Promise<Result<GenerateDrawsResult>>;
  abstract reopenDraw(drawId: string): Promise<Result<void>>;
  abstract closeDraw(drawId: string): Promise<Result<void>>;
}
