/*
 * Holds the lot prices and carries out their loads and updates. An update marks its group on the
 * loaded list, calls the use case, emits the outcome and queues a silent load, whose list replaces
 * the marked one. Callers of reload wait in a shared set that a settled load or close empties.
 */
import { Bloc } from "@/core/state/state_holder";
import type { ListLotPricesUseCase } from "@/features/admin/system/domain/usecases/list_lot_prices_usecase";
import type { UpdateLotPriceUseCase } from "@/features/admin/system/domain/usecases/update_lot_price_usecase";
import { type LotPriceEvent, LotPricesLoadRequested, LotPriceUpdateRequested } from "./lot_price_event";
import {
  LotPriceActionResult,
  LotPriceError,
  LotPriceInitial,
  LotPriceLoaded,
  LotPriceLoading,
  type LotPriceState,
} from "./lot_price_state";

export class LotPriceBloc extends Bloc<LotPriceEvent, LotPriceState> {
  private loadCounter = 0;
  private readonly settled = new Set<() => void>();

  constructor(
    private readonly listLotPrices: ListLotPricesUseCase,
    private readonly updateLotPrice: UpdateLotPriceUseCase,
  ) {
    super(new LotPriceInitial());
    this.on(LotPricesLoadRequested, (e) => this._onLoad(e));
    this.on(LotPriceUpdateRequested, (e) => this._onUpdate(e));
  }

  /** For the pull-to-refresh: a silent load, done when its list or its failure is out. */
  reload(): Promise<void> {
    return new Promise((resolve) => {
      // Must be in the set before the load is requested, because the load handler resolves what it
      // finds there.
      this.settled.add(resolve);
      this.add(new LotPricesLoadRequested(true));
    });
  }

  private async _onLoad(event: LotPricesLoadRequested): Promise<void> {
    if (!event.silent) this.emit(new LotPriceLoading());
    const result = await this.listLotPrices.call();
    if (result.ok) {
      // Counts successes alone: the first list carries 1, and a failed load leaves the number as
      // it was.
      this.loadCounter += 1;
      this.emit(new LotPriceLoaded(result.value, null, this.loadCounter));
    } else {
      this.emit(new LotPriceError(result.failure.message));
    }
    for (const done of [...this.settled]) done();
    this.settled.clear();
  }

  private async _onUpdate(event: LotPriceUpdateRequested): Promise<void> {
    // Without a loaded list there is no row to mark, yet the update is sent all the same.
    const current = this.state;
    if (current instanceof LotPriceLoaded) this.emit(current.copyWith({ updatingId: event.update.id }));
    const result = await this.updateLotPrice.call(event.update);
    this.emit(
      result.ok
        ? new LotPriceActionResult("Lot price updated", true)
        : new LotPriceActionResult(result.failure.message, false),
    );
    // Queued after a refusal as well, so the list comes back without its updating mark.
    this.add(new LotPricesLoadRequested(true));
  }

  override close(): void {
    // Ends the refreshes whose load has not settled by the time the bloc is closed.
    for (const done of this.settled) done();
    this.settled.clear();
    super.close();
  }
}
