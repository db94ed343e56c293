import { CursorPager } from "@/core/state/cursor_list";
import { Cubit } from "@/core/state/state_holder";
import { type BetEntity, BetStatus } from "@/features/bets/domain/entities/bet_entity";
import type { GetMyBetsUseCase } from "@/features/bets/domain/usecases/get_my_bets_usecase";
import type { DrawType } from "@/shared/domain/entities/draw_type";
import { BetsState, BetsStatus, ReportKind, ReportSlot } from "./bets_state";

/** Bets bought earlier than this before the chosen day cannot be for that day's draws. */
const LOOKBACK_MS = 259_200_000;
const MAX_PAGES = 100;

/** The token of one report run; a run writes only while it is its report's current run. */
interface Run {
  done: Promise<void>;
}

/** Both local dates on the same calendar day. */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The player's purchase and winning reports. Each report has its own filters and results, and at
 * most one run at a time: a filter change abandons the report's run, whose later pages are then
 * neither requested nor kept.
 */
export class BetsCubit extends Cubit<BetsState> {
  private readonly _runs = new Map<ReportKind, Run>();
  /** Each report reads its pages in runs of its own. */
  private readonly _pagers = new Map<ReportKind, CursorPager<BetEntity>>();

  constructor(private readonly getMyBets: GetMyBetsUseCase) {
    super(BetsState.initial());
  }

  selectKind(kind: ReportKind): void {
    if (this.state.kind === kind) return;
    this.emit(this.state.copyWith({ kind }));
  }

  setDate(date: Date): void {
    this._abandonRun(this.state.kind);
    this._updateActive((s) => s.copyWith({ date, clearResults: true }));
  }

  setDrawType(drawType: DrawType): void {
    this._abandonRun(this.state.kind);
    this._updateActive((s) => s.copyWith({ drawType, clearTime: true, clearResults: true }));
  }

  setTime(time: string): void {
    this._abandonRun(this.state.kind);
    this._updateActive((s) => s.copyWith({ time, clearResults: true }));
  }

  showMoreResults(): void {
    this._updateActive((s) =>
      s.hasMore
        ? s.copyWith({ visibleCount: Math.min(s.visibleCount + ReportSlot.pageStep, s.items.length) })
        : s,
    );
  }

  /**
   * Runs the report on screen; resolves when the run has ended. While that report already has a
   * run in flight (same filters, since a filter change abandons it), this joins it instead of
   * starting a second one.
   */
  generate(): Promise<void> {
    const kind = this.state.kind;
    const inFlight = this._runs.get(kind);
    if (inFlight) return inFlight.done;
    const { date, drawType, time } = this.state.active;
    if (!date || !drawType || !time) return Promise.resolve();
    const run: Run = { done: Promise.resolve() };
    this._runs.set(kind, run);
    run.done = this._execute(run, kind, date, drawType, time).finally(() => {
      if (this._runs.get(kind) === run) this._runs.delete(kind);
    });
    return run.done;
  }

  override close(): void {
    this._runs.clear();
    for (const pager of this._pagers.values()) pager.cancel();
    super.close();
  }

  private async _execute(run: Run, kind: ReportKind, date: Date, drawType: DrawType, time: string) {
    const current = () => !this.isClosed && this._runs.get(kind) === run;
    this._updateSlot(kind, (s) => s.copyWith({ status: BetsStatus.loading, hasRun: true }));

    const cutoff = date.getTime() - LOOKBACK_MS;
    const status = kind === ReportKind.winning ? BetStatus.won : null;
    const read = await this._pager(kind).readAll({
      maxPages: MAX_PAGES,
      fetch: (cursor) => this.getMyBets.call(cursor, status),
      // Newest first: a page that reaches past the look-back holds the oldest bets that can count.
      stopAfter: (items) => {
        const last = items[items.length - 1];
        return last?.purchasedAt != null && last.purchasedAt.getTime() < cutoff;
      },
    });
    if (read === null || !current()) return;
    if (!read.ok) {
      const message = read.failure.message;
      this._updateSlot(kind, (s) => s.copyWith({ status: BetsStatus.error, error: message }));
      return;
    }
    const { items: collected, truncated } = read.value;

    const code = drawType.apiCode;
    const kept = collected.filter(
      (b) =>
        b.status !== BetStatus.cart &&
        b.drawType === code &&
        b.drawTime === time &&
        b.drawDate !== null &&
        sameDay(b.drawDate, date),
    );
    this._updateSlot(kind, (s) =>
      s.copyWith({
        status: BetsStatus.loaded,
        items: kept,
        truncated,
        visibleCount: ReportSlot.pageStep,
        filtersExpanded: false,
      }),
    );
  }

  private _abandonRun(kind: ReportKind): void {
    this._runs.delete(kind);
    this._pagers.get(kind)?.cancel();
  }

  private _pager(kind: ReportKind): CursorPager<BetEntity> {
    let pager = this._pagers.get(kind);
    if (!pager) {
      pager = new CursorPager<BetEntity>();
      this._pagers.set(kind, pager);
    }
    return pager;
  }

  private _updateActive(change: (slot: ReportSlot) => ReportSlot): void {
    this._updateSlot(this.state.kind, change);
  }

  private _updateSlot(kind: ReportKind, change: (slot: ReportSlot) => ReportSlot): void {
    this.emit(this.state.withSlot(kind, change(this.state.slot(kind))));
  }
}
