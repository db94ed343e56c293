/**
 * Read-only shapes for the number-wise report, whose subtotal lines share one list with the others
 * and are told apart by isSubtotal.
 */
export interface NumberWiseLine {
  readonly isSubtotal: boolean;
  readonly date: string;
  readonly details: string;
  readonly number: string;
}

export interface NumberWiseReportDetail {
  readonly title: string;
  readonly subtitle: string;
  readonly generatedAt: string;
  readonly rows: readonly NumberWiseLine[];
}

/**
 * Subtotal lines count too, so a report that holds just one is not empty.
 */
export const isNumberWiseEmpty = (report: NumberWiseReportDetail): boolean => report.rows.length === 0;
