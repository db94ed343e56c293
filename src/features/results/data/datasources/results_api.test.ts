/*
 * Checks the request that the results API sends and how strictly it decodes the answer. A stub
 * client records the path and parameters and gives the same data to each request. Malformed
 * answers go through the real repository, to show that a decoding error comes out as a failed
 * result and not as a rejected promise.
 */
import { describe, expect, it } from "vitest";
import type { DioClient } from "@/core/network/dio_client";
import { ResultsRepoImpl } from "@/features/results/data/repositories/results_repo_impl";
import { ResultsApi } from "./results_api";

/**
 * The data is passed on without a check, so a test can hand in any shape, including ones that
 * break the contract.
 */
function apiAnswering(data: unknown) {
  const sent: Array<{ path: string; args: unknown }> = [];
  const dio = {
    get: async (path: string, args: unknown) => {
      sent.push({ path, args });
      return { status: 200, data, options: {} };
    },
  } as unknown as DioClient;
  return { api: new ResultsApi(dio), sent };
}

const item = {
  result_id: "r1",
  draw_id: "d1",
  draw_type: "dear_4",
  draw_date: "2025-03-05",
  draw_time: "13:00",
  winning_number: "5635",
  published_at: "2025-03-05T08:00:00Z",
};

describe("ResultsApi", () => {
  it("sends the cursor only when there is one", async () => {
    // Page 1 must leave the cursor key out altogether, not send it as null.
    const { api, sent } = apiAnswering({ items: [], next_cursor: null });
    await api.getResults(null, 20);
    await api.getResults("c2", 20);
    expect(sent).toEqual([
      { path: "/results", args: { params: { limit: 20 } } },
      { path: "/results", args: { params: { limit: 20, cursor: "c2" } } },
    ]);
  });

  it("decodes a page of results", async () => {
    // The second item lacks the optional fields and has an unreadable time, yet it must decode.
    // Its winning number "062" shows why these are texts: as a number it would lose the leading
    // zero.
    const page = await apiAnswering({
      items: [item, { result_id: "r2", draw_id: "d2", winning_number: "062", published_at: "soon" }],
      next_cursor: "c2",
    }).api.getResults(null, 20);
    expect(page.nextCursor).toBe("c2");
    const [full, bare] = page.items;
    expect(full).toMatchObject({ resultId: "r1", drawId: "d1", drawType: "dear_4", drawDate: "2025-03-05" });
    expect(full!.drawTime).toBe("13:00");
    expect(full!.publishedAt?.toISOString()).toBe("2025-03-05T08:00:00.000Z");
    // The label comes from the known game behind the code "dear_4"; the item without a code falls
    // back to "Draw".
    expect(full!.typeLabel).toBe("Dear");
    expect(bare).toMatchObject({ drawType: null, drawDate: null, drawTime: null, publishedAt: null });
    expect(bare!.typeLabel).toBe("Draw");
  });

  // Each row breaks one thing in an otherwise usable answer. A single bad item is enough: in the
  // third row the valid first result is lost with the page. Numbers are refused, not converted to
  // text, even where the digits would be right.
  it.each([
    ["an answer that is not an object", [item]],
    ["items that are not a list", { items: { 0: item } }],
    ["an item that is not an object", { items: [item, "r2"] }],
    ["a missing result_id", { items: [{ ...item, result_id: undefined }] }],
    ["a numeric draw_id", { items: [{ ...item, draw_id: 7 }] }],
    ["a numeric winning_number", { items: [{ ...item, winning_number: 5635 }] }],
    ["a draw_type that is not a text", { items: [{ ...item, draw_type: 3 }] }],
    ["a draw_date that is not a text", { items: [{ ...item, draw_date: ["2025-03-05"] }] }],
    ["a draw_time that is not a text", { items: [{ ...item, draw_time: 1300 }] }],
    ["a published_at that is not a text", { items: [{ ...item, published_at: 1741161600 }] }],
    ["a next_cursor that is not a text", { items: [item], next_cursor: 40 }],
  ])("fails the whole page on %s, as an unknown failure with the decoding text", async (_, data) => {
    const result = await new ResultsRepoImpl(apiAnswering(data).api).getResults(null, 20);
    expect(result.ok).toBe(false);
    // Narrows the type so that failure can be read; the expectation before it has already failed
    // the test if the result is ok.
    if (result.ok) return;
    expect(result.failure.code).toBe("UNKNOWN");
    // Matches both "result:" and "results:", as the fault can lie in an item or in the page around
    // it.
    expect(result.failure.message).toMatch(/results?:/);
  });
});
