/*
 * Checks that the module's own wiring turns one chosen slot into matching preview and download
 * requests. Only the HTTP client is replaced, so the recorded paths and parameters have passed
 * through the registered cubits, use cases, repository and API.
 */
import { describe, expect, it } from "vitest";
import { Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import {
  CommissionReportPreviewCubit,
  DrawReportPreviewCubit,
  NumberWiseReportPreviewCubit,
  PnlReportPreviewCubit,
  type ReportPreviewCubit,
} from "./presentation/bloc/report_preview_cubit";
import { registerReportsModule } from "./reports_module";

/** The module over a client that records each GET and answers an empty report. */
function makeSut() {
  // Returned to the test as the same array the client writes to, so it fills up while the cubit
  // works.
  const asked: [string, Record<string, unknown>][] = [];
  const dio = {
    get: async (path: string, args: { params?: Record<string, unknown> } = {}) => {
      asked.push([path, args.params ?? {}]);
      return { status: 200, data: {}, options: {} };
    },
  } as unknown as DioClient;
  const registry = new Registry();
  registry.registerLazySingleton(DioClient, () => dio);
  registerReportsModule(registry);
  return { registry, asked };
}

type Preview = Pick<ReportPreviewCubit<unknown>, "load" | "download">;

/**
 * Months count from 0 in Date, so 2 is March and from becomes "2026-03-10".
 */
const SLOT = { from: new Date(2026, 2, 10), to: new Date(2026, 2, 11), drawType: "dear", drawTime: "18:00" };
/**
 * The one-day reports send only the slot's first day; the 11th must not appear.
 */
const DAY = { date: "2026-03-10", draw_type: "dear", draw_time: "18:00" };

describe("the report previews of the module", () => {
  it.each<[string, (r: Registry) => Preview, string, Record<string, string>]>([
    [
      "draw",
      (r) => r.get(DrawReportPreviewCubit),
      "/admin/reports/draw",
      { from_date: "2026-03-10", to_date: "2026-03-11", draw_type: "dear", draw_time: "18:00" },
    ],
    ["profit and loss", (r) => r.get(PnlReportPreviewCubit), "/admin/reports/pnl", DAY],
    ["commission", (r) => r.get(CommissionReportPreviewCubit), "/admin/reports/commission", DAY],
    ["number-wise", (r) => r.get(NumberWiseReportPreviewCubit), "/admin/reports/number-wise", DAY],
  ])("the %s report loads and downloads the same slot", async (_, preview, path, slot) => {
    const { registry, asked } = makeSut();
    const cubit = preview(registry);
    await cubit.load(SLOT);
    // Takes no slot, so it relies on the one given to load just before.
    await cubit.download();
    // Comparing the whole list also fixes the order and rules out extra requests.
    expect(asked).toEqual([
      [path, { ...slot, format: "json" }],
      [path, { ...slot, format: "pdf" }],
    ]);
  });
});
