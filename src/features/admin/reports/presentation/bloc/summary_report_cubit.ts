/*
 * Keeps the state of the summary reports and reloads them when their filter changes. The sales and
 * cost reports share one loader-driven class that takes the date range with each load. The
 * number-wise report instead keeps its filters in the state: a setter writes the new filter there
 * first, then a common fetch reads all filters back. In both, a request number taken before the
 * wait decides whether the answer may still be shown.
 */
import type { Result } from "@/core/errors/result";
import { Cubit } from "@/core/state/state_holder";
import type {
  CostReport,
  NumberWiseSales,
  SalesReport,
} from "@/features/admin/reports/domain/entities/report_entities";
import type {
  GetCostReportUseCase,
  GetNumberWiseSalesUseCase,
  GetSalesReportUseCase,
} from "@/features/admin/reports/domain/usecases/report_usecases";

export enum ReportStatus {
  initial = "initial",
  loading = "loading",
  loaded = "loaded",
  error = "error",
}

export class ReportState<T> {
  constructor(
    readonly status: ReportStatus = ReportStatus.initial,
    readonly data: T | null = null,
    readonly error: string | null = null,
    readonly from: Date | null = null,
    readonly to: Date | null = null,
  ) {}
}

export type SummaryLoader<T> = (range: { from?: Date | null; to?: Date | null }) => Promise<Result<T>>;

/** One summary (sales or cost) over an optional date range. */
export class SummaryReportCubit<T> extends Cubit<ReportState<T>> {
  /**
   * Number of the latest load. With loads 1 and 2 running, an answer to 1 finds 2 here and is
   * ignored, whichever arrives first.
   */
  private seq = 0;

  constructor(private readonly loader: SummaryLoader<T>) {
    super(new ReportState<T>());
  }

  /**
   * A bound that is left out becomes null and does not fall back to the state's range, so `load()`
   * clears an earlier filter.
   */
  async load({ from = null, to = null }: { from?: Date | null; to?: Date | null } = {}): Promise<void> {
    const seq = ++this.seq;
    // The new range is shown at once, while the figures of the previous load stay until the answer
    // comes.
    this.emit(new ReportState(ReportStatus.loading, this.state.data, null, from, to));
    const result = await this.loader({ from, to });
    // Only the answer to the latest range is shown.
    if (seq !== this.seq) return;
    // A failure drops the old figures, so data from another range cannot stand beside the error.
    // The range itself stays.
    this.emit(
      result.ok
        ? new ReportState(ReportStatus.loaded, result.value, null, from, to)
        : new ReportState<T>(ReportStatus.error, null, result.failure.message, from, to),
    );
  }
}

export class SalesReportCubit extends SummaryReportCubit<SalesReport> {
  constructor(useCase: GetSalesReportUseCase) {
    // The use case takes its dates by position, so the named range is unpacked here; an undefined
    // bound becomes null on the way.
    super(({ from = null, to = null }) => useCase.call(from, to));
  }
}

export class CostReportCubit extends SummaryReportCubit<CostReport> {
  constructor(useCase: GetCostReportUseCase) {
    super(({ from = null, to = null }) => useCase.call(from, to));
  }
}

/** Marks a value as given, so that `copyWith` can also set it to none. */
export interface Given<T> {
  readonly value: T;
}
/**
 * For a filter where null has a meaning, `{ from: given(null) }` removes the first day, while
 * leaving `from` out keeps it.
 */
export const given = <T>(value: T): Given<T> => ({ value });

export class NumberWiseState {
  constructor(
    readonly status: ReportStatus = ReportStatus.initial,
    readonly data: NumberWiseSales | null = null,
    readonly error: string | null = null,
    readonly from: Date | null = null,
    readonly to: Date | null = null,
    /** None means every game. */
    readonly drawType: string | null = null,
    readonly order: "desc" | "asc" = "desc",
  ) {}

  /** Data and order keep their values unless given; from, to and drawType take a given value, none included. */
  copyWith(
    status: ReportStatus,
    c: {
      data?: NumberWiseSales;
      /**
       * Not carried over: a copy made without `error` has none, so going back to loading also
       * removes the last message.
       */
      error?: string | null;
      from?: Given<Date | null>;
      to?: Given<Date | null>;
      drawType?: Given<string | null>;
      order?: "desc" | "asc";
    } = {},
  ): NumberWiseState {
    return new NumberWiseState(
      status,
      c.data ?? this.data,
      c.error ?? null,
      c.from ? c.from.value : this.from,
      c.to ? c.to.value : this.to,
      c.drawType ? c.drawType.value : this.drawType,
      c.order ?? this.order,
    );
  }
}

/**
 * Each public method emits the loading state before it calls `_fetch`. That order matters, because
 * `_fetch` takes its filters from the state and would otherwise ask with the old ones.
 */
export class NumberWiseCubit extends Cubit<NumberWiseState> {
  private seq = 0;

  constructor(private readonly getNumberWise: GetNumberWiseSalesUseCase) {
    super(new NumberWiseState());
  }

  /**
   * Repeats the request with the filters as they stand, for a first load or a refresh.
   */
  load(): Promise<void> {
    this.emit(this.state.copyWith(ReportStatus.loading));
    return this._fetch();
  }

  setDrawType(code: string | null): Promise<void> {
    this.emit(this.state.copyWith(ReportStatus.loading, { drawType: given(code) }));
    return this._fetch();
  }

  setRange(from: Date | null, to: Date | null): Promise<void> {
    // Both ends are replaced together, so passing null for one removes that bound instead of
    // keeping the former one.
    this.emit(this.state.copyWith(ReportStatus.loading, { from: given(from), to: given(to) }));
    return this._fetch();
  }

  setOrder(order: "desc" | "asc"): Promise<void> {
    this.emit(this.state.copyWith(ReportStatus.loading, { order }));
    return this._fetch();
  }

  private async _fetch(): Promise<void> {
    const seq = ++this.seq;
    // Taken before the wait, so the four filters sent belong to one state.
    const s = this.state;
    const result = await this.getNumberWise.call({
      drawType: s.drawType,
      from: s.from,
      to: s.to,
      order: s.order,
    });
    // Only the answer to the latest request is shown.
    if (seq !== this.seq) return;
    // The filters still match the answer here, since a setter that changed them would also have
    // raised `seq`. A failure keeps the earlier data beside the message, unlike
    // `SummaryReportCubit`.
    this.emit(
      result.ok
        ? this.state.copyWith(ReportStatus.loaded, { data: result.value })
        : this.state.copyWith(ReportStatus.error, { error: result.failure.message }),
    );
  }
}
