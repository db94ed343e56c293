export abstract class WalletEvent {}

/** Loads the balance and the first page of the history, from any state. */
export class WalletLoadRequested extends WalletEvent {}

/** Appends the next history page, when there is one and none is loading. */
export class WalletHistoryLoadMoreRequested extends WalletEvent {}

/**
 * Reads the balance again without showing a load: the figure on screen stays until the new one
 * arrives, and a failure keeps it. Only a loaded wallet is refreshed.
 */
export class WalletRefreshRequested extends WalletEvent {
  /**
   * Also reads the first history page again, to replace the list (its further pages are dropped);
   * the rows shown stay until it arrives, and a failure keeps them. For a page that shows only the
   * latest movements: after a failure, no further page can be asked for until a load.
   */
  readonly withHistory: boolean;

  constructor(opts: { withHistory?: boolean } = {}) {
    super();
    this.withHistory = opts.withHistory ?? false;
  }
}
