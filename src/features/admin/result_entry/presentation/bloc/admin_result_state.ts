import type { DrawEntity } from "@/shared/domain/entities/draw_entity";

export const DrawsLoad = {
  initial: "initial",
  loading: "loading",
  loaded: "loaded",
  error: "error",
} as const;
export type DrawsLoad = (typeof DrawsLoad)[keyof typeof DrawsLoad];

export interface AdminResultChanges {
  drawsLoad?: DrawsLoad;
  draws?: readonly DrawEntity[];
  saving?: boolean;
  saved?: boolean;
  error?: string | null;
}

export class AdminResultState {
  constructor(
    readonly drawsLoad: DrawsLoad,
    /** Every closed draw loaded, all games and dates. */
    readonly draws: readonly DrawEntity[],
    readonly saving: boolean,
    /** The last entry succeeded and the page has not acknowledged it yet. */
    readonly saved: boolean,
    readonly error: string | null,
  ) {}

  static initial(): AdminResultState {
    return new AdminResultState(DrawsLoad.initial, [], false, false, null);
  }

  /** Keeps every field unless given; `error` is exactly what is given. */
  copyWith(c: AdminResultChanges): AdminResultState {
    return new AdminResultState(
      c.drawsLoad ?? this.drawsLoad,
      c.draws ?? this.draws,
      c.saving ?? this.saving,
      c.saved ?? this.saved,
      c.error ?? null,
    );
  }
}
