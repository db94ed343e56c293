/*
 * Checks the search text normalizing and the AdminUsersBloc, with real use cases over an in-memory
 * repository. The bloc tests add events, let the pending work run out, then compare the current
 * state, the states seen on the way and the queries or actions the repository recorded. Paging
 * runs over a fixed set of users, while failures and late answers are set up on the fake. The
 * typing test drives a fake clock; the others wait on real timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PrivilegeFailure, ServerFailure } from "@/core/errors/failures";
import { fail, ok, type Result } from "@/core/errors/result";
import { AdminUserEntity } from "@/features/admin/user_management/domain/entities/admin_user_entity";
import {
  type AdminUserPage,
  type ListUsersQuery,
  UserManagementRepository,
} from "@/features/admin/user_management/domain/repositories/user_management_repository";
import { ApproveUserUseCase } from "@/features/admin/user_management/domain/usecases/approve_user_usecase";
import { HardDeleteUnverifiedUserUseCase } from "@/features/admin/user_management/domain/usecases/hard_delete_unverified_user_usecase";
import { ListUsersUseCase } from "@/features/admin/user_management/domain/usecases/list_users_usecase";
import { RejectUserUseCase } from "@/features/admin/user_management/domain/usecases/reject_user_usecase";
import { VerifyPhoneOverrideUseCase } from "@/features/admin/user_management/domain/usecases/verify_phone_override_usecase";
import { _normalize, AdminUsersBloc } from "./admin_users_bloc";
import {
  AdminUserApproveRequested,
  AdminUserHardDeleteRequested,
  AdminUsersLoadMoreRequested,
  AdminUsersLoadRequested,
  AdminUsersSearchChanged,
} from "./admin_users_event";
import {
  AdminUsersActionResult,
  AdminUsersError,
  AdminUsersLoaded,
  AdminUsersLoading,
  type AdminUsersState,
} from "./admin_users_state";

/**
 * The number is padded to two digits, so user(12) has the phone 9000000012. The searches below
 * match on such endings.
 */
const user = (n: number) =>
  new AdminUserEntity({
    id: `u${n}`,
    phone: `90000000${String(n).padStart(2, "0")}`,
    fullName: `User ${n}`,
    status: "active",
    role: "user",
    phoneVerified: true,
    lastLoginAt: null,
    createdAt: new Date(0),
  });
/**
 * 45 users split into pages of 20, 20 and 5, so reaching the end takes three requests.
 */
const everyone = Array.from({ length: 45 }, (_, i) => user(i));

/** Pages of 20 over `everyone`; a held call waits until released; scripted answers go first. */
class FakeRepo extends UserManagementRepository {
  lists: ListUsersQuery[] = [];
  actions: string[] = [];
  /**
   * Taken from the front, one per listUsers call; once empty, calls fall back to the pages over
   * the fixed users.
   */
  scripted: Array<Result<AdminUserPage>> = [];
  actionAnswer: Result<void> = ok(undefined);
  held: Array<{ query: ListUsersQuery; release: () => void }> = [];
  hold = false;

  async listUsers(query: ListUsersQuery): Promise<Result<AdminUserPage>> {
    // Recorded before any hold, so a request counts even while its answer is still waiting.
    this.lists.push(query);
    // The promise's own resolver is stored as release. The flag is read once per call, so clearing
    // it later does not free a call already held.
    if (this.hold) await new Promise<void>((release) => this.held.push({ query, release }));
    const scripted = this.scripted.shift();
    if (scripted) return scripted;
    // The cursor is the start offset as text: "20" begins at the 21st user, and none begins at 0.
    const from = query.cursor ? Number(query.cursor) : 0;
    const items = everyone.filter((u) => !query.q || u.phone.endsWith(query.q)).slice(from, from + 20);
    // From 20, the next offset 40 is below 45 and becomes "40"; from 40, 60 is not, so the cursor
    // is null. A search gets a single page.
    const next = from + 20 < everyone.length && !query.q ? String(from + 20) : null;
    return ok({ items, nextCursor: next });
  }
  async approveUser(id: string) {
    this.actions.push(`approve ${id}`);
    return this.actionAnswer;
  }
  async rejectUser(id: string, reason: string) {
    this.actions.push(`reject ${id} ${reason}`);
    return this.actionAnswer;
  }
  async verifyPhoneOverride(id: string, reason: string) {
    this.actions.push(`verify ${id} ${reason}`);
    return this.actionAnswer;
  }
  async hardDeleteUser(id: string, reason: string) {
    this.actions.push(`delete ${id} ${reason}`);
    return this.actionAnswer;
  }
  /**
   * The bloc takes no use case for these calls; reaching one rejects instead of giving a Result.
   */
  getUserDetails = () => Promise.reject(new Error("unused"));
  blockUser = () => Promise.reject(new Error("unused"));
  unblockUser = () => Promise.reject(new Error("unused"));
  updateClient = () => Promise.reject(new Error("unused"));
  adjustWallet = () => Promise.reject(new Error("unused"));
}

function setup() {
  const repo = new FakeRepo();
  const bloc = new AdminUsersBloc(
    new ListUsersUseCase(repo),
    new ApproveUserUseCase(repo),
    new RejectUserUseCase(repo),
    new VerifyPhoneOverrideUseCase(repo),
    new HardDeleteUnverifiedUserUseCase(repo),
  );
  const seen: AdminUsersState[] = [];
  // Subscribed before any event is added, so the first entry is the loading state of the first
  // load.
  bloc.subscribe((s) => seen.push(s));
  return { repo, bloc, seen };
}

/**
 * Five zero-delay timer turns let chained promises finish. Under fake timers this would never
 * resolve, which is why the typing test advances the clock instead.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Only a cast: a state of another class is not caught here but shows up as missing fields in the
 * assertions.
 */
const loaded = (bloc: AdminUsersBloc) => bloc.state as AdminUsersLoaded;

// Runs even when the typing test fails midway; fake timers left on would hang the next settle.
afterEach(() => {
  vi.useRealTimers();
});

describe("_normalize", () => {
  // The separator after the prefix is optional, so "pelmorx" leaves "x", and a prefix with nothing
  // behind it counts as no search.
  it.each([
    ["  PELMOR_0042 ", "0042"],
    ["pelmor 0042", "0042"],
    ["Pelmor- _ 0042", "0042"],
    ["0042", "0042"],
    ["pelmorx", "x"],
    ["Asha Rao", "Asha Rao"],
    ["pelmor-", null],
    ["   ", null],
  ])("%j searches for %j", (typed, query) => {
    expect(_normalize(typed)).toBe(query);
  });
});

describe("AdminUsersBloc", () => {
  it("loads a tab, pages to the end and then stops asking", async () => {
    const { repo, bloc, seen } = setup();
    bloc.add(new AdminUsersLoadRequested("active"));
    await settle();
    expect(seen[0]).toBeInstanceOf(AdminUsersLoading);
    expect(loaded(bloc)).toMatchObject({ status: "active", query: "", nextCursor: "20", loadSeq: 1 });
    bloc.add(new AdminUsersLoadMoreRequested());
    // Arrives while the first request for more is running, so isLoadingMore makes the bloc ignore
    // it and cursor "20" is asked for once.
    bloc.add(new AdminUsersLoadMoreRequested());
    await settle();
    bloc.add(new AdminUsersLoadMoreRequested());
    await settle();
    expect(loaded(bloc).items).toEqual(everyone);
    // loadSeq stays 1 because further pages are copied onto the loaded state rather than applied
    // as a new load.
    expect(loaded(bloc)).toMatchObject({ nextCursor: null, isLoadingMore: false, loadSeq: 1 });
    // With a null cursor the handler returns before any request, so the list of cursors below
    // stays at three.
    bloc.add(new AdminUsersLoadMoreRequested());
    await settle();
    expect(repo.lists.map((q) => q.cursor ?? null)).toEqual([null, "20", "40"]);
    expect(repo.lists[0]).toEqual({
      status: "active",
      phoneVerified: null,
      q: null,
      cursor: null,
      limit: 20,
    });
  });

  it("keeps the list as it was when a further page fails, and asks again on the next scroll", async () => {
    const { repo, bloc } = setup();
    bloc.add(new AdminUsersLoadRequested("active"));
    await settle();
    const before = loaded(bloc);
    repo.scripted.push(fail(new ServerFailure("Server down")));
    bloc.add(new AdminUsersLoadMoreRequested());
    await settle();
    // The bloc emits a copy with isLoadingMore back at false. It equals the earlier state by
    // content, cursor "20" included, so the retry can ask for the same page.
    expect(bloc.state).toEqual(before);
    bloc.add(new AdminUsersLoadMoreRequested());
    await settle();
    expect(loaded(bloc).items).toHaveLength(40);
  });

  it("turns a burst of typing into one request 350 ms after the last key, keeping the tab's status", async () => {
    vi.useFakeTimers();
    const { repo, bloc } = setup();
    bloc.add(new AdminUsersLoadRequested("blocked"));
    // Advancing by 0 ms lets the load's promises finish without using up any waiting time.
    await vi.advanceTimersByTimeAsync(0);
    for (const text of ["P", "PEL", "PELMOR_00", " PELMOR_0042 "]) {
      bloc.search(text);
      await vi.advanceTimersByTimeAsync(100);
    }
    // Each key restarts the 350 ms wait. Only 100 ms have passed since the last one, so the single
    // request is the tab's own load.
    expect(repo.lists).toHaveLength(1);
    // 100 + 250 reaches exactly 350 ms after the last key, when the one search is sent.
    await vi.advanceTimersByTimeAsync(250);
    expect(repo.lists).toHaveLength(2);
    expect(repo.lists[1]).toMatchObject({ status: "blocked", q: "0042", cursor: null });
    expect(loaded(bloc)).toMatchObject({ status: "blocked", query: "0042" });

    // Nothing is left after the prefix, so q goes back to null and the full list of the same
    // status is asked for.
    bloc.search("pelmor-");
    await vi.advanceTimersByTimeAsync(350);
    expect(repo.lists[2]).toMatchObject({ status: "blocked", q: null });
    // Closing drops a search still waiting.
    bloc.search("0001");
    bloc.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(repo.lists).toHaveLength(3);
  });

  it("keeps only the later search when two answers arrive in reverse order; reloads keep the query", async () => {
    const { repo, bloc } = setup();
    bloc.add(new AdminUsersLoadRequested("active"));
    await settle();
    // Held calls queue in order of arrival: index 0 is the search for 0011, index 1 the one for
    // 0012.
    repo.hold = true;
    bloc.add(new AdminUsersSearchChanged("0011"));
    bloc.add(new AdminUsersSearchChanged("0012"));
    await settle();
    repo.held[1]!.release();
    await settle();
    // The superseded answer comes last; it must not replace the list already shown for 0012.
    repo.held[0]!.release();
    await settle();
    expect(loaded(bloc).query).toBe("0012");
    expect(loaded(bloc).items.map((u) => u.id)).toEqual(["u12"]);

    repo.hold = false;
    const done = bloc.reload();
    await done;
    expect(repo.lists.at(-1)).toMatchObject({ status: "active", q: "0012" });
    // The first load made 1, the search for 0012 made 2 and the reload 3; the dropped answer for
    // 0011 raised nothing.
    expect(loaded(bloc)).toMatchObject({ query: "0012", loadSeq: 3 });
  });

  it("marks the user of an action, announces its outcome and reloads silently", async () => {
    const { repo, bloc, seen } = setup();
    // The third argument asks for verified phones only; the reload after an action has to repeat
    // it along with the status.
    bloc.add(new AdminUsersLoadRequested("pending", false, true));
    await settle();
    // Emptied in place, because the subscriber keeps writing to this same array; the indexes below
    // then count from the action.
    seen.length = 0;
    bloc.add(new AdminUserApproveRequested("u3"));
    await settle();
    expect(seen[0]).toMatchObject({ processingId: "u3" });
    expect(seen[1]).toEqual(new AdminUsersActionResult("User approved", true));
    expect(seen[2]).toBeInstanceOf(AdminUsersLoaded);
    expect(seen.some((s) => s instanceof AdminUsersLoading)).toBe(false);
    // The reload builds a new loaded state with a null id, which is what ends the marking of the
    // row.
    expect(loaded(bloc).processingId).toBeNull();
    expect(repo.lists.at(-1)).toMatchObject({ status: "pending", phoneVerified: true });

    // A refusal is announced with the server's message, and the list is read again all the same.
    repo.actionAnswer = fail(new ServerFailure("This sign-up's phone is not verified yet."));
    const lists = repo.lists.length;
    bloc.add(new AdminUserHardDeleteRequested("u4", "Admin override: stuck signup deleted"));
    await settle();
    expect(seen).toContainEqual(
      new AdminUsersActionResult("This sign-up's phone is not verified yet.", false),
    );
    expect(repo.actions.at(-1)).toBe("delete u4 Admin override: stuck signup deleted");
    expect(repo.lists.length).toBe(lists + 1);
  });

  // Only the delete handler has its own text for a PrivilegeFailure; for approve the failure's
  // message is shown as it came.
  it.each([
    [
      "delete",
      () => new AdminUserHardDeleteRequested("u4", "Admin override"),
      "Only a Super Admin can delete an account.",
    ],
    ["approve", () => new AdminUserApproveRequested("u4"), "Not allowed here"],
  ])("announces a refused %s by role", async (_, event, shown) => {
    const { repo, bloc, seen } = setup();
    bloc.add(new AdminUsersLoadRequested("pending"));
    await settle();
    repo.actionAnswer = fail(new PrivilegeFailure("Not allowed here"));
    bloc.add(event());
    await settle();
    expect(seen).toContainEqual(new AdminUsersActionResult(shown, false));
  });

  it("shows a failed silent reload as the error", async () => {
    const { repo, bloc } = setup();
    bloc.add(new AdminUsersLoadRequested("active"));
    await settle();
    repo.scripted.push(fail(new ServerFailure("Server down")));
    // reload settles on an error state as well as on a list, so this await resolves, and the error
    // replaces the list that was shown.
    await bloc.reload();
    expect(bloc.state).toEqual(new AdminUsersError("Server down"));
  });
});
