import type { DrawEntity } from "@/shared/domain/entities/draw_entity";

export const DrawsLoad = {
  initial: "initial",
  loading: "loading",
  loaded: "loaded",
  error: "error",
} as const;
export type DrawsLoad = (typeof DrawsLoad)[keyof typeof DrawsLoad];

export interface AdminDrawsChanges {
  load?: DrawsLoad;
  draws?: readonly DrawEntity[];
  busy?: boolean;
  error?: string | null;
  toast?: string | null;
}

export class AdminDrawsState {
  constructor(
    readonly load: DrawsLoad,
    /** The last loaded list, every date. */
    readonly draws: readonly DrawEntity[],
    /** A generate, close or reopen call is running. */
    readonly busy: boolean,
    readonly error: string | null,
    readonly toast: string | null,
  ) {}

  static initial(): AdminDrawsState {
    return new AdminDrawsState(DrawsLoad.initial, [], false, null, null);
  }

  /** Keeps `load`, `draws` and `busy` unless given; the two messages are exactly what is given. */
  copyWith(c: AdminDrawsChanges): AdminDrawsState {
    return new AdminDrawsState(
      c.load ?? this.load,
      c.draws ?? this.draws,
      c.busy ?? this.busy,
      c.error ?? null,
      c.toast ?? null,
    );
  }
}
