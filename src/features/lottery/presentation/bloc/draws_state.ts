/*
 * Gives the states a draws page can be in, told apart with instanceof. A load passes through
 * DrawsLoading and, unless overtaken or closed, ends in DrawsLoaded or DrawsError.
 */
import type { DrawEntity } from "@/shared/domain/entities/draw_entity";

export abstract class DrawsState {}

export class DrawsInitial extends DrawsState {}

export class DrawsLoading extends DrawsState {}

export class DrawsLoaded extends DrawsState {
  constructor(
    /** From "/draws/today": every slot of the day. */
    readonly today: readonly DrawEntity[],
    /** From "/draws/open". */
    readonly open: readonly DrawEntity[],
  ) {
    super();
  }
}

export class DrawsError extends DrawsState {
  constructor(readonly message: string) {
    super();
  }
}
