import type { BetEntity } from "@/features/bets/domain/entities/bet_entity";
import type { DrawType } from "@/shared/domain/entities/draw_type";

/** The two reports of the "My bets" page. */
export const ReportKind = { purchase: "purchase", winning: "winning" } as const;
export type ReportKind = (typeof ReportKind)[keyof typeof ReportKind];

export const BetsStatus = {
  initial: "initial",
  loading: "loading",
  loaded: "loaded",
  error: "error",
} as const;
export type BetsStatus = (typeof BetsStatus)[keyof typeof BetsStatus];

const PAGE_STEP = 15;

export interface ReportSlotFields {
  /** Device-local midnight of the chosen day. */
  date: Date | null;
  drawType: DrawType | null;
  /** One of `slotsForType(drawType)`, "HH:mm". */
  time: string | null;
  status: BetsStatus;
  /** Kept bets of the last successful run, in the order the pages delivered them. */
  items: readonly BetEntity[];
  /** A run has started since the results were last cleared. */
  hasRun: boolean;
  error: string | null;
  /** The last run stopped at the page limit, so older bets of the day may be missing. */
  truncated: boolean;
  visibleCount: number;
  filtersExpanded: boolean;
}

export interface ReportSlotChanges extends Partial<ReportSlotFields> {
  /** Back to no results (status, items, hasRun, error, truncated, visibleCount); filters stay. */
  clearResults?: boolean;
  clearTime?: boolean;
}

/** One report's filters and results. */
export class ReportSlot implements ReportSlotFields {
  static readonly pageStep = PAGE_STEP;

  readonly date: Date | null;
  readonly drawType: DrawType | null;
  readonly time: string | null;
  readonly status: BetsStatus;
  readonly items: readonly BetEntity[];
  readonly hasRun: boolean;
  readonly error: string | null;
  readonly truncated: boolean;
  readonly visibleCount: number;
  readonly filtersExpanded: boolean;

  constructor(f: ReportSlotFields) {
    this.date = f.date;
    this.drawType = f.drawType;
    this.time = f.time;
    this.status = f.status;
    this.items = f.items;
    this.hasRun = f.hasRun;
    this.error = f.error;
    this.truncated = f.truncated;
    this.visibleCount = f.visibleCount;
    this.filtersExpanded = f.filtersExpanded;
  }

  static initial(): ReportSlot {
    return new ReportSlot({
      date: null,
      drawType: null,
      time: null,
      status: BetsStatus.initial,
      items: [],
      hasRun: false,
      error: null,
      truncated: false,
      visibleCount: PAGE_STEP,
      filtersExpanded: true,
    });
  }

  get hasMore(): boolean {
    return this.visibleCount < this.items.length;
  }

  copyWith(c: ReportSlotChanges = {}): ReportSlot {
    const pick = <K extends keyof ReportSlotFields>(key: K): ReportSlotFields[K] =>
      c[key] === undefined ? this[key] : (c[key] as ReportSlotFields[K]);
    const cleared = c.clearResults === true;
    return new ReportSlot({
      date: pick("date"),
      drawType: pick("drawType"),
      time: c.clearTime ? null : pick("time"),
      status: cleared ? BetsStatus.initial : pick("status"),
      items: cleared ? [] : pick("items"),
      hasRun: cleared ? false : pick("hasRun"),
      error: cleared ? null : pick("error"),
      truncated: cleared ? false : pick("truncated"),
      visibleCount: cleared ? PAGE_STEP : pick("visibleCount"),
      filtersExpanded: pick("filtersExpanded"),
    });
  }
}

/** The state of `BetsCubit`: the report on screen and one slot per report. */
export class BetsState {
  constructor(
    readonly kind: ReportKind,
    readonly purchase: ReportSlot,
    readonly winning: ReportSlot,
  ) {}

  static initial(): BetsState {
    return new BetsState(ReportKind.purchase, ReportSlot.initial(), ReportSlot.initial());
  }

  get active(): ReportSlot {
    return this.slot(this.kind);
  }

  slot(kind: ReportKind): ReportSlot {
    return kind === ReportKind.purchase ? this.purchase : this.winning;
  }

  withSlot(kind: ReportKind, slot: ReportSlot): BetsState {
    return kind === ReportKind.purchase
      ? new BetsState(this.kind, slot, this.winning)
      : new BetsState(this.kind, this.purchase, slot);
  }

  copyWith(c: { kind?: ReportKind; purchase?: ReportSlot; winning?: ReportSlot } = {}): BetsState {
    return new BetsState(c.kind ?? this.kind, c.purchase ?? this.purchase, c.winning ?? this.winning);
  }
}
