/*
 * Checks how the preview state holder deals with overlapping loads and with downloads.
 * Hand-resolved promises stand in for the report source, so the test chooses the order of the
 * answers.
 */
import { describe, expect, it } from "vitest";
import { UnknownFailure } from "@/core/errors/failures";
import { ok, type Result } from "@/core/errors/result";
import { ReportPreviewCubit, ReportPreviewStatus } from "./report_preview_cubit";

describe("ReportPreviewCubit", () => {
  it("keeps the answer of the newest load when an older one arrives late", async () => {
    // Resolvers are kept in call order: index 0 answers the first load and index 1 the second.
    const pending: ((r: Result<string>) => void)[] = [];
    const cubit = new ReportPreviewCubit<string>(
      () => new Promise((resolve) => pending.push(resolve)),
      async () => ok(new Uint8Array()),
    );
    const slot = { to: null, drawType: "dear", drawTime: "18:00" };
    // Months count from 0 in `Date`, so 2 is March; the two loads differ only in their day.
    const first = cubit.load({ from: new Date(2026, 2, 10), ...slot });
    const second = cubit.load({ from: new Date(2026, 2, 11), ...slot });
    pending[1]!(ok("newer"));
    await second;
    pending[0]!(ok("older"));
    await first;
    expect([cubit.state.status, cubit.state.data]).toEqual([ReportPreviewStatus.loaded, "newer"]);
  });

  it("downloads with the last load's filter, and refuses before any load", async () => {
    const calls: unknown[][] = [];
    const cubit = new ReportPreviewCubit<string>(
      async () => ok("report"),
      async (...args) => {
        calls.push(args);
        return ok(new Uint8Array([37]));
      },
    );
    const early = await cubit.download();
    expect(early.ok ? null : early.failure).toEqual(
      new UnknownFailure("Load the report before downloading."),
    );
    const from = new Date(2026, 2, 10);
    await cubit.load({ from, to: null, drawType: "kerala", drawTime: "15:00" });
    // Not awaited yet: `download` sets the format before its first wait, so the running state can
    // be read on the next line.
    const download = cubit.download();
    expect(cubit.state.downloadingFormat).toBe("pdf");
    expect((await download).ok).toBe(true);
    expect(cubit.state.downloadingFormat).toBeNull();
    // One entry means one request, so the early refused download never reached the download
    // function.
    expect(calls).toEqual([[{ format: "pdf", from, to: null, drawType: "kerala", drawTime: "15:00" }]]);
  });
});
