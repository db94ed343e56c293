import type { AdminUserEntity } from "@/features/admin/user_management/domain/entities/admin_user_entity";

export abstract class AdminUsersState {}

export class AdminUsersInitial extends AdminUsersState {}

export class AdminUsersLoading extends AdminUsersState {}

export class AdminUsersLoaded extends AdminUsersState {
  constructor(
    readonly items: readonly AdminUserEntity[],
    readonly nextCursor: string | null,
    readonly isLoadingMore: boolean,
    /** The status the list was asked for. */
    readonly status: string,
    /** The search query; "" when none. */
    readonly query: string,
    /** The user whose action is running. */
    readonly processingId: string | null,
    /** Raised by every successful load, so an unchanged reload is still a new state. */
    readonly loadSeq: number,
  ) {
    super();
  }

  /** `processingId` cannot be cleared here; `clearCursor` drops the next cursor. */
  copyWith(patch: {
    items?: readonly AdminUserEntity[];
    nextCursor?: string | null;
    isLoadingMore?: boolean;
    processingId?: string;
    clearCursor?: boolean;
  }): AdminUsersLoaded {
    return new AdminUsersLoaded(
      patch.items ?? this.items,
      patch.clearCursor ? null : (patch.nextCursor ?? this.nextCursor),
      patch.isLoadingMore ?? this.isLoadingMore,
      this.status,
      this.query,
      patch.processingId ?? this.processingId,
      this.loadSeq,
    );
  }
}

export class AdminUsersError extends AdminUsersState {
  constructor(readonly message: string) {
    super();
  }
}

/** The outcome of an approve, reject, phone override or delete; the page announces it. */
export class AdminUsersActionResult extends AdminUsersState {
  constructor(
    readonly message: string,
    readonly ok: boolean,
  ) {
    super();
  }
}
