// @vitest-environment node
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { type ApiError, decodeCursor, paginate } from "./http";
import { pageQuery } from "./schemas";
import { queryOf } from "./validation";

const ids = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `i${i + 1}` }));
const key = (item: { id: string }) => item.id;

/** Follows next_cursor to the end, as the app does. */
function walk(items: { id: string }[], limit: number, between?: (list: { id: string }[]) => void) {
  // One entry per page, holding only the keys, so a test can compare the page borders as well as
  // the order.
  const pages: string[][] = [];
  let cursor: string | undefined;
  // The body runs before the check, so an empty list still yields one empty page. The cap of 20
  // pages ends the loop if a cursor never runs out.
  do {
    const page = paginate(
      items,
      { limit, cursor: cursor === undefined ? undefined : decodeCursor(cursor) },
      key,
    );
    pages.push(page.items.map(key));
    cursor = page.next_cursor;
    between?.(items);
  } while (cursor !== undefined && pages.length < 20);
  return pages;
}

describe("paginate", () => {
  it.each([
    [5, 2, [["i1", "i2"], ["i3", "i4"], ["i5"]]],
    [
      4,
      2,
      [
        ["i1", "i2"],
        ["i3", "i4"],
      ],
    ],
    [0, 3, [[]]],
  ])("splits %i items by %i", (n, limit, expected) => {
    // Four items by two stop after the second page: its end equals the list length, so no cursor
    // leads to an empty third one.
    expect(walk(ids(n), limit)).toEqual(expected);
  });

  it("leaves next_cursor out on the last page", () => {
    expect(paginate(ids(2), { limit: 2 }, key)).toEqual({ items: ids(2) });
  });

  it("neither repeats nor skips when items arrive in front (newest-first lists)", () => {
    let added = 0;
    // The first cursor names i2 at index 1. Once new1 is in front, i2 sits at index 2, so the next
    // page starts at 3 and holds i3 and i4.
    const pages = walk(ids(4), 2, (list) => {
      list.unshift({ id: `new${++added}` });
    });
    expect(pages).toEqual([
      ["i1", "i2"],
      ["i3", "i4"],
    ]);
  });

  it("continues from the same place when the last served item is removed", () => {
    const items = ids(5);
    const first = paginate(items, { limit: 2 }, key);
    // Removes i2, the item the cursor names. The lookup fails, so the stored index 1 is used, and
    // that is where i3 now stands.
    items.splice(1, 1);
    const cursor = decodeCursor(first.next_cursor ?? "");
    expect(paginate(items, { limit: 2, cursor }, key).items.map(key)).toEqual(["i3", "i4"]);
  });

  // The first text does not decode to JSON; the second does, but its index is below zero.
  it.each(["garbage", Buffer.from('{"k":"i1","i":-1}').toString("base64url")])(
    "reads no cursor it did not make from %j",
    (text) => {
      expect(decodeCursor(text)).toBeUndefined();
    },
  );
});

describe("the page query", () => {
  const app = new Hono();
  app.get("/", queryOf(pageQuery(20, 100)), (c) => c.json(c.req.valid("query")));
  // Puts the error's status and details in the body, so refused and accepted queries can share one
  // table of expected values.
  app.onError((e, c) => c.json({ status: (e as ApiError).status, details: (e as ApiError).details }));
  const cursor = paginate(ids(3), { limit: 1 }, key).next_cursor;

  // A missing limit becomes 20 and one above 100 is lowered to 100, whereas zero and fractions are
  // refused.
  it.each([
    ["", { limit: 20 }],
    [`?limit=5&cursor=${cursor}`, { limit: 5, cursor: { k: "i1", i: 0 } }],
    ["?limit=500", { limit: 100 }],
    ["?limit=0", { status: 422, details: { limit: ["limit must be a whole number of 1 or more"] } }],
    ["?limit=2.5", { status: 422, details: { limit: ["limit must be a whole number of 1 or more"] } }],
    ["?cursor=garbage", { status: 422, details: { cursor: ["The cursor is not valid"] } }],
  ])("reads %j", async (query, expected) => {
    expect(await (await app.request(`/${query}`)).json()).toEqual(expected);
  });
});
