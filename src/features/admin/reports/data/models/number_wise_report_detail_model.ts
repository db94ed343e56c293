/*
 * Parses the number-wise report into model objects, then converts them to plain domain entities.
 * Both steps work from the top down: `fromJson` on the report parses each line, and its `toEntity`
 * converts each line in turn.
 */
import type {
  NumberWiseLine,
  NumberWiseReportDetail,
} from "@/features/admin/reports/domain/entities/number_wise_report_detail";
import type { JsonObject } from "@/shared/utils/json_read";
import { ReportFields } from "./report_reader";

/**
 * `number` is kept as text, so leading zeros such as in "007" survive.
 */
export class NumberWiseLineModel {
  constructor(
    readonly isSubtotal: boolean,
    readonly date: string,
    readonly details: string,
    readonly number: string,
  ) {}

  static fromJson(json: JsonObject): NumberWiseLineModel {
    const f = new ReportFields(json, "number-wise line");
    // The constructor takes its values by position and three of them are strings, so a swapped
    // pair would still compile.
    return new NumberWiseLineModel(
      f.flag("is_subtotal"),
      f.text("date"),
      f.text("details"),
      f.text("number"),
    );
  }

  toEntity(): NumberWiseLine {
    return { isSubtotal: this.isSubtotal, date: this.date, details: this.details, number: this.number };
  }
}

export class NumberWiseReportDetailModel {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly generatedAt: string,
    readonly rows: readonly NumberWiseLineModel[],
  ) {}

  /** Every line must be an object: one that is not fails the report. */
  static fromJson(json: JsonObject): NumberWiseReportDetailModel {
    const f = new ReportFields(json, "number-wise report");
    return new NumberWiseReportDetailModel(
      f.text("title"),
      f.text("subtitle"),
      f.text("generated_at"),
      f.objectsStrict("rows", NumberWiseLineModel.fromJson),
    );
  }

  /**
   * Builds a new `rows` array of plain objects, so the entity shares no line objects with the
   * model.
   */
  toEntity(): NumberWiseReportDetail {
    return {
      title: this.title,
      subtitle: this.subtitle,
      generatedAt: this.generatedAt,
      rows: this.rows.map((r) => r.toEntity()),
    };
  }
}
