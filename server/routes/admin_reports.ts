/*
 * Answers four detail reports as JSON or PDF and pays out the prizes of a published draw. A
 * validated query becomes a Filter, drawsOf picks the draws it matches, and winsOf finds their
 * winning bets; the report builders then shape one set of rows into both a JSON body and a PDF
 * table, and `answer` sends the one asked for. The settle route checks the draw, its result and
 * its publishing in that order before calling settleDraw, then replies with figures from
 * settlementInfo, which the draw report uses as well. Amounts stay in paise until they are
 * formatted for display.
 */
import type { Context } from "hono";
import { Hono } from "hono";
import { z } from "zod";
import type { AppEnv, Deps } from "../context";
import { BET_TYPES, gameOf, judgeBet } from "../game";
import { businessError, notFoundError } from "../http";
import { idempotent } from "../idempotency";
import { lotGroupOf, settleDraw, stakeOptionOf } from "../play";
import { type PdfTable, renderReportPdf, rupees } from "../report_pdf";
import { across, field, isoDate, no, noBody, oneOf, optionalIsoDate, pathId } from "../schemas";
import type { Bet, Draw, LotGroup, Store } from "../store";
import { jsonBody, paramsOf, queryOf } from "../validation";

/** A report's rows as JSON and as the same table for its PDF. */
interface Report {
  json: Record<string, unknown>;
  /**
   * Built on each request, even when JSON is sent; the costly rendering into bytes waits for
   * `answer`.
   */
  pdf: PdfTable;
}

/**
 * What the report builders select by. Both dates are inclusive YYYY-MM-DD strings, so they can be
 * compared as plain text, and `from` is not after `to`.
 */
interface Filter {
  from: string;
  to: string;
  /**
   * Null matches every game; a blank query value becomes null as well.
   */
  drawType: string | null;
  /**
   * Null matches every show. Otherwise it is compared with the draw's time as exact text, so
   * "1:00" does not find a draw at "01:00".
   */
  drawTime: string | null;
}

/**
 * Needs a zero-padded 24-hour "HH:MM". "13:05" gives 13 % 12 = 1 and so "01:05 PM"; "00:30" gives
 * 0, which `|| 12` turns into "12:30 AM"; "12:15" stays at 12 and becomes PM.
 */
const time12 = (time: string) => {
  const hour = Number(time.slice(0, 2));
  return `${String(hour % 12 || 12).padStart(2, "0")}:${time.slice(3)} ${hour < 12 ? "AM" : "PM"}`;
};

/** "dear_3" and "dear" both name the Dear game. */
const gameCodeOf = (text: string) => text.split("_")[0]!;

const DATE_MESSAGE = (key: string) => `${key} must be a date (YYYY-MM-DD)`;

/** The slot's game and show time, each optional, and the answer's format. */
const slotFields = {
  format: oneOf(["json", "pdf"], 'format must be "json" or "pdf"', { blankIsAbsent: false }),
  // "dear_3" and "dear" both name the Dear game.
  draw_type: field((v) => (typeof v === "string" && v !== "" ? gameCodeOf(v) : null)),
  draw_time: field((v) => (typeof v === "string" && v !== "" ? v : null)),
};

const required = (key: string) => isoDate(DATE_MESSAGE(key), DATE_MESSAGE(key));

/** The draw report's filter: a range of India dates (one day when "to_date" is left out). */
const rangeFilter = across(
  z.object({
    from_date: required("from_date"),
    to_date: optionalIsoDate(DATE_MESSAGE("to_date"), { blankIsAbsent: false }),
    ...slotFields,
  }),
  ({
    from_date: from,
    to_date,
    format = "json",
    draw_type,
    draw_time,
  }): Filter & { format: "json" | "pdf" } => {
    const to = to_date ?? from;
    // Text order is date order for ISO dates. From 2031-03-09 to 2031-03-08 is refused, with the
    // message tied to to_date; equal dates pass as a single day.
    if (to < from) return no("to_date must not be before from_date", "to_date");
    return { from, to, drawType: draw_type, drawTime: draw_time, format };
  },
);

/** The other reports' filter: one India date. */
const dayFilter = across(
  z.object({ date: required("date"), ...slotFields }),
  ({ date, format = "json", draw_type, draw_time }): Filter & { format: "json" | "pdf" } => ({
    from: date,
    to: date,
    drawType: draw_type,
    drawTime: draw_time,
    format,
  }),
);

/**
 * Shared by the reports, so they agree on which draws a filter means. No match gives an empty list
 * and hence an empty report, not an error. The values are spread into a new array, so sorting
 * leaves the store's map as it is.
 */
function drawsOf(store: Store, f: Filter): Draw[] {
  return [...store.draws.values()]
    .filter(
      (d) =>
        d.draw_date >= f.from &&
        d.draw_date <= f.to &&
        (f.drawType === null || d.draw_type === f.drawType) &&
        (f.drawTime === null || d.draw_time === f.drawTime),
    )
    .sort((a, b) => a.draw_date.localeCompare(b.draw_date) || a.draw_time.localeCompare(b.draw_time));
}

/**
 * The subtitle names missing parts in words, as in "All games · 01:00 PM · 2031-03-08 to
 * 2031-03-09". A game code that gameOf doesn't know is shown as it was given.
 */
function slotText(f: Filter): string {
  const game = f.drawType ? (gameOf(f.drawType)?.label ?? f.drawType) : "All games";
  const time = f.drawTime ? time12(f.drawTime) : "all shows";
  const dates = f.to !== f.from ? `${f.from} to ${f.to}` : f.from;
  return `${game} · ${time} · ${dates}`;
}

const betTypeLabel = (code: string) => BET_TYPES.find((t) => t.code === code)?.label ?? code;

interface Win {
  bet: Bet;
  tier: string;
  /**
   * In paise for the whole bet, not per lot: lotLines adds it without multiplying by the quantity.
   * It is not zero, since winsOf drops a win without a prize.
   */
  prize: number;
}

/**
 * The draw's winning bets with their prizes: as paid when settled, else judged against the
 * published number. A draw without a published result has none yet.
 */
function winsOf(store: Store, draw: Draw): Win[] {
  const result = store.publishedResult(draw.id);
  if (!result) return [];
  const wins: Win[] = [];
  for (const bet of store.bets) {
    if (bet.draw_id !== draw.id) continue;
    // A settled draw is read back from its bets, so a later change to the stake options can't
    // alter what the report says was paid. The `continue` below keeps its losing bets from being
    // judged again.
    if (result.settled_at) {
      if (bet.status === "won" && bet.prize_paise)
        wins.push({ bet, tier: bet.tier_label ?? "", prize: bet.prize_paise });
      continue;
    }
    const verdict = judgeBet(
      bet,
      stakeOptionOf(store, draw.draw_type, bet.bet_type, bet.amount_paise),
      result.winning_number,
    );
    // Asks for both a win and a prize, as the settled branch does, so the winner count follows the
    // same rule before and after settling.
    if (verdict.won && verdict.prize_paise) {
      wins.push({ bet, tier: verdict.tier_label ?? "", prize: verdict.prize_paise });
    }
  }
  return wins;
}

/**
 * Takes the result whether published or not, while winsOf needs a published one. A pending number
 * is therefore shown with is_published false, 0 winners and a payout of 0.
 */
function settlementInfo(store: Store, draw: Draw) {
  const result = store.results.get(draw.id);
  const wins = winsOf(store, draw);
  return {
    draw_id: draw.id,
    winning_number: result?.winning_number ?? null,
    is_published: Boolean(result?.published_at),
    published_at: result?.published_at ?? null,
    is_settled: Boolean(result?.settled_at),
    settled_at: result?.settled_at ?? null,
    winner_count: wins.length,
    total_payout_paise: wins.reduce((sum, w) => sum + w.prize, 0),
  };
}

function drawReport(store: Store, f: Filter): Report {
  const draws = drawsOf(store, f);
  // Rows follow the draws' date and time order, and within a draw the order of the stored bets. A
  // draw without a published result adds none.
  const rows = draws.flatMap((draw) => {
    const result = store.results.get(draw.id);
    return winsOf(store, draw).map(({ bet, tier, prize }) => ({
      date: draw.draw_date,
      time: time12(draw.draw_time),
      client_number: store.userById(bet.user_id)?.phone ?? "",
      lot_details: `${betTypeLabel(bet.bet_type)} ${bet.position} ${bet.ticket_digits}${bet.is_box ? " (box)" : ""} · ${rupees(bet.client_price_paise)}`,
      prize_details: tier,
      prize_number: result?.winning_number ?? "",
      qty: bet.quantity,
      prize_paise: prize,
      paid_status: result?.settled_at ? "Paid" : "Pending",
    }));
  });
  const total = rows.reduce((sum, r) => sum + r.prize_paise, 0);
  // Settlement concerns one draw: only a filter naming one slot carries it.
  const one = f.drawType !== null && f.drawTime !== null && f.from === f.to && draws.length === 1;
  // Cells are matched to columns by position, so the PDF rows and the Total footer must keep the
  // same nine cells in this order.
  const columns = [
    { label: "Date" },
    { label: "Time" },
    { label: "Client Number" },
    { label: "Lot Details" },
    { label: "Prize Details" },
    { label: "Prize Number" },
    { label: "Qty", numeric: true },
    { label: "Price Amount", numeric: true },
    { label: "Paid Status" },
  ];
  // Winners are counted as winning bets, not clients or lots: a client with two winning bets
  // counts as 2. With no rows the Total footer is left out.
  return {
    json: {
      from_date: f.from,
      to_date: f.to,
      count: rows.length,
      total_prize_paise: total,
      rows,
      draw: one ? settlementInfo(store, draws[0]!) : null,
    },
    pdf: {
      title: "Draw Report",
      subtitle: slotText(f),
      generatedAt: store.clock.iso(),
      columns,
      rows: rows.map((r) => [
        r.date,
        r.time,
        r.client_number,
        r.lot_details,
        r.prize_details,
        r.prize_number,
        String(r.qty),
        rupees(r.prize_paise),
        r.paid_status,
      ]),
      footers: rows.length
        ? [["Total", "", "", "", "", "", `${rows.length} winners`, rupees(total), ""]]
        : [],
      emptyText: "No winners for this date",
    },
  };
}

/**
 * A running total that lotLines fills while it walks the bets; the amounts are in paise.
 */
interface LotLine {
  group: LotGroup;
  betType: string;
  label: string;
  /** Per lot, as sold. */
  clientPrice: number;
  /**
   * Taken from the line's first bet. It holds for the whole line only when lines were split by
   * agent price, so the profit and loss report, which doesn't split by it, must not rely on it.
   */
  agentPrice: number;
  /**
   * The sum of the bets' quantities, not the number of bets.
   */
  lots: number;
  stake: number;
  /**
   * The full quantity of each bet that won, so one winning bet of 3 lots adds 3.
   */
  wonLots: number;
  prizes: number;
}

/** A group's label; lots sold at another price than the stake's say at what. */
function lineLabel(group: LotGroup, bet: Bet): string {
  // Lines that differ just in their agent price get the same label; in the commission report their
  // margins tell them apart.
  return bet.client_price_paise === bet.amount_paise
    ? group.label
    : `${group.label} at ${rupees(bet.client_price_paise)}`;
}

/**
 * The slot's bets summed per lot group and the prices they were sold at (the agent price too when
 * `byAgentPrice`), in the lot-price list's order, the older price first.
 */
function lotLines(store: Store, f: Filter, byAgentPrice: boolean): LotLine[] {
  const ids = new Set(drawsOf(store, f).map((d) => d.id));
  const lines = new Map<string, LotLine>();
  const wins = new Map<string, number>();
  // Prizes are keyed by bet id so that the single pass over the bets below can attach them. A bet
  // missing from this map lost, or its draw has no published result.
  for (const draw of drawsOf(store, f)) for (const w of winsOf(store, draw)) wins.set(w.bet.id, w.prize);
  for (const bet of store.bets) {
    if (!ids.has(bet.draw_id)) continue;
    const group = lotGroupOf(store, bet.bet_type, bet.amount_paise);
    const prices = byAgentPrice ? [bet.client_price_paise, bet.agent_price_paise] : [bet.client_price_paise];
    // One line per distinct key. Lots of group "g" sold at 1200 with agent prices 1000 and 1050
    // give "g|1200|1000" and "g|1200|1050" for commission, but share "g|1200" in profit and loss.
    const key = [group.id, ...prices].join("|");
    let line = lines.get(key);
    if (!line) {
      line = {
        group,
        betType: bet.bet_type,
        label: lineLabel(group, bet),
        clientPrice: bet.client_price_paise,
        agentPrice: bet.agent_price_paise,
        lots: 0,
        stake: 0,
        wonLots: 0,
        prizes: 0,
      };
      // Insertion order matters: the map is read back in it and the sort below is stable, so lines
      // of one group stay in the order they were first met.
      lines.set(key, line);
    }
    // Sales count whether or not the bet won; the won lots and prizes below are added for winners
    // alone.
    line.lots += bet.quantity;
    line.stake += bet.line_cost_paise;
    const prize = wins.get(bet.id);
    if (prize !== undefined) {
      line.wonLots += bet.quantity;
      line.prizes += prize;
    }
  }
  // indexOf compares by identity, so the group must be the very object in the store's list. A copy
  // would give -1 and sort ahead of the rest.
  const order = (l: LotLine) => store.lotGroups.indexOf(l.group);
  // Bets are kept in the order they were bought, so within a group the first price met is the older.
  return [...lines.values()].sort((a, b) => order(a) - order(b));
}

/**
 * Gives the JSON body and the PDF the same title, subtitle and time stamp. `date` carries just the
 * start of the filter, which suits the one-day reports that use this.
 */
function header(store: Store, f: Filter, title: string) {
  return {
    date: f.from,
    draw_type: f.drawType ?? "",
    draw_time: f.drawTime ?? "",
    title,
    subtitle: slotText(f),
    generated_at: store.clock.iso(),
  };
}

function commissionReport(store: Store, f: Filter): Report {
  // The margin of the prices each lot was sold at, not of today's prices.
  const rows = lotLines(store, f, true).map((l) => {
    // Per lot: sold at 1200 with an agent price of 1000, the margin is 200 paise, and 3 lots make
    // a profit of 600.
    const margin = l.clientPrice - l.agentPrice;
    return { bets: l.label, margin_paise: margin, sales: l.lots, profit_paise: margin * l.lots };
  });
  const grand = rows.reduce((sum, r) => sum + r.profit_paise, 0);
  const head = header(store, f, "Agent Commission Report");
  return {
    json: { ...head, rows, grand_label: "Grand Total", grand_profit_paise: grand },
    pdf: {
      title: head.title,
      subtitle: head.subtitle,
      generatedAt: head.generated_at,
      columns: [
        { label: "Bets" },
        { label: "Margin", numeric: true },
        { label: "Sales", numeric: true },
        { label: "Profit", numeric: true },
      ],
      rows: rows.map((r) => [
        r.bets,
        rupees(r.margin_paise, true),
        String(r.sales),
        rupees(r.profit_paise, true),
      ]),
      footers: [["Grand Total", "", "", rupees(grand, true)]],
      emptyText: "No commission for this draw",
    },
  };
}

function pnlReport(store: Store, f: Filter): Report {
  const lines = lotLines(store, f, false);
  // Maps the lines one to one and in order, which the subtotals below rely on. A stake of 3600
  // against prizes of 2500 gives 1100; against prizes of 5000 it gives -1400, a loss.
  const rows = lines.map((l) => ({
    details: l.label,
    sales_qty: l.lots,
    draw_qty: l.wonLots,
    sale_cost_paise: l.stake,
    draw_cost_paise: l.prizes,
    pnl_paise: l.stake - l.prizes,
  }));
  const subtotals = BET_TYPES.flatMap((type) => {
    // The rows carry no bet type, so it is looked up in `lines` at the same index. Filtering or
    // sorting `rows` before this point would put lots under the wrong subtotal.
    const of = rows.filter((_, i) => lines[i]!.betType === type.code);
    // A bet type without sales gets no subtotal, rather than one of zeros.
    if (of.length === 0) return [];
    const sale = of.reduce((s, r) => s + r.sale_cost_paise, 0);
    const cost = of.reduce((s, r) => s + r.draw_cost_paise, 0);
    return [
      {
        label: `${type.label} total`,
        bet_type: type.code,
        sale_cost_paise: sale,
        draw_cost_paise: cost,
        pnl_paise: sale - cost,
      },
    ];
  });
  const grandSale = rows.reduce((s, r) => s + r.sale_cost_paise, 0);
  // A draw without a published result adds sales but no prizes, so its whole stake counts as
  // profit until the number is out.
  const grandDraw = rows.reduce((s, r) => s + r.draw_cost_paise, 0);
  const head = header(store, f, "Profit & Loss Report");
  return {
    json: {
      ...head,
      rows,
      subtotals,
      grand_label: "Grand Total",
      grand_sale_cost_paise: grandSale,
      grand_draw_cost_paise: grandDraw,
      grand_pnl_paise: grandSale - grandDraw,
    },
    pdf: {
      title: head.title,
      subtitle: head.subtitle,
      generatedAt: head.generated_at,
      columns: [
        { label: "Details" },
        { label: "Sales Qty", numeric: true },
        { label: "Draw Qty", numeric: true },
        { label: "Sale Cost", numeric: true },
        { label: "Draw Cost", numeric: true },
        { label: "P & L", numeric: true },
      ],
      rows: rows.map((r) => [
        r.details,
        String(r.sales_qty),
        String(r.draw_qty),
        rupees(r.sale_cost_paise),
        rupees(r.draw_cost_paise),
        rupees(r.pnl_paise),
      ]),
      footers: [
        ...subtotals.map((s) => [
          s.label,
          "",
          "",
          rupees(s.sale_cost_paise),
          rupees(s.draw_cost_paise),
          rupees(s.pnl_paise),
        ]),
        ["Grand Total", "", "", rupees(grandSale), rupees(grandDraw), rupees(grandSale - grandDraw)],
      ],
      emptyText: "No P&L for this draw",
    },
  };
}

function numberWiseReport(store: Store, f: Filter): Report {
  const ids = new Set(drawsOf(store, f).map((d) => d.id));
  const bets = store.bets.filter((b) => ids.has(b.draw_id));
  const rows: { is_subtotal: boolean; date: string; details: string; number: string }[] = [];
  for (const type of BET_TYPES) {
    // Digits are compared as text, which keeps leading zeros meaningful: "012" comes before "120".
    // Equal numbers keep the order of the stored bets.
    const of = bets
      .filter((b) => b.bet_type === type.code)
      .sort((a, b) => a.ticket_digits.localeCompare(b.ticket_digits));
    if (of.length === 0) continue;
    for (const bet of of) {
      rows.push({
        is_subtotal: false,
        date: store.draws.get(bet.draw_id)?.draw_date ?? "",
        details: `${type.label} ${bet.position}${bet.is_box ? " box" : ""} × ${bet.quantity} · ${rupees(bet.line_cost_paise)}`,
        number: bet.ticket_digits,
      });
    }
    const lots = of.reduce((s, b) => s + b.quantity, 0);
    const stake = of.reduce((s, b) => s + b.line_cost_paise, 0);
    // Pushed right after its own bets, so position ties a subtotal to its group. Its `number`
    // holds a lot count such as "3 lots", not ticket digits, so readers of the rows must check
    // is_subtotal first.
    rows.push({
      is_subtotal: true,
      date: "",
      details: `${type.label} total · ${rupees(stake)}`,
      number: `${lots} ${lots === 1 ? "lot" : "lots"}`,
    });
  }
  const head = header(store, f, "Number Wise Sales Report");
  return {
    json: { title: head.title, subtitle: head.subtitle, generated_at: head.generated_at, rows },
    pdf: {
      title: head.title,
      subtitle: head.subtitle,
      generatedAt: head.generated_at,
      columns: [{ label: "Date" }, { label: "Details" }, { label: "Number" }],
      // Each subtotal under its own group, as the JSON and the screen have them.
      rows: rows.map((r) =>
        r.is_subtotal ? { bold: ["", r.details, r.number] } : [r.date, r.details, r.number],
      ),
      emptyText: "No sales for this draw",
    },
  };
}

async function answer(c: Context<AppEnv>, report: Report, format: "json" | "pdf", stem: string, f: Filter) {
  // JSON leaves here, before the table is rendered.
  if (format === "json") return c.json(report.json);
  const bytes = await renderReportPdf(report.pdf);
  // One day gives "pnl_report_2031-03-09.pdf"; a range names both ends, as in
  // "draw_report_2031-03-08_2031-03-09.pdf".
  const name = f.to !== f.from ? `${stem}_${f.from}_${f.to}.pdf` : `${stem}_${f.from}.pdf`;
  return c.body(new Uint8Array(bytes), 200, {
    "Content-Type": "application/pdf",
    "Content-Disposition": `attachment; filename="${name}"`,
  });
}

/** The detail reports, computed from the recorded bets (with the prices they were sold at) and results. */
export function adminReportsRoutes({ store }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  // The query is validated before the handler runs, so the builder gets a complete Filter with the
  // format defaulted to JSON. This is the one report that accepts a range of dates.
  app.get("/draw", queryOf(rangeFilter), (c) => {
    const f = c.req.valid("query");
    return answer(c, drawReport(store, f), f.format, "draw_report", f);
  });
  app.get("/commission", queryOf(dayFilter), (c) => {
    const f = c.req.valid("query");
    return answer(c, commissionReport(store, f), f.format, "commission_report", f);
  });
  app.get("/pnl", queryOf(dayFilter), (c) => {
    const f = c.req.valid("query");
    return answer(c, pnlReport(store, f), f.format, "pnl_report", f);
  });
  app.get("/number-wise", queryOf(dayFilter), (c) => {
    const f = c.req.valid("query");
    return answer(c, numberWiseReport(store, f), f.format, "number_wise_sales_report", f);
  });

  return app;
}

/**
 * Paying a published draw's prizes, once: a repeat answers "already_settled" with the stored
 * counts, and a repeated Idempotency-Key (a retry after a lost answer) gets the first answer.
 */
export function adminSettleRoutes({ store }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  // The idempotency step comes first, so a repeated key can be answered without reaching the
  // handler below.
  app.post("/:drawId/settle", idempotent(store), paramsOf(pathId("drawId")), jsonBody(noBody), (c) => {
    const draw = store.draws.get(c.req.valid("param").drawId);
    if (!draw) throw notFoundError("No such draw");
    const result = store.results.get(draw.id);
    if (!result) throw notFoundError("No result has been entered for this draw.");
    if (!result.published_at) {
      throw businessError(409, "Publish the result before settling prizes.", "RESULT_NOT_PUBLISHED");
    }
    // Must be read before settleDraw, which sets the settle time; read afterwards, a first
    // settlement would report itself as a repeat.
    const already = result.settled_at !== null;
    // The handler runs without an await between the check and this call, so another request in the
    // same process can't slip in and pay twice.
    if (!already) settleDraw(store, draw);
    // Computed after settling, so the count and payout come from the prizes stored on the bets.
    // The settled_at sent below is read from `result`, fetched earlier, and so relies on
    // settleDraw updating that same object.
    const info = settlementInfo(store, draw);
    return c.json({
      draw_id: draw.id,
      settlement: already ? "already_settled" : "settled",
      winner_count: info.winner_count,
      total_payout_paise: info.total_payout_paise,
      settled_at: result.settled_at,
    });
  });

  return app;
}
