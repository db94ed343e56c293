/*
 * Checks the rules that CursorPager keeps between overlapping requests: which answers still count,
 * when a list ends and how far readAll reads. Tests about timing use a server whose answers are
 * held back until released, so the order of requests and answers is exact. The others use a table
 * that answers at once. Both record the cursors asked for, which also proves when no request was
 * sent.
 */
import { describe, expect, it } from "vitest";
import { networkFailure } from "@/core/errors/failures";
import { fail, ok, type Result } from "@/core/errors/result";
import { CursorList, CursorPager, type Page } from "./cursor_list";

/** A server whose answers the test releases one by one; records the cursors asked for. */
function server() {
  // null stands for a request for the first page.
  const asked: Array<string | null> = [];
  // Resolvers of the unanswered requests, oldest first.
  const open: Array<(r: Result<Page<string>>) => void> = [];
  const fetch = (cursor: string | null) => {
    asked.push(cursor);
    return new Promise<Result<Page<string>>>((resolve) => open.push(resolve));
  };
  // Answers the request at position `at` among those still waiting, by default the oldest. The
  // zero timeout then lets the pager's promise callbacks run before the test goes on.
  const answer = async (items: string[], nextCursor: string | null, at = 0) => {
    open.splice(at, 1)[0]!(ok({ items, nextCursor }));
    await new Promise((r) => setTimeout(r, 0));
  };
  const failNext = async () => {
    open.shift()!(fail(networkFailure));
    await new Promise((r) => setTimeout(r, 0));
  };
  return { asked, fetch, answer, failNext };
}

/** A server that answers at once from a table of cursor -> page. */
function pages(table: Record<string, Page<string>>) {
  const asked: Array<string | null> = [];
  return {
    asked,
    // The null cursor of a first page is looked up under the key "first".
    fetch: async (cursor: string | null) => {
      asked.push(cursor);
      return ok(table[cursor ?? "first"]!);
    },
  };
}

describe("CursorPager", () => {
  it("loads the first page, then appends the next one to the list it started from", async () => {
    const s = server();
    const pager = new CursorPager(s.fetch);
    const first = pager.first();
    await s.answer(["a", "b"], "c2");
    const list = (await first)!;
    // toStrictEqual compares classes too, so a plain object with the same fields would not pass.
    expect(list).toStrictEqual(ok(new CursorList(["a", "b"], "c2", false)));

    // The cast skips narrowing the Result; the strict comparison above has already shown that it
    // is a success.
    const from = (list as { value: CursorList<string> }).value;
    const more = pager.more(from);
    await s.answer(["c"], null);
    expect(await more).toStrictEqual(ok(new CursorList(["a", "b", "c"], null, false)));
    expect(s.asked).toEqual([null, "c2"]);
  });

  it("drops pages of a run that a newer first page has replaced", async () => {
    const s = server();
    const pager = new CursorPager(s.fetch);
    // Both requests are sent at once. The second call replaces the run, so the first answer is
    // dropped although it arrives first.
    const old = pager.first();
    const fresh = pager.first();
    await s.answer(["old"], "o2");
    await s.answer(["new"], "n2");
    expect(await old).toBeNull();
    const list = (await fresh) as { value: CursorList<string> };
    expect(list.value.items).toEqual(["new"]);

    // This request for "n2" leaves before the reload starts, so it is the oldest waiting one and
    // "late" answers it. By then its run has been replaced, hence null.
    const late = pager.more(list.value);
    const reload = pager.first();
    await s.answer(["late"], null);
    expect(await late).toBeNull();
    await s.answer(["again"], null);
    expect(await reload).toStrictEqual(ok(new CursorList(["again"], null, false)));

    // A list handed out before a reload is not extended by the reload's run.
    const stale = pager.first();
    // "n2" was offered by an earlier run. The current run has offered no cursor yet, so more
    // answers null without asking the server.
    const before = new CursorList(["new"], "n2");
    expect(await pager.more(before)).toBeNull();
    await s.answer(["fresh"], null);
    expect(await stale).toStrictEqual(ok(new CursorList(["fresh"], null, false)));

    // After cancel there is no run, so even a list with a next cursor is refused.
    pager.cancel();
    expect(await pager.more(new CursorList(["x"], "x2"))).toBeNull();
    // Five requests: the two first pages, "n2" and the two reloads. The two refused calls to more
    // sent nothing.
    expect(s.asked).toEqual([null, null, "n2", null, null]);
  });

  // In the second row the page at "c2" names "c2" as its own successor. The pager marks a cursor
  // as followed before checking the page it brought, so even this shortest loop ends after one
  // round.
  it.each([
    ["an empty cursor", ""],
    ["a cursor already followed", "c2"],
  ])("treats %s as the end of the list", async (_, repeated) => {
    const s = pages({
      first: { items: ["a"], nextCursor: "c2" },
      c2: { items: ["b"], nextCursor: repeated },
    });
    const pager = new CursorPager(s.fetch);
    const first = (await pager.first()) as { value: CursorList<string> };
    const more = (await pager.more(first.value)) as { value: CursorList<string> };
    expect(more.value).toStrictEqual(new CursorList(["a", "b"], null, false));
    expect(more.value.canLoadMore).toBe(false);
  });

  it("a failed further page leaves the cursor, so the next call asks for it again", async () => {
    const s = server();
    const pager = new CursorPager(s.fetch);
    const first = pager.first();
    await s.answer(["a"], "c2");
    const from = ((await first) as { value: CursorList<string> }).value;

    const failed = pager.more(from);
    await s.failNext();
    expect(await failed).toStrictEqual(fail(networkFailure));

    // A cursor counts as followed only after its page succeeded, and the shared request is cleared
    // once it settles. The same list can therefore ask for "c2" again.
    const retry = pager.more(from);
    await s.answer(["b"], null);
    expect(((await retry) as { value: CursorList<string> }).value.items).toEqual(["a", "b"]);
    expect(s.asked).toEqual([null, "c2", "c2"]);
  });

  it("two load-mores of one run share one request", async () => {
    const s = server();
    const pager = new CursorPager(s.fetch);
    const first = pager.first();
    await s.answer(["a"], "c2");
    const from = ((await first) as { value: CursorList<string> }).value;
    const one = pager.more(from);
    // The copy marked as loading has the same cursor, and more does not look at loadingMore, so
    // this call receives the promise already on its way. One answer settles both.
    const two = pager.more(from.withLoadingMore());
    await s.answer(["b"], null);
    expect(await two).toStrictEqual(await one);
    expect(s.asked).toEqual([null, "c2"]);
  });

  it("a run keeps the fetch it started with for its later pages", async () => {
    const plain = pages({ first: { items: ["p"], nextCursor: "p2" }, p2: { items: [], nextCursor: null } });
    const searched = pages({
      first: { items: ["q"], nextCursor: "q2" },
      q2: { items: ["q+"], nextCursor: null },
    });
    const pager = new CursorPager(plain.fetch);
    // The fetch given to first takes precedence over the constructor's and is kept in the run, so
    // "q2" goes to the searched table and the plain one is never asked.
    const first = (await pager.first(searched.fetch)) as { value: CursorList<string> };
    await pager.more(first.value);
    expect([plain.asked, searched.asked]).toEqual([[], [null, "q2"]]);
  });

  describe("readAll", () => {
    const table = {
      first: { items: ["a", "b"], nextCursor: "c2" },
      c2: { items: ["c", "d"], nextCursor: "c3" },
      c3: { items: ["e"], nextCursor: null },
    };

    // truncated is true only when the page limit stopped the reading. With two pages allowed, "c3"
    // is left over, so it is true. In the last row "c3" is unread as well, but the caller had
    // enough, so it stays false.
    it.each([
      ["to the end", { maxPages: 5 }, ["a", "b", "c", "d", "e"], false],
      ["up to the page limit", { maxPages: 2 }, ["a", "b", "c", "d"], true],
      [
        "until the caller has enough",
        { maxPages: 5, stopAfter: (p: readonly string[]) => p.includes("c") },
        ["a", "b", "c", "d"],
        false,
      ],
    ])("reads %s", async (_, opts, items, truncated) => {
      const pager = new CursorPager(pages(table).fetch);
      expect(await pager.readAll(opts)).toStrictEqual(ok({ items, truncated }));
    });

    // The first page succeeds and the second fails; the answer is the failure alone, without the
    // "a" already read.
    it("answers the failure of any page", async () => {
      const pager = new CursorPager<string>(async (cursor) =>
        cursor === null ? ok({ items: ["a"], nextCursor: "c2" }) : fail(networkFailure),
      );
      expect(await pager.readAll({ maxPages: 5 })).toStrictEqual(fail(networkFailure));
    });
  });
});
