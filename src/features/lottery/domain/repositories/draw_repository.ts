import type { Result } from "@/core/errors/result";
import type { DrawEntity } from "@/features/lottery/domain/entities/draw_entity";

export abstract class DrawRepository {
  abstract getTodayDraws(): Promise<Result<DrawEntity[]>>;
  abstract getOpenDraws(): Promise<Result<DrawEntity[]>>;
}
