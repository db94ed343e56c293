/*
 * Runs the real cubit, use cases, repository and API over a fake client whose pages are looked up
 * by cursor. The tests cover paging, the choice of removable notices, a page that cannot be read
 * and the dates sent for a new notice. The last group checks the label and colour for each type.
 */
import { describe, expect, it, vi } from "vitest";
import type { DioClient } from "@/core/network/dio_client";
import { AdminAnnouncementApi } from "@/features/admin/announcements/data/datasources/admin_announcement_api";
import { AdminAnnouncementRepoImpl } from "@/features/admin/announcements/data/repositories/admin_announcement_repo_impl";
import { CreateAnnouncementUseCase } from "@/features/admin/announcements/domain/usecases/create_announcement_usecase";
import { DeleteAnnouncementUseCase } from "@/features/admin/announcements/domain/usecases/delete_announcement_usecase";
import { ListAnnouncementsUseCase } from "@/features/admin/announcements/domain/usecases/list_announcements_usecase";
import { typeStyle } from "@/features/admin/announcements/presentation/pages/announcement_cards";
import { AdminAnnouncementsCubit, AnnouncementsStatus } from "./admin_announcements_cubit";

/**
 * A complete notice in the server's own keys; tests override the type or spoil one field.
 */
const notice = (id: string, type = "general") => ({
  id,
  type,
  message: `m ${id}`,
  start_date: "2026-03-05",
  end_date: "2026-03-06",
  created_at: "2026-03-05T10:00:00Z",
});

/**
 * `pages` is keyed by cursor, with "" for the first request, which sends none. By default the post
 * answers {}, which does not describe a notice.
 */
function makeSut(pages: Record<string, unknown>, create: unknown = {}) {
  const get = vi.fn(async (_path: string, args: { params: { cursor?: string } }) => ({
    status: 200,
    data: pages[args.params.cursor ?? ""],
    options: {},
  }));
  const post = vi.fn(async () => ({ status: 201, data: create, options: {} }));
  const dio = { get, post, delete: vi.fn(async () => ({ status: 204, data: null, options: {} })) };
  const repo = new AdminAnnouncementRepoImpl(new AdminAnnouncementApi(dio as unknown as DioClient));
  const cubit = new AdminAnnouncementsCubit(
    new ListAnnouncementsUseCase(repo),
    new CreateAnnouncementUseCase(repo),
    new DeleteAnnouncementUseCase(repo),
  );
  return { cubit, get, post };
}

describe("AdminAnnouncementsCubit", () => {
  it("offers only notices of type exactly general for removal, and pages on from the cursor", async () => {
    const { cubit, get } = makeSut({
      "": { items: [notice("a"), notice("b", "result"), notice("c", "General")], next_cursor: "p2" },
      p2: { items: [notice("d")], next_cursor: null },
    });
    await cubit.load();
    // "b" is a result, and "General" differs in case, so only "a" is left.
    expect(cubit.state.deletable.map((a) => a.id)).toEqual(["a"]);
    await cubit.loadMore();
    expect(cubit.state.items.map((a) => a.id)).toEqual(["a", "b", "c", "d"]);
    expect(cubit.state.nextCursor).toBeNull();
    // The cursor is null by now, so this call must not reach the client: the count stays at the
    // two requests made so far.
    await cubit.loadMore();
    expect(get).toHaveBeenCalledTimes(2);
    expect(get.mock.calls[1]![1]).toEqual({ params: { limit: 50, cursor: "p2" } });
  });

  it("fails the whole page on a notice without its dates, and a later load clears the error", async () => {
    // The first notice is complete, yet it is not shown either: one that cannot be read fails its
    // whole page.
    const { cubit } = makeSut({ "": { items: [notice("a"), { ...notice("b"), end_date: undefined }] } });
    await cubit.load();
    expect(cubit.state.status).toBe(AnnouncementsStatus.error);
    expect(cubit.state.error).toContain("end_date");
    // An error lasts only until the next copyWith that does not repeat it.
    expect(cubit.state.copyWith({ busy: true }).error).toBeNull();
  });

  // The number is the day of March on which the notice ends; 5 equals the start day, so both dates
  // sent are the same.
  it.each([
    ["one day", 5, "2026-03-05"],
    ["from the start day to the end day", 7, "2026-03-07"],
  ])(
    "sends the picked calendar days, %s, and takes any 2xx as done, reloading after",
    async (_, last, endDate) => {
      // { ok: true } is not a notice, so the API gives null for it, and the outcome must still be
      // a success.
      const { cubit, post, get } = makeSut({ "": { items: [] } }, { ok: true });
      const announcement = { start: new Date(2026, 2, 5), end: new Date(2026, 2, last), message: "Holi" };
      const outcome = await cubit.createAnnouncement(announcement);
      expect(outcome).toEqual({ message: "Announcement added", ok: true });
      expect(post).toHaveBeenCalledWith("/admin/announcements", {
        data: { message: "Holi", start_date: "2026-03-05", end_date: endDate },
      });
      // The test never loads by itself, so the single get is the reload that follows the post.
      expect(get).toHaveBeenCalledOnce();
      expect(cubit.state.busy).toBe(false);
    },
  );

  // "promo" stands for any type without a style of its own: it looks like a general notice.
  it.each([
    ["result", "RESULT", "#2E7D32"],
    ["holiday", "HOLIDAY", "#F57F17"],
    ["general", "GENERAL", "#B01048"],
    ["promo", "GENERAL", "#B01048"],
  ])("styles the type %s", (type, label, color) => {
    expect([typeStyle(type).label, typeStyle(type).color]).toEqual([label, color]);
  });
});
