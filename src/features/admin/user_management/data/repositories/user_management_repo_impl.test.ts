/*
 * Checks the user management stack from the repository down to the recorded HTTP call, with only
 * the network client faked. Each case builds its own repository through makeSut, choosing what the
 * fake answers, then compares the Result and the recorded request. A second group checks the
 * values the entities derive from phone and name, and how list users are compared.
 */
import { describe, expect, it } from "vitest";
import { BlockedException, ServerException } from "@/core/errors/exceptions";
import { ServerFailure, UnknownFailure } from "@/core/errors/failures";
import type { DioClient, RequestOptions } from "@/core/network/dio_client";
import { UserManagementApi } from "@/features/admin/user_management/data/datasources/user_management_api";
import { AdminUserModel } from "@/features/admin/user_management/data/models/admin_user_model";
import { AdminUserDetailsEntity } from "@/features/admin/user_management/domain/entities/admin_user_details_entity";
import { AdminUserEntity } from "@/features/admin/user_management/domain/entities/admin_user_entity";
import { UserManagementRepoImpl } from "./user_management_repo_impl";

interface Call {
  method: string;
  path: string;
  params?: Record<string, unknown>;
  data?: unknown;
  options?: RequestOptions;
}

/**
 * `answer` plays the server: what it returns becomes the response data, and what it throws becomes
 * a failed request. The default is an empty last page, enough for tests that look only at the
 * request.
 */
function makeSut(answer: (call: Call) => unknown = () => ({ items: [], next_cursor: null })) {
  const calls: Call[] = [];
  const reply = (call: Call) => {
    // Recorded before answering, so a call whose answer throws is still in the list.
    calls.push(call);
    return { status: 200, data: answer(call), options: {} };
  };
  // Only get and post exist on this fake, hence the double cast; code that starts using another
  // client method needs it added here. Both are async, so a throw from `answer` arrives as a
  // rejected promise.
  const dio = {
    get: async (path: string, args: { params?: Record<string, unknown> } = {}) =>
      reply({ method: "GET", path, params: args.params }),
    post: async (path: string, args: { data?: unknown; options?: RequestOptions } = {}) =>
      reply({ method: "POST", path, data: args.data, options: args.options }),
  } as unknown as DioClient;
  // `calls` is the live array: empty when returned here, filled as the repository is used.
  return { repo: new UserManagementRepoImpl(new UserManagementApi(dio)), calls };
}

/**
 * Leaves out phone_verified and last_login_at on purpose of the defaults tested below; adding
 * either changes what those tests prove.
 */
const userJson = {
  id: "u1",
  phone: "+91 98765-43210",
  full_name: "Asha",
  status: "pending",
  role: "user",
  created_at: "2025-03-05T08:30:00Z",
};

describe("UserManagementRepoImpl", () => {
  // Covers the filters that are easy to lose: an empty q disappears, phoneVerified false is kept,
  // and "0042" stays a string with its leading zeros.
  it.each([
    [{ limit: 20 }, { limit: 20 }],
    [{ limit: 20, q: "" }, { limit: 20 }],
    [
      { limit: 20, status: "pending", cursor: "c2", phoneVerified: false, q: "0042" },
      { limit: 20, status: "pending", cursor: "c2", phone_verified: false, q: "0042" },
    ],
    [
      { limit: 20, status: "blocked", phoneVerified: true },
      { limit: 20, status: "blocked", phone_verified: true },
    ],
  ])("lists users with %o as the query %o, in that order", async (query, params) => {
    const { repo, calls } = makeSut();
    expect((await repo.listUsers(query)).ok).toBe(true);
    expect(calls[0]!.path).toBe("/admin/users");
    expect(calls[0]!.params).toEqual(params);
    // toEqual ignores both key order and keys holding undefined, so the key lists are compared as
    // well.
    expect(Object.keys(calls[0]!.params ?? {})).toEqual(Object.keys(params));
  });

  it("reads a user without a phone check or last login, and fails the page on a bad date", async () => {
    const { repo } = makeSut(() => ({ items: [{ ...userJson, last_login_at: null }], next_cursor: "n" }));
    const page = await repo.listUsers({ limit: 20 });
    // A failed page makes this expression false, which cannot equal "n", so the test fails instead
    // of passing unnoticed.
    expect(page.ok && page.value.nextCursor).toBe("n");
    const user = page.ok ? page.value.items[0] : null;
    // The code comes from "+91 98765-43210": without signs and blanks it is 919876543210, whose
    // last four digits are 3210.
    expect(user).toMatchObject({ phoneVerified: false, lastLoginAt: null, clientCode: "PELMOR_3210" });

    // One unreadable created_at is enough to fail the whole page; the row is not skipped.
    const bad = await makeSut(() => ({ items: [{ ...userJson, created_at: "yesterday" }] })).repo.listUsers({
      limit: 20,
    });
    expect(bad.ok ? null : bad.failure).toBeInstanceOf(UnknownFailure);
    // The message must name the offending key, so that a bad answer can be traced to its field.
    expect(bad.ok ? "" : bad.failure.message).toContain('"created_at"');
  });

  it.each([
    [
      "block with a reason",
      (r: UserManagementRepoImpl) => r.blockUser("u1", "Chargeback"),
      "/admin/users/u1/block",
      { reason: "Chargeback" },
    ],
    [
      "block with an empty reason",
      (r: UserManagementRepoImpl) => r.blockUser("u1", ""),
      "/admin/users/u1/block",
      {},
    ],
    [
      "unblock without a reason",
      (r: UserManagementRepoImpl) => r.unblockUser("u1"),
      "/admin/users/u1/unblock",
      {},
    ],
    ["approve", (r: UserManagementRepoImpl) => r.approveUser("u1"), "/admin/users/u1/approve", {}],
    [
      "reject",
      (r: UserManagementRepoImpl) => r.rejectUser("u1", "Rejected by admin"),
      "/admin/users/u1/reject",
      { reason: "Rejected by admin" },
    ],
    [
      "update",
      (r: UserManagementRepoImpl) =>
        r.updateClient("u1", {
          accountHolderName: "",
          bankAccountNumber: "",
          fullName: "Asha R",
          ifscCode: "",
          upiId: "asha@upi",
        }),
      "/admin/users/u1/update",
      {
        full_name: "Asha R",
        bank_account_number: "",
        ifsc_code: "",
        account_holder_name: "",
        upi_id: "asha@upi",
      },
    ],
  ])("%s posts its body and succeeds on any 2xx, whatever the answer holds", async (_, act, path, body) => {
    // A plain-text answer: the decision was stored, so it is never reported as failed.
    const { repo, calls } = makeSut(() => "OK");
    expect(await act(repo)).toEqual({ ok: true, value: undefined });
    // Matching against an array of one also pins the count: a second request would fail the test.
    expect(calls).toMatchObject([{ method: "POST", path, data: body }]);
  });

  it("adjusts a wallet under the given key and answers the balance after it", async () => {
    // Zero is chosen because a truthiness check on the balance would mistake it for a missing one.
    const { repo, calls } = makeSut(() => ({ wallet_balance_after_paise: 0 }));
    const adjustment = {
      id: "u1",
      deltaPaise: -5000,
      reason: "Wallet reset by admin",
      idempotencyKey: "key-1",
    };
    expect(await repo.adjustWallet(adjustment)).toEqual({
      ok: true,
      value: 0,
    });
    expect(calls[0]).toMatchObject({
      path: "/admin/users/u1/wallet/adjust",
      data: { delta_paise: -5000, reason: "Wallet reset by admin" },
      options: { headers: { "Idempotency-Key": "key-1" } },
    });
    // The request succeeds but its answer holds no balance, so the result is a failure, not an
    // undefined or zero balance.
    const missing = await makeSut(() => ({ ok: true })).repo.adjustWallet({
      ...adjustment,
      reason: "r",
      idempotencyKey: "k",
    });
    expect(missing.ok ? null : missing.failure).toBeInstanceOf(UnknownFailure);
  });

  it("maps a refusal to its message and a blocked caller to an unknown failure", async () => {
    const refused = makeSut(() => {
      // The message and code must survive into the ServerFailure; the 409 status is not among the
      // values it is built from.
      throw new ServerException("Only a pending sign-up can be approved.", "NOT_PENDING", "NOT_PENDING", 409);
    });
    expect(await refused.repo.approveUser("u1")).toEqual({
      ok: false,
      failure: new ServerFailure("Only a pending sign-up can be approved.", "NOT_PENDING"),
    });
    const blocked = makeSut(() => {
      throw BlockedException.instance;
    });
    const result = await blocked.repo.getUserDetails("u1");
    expect(result.ok ? null : result.failure).toBeInstanceOf(UnknownFailure);
  });
});

describe("user entities", () => {
  // "+91 90000-00042" reduces to 919000000042 and ends in 0042. "1234" has just enough digits,
  // while "a1b2c3" leaves only 123 and gets the dashes.
  it.each([
    ["9000000042", "PELMOR_0042"],
    ["+91 90000-00042", "PELMOR_0042"],
    ["1234", "PELMOR_1234"],
    ["a1b2c3", "PELMOR_----"],
    ["", "PELMOR_----"],
  ])("the phone %j has the client code %s", (phone, code) => {
    expect(AdminUserModel.fromJson({ ...userJson, phone }).clientCode).toBe(code);
  });

  // Trimming decides only whether a name exists: " Asha " keeps its blanks, while "   " falls back
  // to the phone.
  it.each([
    ["Asha", "Asha"],
    [" Asha ", " Asha "],
    ["   ", "9000000042"],
    [null, "9000000042"],
  ])("the name %j shows as %j", (fullName, shown) => {
    const details = new AdminUserDetailsEntity({
      id: "u1",
      phone: "9000000042",
      fullName,
      status: "active",
      role: "user",
      walletBalancePaise: null,
      bankAccountNumber: null,
      ifscCode: null,
      accountHolderName: null,
      upiId: null,
    });
    expect(details.displayName).toBe(shown);
  });

  it("compares list users by standing, not by phone, name or join date", () => {
    const a = AdminUserModel.fromJson(userJson);
    // The spread copies the stored fields, then three of them are replaced. The copy is a plain
    // AdminUserEntity and `a` a model, which does not matter because equals compares fields, not
    // classes.
    const renamed = new AdminUserEntity({ ...a, fullName: "Other", phone: "1", createdAt: new Date(0) });
    expect(a.equals(renamed)).toBe(true);
    // userJson has no phone_verified, so `a` holds false and this copy differs in that one field.
    expect(a.equals(new AdminUserEntity({ ...a, phoneVerified: true }))).toBe(false);
  });
});
