/*
 * Describes the draw, commission, profit-and-loss and number-wise reports as data, so that one
 * generic page can show them all. Each factory returns the titles, the columns, the functions that
 * turn a detail into rows, cells, search text and footer rows, and the token of the matching state
 * holder. Cells belong to columns by position only, so a column that is added or moved must be
 * matched in the cells and in the footer rows, where there are any. Money arrives in paise and
 * becomes text in the formatters.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import BarChart from "@mui/icons-material/BarChart";
import EmojiEvents from "@mui/icons-material/EmojiEvents";
import LocalOffer from "@mui/icons-material/LocalOffer";
import Percent from "@mui/icons-material/Percent";
import QueryStats from "@mui/icons-material/QueryStats";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import Savings from "@mui/icons-material/Savings";
import SummarizeOutlined from "@mui/icons-material/SummarizeOutlined";
import WorkspacePremium from "@mui/icons-material/WorkspacePremium";
import { alpha } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import type { Token } from "@/core/di/registry";
import { AppColors } from "@/core/theme/app_theme";
import type {
  AgentCommissionDetail,
  CommissionLine,
} from "@/features/admin/reports/domain/entities/agent_commission_detail";
import {
  type DrawReportDetail,
  type DrawWinnerLine,
  isPaid,
} from "@/features/admin/reports/domain/entities/draw_report_detail";
import {
  isNumberWiseEmpty,
  type NumberWiseLine,
  type NumberWiseReportDetail,
} from "@/features/admin/reports/domain/entities/number_wise_report_detail";
import type { PnLLine, PnLReportDetail } from "@/features/admin/reports/domain/entities/pnl_report_detail";
import {
  CommissionReportPreviewCubit,
  DrawReportPreviewCubit,
  NumberWiseReportPreviewCubit,
  PnlReportPreviewCubit,
  type ReportPreviewCubit,
} from "@/features/admin/reports/presentation/bloc/report_preview_cubit";
import type {
  ReportColumn,
  ReportFooterRow,
} from "@/features/admin/reports/presentation/widgets/report_table_card";
import { SettlePrizesSection } from "@/features/admin/reports/presentation/widgets/settle_prizes_section";
import { formatINR, formatINR2 } from "@/shared/utils/formatters";

/**
 * Gives the digits equal width, so that figures in a column line up from row to row.
 */
const TABULAR = { fontVariantNumeric: "tabular-nums" } as const;

/** Everything that differs between the four detail reports. */
export interface ReportPreviewConfig<D, L> {
  readonly pageTitle: string;
  readonly pageIcon: SvgIconComponent;
  readonly tableIcon: SvgIconComponent;
  readonly tableTitle: string;
  readonly rowNoun: string;
  readonly emptyIcon: SvgIconComponent;
  readonly emptyMessage: string;
  readonly fileStem: string;
  readonly columns: readonly ReportColumn[];
  /**
   * Asked separately from `rowsOf`, because a report may have its own idea of empty, as the
   * number-wise one does.
   */
  readonly isEmptyOf: (detail: D) => boolean;
  readonly rowsOf: (detail: D) => readonly L[];
  /**
   * Must return one cell per entry of `columns`, in the same order; the types do not check the
   * count.
   */
  readonly cellsOf: (line: L) => readonly ReactNode[];
  /**
   * The row as plain text, needed because cells may be React elements that hold no searchable
   * string.
   */
  readonly searchTextOf?: (line: L) => string;
  /**
   * Totals are taken from the detail as a whole, so they do not depend on which rows are in view.
   */
  readonly footerRowsOf?: (detail: D) => readonly ReportFooterRow[];
  readonly paginated: boolean;
  /**
   * Content beyond the table. `reload` lets it ask for the report again after it has changed
   * something on the server.
   */
  readonly extraSection?: (detail: D, reload: () => void) => ReactNode;
  /** The registry's token of this report's preview state holder. */
  readonly cubit: Token<ReportPreviewCubit<D>>;
}

/**
 * Columns are text columns unless `numeric` is set to true.
 */
const col = (label: string, numeric = false): ReportColumn => ({ label, numeric });

// Plain spans: a report page draws hundreds of cells, so they carry inline styles only.
const text = (value: ReactNode, weight = 400, extra: CSSProperties = {}) => (
  <span style={{ fontWeight: weight, ...extra }}>{value}</span>
);

/**
 * Goes through `formatINR2`, whereas `_boldMoney` and `_pnlCell` use `formatINR`. Even without
 * `bold` the weight is 700; `bold` raises it to 800 for total rows.
 */
export const _money2 = (paise: number, bold = false) => text(formatINR2(paise), bold ? 800 : 700, TABULAR);

/**
 * Only an amount below zero takes the error colour: -500 is shown as a loss, while 0 and 500 both
 * take the success colour.
 */
export const _pnlCell = (paise: number, bold = false) =>
  text(formatINR(paise), bold ? 800 : 700, {
    ...TABULAR,
    color: paise < 0 ? AppColors.error : AppColors.success,
  });

export const _boldMoney = (paise: number) => text(formatINR(paise), 800, TABULAR);

/** The paid-status pill: green when paid, grey otherwise, the status as received. */
export function ReportStatusBadge({ isPaid: paid, status }: { isPaid: boolean; status: string }) {
  // One colour serves the text, the dot, the 12% background and the 22% border. It follows the
  // `isPaid` flag alone; the status text is never examined.
  const color = paid ? AppColors.success : "#616161";
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: "0.3rem",
        padding: "0.125rem 0.5rem",
        borderRadius: "62.5rem",
        color,
        backgroundColor: alpha(color, 0.12),
        border: `1px solid ${alpha(color, 0.22)}`,
        fontSize: "0.75rem",
        fontWeight: 700,
      }}
    >
      <span
        aria-hidden
        style={{ width: "0.4rem", height: "0.4rem", borderRadius: "50%", backgroundColor: color }}
      />
      {status}
    </span>
  );
}

/**
 * Builds the one report here that has an extra section, and with it an action besides viewing and
 * downloading. There is no footer, so the winners are listed without totals.
 */
export const drawPreviewConfig = (): ReportPreviewConfig<DrawReportDetail, DrawWinnerLine> => ({
  pageTitle: "Draw Report",
  pageIcon: EmojiEvents,
  tableIcon: WorkspacePremium,
  tableTitle: "Winners",
  rowNoun: "winner",
  emptyIcon: EmojiEvents,
  emptyMessage: "No winners for this date",
  fileStem: "draw_report",
  columns: [
    col("Date"),
    col("Time"),
    col("Client Number"),
    col("Lot Details"),
    col("Prize Details"),
    col("Prize Number"),
    col("Qty", true),
    col("Price Amount", true),
    col("Paid Status"),
  ],
  isEmptyOf: (d) => d.rows.length === 0,
  rowsOf: (d) => d.rows,
  // Nine cells for the nine columns above. Numbers that act as codes, such as the client number,
  // are printed as received, while the prize goes through the money formatter.
  cellsOf: (l) => [
    l.date,
    l.time,
    text(l.clientNumber, 400, TABULAR),
    l.lotDetails,
    l.prizeDetails,
    text(l.prizeNumber, 800, { ...TABULAR, letterSpacing: "1px" }),
    String(l.qty),
    text(formatINR(l.prizePaise), 700, TABULAR),
    <ReportStatusBadge key="status" isPaid={isPaid(l)} status={l.paidStatus} />,
  ],
  // Uses the same formatter as the cell, so an amount can be searched in the form in which it is
  // displayed.
  searchTextOf: (l) =>
    [
      l.date,
      l.time,
      l.clientNumber,
      l.lotDetails,
      l.prizeDetails,
      l.prizeNumber,
      String(l.qty),
      formatINR(l.prizePaise),
      l.paidStatus,
    ].join(" "),
  paginated: true,
  // Passing `reload` as `onSettled` allows the winners to be fetched again after a settle, so that
  // their paid status can be brought up to date.
  extraSection: (d, reload) => <SettlePrizesSection draw={d.draw} onSettled={reload} />,
  cubit: DrawReportPreviewCubit,
});

/**
 * Shows the commission by lot with one grand total below, all on one page.
 */
export const commissionPreviewConfig = (): ReportPreviewConfig<AgentCommissionDetail, CommissionLine> => ({
  pageTitle: "Agent Commission",
  pageIcon: Percent,
  tableIcon: Savings,
  tableTitle: "Lot commission",
  rowNoun: "lot",
  emptyIcon: Savings,
  emptyMessage: "No commission for this draw",
  fileStem: "commission_report",
  columns: [col("Bets"), col("Margin", true), col("Sales", true), col("Profit", true)],
  isEmptyOf: (d) => d.rows.length === 0,
  rowsOf: (d) => d.rows,
  // `sales` is printed as a plain number, while margin and profit are paise amounts and go through
  // the money formatter.
  cellsOf: (l) => [l.bets, _money2(l.marginPaise), String(l.sales), _money2(l.profitPaise)],
  searchTextOf: (l) =>
    [l.bets, formatINR2(l.marginPaise), String(l.sales), formatINR2(l.profitPaise)].join(" "),
  // Four cells to match the four columns, with margin and sales left blank. The total profit is
  // taken from the detail, not added up from the rows here.
  footerRowsOf: (d) => [
    {
      cells: [text(d.grandLabel, 800, { color: AppColors.brand }), "", "", _money2(d.grandProfitPaise, true)],
      isGrand: true,
    },
  ],
  paginated: false,
  cubit: CommissionReportPreviewCubit,
});

/**
 * Shows profit and loss by lot, with subtotals and a grand total in the footer.
 */
export const pnlPreviewConfig = (): ReportPreviewConfig<PnLReportDetail, PnLLine> => ({
  pageTitle: "P&L Report",
  pageIcon: AccountBalanceWallet,
  tableIcon: SummarizeOutlined,
  tableTitle: "Lot-wise P&L",
  rowNoun: "lot",
  emptyIcon: QueryStats,
  emptyMessage: "No P&L for this draw",
  fileStem: "pnl_report",
  columns: [
    col("Details"),
    col("Sales Qty", true),
    col("Draw Qty", true),
    col("Sale Cost", true),
    col("Draw Cost", true),
    col("P & L", true),
  ],
  isEmptyOf: (d) => d.rows.length === 0,
  rowsOf: (d) => d.rows,
  // Costs are plain amounts at normal weight; only the last column is coloured by its sign.
  cellsOf: (l) => [
    l.details,
    String(l.salesQty),
    String(l.drawQty),
    text(formatINR(l.saleCostPaise), 400, TABULAR),
    text(formatINR(l.drawCostPaise), 400, TABULAR),
    _pnlCell(l.pnlPaise),
  ],
  // The same six values as the cells, joined by spaces, with the amounts formatted as displayed.
  // Footer rows have no search text of their own.
  searchTextOf: (l) =>
    [
      l.details,
      String(l.salesQty),
      String(l.drawQty),
      formatINR(l.saleCostPaise),
      formatINR(l.drawCostPaise),
      formatINR(l.pnlPaise),
    ].join(" "),
  // Subtotals come first, in the order received, and the grand total last, so with two subtotals
  // there are three footer rows. Each has six cells, with blanks under the two quantity columns to
  // keep the money under its headings.
  footerRowsOf: (d) => [
    ...d.subtotals.map((s) => ({
      cells: [
        text(s.label, 700),
        "",
        "",
        _boldMoney(s.saleCostPaise),
        _boldMoney(s.drawCostPaise),
        _pnlCell(s.pnlPaise, true),
      ],
      isGrand: false,
    })),
    {
      cells: [
        text(d.grandLabel, 800, { color: AppColors.brand }),
        "",
        "",
        _boldMoney(d.grandSaleCostPaise),
        _boldMoney(d.grandDrawCostPaise),
        _pnlCell(d.grandPnlPaise, true),
      ],
      isGrand: true,
    },
  ],
  paginated: false,
  cubit: PnlReportPreviewCubit,
});

/**
 * Shows the numbers sold in a draw. Subtotals come mixed in with the ordinary rows here, so they
 * are told apart by `isSubtotal` line by line and no footer is given.
 */
export const numberWiseSalesPreviewConfig = (): ReportPreviewConfig<
  NumberWiseReportDetail,
  NumberWiseLine
> => ({
  pageTitle: "Number Wise Sales",
  pageIcon: BarChart,
  tableIcon: LocalOffer,
  tableTitle: "Number lines",
  rowNoun: "row",
  emptyIcon: ReceiptLong,
  emptyMessage: "No sales for this draw",
  fileStem: "number_wise_sales_report",
  columns: [col("Date"), col("Details"), col("Number")],
  isEmptyOf: isNumberWiseEmpty,
  // Includes the subtotal lines, so the length of this list is not the number of ordinary lines.
  rowsOf: (d) => d.rows,
  // Both branches return three cells. A subtotal leaves the date blank and sets its label in bold;
  // an ordinary line spaces out the digits of its number.
  cellsOf: (l) =>
    l.isSubtotal
      ? ["", text(l.details, 800), text(l.number, 800, TABULAR)]
      : [text(l.date, 400, TABULAR), l.details, text(l.number, 800, { ...TABULAR, letterSpacing: "1px" })],
  // A subtotal offers no text to match, since its figure would make little sense beside a filtered
  // set of rows.
  searchTextOf: (l) => (l.isSubtotal ? "" : [l.date, l.details, l.number].join(" ")),
  paginated: true,
  cubit: NumberWiseReportPreviewCubit,
});
