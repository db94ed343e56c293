// @vitest-environment node
import { inflateSync } from "node:zlib";
import { afterEach, describe, expect, it, vi } from "vitest";
import { addDays } from "./game";
import { todayIst } from "./play";
import { indiaDateTime } from "./report_pdf";
import { SEED_PUBLISHED_UNSETTLED } from "./seed_results";
import { ADMIN, api, makeStandIn } from "./test_support";

/**
 * The tests tell columns and rows apart by position alone: x is where a line starts, so the lines
 * of one left-aligned column share it exactly, and y orders the lines within a page.
 */
interface PdfLine {
  page: number;
  x: number;
  /**
   * Holds the negated PDF coordinate, so it grows down the page: a line drawn at 500 is stored as
   * -500 and sorts before one drawn at 480, stored as -480.
   */
  y: number;
  /**
   * True for any font but F1. pdfkit registers its default Helvetica as F1 when the document is
   * created, and renderReportPdf adds only Helvetica-Bold to it.
   */
  bold: boolean;
  text: string;
}

/** The text lines a PDF draws, page by page: pdfkit writes one text object per line, one stream per page. */
function pdfLines(pdf: Buffer): PdfLine[] {
  const lines: PdfLine[] = [];
  let page = 0;
  // latin1 maps each byte to one character and back, so the compressed bytes pass through the
  // regular expression unchanged.
  for (const [, data] of pdf.toString("latin1").matchAll(/stream\r?\n([\s\S]*?)\r?\nendstream/g)) {
    let content: string;
    try {
      content = inflateSync(Buffer.from(data ?? "", "latin1")).toString("latin1");
    } catch {
      // A stream that does not inflate holds no page text, and leaving it before the count keeps
      // the page numbers in step.
      continue;
    }
    page += 1;
    // Only text objects of exactly this shape are read: a plain position, one font, then one array
    // of hex strings. Anything drawn another way is left out of the lines.
    for (const [, x, y, font, parts] of content.matchAll(
      /BT\s+1 0 0 1 ([\d.]+) ([\d.]+) Tm\s+\/(F\d+) [\d.]+ Tf\s+\[(.*?)\] TJ\s+ET/g,
    )) {
      // The array splits a line into hex pieces with kerning numbers between them, so [<48> 20
      // <69>] reads as "Hi".
      const text = [...(parts ?? "").matchAll(/<([0-9a-f]*)>/g)]
        .map(([, hex]) => Buffer.from(hex ?? "", "hex").toString("latin1"))
        .join("");
      // Text space runs upwards: a larger y is higher on the page.
      lines.push({ page, x: Number(x), y: -Number(y), bold: font !== "F1", text });
    }
  }
  return lines;
}

/** What the PDF prints for a JSON text: the standard fonts have no rupee sign. */
const printed = (text: string) => text.replaceAll("₹", "Rs ");

async function reports(now: string) {
  // Only Date is replaced; real timers still run while the requests are awaited.
  vi.useFakeTimers({ toFake: ["Date"] });
  const s = makeStandIn();
  s.reset(new Date(now));
  const { access_token: token } = await s.login(ADMIN);
  const slot = SEED_PUBLISHED_UNSETTLED[0]!;
  // The seed places its slot a number of days back from India's today, so the date has to be
  // worked out from the same store.
  const date = addDays(todayIst(s.deps.store), -slot.daysAgo);
  // The reports name their date parameter differently ("from_date" for the draw report, "date" for
  // the others), so the caller passes the key.
  const get = async (path: string, dateKey: string, format: "json" | "pdf") => {
    const res = await s.app.request(
      api(`${path}?${dateKey}=${date}&draw_type=${slot.game}&draw_time=${slot.time}&format=${format}`),
      { headers: { Authorization: `Bearer ${token}` } },
    );
    // Checked before the body is read, so a refused request fails here and not later as a PDF
    // without lines.
    expect(res.status).toBe(200);
    return format === "json" ? res.json() : Buffer.from(await res.arrayBuffer());
  };
  return {
    json: (path: string, key: string) => get(path, key, "json"),
    pdf: async (path: string, key: string) => pdfLines((await get(path, key, "pdf")) as Buffer),
  };
}

describe("report PDFs", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("wraps the draw report's lot details whole, each row below the last", async () => {
    const r = await reports("2031-03-10T07:00:00+05:30");
    const json = await r.json("/admin/reports/draw", "from_date");
    const lines = await r.pdf("/admin/reports/draw", "from_date");
    const headerX = lines.find((l) => l.text === "Lot Details")?.x;
    const column = lines.filter((l) => l.x === headerX && l.text !== "Lot Details");
    expect(column.some((l) => l.text.endsWith("…"))).toBe(false);

    // A row starts where its date does; the lines of its lot details run down to the next row.
    const dateX = lines.find((l) => l.text === "Date")?.x;
    // The heading is drawn again on each new page, so every "Date" is dropped, not just the first.
    const starts = lines.filter((l) => l.x === dateX && l.text !== "Date" && l.text !== "Total");
    const cells = starts.map((start, i) => {
      const next = starts[i + 1];
      // A row owns the lines from its own y down to the next row's y. When the next row is on
      // another page, or there is none, it owns the rest of its page.
      return column
        .filter((l) => l.page === start.page && l.y >= start.y && (next?.page !== start.page || l.y < next.y))
        .map((l) => l.text);
    });
    const wanted = json.rows.map((row: { lot_details: string }) => printed(row.lot_details));
    // The pieces are joined with nothing between them, so a space at a line break has to survive
    // in one of them for the texts to match.
    expect(cells.map((lines) => lines.join(""))).toEqual(wanted);
    // Without at least one wrapped cell the comparison above would prove nothing about wrapping.
    expect(cells.some((lines) => lines.length > 1)).toBe(true);
  });

  it("prints each number-wise subtotal under its own group, in bold, as the JSON orders them", async () => {
    const r = await reports("2031-03-10T07:00:00+05:30");
    const json = await r.json("/admin/reports/number-wise", "date");
    const lines = await r.pdf("/admin/reports/number-wise", "date");
    const detailsX = lines.find((l) => l.text === "Details")?.x;
    const details = lines.filter((l) => l.x === detailsX && l.text !== "Details");
    const rows: { details: string; is_subtotal: boolean }[] = json.rows;
    // With a single subtotal, a wrong order of groups could go unnoticed.
    expect(rows.filter((row) => row.is_subtotal).length).toBeGreaterThan(1);
    // Each details text must fit on one line here, as a wrapped one would give two pairs for one
    // row.
    expect(details.map((l) => [l.text, l.bold])).toEqual(
      rows.map((row) => [printed(row.details), row.is_subtotal]),
    );
  });

  it("says when it was made in India's time", async () => {
    const r = await reports("2027-01-04T05:30:46.770Z");
    const lines = await r.pdf("/admin/reports/pnl", "date");
    expect(lines.map((l) => l.text)).toContain("Generated 04 Jan 2027, 11:00 AM IST");
  });

  // The cases sit on the edges of the 12-hour clock: noon is 12 PM, and 18:30 UTC is hour 0 in
  // India, where 0 % 12 || 12 gives 12 AM of the next day. The last one also crosses into a new
  // year.
  it.each([
    ["2027-01-04T05:30:46.770Z", "04 Jan 2027, 11:00 AM IST"],
    ["2027-01-04T06:30:00.000Z", "04 Jan 2027, 12:00 PM IST"],
    ["2027-01-04T18:29:59.999Z", "04 Jan 2027, 11:59 PM IST"],
    ["2027-01-04T18:30:00.000Z", "05 Jan 2027, 12:00 AM IST"],
    ["2026-12-31T20:05:00.000Z", "01 Jan 2027, 01:35 AM IST"],
  ])("reads %s as %s", (iso, text) => {
    expect(indiaDateTime(iso)).toBe(text);
  });
});
