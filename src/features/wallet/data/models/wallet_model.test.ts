/*
 * Pins which wallet and history answers the two models accept, and that the others throw a
 * `TypeError`. Each bad case is a copy of one valid sample with a single field changed, so the
 * failure can come from that field alone. Setting a field to `undefined` stands for leaving it
 * out.
 */
import { describe, expect, it } from "vitest";
import { TransactionEntity } from "@/features/wallet/domain/entities/transaction_entity";
import { WalletEntity } from "@/features/wallet/domain/entities/wallet_entity";
import { TransactionModel } from "./transaction_model";
import { WalletModel } from "./wallet_model";

/**
 * The two figures agree: 500000 paise are 5000 rupees.
 */
const balance = { user_id: "u1", balance_paise: 500000, balance_rupees: 5000, currency: "INR" };
const txn = {
  id: "t1",
  type: "credit",
  amount_paise: 10000,
  balance_before_paise: 0,
  balance_after_paise: 10000,
  reference: null,
  description: "Recharge approved",
  created_at: "2025-03-05T08:30:00Z",
};

describe("WalletModel.fromJson", () => {
  it.each([
    ["a full answer", balance, new WalletEntity("u1", 500000, "INR")],
    ["no currency", { ...balance, currency: undefined }, new WalletEntity("u1", 500000, "INR")],
    ["a null currency", { ...balance, currency: null }, new WalletEntity("u1", 500000, "INR")],
    ["another currency", { ...balance, currency: "USD" }, new WalletEntity("u1", 500000, "USD")],
  ])("reads %s", (_, json, expected) => {
    expect(WalletModel.fromJson(json)).toStrictEqual(expected);
  });

  // `balance_rupees` is required although the entity drops it, and `currency` may be absent or
  // null but not a number.
  it.each([
    ["no balance_rupees", { ...balance, balance_rupees: undefined }],
    ["no user_id", { ...balance, user_id: undefined }],
    ["a text balance", { ...balance, balance_paise: "500000" }],
    ["a fractional balance", { ...balance, balance_paise: 12.5 }],
    ["a numeric currency", { ...balance, currency: 356 }],
  ])("rejects %s", (_, json) => {
    expect(() => WalletModel.fromJson(json)).toThrow(TypeError);
  });
});

describe("TransactionModel", () => {
  it("reads a movement, keeping only what the screens use", () => {
    // Strict equality would report an extra field, so this also shows that `balance_before_paise`
    // and `reference` do not reach the entity.
    expect(TransactionModel.fromJson(txn)).toStrictEqual(
      new TransactionEntity({
        id: "t1",
        type: "credit",
        amountPaise: 10000,
        balanceAfterPaise: 10000,
        description: "Recharge approved",
        createdAt: new Date("2025-03-05T08:30:00Z"),
      }),
    );
  });

  // The match is exact, case included; an unknown type such as "bet" is read without an error and
  // counts as money out.
  it.each([
    ["credit", true],
    ["Credit", false],
    ["CREDIT", false],
    ["debit", false],
    ["bet", false],
  ])("type %j is a credit: %s", (type, credit) => {
    expect(TransactionModel.fromJson({ ...txn, type }).isCredit).toBe(credit);
  });

  it.each([
    ["no balance_before_paise", { ...txn, balance_before_paise: undefined }],
    ["no created_at", { ...txn, created_at: undefined }],
    ["a created_at that is no date", { ...txn, created_at: "yesterday" }],
    ["a numeric reference", { ...txn, reference: 7 }],
    ["a text amount", { ...txn, amount_paise: "100" }],
  ])("rejects a movement with %s", (_, json) => {
    expect(() => TransactionModel.fromJson(json)).toThrow(TypeError);
  });

  // A missing `next_cursor` reads as null, just like an explicit one, and an empty `items` is a
  // valid page.
  it.each([
    ["a page with a cursor", { items: [txn], next_cursor: "c2" }, 1, "c2"],
    ["the last page", { items: [txn], next_cursor: null }, 1, null],
    ["a page without next_cursor", { items: [] }, 0, null],
  ])("reads %s", (_, json, count, cursor) => {
    const page = TransactionModel.pageFromJson(json);
    expect([page.items.length, page.nextCursor]).toEqual([count, cursor]);
  });

  // Each mixed list starts with a valid movement, so skipping the bad item would return a page of
  // one instead of throwing.
  it.each([
    ["no items", { next_cursor: null }],
    ["an item that is not an object", { items: [txn, "t2"] }],
    ["one bad item among good ones", { items: [txn, { ...txn, id: 2 }] }],
  ])("fails the whole page with %s", (_, json) => {
    expect(() => TransactionModel.pageFromJson(json)).toThrow(TypeError);
  });
});
