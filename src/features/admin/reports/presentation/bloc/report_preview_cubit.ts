/*
 * Holds the state of one report preview and runs its two requests, the load and the PDF download.
 * `load` remembers its query, and `download` sends that query again with a format added, so a load
 * has to be started first. Both write to the same state through `copyWith`, each changing only its
 * own fields, so a download and a load can overlap. The load and download functions are passed in,
 * which lets one class serve several detail types.
 */
import { UnknownFailure } from "@/core/errors/failures";
import { fail, type Result } from "@/core/errors/result";
import { Cubit } from "@/core/state/state_holder";
import type { AgentCommissionDetail } from "@/features/admin/reports/domain/entities/agent_commission_detail";
import type { DrawReportDetail } from "@/features/admin/reports/domain/entities/draw_report_detail";
import type { NumberWiseReportDetail } from "@/features/admin/reports/domain/entities/number_wise_report_detail";
import type { PnLReportDetail } from "@/features/admin/reports/domain/entities/pnl_report_detail";
import type {
  ReportFormat,
  ReportQuery,
} from "@/features/admin/reports/domain/repositories/admin_reports_repository";

export enum ReportPreviewStatus {
  initial = "initial",
  loading = "loading",
  loaded = "loaded",
  error = "error",
}

export class ReportPreviewState<D> {
  constructor(
    readonly status: ReportPreviewStatus = ReportPreviewStatus.initial,
    readonly data: D | null = null,
    readonly error: string | null = null,
    readonly downloadingFormat: string | null = null,
  ) {}

  /**
   * Passing null for `error` or `downloadingFormat` keeps the old value, because `??` skips null.
   * Emptying them takes `clearError` or `clearDownloading`, which also win over a value given in
   * the same patch.
   */
  copyWith(
    patch: {
      status?: ReportPreviewStatus;
      data?: D;
      error?: string | null;
      downloadingFormat?: string | null;
      clearError?: boolean;
      clearDownloading?: boolean;
    } = {},
  ): ReportPreviewState<D> {
    return new ReportPreviewState<D>(
      patch.status ?? this.status,
      patch.data !== undefined ? patch.data : this.data,
      patch.clearError ? null : (patch.error ?? this.error),
      patch.clearDownloading ? null : (patch.downloadingFormat ?? this.downloadingFormat),
    );
  }
}

export type ReportLoad<D> = (query: ReportQuery) => Promise<Result<D>>;

export type ReportDownload = (query: ReportQuery & ReportFormat) => Promise<Result<Uint8Array>>;

/** One report of one slot: loads it and downloads it as a PDF with the same filter. */
export class ReportPreviewCubit<D> extends Cubit<ReportPreviewState<D>> {
  /**
   * Set when a load starts, not when it succeeds, so after a failed load `download` still uses
   * that load's filter.
   */
  private last: ReportQuery | null = null;
  /** Raised by every load, so an older answer that arrives late is dropped. */
  private loads = 0;

  constructor(
    private readonly loadFn: ReportLoad<D>,
    private readonly downloadFn: ReportDownload,
  ) {
    super(new ReportPreviewState<D>());
  }

  async load(query: ReportQuery): Promise<void> {
    this.last = query;
    // Two quick loads get 1 and 2. When the answer to 1 arrives, `loads` is already 2, so it is
    // dropped.
    const mine = ++this.loads;
    // The earlier data stays in the state while the new load runs, and stays beside the message if
    // that load fails.
    this.emit(this.state.copyWith({ status: ReportPreviewStatus.loading, clearError: true }));
    const result = await this.loadFn(query);
    // Nothing is emitted here, since the newest load is the one that ends the loading status.
    if (mine !== this.loads) return;
    this.emit(
      result.ok
        ? this.state.copyWith({ status: ReportPreviewStatus.loaded, data: result.value })
        : this.state.copyWith({ status: ReportPreviewStatus.error, error: result.failure.message }),
    );
  }

  async download(): Promise<Result<Uint8Array>> {
    // A local copy fixes the filter of this download and lets the compiler rule out null after the
    // check.
    const last = this.last;
    if (!last) return fail(new UnknownFailure("Load the report before downloading."));
    this.emit(this.state.copyWith({ downloadingFormat: "pdf" }));
    // `format` comes after the spread, so it would override a field of that name in the query.
    const result = await this.downloadFn({ ...last, format: "pdf" });
    // The state is read again after the wait, so a report that finished loading meanwhile is kept.
    this.emit(this.state.copyWith({ clearDownloading: true }));
    // A failed download is reported only through this return value; the state's `error` is left to
    // `load`.
    return result;
  }
}

// One registry token per report, each a preview state holder of its detail type.
export class DrawReportPreviewCubit extends ReportPreviewCubit<DrawReportDetail> {}
export class PnlReportPreviewCubit extends ReportPreviewCubit<PnLReportDetail> {}
export class CommissionReportPreviewCubit extends ReportPreviewCubit<AgentCommissionDetail> {}
export class NumberWiseReportPreviewCubit extends ReportPreviewCubit<NumberWiseReportDetail> {}
