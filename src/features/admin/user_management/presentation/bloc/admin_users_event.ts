export abstract class AdminUsersEvent {}

/** The first page of a list; `silent` keeps the list on screen while it loads. */
export class AdminUsersLoadRequested extends AdminUsersEvent {
  constructor(
    readonly status: string,
    readonly silent = false,
    readonly phoneVerified: boolean | null = null,
  ) {
    super();
  }
}

export class AdminUsersLoadMoreRequested extends AdminUsersEvent {}

/** The raw text of the search box. */
export class AdminUsersSearchChanged extends AdminUsersEvent {
  constructor(readonly query: string) {
    super();
  }
}

export class AdminUserApproveRequested extends AdminUsersEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class AdminUserRejectRequested extends AdminUsersEvent {
  constructor(
    readonly id: string,
    readonly reason = "Rejected by admin",
  ) {
    super();
  }
}

export class AdminUserVerifyPhoneOverrideRequested extends AdminUsersEvent {
  constructor(
    readonly id: string,
    readonly reason: string,
  ) {
    super();
  }
}

export class AdminUserHardDeleteRequested extends AdminUsersEvent {
  constructor(
    readonly id: string,
    readonly reason: string,
  ) {
    super();
  }
}
