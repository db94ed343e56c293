import { type Registry, sl } from "../../../../core/di/registry";
import { Bloc } from "../../../../core/state/state_holder";
import type { GetBalanceUseCase } from "../../domain/usecases/get_balance_usecase";
import type { GetTransactionHistoryUseCase } from "../../domain/usecases/get_transaction_history_usecase";
import { type WalletEvent, WalletHistoryLoadMoreRequested, WalletLoadRequested } from "./wallet_event";
import { WalletError, WalletInitial, WalletLoaded, WalletLoading, type WalletState } from "./wallet_state";

/** The balance and the paged history of one page. */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  /** Raised by every load: answers of work started before the latest load are dropped. */
  private _generation = 0;

  constructor(
    private readonly getBalance: GetBalanceUseCase,
    private readonly getHistory: GetTransactionHistoryUseCase,
  ) {
    super(new WalletInitial());
    this.on(WalletLoadRequested, () => this._onLoad());
    this.on(WalletHistoryLoadMoreRequested, () => this._onLoadMore());
  }

  private async _onLoad(): Promise<void> {
    const generation = ++this._generation;
    this.emit(new WalletLoading());
    const balance = await this.getBalance.call();
    if (generation !== this._generation) return;
    if (!balance.ok) {
      this.emit(new WalletError(balance.failure.message));
      return;
    }
    const page = await this.getHistory.call(null);
    if (generation !== this._generation) return;
    // A failed first page still shows the balance.
    this.emit(
      page.ok
        ? new WalletLoaded(balance.value, page.value.items, page.value.nextCursor, false)
        : new WalletLoaded(balance.value, [], null, false),
    );
  }

  private async _onLoadMore(): Promise<void> {
    const kept = this.state;
    if (!(kept instanceof WalletLoaded) || kept.nextCursor === null || kept.isLoadingMore) return;
    const generation = this._generation;
    // Set before the request, so that further triggers meanwhile are ignored.
    this.emit(kept.copyWith({ isLoadingMore: true }));
    const page = await this.getHistory.call(kept.nextCursor);
    // A reload since then has replaced the list this page would extend.
    if (generation !== this._generation) return;
    if (!page.ok) {
      // Silent; the cursor stays, so the next scroll to the end asks again.
      this.emit(kept);
      return;
    }
    this.emit(
      kept.copyWith({
        transactions: [...kept.transactions, ...page.value.items],
        nextCursor: page.value.nextCursor,
        isLoadingMore: false,
      }),
    );
  }
}

/** The one creation step of every page that shows the balance: a new bloc, already loading. */
export function createWalletBloc(registry: Registry = sl): WalletBloc {
  const bloc = registry.get(WalletBloc);
  bloc.add(new WalletLoadRequested());
  return bloc;
}

/** Sends the first load to a bloc still in `WalletInitial`; later calls do nothing. */
export function startWalletBloc(bloc: WalletBloc): WalletBloc {
  if (bloc.state instanceof WalletInitial) bloc.add(new WalletLoadRequested());
  return bloc;
}
