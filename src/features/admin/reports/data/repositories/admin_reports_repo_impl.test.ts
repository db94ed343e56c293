/*
 * Checks the reports repository through the real API class and models, with only the HTTP client
 * replaced. A factory builds the repository over a fake client that records each call and answers
 * from a function given by the test. The cases then look either at the recorded calls, for paths,
 * parameters and options, or at the result, which is a value or a failure and not a thrown error.
 * They cover the requests sent, the reading rules and the mapping of settle errors.
 */
import { describe, expect, it } from "vitest";
import { AuthException, NetworkException, ServerException } from "@/core/errors/exceptions";
import {
  AuthFailure,
  ConflictFailure,
  NotFoundFailure,
  networkFailure,
  ServerFailure,
  UnauthorizedFailure,
  UnknownFailure,
} from "@/core/errors/failures";
import type { DioClient, RequestOptions } from "@/core/network/dio_client";
import { AdminReportsApi } from "@/features/admin/reports/data/datasources/admin_reports_api";
import { AdminReportsRepoImpl } from "./admin_reports_repo_impl";

interface Call {
  method: string;
  path: string;
  params?: Record<string, unknown>;
  data?: unknown;
  options?: RequestOptions;
}

/**
 * An `answer` that returns an Error makes the call reject; anything else becomes the body of a 200
 * response. The default `{}` is enough for tests that look only at the requests, since the readers
 * fill in defaults.
 */
function makeSut(answer: (call: Call) => unknown = () => ({})) {
  const calls: Call[] = [];
  const reply = async (call: Call) => {
    calls.push(call);
    const data = answer(call);
    if (data instanceof Error) throw data;
    return { status: 200, data, options: {} };
  };
  // `get` and `post` are enough because the API class calls nothing else on the client; the cast
  // through `unknown` lets this partial object pass as one.
  const dio = {
    get: (path: string, args: { params?: Record<string, unknown>; options?: RequestOptions } = {}) =>
      reply({ method: "GET", path, params: args.params, options: args.options }),
    post: (path: string, args: { data?: unknown; options?: RequestOptions } = {}) =>
      reply({ method: "POST", path, data: args.data, options: args.options }),
  } as unknown as DioClient;
  return { repo: new AdminReportsRepoImpl(new AdminReportsApi(dio)), calls };
}

/**
 * Months count from 0, so 2 is March and `day(5)` is 5 March 2025, local time.
 */
const day = (d: number) => new Date(2025, 2, d);

describe("AdminReportsRepoImpl queries", () => {
  it("sends only the keys given, in the wire order", async () => {
    const { repo, calls } = makeSut();
    await repo.sales(null, null);
    await repo.cost(day(5), null);
    await repo.userWalletBalances("", null);
    await repo.numberWise({ drawType: "dear_3", from: day(5), to: day(6), order: "asc" });
    await repo.drawDetail({ from: day(5), to: day(5), drawType: null, drawTime: null });
    await repo.pnlDetail({ date: day(5), drawType: "kerala", drawTime: "15:00" });
    await repo.commissionDownload({ date: day(5), drawType: null, drawTime: "15:00", format: "pdf" });
    // Entries become arrays, so `toEqual` also compares the order of the keys, which it would
    // ignore between plain objects.
    const shown = calls.map((c) => [c.path, Object.entries(c.params ?? {})]);
    expect(shown).toEqual([
      ["/admin/reports/sales", []],
      ["/admin/reports/cost", [["from_date", "2025-03-05"]]],
      ["/admin/reports/user-wallet-balances", [["limit", 20]]],
      [
        "/admin/reports/numbers",
        [
          ["from_date", "2025-03-05"],
          ["to_date", "2025-03-06"],
          ["draw_type", "dear_3"],
          ["order", "asc"],
          ["limit", 50],
        ],
      ],
      [
        "/admin/reports/draw",
        [
          ["from_date", "2025-03-05"],
          ["to_date", "2025-03-05"],
          ["format", "json"],
        ],
      ],
      [
        "/admin/reports/pnl",
        [
          ["date", "2025-03-05"],
          ["draw_type", "kerala"],
          ["draw_time", "15:00"],
          ["format", "json"],
        ],
      ],
      [
        "/admin/reports/commission",
        [
          ["date", "2025-03-05"],
          ["draw_time", "15:00"],
          ["format", "pdf"],
        ],
      ],
    ]);
    // Index 6 is the seventh call, `commissionDownload`, the one request in this test that asks
    // for bytes.
    expect(calls[6]!.options?.responseType).toBe("arraybuffer");
  });

  it("settles with an empty body, its own key and no forced sign-out", async () => {
    // The 2.9 is cut to 2, the missing payout becomes 0 and the missing time null; "settled" is
    // not "already_settled", so the flag is false.
    const { repo, calls } = makeSut(() => ({ draw_id: "d1", settlement: "settled", winner_count: 2.9 }));
    const result = await repo.settleDraw({ drawId: "d1", idempotencyKey: "key-1" });
    expect(result).toEqual({
      ok: true,
      value: { drawId: "d1", alreadySettled: false, winnerCount: 2, totalPayoutPaise: 0, settledAt: null },
    });
    expect(calls[0]).toMatchObject({
      path: "/admin/results/d1/settle",
      data: {},
      options: { headers: { "Idempotency-Key": "key-1" }, extra: { skip_force_logout: true } },
    });
  });
});

describe("report readers", () => {
  it("read defaults, cut fractions and skip non-object lines where the report allows it", async () => {
    // One fake serves three reports by path ending: "/number-wise" does not end with "/numbers",
    // so it takes the last branch.
    const { repo } = makeSut((c) =>
      c.path.endsWith("/draw")
        ? { rows: [{ prize_paise: -12.7, paid_status: "PAID" }, "stray"], total_prize_paise: 5.5 }
        : c.path.endsWith("/numbers")
          ? {}
          : { rows: [{ is_subtotal: true }, 3] },
    );
    const draw = await repo.drawDetail({ from: day(5), to: null, drawType: null, drawTime: null });
    // If the call failed, `draw.ok && draw.value` would be false and the comparison would fail.
    // The -12.7 becomes -12, showing a cut toward zero and not a floor, and the "stray" text is
    // gone from `rows`.
    expect(draw.ok && draw.value).toEqual({
      fromDate: "",
      toDate: "",
      count: 0,
      totalPrizePaise: 5,
      draw: null,
      rows: [
        {
          date: "",
          time: "",
          clientNumber: "",
          lotDetails: "",
          prizeDetails: "",
          prizeNumber: "",
          qty: 0,
          prizePaise: -12,
          paidStatus: "PAID",
        },
      ],
    });
    const sales = await repo.numberWise({ drawType: null, from: null, to: null, order: "desc" });
    expect(sales.ok && sales.value).toEqual({ drawType: null, order: "desc", items: [] });
    // The 3 in `rows` fails this report, whereas the draw report above dropped its stray item.
    const numbers = await repo.numberWiseReport({ date: day(5), drawType: null, drawTime: null });
    expect(numbers.ok ? null : numbers.failure).toBeInstanceOf(UnknownFailure);
  });

  // Defaults stand in for missing values, not for wrong ones: 5 is not turned into "5", nor "10"
  // into 10. The list body is refused before a model reads it.
  it.each([
    ["a number where a text belongs", { rows: [{ details: 5 }] }],
    ["a text where a number belongs", { grand_pnl_paise: "10" }],
    ["an answer that is not an object", ["rows"]],
  ])("fail on %s", async (_, body) => {
    const { repo } = makeSut(() => body);
    const result = await repo.pnlDetail({ date: day(5), drawType: null, drawTime: null });
    expect(result.ok ? null : result.failure).toBeInstanceOf(UnknownFailure);
  });
});

describe("settle failures", () => {
  // The arguments are in another order than the exception's: here the details code comes before
  // the envelope code. `server(422, "OTHER", "RESULT_NOT_PUBLISHED")` thus has the known code in
  // the envelope alone.
  const server = (status: number, detailsCode: string | null = null, code: string | null = null) =>
    new ServerException("Server says no", code, detailsCode, status);
  // The two 422 rows show which code counts: as details code it gives the same conflict as a 409,
  // but as envelope code it leaves a general server failure with the server's message.
  it.each([
    ["offline", NetworkException.instance, networkFailure],
    [
      "401",
      new AuthException("Session over", "TOKEN_EXPIRED"),
      new AuthFailure("Session over", "TOKEN_EXPIRED"),
    ],
    [
      "403",
      server(403, "INSUFFICIENT_PRIVILEGES"),
      new UnauthorizedFailure("Only a super admin can settle prizes."),
    ],
    ["404", server(404), new NotFoundFailure("No result found for this draw. Enter and publish it first.")],
    ["409", server(409), new ConflictFailure("Publish the result before settling prizes.", "CONFLICT")],
    [
      "422 with the details code",
      server(422, "RESULT_NOT_PUBLISHED"),
      new ConflictFailure("Publish the result before settling prizes.", "CONFLICT"),
    ],
    [
      "422 with only the envelope code",
      server(422, "OTHER", "RESULT_NOT_PUBLISHED"),
      new ServerFailure("Server says no", "RESULT_NOT_PUBLISHED"),
    ],
  ])("map %s", async (_, error, failure) => {
    const { repo } = makeSut(() => error);
    const result = await repo.settleDraw({ drawId: "d1", idempotencyKey: "k" });
    expect(result.ok ? null : result.failure).toEqual(failure);
    // `toEqual` ignores classes, so two failure types with equal fields would pass; comparing
    // constructors tells them apart.
    expect(result.ok ? null : result.failure.constructor).toBe(failure.constructor);
  });

  it("fails on a wrongly typed answer", async () => {
    // A count sent as text is not parsed, so even a settle answer with status 200 ends as a
    // failure.
    const { repo } = makeSut(() => ({ winner_count: "3" }));
    const result = await repo.settleDraw({ drawId: "d1", idempotencyKey: "k" });
    expect(result.ok ? null : result.failure).toBeInstanceOf(UnknownFailure);
  });
});
