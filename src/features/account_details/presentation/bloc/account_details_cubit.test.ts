/*
 * Runs the real cubit, use cases, repository and API together over a fake DioClient, so the checks
 * reach from the request body that is sent to the state that comes out. One group covers what a
 * bank save does with the UPI id, the other what is left after a refused save.
 */
import { describe, expect, it } from "vitest";
import { ServerException } from "@/core/errors/exceptions";
import { ServerFailure, ValidationFailure } from "@/core/errors/failures";
import type { DioClient } from "@/core/network/dio_client";
import { AccountDetailsApi } from "@/features/account_details/data/datasources/account_details_api";
import { AccountDetailsRepoImpl } from "@/features/account_details/data/repositories/account_details_repo_impl";
import { GetAccountDetailsUseCase } from "@/features/account_details/domain/usecases/get_account_details_usecase";
import { SaveAccountDetailsUseCase } from "@/features/account_details/domain/usecases/save_account_details_usecase";
import { AccountDetailsCubit } from "./account_details_cubit";

/**
 * A server answer with no bank on file, where has_upi follows from the argument. The unreadable
 * updated_at is deliberate: the first test expects it to load as null.
 */
const onFile = (upi: string | null) => ({
  bank_account_number: null,
  ifsc_code: null,
  account_holder_name: null,
  upi_id: upi,
  has_bank: false,
  has_upi: upi !== null,
  updated_at: "not a date",
});

/**
 * `stored` answers each get. `saveAnswer` is a function so that a test can throw from it and so
 * refuse the save.
 */
function makeSut(stored: object, saveAnswer: () => unknown) {
  const puts: { path: string; body: Record<string, unknown> }[] = [];
  const dio = {
    get: async () => ({ status: 200, data: stored, options: {} }),
    put: async (path: string, body: Record<string, unknown>) => {
      // Recorded before saveAnswer runs, so a put that is then refused is still in the list.
      puts.push({ path, body });
      return { status: 200, data: saveAnswer(), options: {} };
    },
  } as unknown as DioClient;
  const repo = new AccountDetailsRepoImpl(new AccountDetailsApi(dio));
  const cubit = new AccountDetailsCubit(
    new GetAccountDetailsUseCase(repo),
    new SaveAccountDetailsUseCase(repo),
  );
  // The repository is returned too, because the cubit's state keeps only a failure's message, not
  // its class, code or field errors.
  return { cubit, puts, repo };
}

describe("AccountDetailsCubit", () => {
  it.each([
    ["keeps the UPI id on file", "asha@upi", "asha@upi"],
    ["sends an empty UPI id when none is on file", null, ""],
  ])("a bank save %s", async (_, upi, sent) => {
    const { cubit, puts } = makeSut(onFile(upi), () => ({ ...onFile(upi), has_bank: true }));
    // The load has to come first: save takes the UPI id from the loaded details, and without them
    // "asha@upi" would go out as "".
    await cubit.load();
    expect(cubit.state.details?.updatedAt).toBeNull();
    await cubit.save({
      accountHolderName: "Asha Rao",
      bankAccountNumber: "123456789012",
      ifscCode: "HDFC0001234",
    });
    // Comparing the whole array also proves that one save makes exactly one put.
    expect(puts).toEqual([
      {
        path: "/users/me/account-details",
        body: {
          bank_account_number: "123456789012",
          ifsc_code: "HDFC0001234",
          account_holder_name: "Asha Rao",
          upi_id: sent,
        },
      },
    ]);
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(puts[0]!.body)).toEqual([
      "bank_account_number",
      "ifsc_code",
      "account_holder_name",
      "upi_id",
    ]);
    // The loaded details had no bank, so hasBank can only be true because the save's answer
    // replaced them.
    expect(cubit.state).toMatchObject({ saving: false, saved: true, details: { hasBank: true } });
  });

  it.each([
    [
      422,
      new ValidationFailure("Enter a valid IFSC code", "VALIDATION_ERROR", {
        ifsc_code: ["Enter a valid IFSC code"],
      }),
    ],
    [409, new ServerFailure("Bank details are locked", "BANK_DETAILS_LOCKED")],
  ])("a refused save (%i) keeps the details and shows the server's message", async (status, failure) => {
    const { cubit, repo } = makeSut(onFile(null), () => {
      // The 422 has a null code, so the "VALIDATION_ERROR" expected above comes from the
      // repository's fallback; the 409 brings its own code.
      throw status === 422
        ? new ServerException("Enter a valid IFSC code", null, null, 422, {
            ifsc_code: ["Enter a valid IFSC code"],
          })
        : new ServerException("Bank details are locked", "BANK_DETAILS_LOCKED", null, 409);
    });
    await cubit.load();
    const bank = { accountHolderName: "A", bankAccountNumber: "123456789012", ifscCode: "HDFC0001234" };
    // Calling the repository directly shows the full failure; the cubit's save below then shows
    // what becomes of it in the state.
    expect(await repo.saveDetails({ ...bank, upiId: "" })).toEqual({ ok: false, failure });
    await cubit.save(bank);
    // hasBank is still false here, which shows that the loaded details outlive the refusal.
    expect(cubit.state).toMatchObject({
      saving: false,
      saved: false,
      error: failure.message,
      details: { hasBank: false },
    });
  });
});
