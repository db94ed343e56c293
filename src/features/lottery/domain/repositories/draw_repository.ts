/*
 * Declares the contract for reading today's draws and the open ones as Results.
 */
import type { Result } from "@/core/errors/result";
import type { DrawEntity } from "@/shared/domain/entities/draw_entity";

export abstract class DrawRepository {
  abstract getTodayDraws(): Promise<Result<DrawEntity[]>>;
  abstract getOpenDraws(): Promise<Result<DrawEntity[]>>;
}
