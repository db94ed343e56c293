/*
 * Checks the ClientDetailCubit for one client, with real use cases over a scripted repository.
 * Except for the failed first load, the tests start from an already loaded cubit with an emptied
 * call log, so the log holds just what the tested action caused. Actions resolve to a message with
 * an ok flag, which is compared together with the state left behind. Amounts are in paise, so
 * 20,000 is shown as ₹200.
 */
import { describe, expect, it } from "vitest";
import { PrivilegeFailure, ServerFailure } from "@/core/errors/failures";
import { fail, ok, type Result } from "@/core/errors/result";
import { AdminUserDetailsEntity } from "@/features/admin/user_management/domain/entities/admin_user_details_entity";
import {
  type ClientUpdate,
  UserManagementRepository,
  type WalletAdjustment,
} from "@/features/admin/user_management/domain/repositories/user_management_repository";
import { AdjustWalletUseCase } from "@/features/admin/user_management/domain/usecases/adjust_wallet_usecase";
import { BlockUserUseCase } from "@/features/admin/user_management/domain/usecases/block_user_usecase";
import { GetUserDetailsUseCase } from "@/features/admin/user_management/domain/usecases/get_user_details_usecase";
import { UnblockUserUseCase } from "@/features/admin/user_management/domain/usecases/unblock_user_usecase";
import { UpdateClientUseCase } from "@/features/admin/user_management/domain/usecases/update_client_usecase";
import { ClientDetailCubit, ClientDetailState, ClientDetailStatus } from "./client_detail_cubit";

/**
 * The patch is spread last and overrides the defaults, so a test names only what it varies. The
 * default balance of 500,000 paise is ₹5,000.
 */
const client = (patch: Partial<AdminUserDetailsEntity> = {}) =>
  new AdminUserDetailsEntity({
    id: "u1",
    phone: "9000000001",
    fullName: "Asha",
    status: "active",
    role: "user",
    walletBalancePaise: 500_000,
    bankAccountNumber: null,
    ifscCode: null,
    accountHolderName: null,
    upiId: null,
    ...patch,
  });

/** A server of one client; each answer can be scripted. */
class FakeRepo extends UserManagementRepository {
  calls: string[] = [];
  /**
   * Taken from the front, one per getUserDetails call; when empty, the default client is the
   * answer.
   */
  details: Array<Result<AdminUserDetailsEntity>> = [];
  /**
   * Gives the balance after the adjustment, not the change; by default 0, whatever the delta.
   */
  adjustAnswer: (delta: number) => Result<number> = () => ok(0);
  /**
   * Kept apart from the call log, since the keys differ on each tap and could not be matched
   * against a fixed text.
   */
  keys: string[] = [];
  actionAnswer: Result<void> = ok(undefined);

  async getUserDetails(id: string) {
    this.calls.push(`get ${id}`);
    return this.details.shift() ?? ok(client());
  }
  async adjustWallet({ id, deltaPaise, reason, idempotencyKey }: WalletAdjustment) {
    this.calls.push(`adjust ${id} ${deltaPaise} ${reason}`);
    this.keys.push(idempotencyKey);
    return this.adjustAnswer(deltaPaise);
  }
  async blockUser(id: string, reason?: string | null) {
    // JSON.stringify puts a given reason in quotes and leaves a missing one as bare null, so the
    // log tells the two apart.
    this.calls.push(`block ${id} ${JSON.stringify(reason ?? null)}`);
    return this.actionAnswer;
  }
  async unblockUser(id: string, reason?: string | null) {
    this.calls.push(`unblock ${id} ${JSON.stringify(reason ?? null)}`);
    return this.actionAnswer;
  }
  async updateClient(id: string, u: ClientUpdate) {
    // The order is fixed here, whatever order the caller's object has. join writes null and
    // undefined as nothing, so both look like an empty string in the log.
    const fields = [u.accountHolderName, u.bankAccountNumber, u.fullName, u.ifscCode, u.upiId];
    this.calls.push(`update ${id} ${fields.join("|")}`);
    return this.actionAnswer;
  }
  /**
   * The cubit is given no use case for these calls; reaching one rejects instead of giving a
   * Result.
   */
  listUsers = () => Promise.reject(new Error("unused"));
  approveUser = () => Promise.reject(new Error("unused"));
  rejectUser = () => Promise.reject(new Error("unused"));
  verifyPhoneOverride = () => Promise.reject(new Error("unused"));
  hardDeleteUser = () => Promise.reject(new Error("unused"));
}

async function loadedCubit(first = client()) {
  const repo = new FakeRepo();
  repo.details.push(ok(first));
  const cubit = new ClientDetailCubit(
    "u1",
    new GetUserDetailsUseCase(repo),
    new UpdateClientUseCase(repo),
    new AdjustWalletUseCase(repo),
    new BlockUserUseCase(repo),
    new UnblockUserUseCase(repo),
  );
  // This load uses up the queued answer, so details pushed later by a test go to the next reload.
  await cubit.load();
  // Drops the first load's own "get u1", so tests can compare the whole log with the action's
  // calls.
  repo.calls.length = 0;
  return { repo, cubit };
}

describe("ClientDetailCubit", () => {
  it("shows a failed first load's message", async () => {
    const repo = new FakeRepo();
    repo.details.push(fail(new ServerFailure("Not found")));
    const cubit = new ClientDetailCubit(
      "u9",
      new GetUserDetailsUseCase(repo),
      new UpdateClientUseCase(repo),
      new AdjustWalletUseCase(repo),
      new BlockUserUseCase(repo),
      new UnblockUserUseCase(repo),
    );
    // Before a load there is no client to toggle. The queued failure is still there for the load
    // below, which shows that this call asked for no details.
    expect(await cubit.toggleBlock()).toEqual({ message: "No client loaded", ok: false });
    await cubit.load();
    expect(cubit.state).toEqual(new ClientDetailState(ClientDetailStatus.error, null, "Not found", false));
  });

  // The columns are the loaded balance, the expected delta, the server's balance afterwards and
  // the result. The delta is the loaded balance with its sign turned: 500,000 gives -500,000, and
  // -50 gives 50.
  it.each([
    ["a balance", 500_000, -500_000, 0, { message: "Wallet reset to ₹0", ok: true }],
    ["a negative balance", -50, 50, 0, { message: "Wallet reset to ₹0", ok: true }],
    // Money moved between loading the page and the tap: the page shows what is left and says so.
    [
      "a balance that changed meanwhile",
      500_000,
      -500_000,
      20_000,
      {
        message: "The wallet changed meanwhile: balance is now ₹200",
        ok: false,
      },
    ],
  ])(
    "resets %s with one adjustment and shows the server's balance",
    async (_, balance, delta, after, result) => {
      const { repo, cubit } = await loadedCubit(client({ walletBalancePaise: balance }));
      repo.adjustAnswer = () => ok(after);
      expect(await cubit.resetWallet()).toEqual(result);
      // The whole log is one adjustment with no get after it, so the balance shown comes from the
      // adjustment's answer and not from a reload.
      expect(repo.calls).toEqual([`adjust u1 ${delta} Wallet reset by admin`]);
      expect(cubit.state.details?.walletBalancePaise).toBe(after);
      expect(cubit.state.busy).toBe(false);
    },
  );

  // A null balance is treated like 0: there is nothing to reset, so the action is turned down
  // without a request.
  it.each([[0], [null]])("sends nothing for a wallet of %j", async (balance) => {
    const { repo, cubit } = await loadedCubit(client({ walletBalancePaise: balance }));
    expect(await cubit.resetWallet()).toEqual({ message: "Wallet is already ₹0", ok: false });
    expect(repo.calls).toEqual([]);
  });

  it("gives every reset tap its own key and keeps the balance when the reset fails", async () => {
    const { repo, cubit } = await loadedCubit();
    repo.adjustAnswer = () =>
      fail(new ServerFailure("The wallet holds ₹10; this adjustment would take it below ₹0."));
    const failed = await cubit.resetWallet();
    expect(failed).toEqual({
      message: "The wallet holds ₹10; this adjustment would take it below ₹0.",
      ok: false,
    });
    // A failed adjustment returns no balance, so the loaded amount has to stay on the page.
    expect(cubit.state.details?.walletBalancePaise).toBe(500_000);
    repo.adjustAnswer = () => ok(0);
    await cubit.resetWallet();
    // An idempotency key marks repeats of one request. If both taps shared one, the second reset
    // could pass for a repeat of the failed first.
    expect(new Set(repo.keys).size).toBe(2);
    // 36 characters of lowercase hex digits and hyphens, the text form of a UUID.
    expect(repo.keys.every((k) => /^[0-9a-f-]{36}$/.test(k))).toBe(true);
  });

  // Only a PrivilegeFailure gets the cubit's own wording; the message of another failure is passed
  // on as it came.
  it.each([
    [
      "a role that may not",
      new PrivilegeFailure("Only a Super Admin can adjust a wallet."),
      "Only a Super Admin can reset a wallet.",
    ],
    ["any other reason", new ServerFailure("Server down", "INTERNAL_ERROR"), "Server down"],
  ])("tells of a reset refused to %s and keeps the balance", async (_, failure, shown) => {
    const { repo, cubit } = await loadedCubit();
    repo.adjustAnswer = () => fail(failure);
    expect(await cubit.resetWallet()).toEqual({ message: shown, ok: false });
    expect(cubit.state.details?.walletBalancePaise).toBe(500_000);
    expect(cubit.state.busy).toBe(false);
  });

  it("blocks with the given reason, unblocks a blocked client, and reloads after each", async () => {
    const { repo, cubit } = await loadedCubit();
    // Answers the reload that follows the block. The client then counts as blocked, which makes
    // the next toggle an unblock.
    repo.details.push(ok(client({ status: "blocked" })));
    expect(await cubit.toggleBlock("Chargeback")).toEqual({ message: "Client blocked", ok: true });
    // The action comes before the get, so the reload reads the status the action has set.
    expect(repo.calls).toEqual(['block u1 "Chargeback"', "get u1"]);
    expect(cubit.state.details?.isBlocked).toBe(true);
    repo.details.push(ok(client()));
    expect(await cubit.toggleBlock()).toEqual({ message: "Client unblocked", ok: true });
    // Skips the two calls of the first toggle. Without an argument the reason arrives as null.
    expect(repo.calls.slice(2)).toEqual(["unblock u1 null", "get u1"]);
  });

  it("announces a saved update even when the reload after it fails, keeping the old details", async () => {
    const { repo, cubit } = await loadedCubit();
    // Meets the reload, not the update itself, which is answered from actionAnswer and succeeds.
    repo.details.push(fail(new ServerFailure("Server down")));
    const result = await cubit.update({
      accountHolderName: "A S",
      bankAccountNumber: "123456789",
      fullName: "Asha S",
      ifscCode: "SBIN0001111",
      upiId: "",
    });
    expect(result).toEqual({ message: "Client updated", ok: true });
    // The closing bar is followed by the empty upiId: a blank field is sent on, not left out.
    expect(repo.calls[0]).toBe("update u1 A S|123456789|Asha S|SBIN0001111|");
    // The name sent was "Asha S", yet the state still equals the default client with "Asha": the
    // failed reload neither changes the details nor leaves an error message.
    expect(cubit.state).toEqual(new ClientDetailState(ClientDetailStatus.loaded, client(), null, false));

    repo.actionAnswer = fail(new ServerFailure("Enter a valid IFSC code"));
    const cleared = {
      accountHolderName: "",
      bankAccountNumber: "",
      fullName: "Asha",
      ifscCode: "X",
      upiId: "",
    };
    expect(await cubit.update(cleared)).toEqual({
      message: "Enter a valid IFSC code",
      ok: false,
    });
    // A refused update must end the busy state just as a saved one does.
    expect(cubit.state.busy).toBe(false);
  });
});
