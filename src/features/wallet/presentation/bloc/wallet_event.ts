export abstract class WalletEvent {}

/** Loads the balance and the first page of the history, from any state. */
export class WalletLoadRequested extends WalletEvent {}

/** Appends the next history page, when there is one and none is loading. */
export class WalletHistoryLoadMoreRequested extends WalletEvent {}
