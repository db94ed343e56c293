/*
 * Tests the announcements request from the use case down to the JSON decoding, with the HTTP
 * client as the one fake. Each case feeds a raw server answer to the real use case, repository,
 * API and model, then compares the whole Result. The device clock is a shared singleton that some
 * cases depend on, so it is replaced per case and put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NetworkException } from "@/core/errors/exceptions";
import { networkFailure, UnknownFailure } from "@/core/errors/failures";
import { fail, ok, type Result } from "@/core/errors/result";
import type { DioClient } from "@/core/network/dio_client";
import { ServerClock } from "@/core/time/server_clock";
import { AnnouncementsApi } from "@/features/announcements/data/datasources/announcements_api";
import { Announcement } from "@/features/announcements/domain/entities/announcement";
import type { AnnouncementFeedPage } from "@/features/announcements/domain/repositories/announcements_repository";
import { GetAnnouncementsUseCase } from "@/features/announcements/domain/usecases/get_announcements_usecase";
import { AnnouncementsRepoImpl } from "./announcements_repo_impl";

/**
 * Months count from zero, so this is 10 March 2025, 08:30 UTC. It differs from the sample notice's
 * time on 9 March, which makes the fallback to the device clock visible.
 */
const DEVICE_NOW = Date.UTC(2025, 2, 10, 8, 30);

/**
 * The answer is a function run inside the fake get, so one that throws rejects the request just as
 * a failing network call would.
 */
function makeSut(answer: () => Promise<unknown>) {
  const get = vi.fn(async () => ({ status: 200, data: await answer(), options: {} }));
  const dio = { get } as unknown as DioClient;
  const repo = new AnnouncementsRepoImpl(new AnnouncementsApi(dio));
  return { sut: new GetAnnouncementsUseCase(repo), get };
}

/**
 * The raw notice as the server sends it. The extra fields are spread last and win; passing
 * undefined for a key stands for a missing field.
 */
const item = (extra: Record<string, unknown>) => ({
  id: "n1",
  type: "general",
  message: "Hello",
  created_at: "2025-03-09T10:00:00Z",
  ...extra,
});

/**
 * The entity expected from an unchanged item; a case overrides just the fields it is about. No
 * endDate is given, so the entity holds null.
 */
const notice = (extra: Partial<ConstructorParameters<typeof Announcement>[0]>) =>
  new Announcement({
    id: "n1",
    type: "general",
    message: "Hello",
    createdAt: new Date("2025-03-09T10:00:00Z"),
    drawType: null,
    ...extra,
  });

const page = (items: Announcement[], nextCursor: string | null = null): Result<AnnouncementFeedPage> =>
  ok({ items, nextCursor });

// Without this the fixed time would leak into later tests through the singleton.
afterEach(() => {
  ServerClock.instance.deviceNow = () => Date.now();
});

describe("GET /announcements", () => {
  it("asks for 20 from the start, and continues at the cursor", async () => {
    const { sut, get } = makeSut(async () => ({ items: [] }));
    await sut.call();
    await sut.call({ cursor: "c2" });
    expect(get.mock.calls).toEqual([
      ["/announcements", { params: { limit: 20 } }],
      ["/announcements", { params: { limit: 20, cursor: "c2" } }],
    ]);
  });

  // Each row is a name, a raw answer and the expected result. Missing or null optional fields fall
  // back to defaults, but a wrong type or a missing id fails the whole page instead of skipping
  // the notice. A draw_type of "all" ends as null and does not fall through to the scope: "all"
  // with scope "kerala" gives null, not "kerala".
  it.each<[string, unknown, Result<AnnouncementFeedPage>]>([
    ["a full notice", { items: [item({})], next_cursor: "c2" }, page([notice({})], "c2")],
    ["no items key", {}, page([])],
    ["null items", { items: null, next_cursor: null }, page([])],
    [
      "type and message missing",
      { items: [{ id: "n1", created_at: "2025-03-09T10:00:00Z" }] },
      page([notice({ message: "" })]),
    ],
    [
      "type and message null",
      { items: [item({ type: null, message: null })] },
      page([notice({ message: "" })]),
    ],
    ["another type word", { items: [item({ type: "promo" })] }, page([notice({ type: "promo" })])],
    [
      "created_at missing",
      { items: [item({ created_at: undefined })] },
      page([notice({ createdAt: new Date(DEVICE_NOW) })]),
    ],
    [
      "created_at unparsable",
      { items: [item({ created_at: "soon" })] },
      page([notice({ createdAt: new Date(DEVICE_NOW) })]),
    ],
    [
      "data draw_type",
      { items: [item({ data: { draw_type: "lucky_3" } })] },
      page([notice({ drawType: "lucky_3" })]),
    ],
    [
      "data scope when draw_type is null",
      { items: [item({ data: { draw_type: null, scope: "dear" } })] },
      page([notice({ drawType: "dear" })]),
    ],
    ["data scope all", { items: [item({ data: { scope: "all" } })] }, page([notice({})])],
    [
      "data draw_type all",
      { items: [item({ data: { draw_type: "all", scope: "kerala" } })] },
      page([notice({})]),
    ],
    ["data null", { items: [item({ data: null })] }, page([notice({})])],
    [
      "id missing",
      { items: [item({ id: undefined })] },
      fail(new UnknownFailure('announcement: "id" must be a text')),
    ],
    [
      "a number for the message",
      { items: [item({ message: 5 })] },
      fail(new UnknownFailure('announcement: "message" must be a text')),
    ],
    [
      "data not a map",
      { items: [item({ data: "all" })] },
      fail(new UnknownFailure('announcement: "data" must be an object')),
    ],
    ["items not a list", { items: {} }, fail(new UnknownFailure('/announcements: "items" is not a list'))],
  ])("%s", async (_, answer, expected) => {
    // Set before the call, because the decoder reads the clock while it builds a notice without a
    // readable time.
    ServerClock.instance.deviceNow = () => DEVICE_NOW;
    const { sut } = makeSut(async () => answer);
    // The strict comparison also checks classes, so a plain object in place of an Announcement
    // would fail.
    expect(await sut.call()).toStrictEqual(expected);
  });

  it("a network error becomes the network failure", async () => {
    // The thrown exception must come back as a failed Result; the call itself does not reject.
    const { sut } = makeSut(async () => {
      throw NetworkException.instance;
    });
    expect(await sut.call()).toStrictEqual(fail(networkFailure));
  });
});
