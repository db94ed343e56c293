/*
 * Pins down how JSON values are read: what the readers return, which inputs they refuse and how
 * the errors are worded. The first group runs short read functions against one shared object, for
 * accepted values, then rejected ones, then with `truncate` or `context` set. The later groups
 * cover the object check and the two list readers, which hand each item to a small `decode` built
 * on the same field reader. No case changes the shared object, so the order of the cases does not
 * matter.
 */
import { describe, expect, it } from "vitest";
import { asObject, type FieldRules, isJsonObject, JsonFields, readItems, readPage } from "./json_read";

/**
 * Holds awkward values such as an empty text, zero and false, which must not read as absent. The
 * key `gone` used below is not here, so it acts as a missing key, while `nil` is present but null.
 */
const json = {
  text: "a",
  empty: "",
  nil: null,
  int: 7,
  frac: -2.7,
  zero: 0,
  no: false,
  obj: { k: 1 },
  list: [1, "x"],
  at: "2025-03-05T08:30:00+05:30",
  day: "2025-03-10",
  junk: "soon",
};

type Read = (f: JsonFields) => unknown;

describe("JsonFields", () => {
  // 08:30 at +05:30 is 03:00 UTC, so the offset has to be applied. The calendar date is compared
  // with local midnight, and month 2 is March because Date counts months from zero.
  it.each<[string, Read, unknown]>([
    ["a required text", (f) => f.requiredText("text"), "a"],
    ["an empty text", (f) => f.requiredText("empty"), ""],
    ["an absent optional text", (f) => f.optionalText("gone"), null],
    ["a null optional text", (f) => f.optionalText("nil"), null],
    ["an integer", (f) => f.requiredInt("int"), 7],
    ["an absent optional integer", (f) => f.optionalInt("nil"), null],
    ["zero as an optional integer", (f) => f.optionalInt("zero"), 0],
    ["a fraction as a number", (f) => f.requiredNumber("frac"), -2.7],
    ["false as an optional flag", (f) => f.optionalBool("no"), false],
    ["an absent flag", (f) => f.optionalBool("gone"), null],
    ["an object", (f) => f.optionalObject("obj"), { k: 1 }],
    ["a null object", (f) => f.optionalObject("nil"), null],
    ["a list", (f) => f.requiredList("list"), [1, "x"]],
    ["an absent optional list", (f) => f.optionalList("gone"), null],
    ["an instant with its offset", (f) => f.requiredInstant("at"), new Date("2025-03-05T03:00:00Z")],
    ["a null optional instant", (f) => f.optionalInstant("nil"), null],
    ["a calendar date in local fields", (f) => f.requiredDate("day"), new Date(2025, 2, 10)],
  ])("reads %s", (_, read, want) => {
    expect(read(new JsonFields(json))).toStrictEqual(want);
  });

  // Optional readers forgive absent and null, not a wrong type. A number given for an instant
  // reports "a text" because the text check runs before the parsing; `junk` passes that check and
  // fails at the parser.
  it.each<[string, Read, string]>([
    ["a missing text", (f) => f.requiredText("gone"), '"gone" must be a text'],
    ["a number for a text", (f) => f.optionalText("int"), '"int" must be a text'],
    ["a fraction for an integer", (f) => f.requiredInt("frac"), '"frac" must be an integer'],
    ["a text for an optional integer", (f) => f.optionalInt("text"), '"text" must be an integer'],
    ["a null required number", (f) => f.requiredNumber("nil"), '"nil" must be a number'],
    ["a text for a flag", (f) => f.optionalBool("text"), '"text" must be true or false'],
    ["a list for an object", (f) => f.optionalObject("list"), '"list" must be an object'],
    ["an object for a list", (f) => f.optionalList("obj"), '"obj" must be a list'],
    ["a missing list", (f) => f.requiredList("gone"), '"gone" must be a list'],
    ["a number for an instant", (f) => f.optionalInstant("int"), '"int" must be a text'],
    ["a text that is no instant", (f) => f.requiredInstant("junk"), '"junk" must be an ISO-8601 date-time'],
    ["a text that is no date", (f) => f.requiredDate("junk"), '"junk" must be an ISO-8601 date'],
  ])("rejects %s, naming the key", (_, read, message) => {
    expect(() => read(new JsonFields(json))).toThrow(new TypeError(message));
  });

  // -2.7 is cut to -2; rounding down would give -3.
  it.each<[string, FieldRules, Read, unknown]>([
    ["truncates a fraction towards zero", { truncate: true }, (f) => f.requiredInt("frac"), -2],
    ["truncates an optional one too", { truncate: true }, (f) => f.optionalInt("frac"), -2],
  ])("%s when told to", (_, rules, read, want) => {
    expect(read(new JsonFields(json, rules))).toBe(want);
  });

  // With `truncate` the message asks for a number, since a fraction would then be accepted too.
  it.each<[string, FieldRules, string]>([
    ["a text, truncating", { truncate: true }, '"text" must be a number'],
    ["a text, in context", { context: "cart" }, 'cart: "text" must be an integer'],
  ])("rejects %s", (_, rules, message) => {
    expect(() => new JsonFields(json, rules).requiredInt("text")).toThrow(new TypeError(message));
  });
});

describe("isJsonObject and asObject", () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ["{}", false],
    [3, false],
  ])("%j is an object: %s", (value, want) => {
    expect(isJsonObject(value)).toBe(want);
    // `toBe` checks identity: the same object comes back, narrowed in type but not copied.
    if (want) expect(asObject(value, "x")).toBe(value);
    else expect(() => asObject(value, "/cart: the answer")).toThrow("/cart: the answer is not an object");
  });
});

describe("readPage and readItems", () => {
  // Its error carries no path: `{ id: 2 }` fails in the field reader, which is given no context
  // here.
  const decode = (item: Readonly<Record<string, unknown>>) => new JsonFields(item).requiredText("id");

  it.each<[string, unknown, { absentIsEmpty?: boolean }, string[], string | null]>([
    ["a page with a cursor", { items: [{ id: "a" }, { id: "b" }], next_cursor: "c2" }, {}, ["a", "b"], "c2"],
    ["the last page", { items: [], next_cursor: null }, {}, [], null],
    ["absent items when allowed", { next_cursor: "c" }, { absentIsEmpty: true }, [], "c"],
    ["null items when allowed", { items: null }, { absentIsEmpty: true }, [], null],
  ])("reads %s", (_, data, options, ids, cursor) => {
    expect(readPage(data, "/p", "thing", decode, options)).toEqual({ items: ids, nextCursor: cursor });
  });

  // One bad item rejects the page, along with the good items before it. An object keyed by 0
  // resembles a list but is not an array.
  it.each<[string, unknown, string]>([
    ["an answer that is a list", [], "/p: the answer is not an object"],
    ["absent items", { next_cursor: "c" }, '/p: "items" is not a list'],
    ["items that are an object", { items: { 0: { id: "a" } } }, '/p: "items" is not a list'],
    ["an item that is not an object", { items: [{ id: "a" }, "b"] }, "/p: a thing is not an object"],
    ["a bad item among good ones", { items: [{ id: "a" }, { id: 2 }] }, '"id" must be a text'],
    ["a numeric cursor", { items: [], next_cursor: 40 }, '/p: "next_cursor" is not a text'],
  ])("fails the whole page on %s", (_, data, message) => {
    expect(() => readPage(data, "/p", "thing", decode)).toThrow(message);
  });

  it("reads the items of an answer that has no cursor", () => {
    // The numeric cursor would make `readPage` throw; it passes here because `readItems` does not
    // look at it.
    expect(readItems({ items: [{ id: "a" }], next_cursor: 3 }, "/p", "thing", decode)).toEqual(["a"]);
  });
});
