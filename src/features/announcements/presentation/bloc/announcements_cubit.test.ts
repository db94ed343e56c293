/*
 * Tests how the announcements cubit pages through the feed, recovers from failures and handles
 * overlapping requests. A fake repository serves 45 notices through the real use case, records
 * each request, and can either answer at once or hold its answers until the test releases them.
 * Holding is what lets a test choose the order in which two requests finish.
 */
import { describe, expect, it } from "vitest";
import { networkFailure, ServerFailure } from "@/core/errors/failures";
import { fail, ok, type Result } from "@/core/errors/result";
import { Announcement } from "@/features/announcements/domain/entities/announcement";
import {
  type AnnouncementFeedPage,
  AnnouncementsRepository,
} from "@/features/announcements/domain/repositories/announcements_repository";
import { GetAnnouncementsUseCase } from "@/features/announcements/domain/usecases/get_announcements_usecase";
import { AnnouncementsCubit } from "./announcements_cubit";
import { AnnouncementsState, AnnouncementsStatus } from "./announcements_state";

/**
 * The number sets the id, the text and the minute, so no two notices are equal and a wrong slice
 * shows up.
 */
const notice = (n: number) =>
  new Announcement({
    id: `a${n}`,
    type: "general",
    message: `Notice ${n}`,
    createdAt: new Date(Date.UTC(2025, 2, 10, 0, n)),
    drawType: null,
  });

const feed = Array.from({ length: 45 }, (_, i) => notice(i));

/** Serves `feed` in pages, with cursors "20" and "40"; answers wait until released when `hold` is set. */
class FakeRepo extends AnnouncementsRepository {
  calls: Array<{ cursor: string | null; limit: number }> = [];
  /**
   * Scripted results, used up one by one before the feed is served again.
   */
  failNext: Array<Result<AnnouncementFeedPage>> = [];
  hold = false;
  private waiting: Array<() => void> = [];

  async getAnnouncements(cursor: string | null, limit: number): Promise<Result<AnnouncementFeedPage>> {
    this.calls.push({ cursor, limit });
    // The request is recorded before this wait, so a test can count calls that are still
    // unanswered.
    if (this.hold) await new Promise<void>((r) => this.waiting.push(r));
    // Taken after the wait, so with held requests a scripted result goes to the one released
    // first, not the one made first.
    const scripted = this.failNext.shift();
    if (scripted) return scripted;
    const from = cursor === null ? 0 : Number(cursor);
    const items = feed.slice(from, from + limit);
    // From 0 the next cursor is "20", from 20 it is "40"; from 40 the sum 60 is past the 45
    // notices, so it is null and the list ends.
    const next = from + limit < feed.length ? String(from + limit) : null;
    return ok({ items, nextCursor: next });
  }

  /**
   * Removing an entry shifts the later ones down; an index with nothing waiting is ignored.
   */
  release(index = 0) {
    this.waiting.splice(index, 1)[0]?.();
  }
}

function setup() {
  const repo = new FakeRepo();
  const cubit = new AnnouncementsCubit(new GetAnnouncementsUseCase(repo));
  const seen: AnnouncementsState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return { repo, cubit, seen };
}

/**
 * A timer runs after the pending promise callbacks, so late state changes have happened by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("AnnouncementsCubit", () => {
  it("reads 45 notices as pages of 20, 20 and 5, then stops asking", async () => {
    const { repo, cubit } = setup();
    await cubit.load();
    expect(cubit.state).toStrictEqual(
      new AnnouncementsState({
        status: AnnouncementsStatus.loaded,
        items: feed.slice(0, 20),
        nextCursor: "20",
        loadingMore: false,
        error: null,
      }),
    );
    await cubit.loadMore();
    await cubit.loadMore();
    expect(cubit.state.items).toStrictEqual(feed);
    expect(cubit.state.nextCursor).toBeNull();
    // With a null cursor this must return without a request, which the three recorded calls
    // confirm.
    await cubit.loadMore();
    expect(repo.calls).toEqual([
      { cursor: null, limit: 20 },
      { cursor: "20", limit: 20 },
      { cursor: "40", limit: 20 },
    ]);
  });

  it("a failed first page ends in error with its message and no items", async () => {
    const { repo, cubit, seen } = setup();
    repo.failNext.push(fail(networkFailure));
    await cubit.load();
    // The initial state is absent from the list, as the subscriber hears only of changes.
    expect(seen.map((s) => s.status)).toEqual([AnnouncementsStatus.loading, AnnouncementsStatus.error]);
    expect(cubit.state.error).toBe(networkFailure.message);
    expect(cubit.state.items).toEqual([]);
  });

  it("asks for one further page at a time, and a failed one is asked again at the same cursor", async () => {
    const { repo, cubit } = setup();
    await cubit.load();
    repo.hold = true;
    repo.failNext.push(fail(new ServerFailure("Server down")));
    const first = cubit.loadMore();
    // The first call has already set loadingMore, so this one returns at once. The two recorded
    // calls are the first page and a single further page.
    void cubit.loadMore();
    expect(repo.calls).toHaveLength(2);
    repo.release();
    await first;
    expect(cubit.state).toMatchObject({
      status: AnnouncementsStatus.loaded,
      nextCursor: "20",
      loadingMore: false,
      error: "Server down",
    });
    expect(cubit.state.items).toHaveLength(20);
    repo.hold = false;
    await cubit.loadMore();
    expect(repo.calls.map((c) => c.cursor)).toEqual([null, "20", "20"]);
    expect(cubit.state.items).toStrictEqual(feed.slice(0, 40));
    // copyWith clears the error unless one is given, so the retry removes "Server down".
    expect(cubit.state.error).toBeNull();
  });

  it("a refresh drops a further page that arrives after it, and can page on afterwards", async () => {
    const { repo, cubit } = setup();
    await cubit.load();
    repo.hold = true;
    // Waits at index 0; the refresh started next waits at index 1.
    const more = cubit.loadMore();
    const refresh = cubit.load();
    repo.release(1); // the refreshed first page answers first
    await refresh;
    // The old further page is now the only one waiting. It belongs to the run before the refresh,
    // so its notices must not be appended.
    repo.release(0);
    await more;
    await settle();
    expect(cubit.state.items).toStrictEqual(feed.slice(0, 20));
    expect(cubit.state.loadingMore).toBe(false);
    repo.hold = false;
    // Shows that the dropped page did not leave the cubit stuck in loading: paging goes on from
    // cursor "20" to 40 notices.
    await cubit.loadMore();
    expect(cubit.state.items).toStrictEqual(feed.slice(0, 40));
  });
});
