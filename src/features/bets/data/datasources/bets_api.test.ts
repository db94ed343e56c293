/*
 * Tests the repository and the API together over a fake HTTP client, which records each request's
 * path and params and answers with a body chosen by the test. The cases cover the query that is
 * sent, the decoding of a page, and how thrown errors come back as failed results instead of
 * rejections.
 */
import { describe, expect, it } from "vitest";
import { BlockedException } from "@/core/errors/exceptions";
import { UnknownFailure } from "@/core/errors/failures";
import type { DioClient } from "@/core/network/dio_client";
import { BetsRepoImpl } from "@/features/bets/data/repositories/bets_repo_impl";
import { BetsApi } from "./bets_api";

function makeSut(answer: () => unknown) {
  const calls: { path: string; params: Record<string, unknown> }[] = [];
  const dio = {
    get: async (path: string, args: { params: Record<string, unknown> }) => {
      calls.push({ path, params: args.params });
      // Because answer() runs inside this async method, an answer that throws rejects the promise,
      // just as a failed request would.
      return { status: 200, data: answer(), options: {} };
    },
  } as unknown as DioClient;
  return { repo: new BetsRepoImpl(new BetsApi(dio)), calls };
}

describe("BetsRepoImpl.getMyBets", () => {
  it.each([
    [null, null, { limit: 100, expand: "draw" }],
    ["c2", "won", { limit: 100, expand: "draw", status: "won", cursor: "c2" }],
  ])("asks /users/me/bets with cursor %s and status %s", async (cursor, status, params) => {
    const { repo, calls } = makeSut(() => ({ items: [{ draw_id: "d1" }], next_cursor: "n" }));
    const result = await repo.getMyBets(cursor, 100, status);
    expect(calls).toEqual([{ path: "/users/me/bets", params }]);
    // toEqual ignores key order, so the names are compared as a list too: limit, expand, then
    // status and cursor when set.
    expect(Object.keys(calls[0]!.params)).toEqual(Object.keys(params));
    expect(result.ok && result.value.nextCursor).toBe("n");
    expect(result.ok && result.value.items.map((b) => b.drawId)).toEqual(["d1"]);
  });

  // One bad bet rejects the whole page: in the last row the first bet is valid, yet no partial
  // list comes back.
  it.each([
    ["a list body", [], "the answer is not an object"],
    ["items that are not a list", { items: {} }, '"items" is not a list'],
    ["an item that is not an object", { items: ["b1"] }, "a bet is not an object"],
    ["a bet without draw_id", { items: [{ draw_id: "d1" }, { id: "b2" }] }, '"draw_id" must be a text'],
  ])("fails the page on %s with the decoding text", async (_, body, text) => {
    const result = await makeSut(() => body).repo.getMyBets(null, 100, null);
    expect(result.ok ? null : result.failure).toBeInstanceOf(UnknownFailure);
    expect(result.ok ? "" : result.failure.message).toContain(text);
  });

  it("turns a blocked account into an unknown failure", async () => {
    const result = await makeSut(() => {
      throw BlockedException.instance;
    }).repo.getMyBets(null, 100, null);
    expect(result).toEqual({ ok: false, failure: new UnknownFailure("BlockedException") });
  });
});
