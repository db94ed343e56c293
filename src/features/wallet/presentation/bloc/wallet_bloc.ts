import { type Registry, sl } from "@/core/di/registry";
import { CursorList, CursorPager } from "@/core/state/cursor_list";
import { Bloc } from "@/core/state/state_holder";
import type { TransactionEntity } from "@/features/wallet/domain/entities/transaction_entity";
import type { GetBalanceUseCase } from "@/features/wallet/domain/usecases/get_balance_usecase";
import type { GetTransactionHistoryUseCase } from "@/features/wallet/domain/usecases/get_transaction_history_usecase";
import {
  type WalletEvent,
  WalletHistoryLoadMoreRequested,
  WalletLoadRequested,
  WalletRefreshRequested,
} from "./wallet_event";
import { WalletError, WalletInitial, WalletLoaded, WalletLoading, type WalletState } from "./wallet_state";

/** The balance and the paged history of one page. */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  private readonly history: CursorPager<TransactionEntity>;
  /** The latest load; a load that is no longer it drops its answers. */
  private _load: object | null = null;
  /** The latest silent refresh; an older one, or one a load overtook, drops its answer. */
  private _refresh: object | null = null;

  constructor(
    private readonly getBalance: GetBalanceUseCase,
    getHistory: GetTransactionHistoryUseCase,
  ) {
    super(new WalletInitial());
    this.history = new CursorPager((cursor) => getHistory.call(cursor));
    this.on(WalletLoadRequested, () => this._onLoad());
    this.on(WalletHistoryLoadMoreRequested, () => this._onLoadMore());
    this.on(WalletRefreshRequested, (e) => this._onRefresh(e.withHistory));
  }

  private async _onRefresh(withHistory: boolean): Promise<void> {
    if (!(this.state instanceof WalletLoaded)) return;
    const load = this._load;
    const refresh = {};
    this._refresh = refresh;
    const firstPage = withHistory ? this.history.first() : null;
    const balance = await this.getBalance.call();
    const page = await firstPage;
    const current = this.state;
    if (this._load !== load || this._refresh !== refresh || !(current instanceof WalletLoaded)) return;
    const wallet = balance.ok ? balance.value : current.wallet;
    if (page?.ok) {
      this.emit(new WalletLoaded(wallet, page.value.items, page.value.nextCursor, false));
    } else if (balance.ok) {
      this.emit(current.copyWith({ wallet }));
    }
  }

  private async _onLoad(): Promise<void> {
    const load = {};
    this._load = load;
    // A further page of the list being replaced is dropped.
    this.history.cancel();
    this.emit(new WalletLoading());
    // The balance and the first page of the history are asked together; a failed balance is shown
    // at once, and the page is then dropped.
    const firstPage = this.history.first();
    const balance = await this.getBalance.call();
    if (this._load !== load) return;
    if (!balance.ok) {
      this.history.cancel();
      this.emit(new WalletError(balance.failure.message));
      return;
    }
    const page = await firstPage;
    if (page === null || this._load !== load) return;
    // A failed first page still shows the balance, and says the list failed rather than being empty.
    this.emit(
      page.ok
        ? new WalletLoaded(balance.value, page.value.items, page.value.nextCursor, false)
        : new WalletLoaded(balance.value, [], null, false, page.failure.message),
    );
  }

  private async _onLoadMore(): Promise<void> {
    const kept = this.state;
    if (!(kept instanceof WalletLoaded)) return;
    const from = new CursorList(kept.transactions, kept.nextCursor, kept.isLoadingMore);
    if (!from.canLoadMore) return;
    // Set before the request, so that further triggers meanwhile are ignored.
    this.emit(kept.copyWith({ isLoadingMore: true }));
    const next = await this.history.more(from);
    // A reload since then has replaced the list this page would extend.
    if (next === null) return;
    // A failure is silent; the cursor stays, so the next scroll to the end asks again.
    this.emit(
      next.ok
        ? kept.copyWith({
            transactions: next.value.items,
            nextCursor: next.value.nextCursor,
            isLoadingMore: false,
          })
        : kept,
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
