/*
 * Exercises holidays from the HTTP client up to the bloc, with only the client replaced by a fake.
 * The first group calls the repository directly to check how answers are read, along with the
 * page's label helpers; the second sends events to the bloc and inspects the states it recorded.
 * Both get their objects from makeSut, which builds a fresh chain for each test.
 */
import { describe, expect, it, vi } from "vitest";
import { UnknownFailure } from "@/core/errors/failures";
import type { DioClient } from "@/core/network/dio_client";
import { HolidayApi } from "@/features/admin/system/data/datasources/holiday_api";
import { HolidayRepoImpl } from "@/features/admin/system/data/repositories/holiday_repo_impl";
import { CreateHolidayUseCase } from "@/features/admin/system/domain/usecases/create_holiday_usecase";
import { DeleteHolidayUseCase } from "@/features/admin/system/domain/usecases/delete_holiday_usecase";
import { ListHolidaysUseCase } from "@/features/admin/system/domain/usecases/list_holidays_usecase";
import {
  _pretty,
  _scopeColor,
  _scopeLabel,
} from "@/features/admin/system/presentation/pages/holiday_management_page";
import { BUSY_WAIT } from "@/test/wait";
import { HolidayBloc } from "./holiday_bloc";
import { HolidayCreateRequested, HolidayDeleteRequested, HolidaysLoadRequested } from "./holiday_event";
import { HolidayActionResult, HolidayLoaded, type HolidayState } from "./holiday_state";

/**
 * Each answer is a function, called anew for every request; one that is left out answers with an
 * empty object.
 */
function makeSut(answers: { list?: () => unknown; create?: () => unknown; remove?: () => unknown }) {
  const reply = async (f?: () => unknown) => ({ status: 200, data: f ? await f() : {}, options: {} });
  const dio = {
    get: vi.fn(() => reply(answers.list)),
    post: vi.fn(() => reply(answers.create)),
    delete: vi.fn(() => reply(answers.remove)),
  };
  // The cast is needed because the fake has just get, post and delete, the three methods
  // HolidayApi calls.
  const repo = new HolidayRepoImpl(new HolidayApi(dio as unknown as DioClient));
  const bloc = new HolidayBloc(
    new ListHolidaysUseCase(repo),
    new CreateHolidayUseCase(repo),
    new DeleteHolidayUseCase(repo),
  );
  // Subscribed before a test adds its first event, so short-lived states can still be found
  // afterwards.
  const states: HolidayState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, repo, dio, states };
}

/**
 * Holds just the two required fields; scope and message then fall back to "all" and "". `extra` is
 * spread last so that it can replace either field.
 */
const holiday = (extra: Record<string, unknown> = {}) => ({ id: "h1", holiday_date: "2026-03-05", ...extra });

describe("holiday answers", () => {
  // 20:00 at -05:00 is 01:00 UTC on the next day, hence 06 Mar. The text without an offset is read
  // as UTC, so 23:30 stays on 05 Mar in whatever time zone the tests run.
  it.each([
    ["a plain date, as sent", holiday(), "05 Mar 2026", "all", ""],
    [
      "an offset: its UTC day",
      holiday({ holiday_date: "2026-03-05T20:00:00-05:00" }),
      "06 Mar 2026",
      "all",
      "",
    ],
    ["no offset: as written", holiday({ holiday_date: "2026-03-05T23:30:00" }), "05 Mar 2026", "all", ""],
    ["scope and message", holiday({ scope: "dear", message: "Festival" }), "05 Mar 2026", "dear", "Festival"],
    ["null scope and message", holiday({ scope: null, message: null }), "05 Mar 2026", "all", ""],
  ])("reads %s", async (_name, item, shown, scope, message) => {
    const { repo } = makeSut({ list: () => ({ items: [item] }) });
    const result = await repo.listHolidays();
    if (!result.ok) throw new Error(result.failure.message);
    expect(_pretty(result.value[0]!.date)).toBe(shown);
    expect(result.value[0]).toMatchObject({ scope, message });
  });

  // The cases break at different steps: the missing id in fromJson, "5 March" later in toEntity,
  // and 7 as an item that is no object. In the last one a valid holiday stands beside it and is
  // not returned either.
  it.each([
    ["a missing id", [{ holiday_date: "2026-03-05" }]],
    ["a date that is not one", [holiday({ holiday_date: "5 March" })]],
    ["an item that is not an object", [holiday(), 7]],
  ])("fails the whole list on %s", async (_name, items) => {
    const { repo } = makeSut({ list: () => ({ items }) });
    const result = await repo.listHolidays();
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.failure).toBeInstanceOf(UnknownFailure);
  });

  // { ok: true } has no id, so the model cannot be read and the API gives null, which the
  // repository passes on as a success.
  it("takes a creation whose answer is not a whole holiday as done: the server stored it", async () => {
    const { repo, dio } = makeSut({ create: () => ({ ok: true }) });
    const holiday = { date: "2026-03-05", scope: "dear", message: "Festival" };
    expect(await repo.createHoliday(holiday)).toEqual({ ok: true, value: null });
    expect(dio.post).toHaveBeenCalledWith("/admin/system/holidays", {
      data: { holiday_date: "2026-03-05", scope: "dear", message: "Festival" },
    });
  });

  // An unknown scope such as "mars" is shown as it is, in the colour used for "all".
  it.each([
    ["kerala", "KERALA LOTTERY", "#1AA088"],
    ["lucky", "LUCKY LOTTERY", "#E08600"],
    ["dear", "DEAR LOTTERY", "#3949AB"],
    ["all", "ALL", "#B01048"],
    ["mars", "mars", "#B01048"],
  ])("labels the scope %s", (scope, label, color) => {
    expect([_scopeLabel(scope), _scopeColor(scope)]).toEqual([label, color]);
  });
});

describe("HolidayBloc", () => {
  // The holidays are equal in both states, so the counter is what tells the second load from the
  // first.
  it("raises the load counter on every load, so an unchanged reload is a new state", async () => {
    const { bloc, states } = makeSut({ list: () => ({ items: [holiday()] }) });
    bloc.add(new HolidaysLoadRequested());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(HolidayLoaded), BUSY_WAIT);
    await bloc.reload();
    const loaded = states.filter((s): s is HolidayLoaded => s instanceof HolidayLoaded);
    expect(loaded.map((s) => s.loadCounter)).toEqual([1, 2]);
    expect(loaded[0]!.holidays).toEqual(loaded[1]!.holidays);
  });

  // No `create` answer is given, so the post returns an empty object; the outcome must still be
  // "Holiday added".
  it("marks the holiday being removed, tells each action's outcome apart, and reloads after both", async () => {
    const { bloc, states, dio } = makeSut({ list: () => ({ items: [holiday()] }), remove: () => null });
    bloc.add(new HolidaysLoadRequested());
    // The list has to be loaded before the deletion, or there would be no loaded state to carry
    // the mark.
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(HolidayLoaded), BUSY_WAIT);
    bloc.add(new HolidayDeleteRequested("h1"));
    bloc.add(new HolidayCreateRequested({ date: "2026-03-06", scope: "all", message: "Strike" }));
    // Three reads: the first load and one reload after each of the two actions.
    await vi.waitFor(() => expect(dio.get).toHaveBeenCalledTimes(3), BUSY_WAIT);
    expect(dio.post).toHaveBeenCalledWith("/admin/system/holidays", {
      data: { holiday_date: "2026-03-06", scope: "all", message: "Strike" },
    });
    // The mark "h1" appears with counter 1, that is, on the list from the first load, before a
    // reload replaces it.
    expect(states).toContainEqual(new HolidayLoaded([expect.anything()] as never, "h1", 1));
    const results = states.filter((s): s is HolidayActionResult => s instanceof HolidayActionResult);
    // The two actions are added without waiting in between, so their outcomes are compared in no
    // fixed order.
    expect(results.map((r) => [r.action, r.message, r.ok])).toEqual(
      expect.arrayContaining([
        ["delete", "Holiday removed", true],
        ["create", "Holiday added", true],
      ]),
    );
    // The third read being called does not mean its answer has been handled, so this waits for a
    // last state with the mark cleared.
    await vi.waitFor(() => expect(states.at(-1)).toMatchObject({ deletingId: null }), BUSY_WAIT);
  });
});
