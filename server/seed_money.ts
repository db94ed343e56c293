import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { addDays, istInstant } from "./game";
import { todayIst } from "./play";
import type { LedgerEntry, RechargeRequest, Store, WithdrawalRequest } from "./store";

/** A wallet movement of the seeded money history, posted in time order with the game's. */
export interface SeedWalletMove {
  at: number;
  type: LedgerEntry["type"];
  amount_paise: number;
  description: string;
  reference: string;
  /** Told the posted entry, to link it to its request. */
  posted: (entry: LedgerEntry) => void;
}

/** Past days (never today) that hold one of the player's requests each. */
export const SEED_RECHARGE_DAYS: readonly number[] = Array.from({ length: 56 }, (_, i) => 2 + 2 * i);
export const SEED_WITHDRAWAL_DAYS: readonly number[] = Array.from({ length: 56 }, (_, i) => 1 + 2 * i);
/** The player's UPI id on file; no bank account is saved. */
export const SEED_PLAYER_UPI = "9000000001@upi";

// A path, not `new URL(..., import.meta.url)`: the client's bundler rewrites that form when page
// tests run the stand-in in the browser-like test environment.
const QR_FILE = join(dirname(fileURLToPath(import.meta.url)), "assets", "payment_qr.png");

/** The seed's payment QR: a UPI payment code for the agency. */
export function seedPaymentQr(store: Store, at: string): void {
  store.paymentQr = {
    bytes: new Uint8Array(readFileSync(QR_FILE)),
    content_type: "image/png",
    uploaded_at: at,
    uploaded_by: null,
  };
}

const twelveDigits = (n: number) => String(428_193_000_000 + n * 7_919).padStart(12, "0");

/**
 * The player's recharge and withdrawal histories, longer than one page of 50: approved, rejected and
 * pending requests on distinct past days. Returns the wallet movements they caused.
 */
export function seedMoneyHistory(store: Store, playerId: string, adminId: string | null): SeedWalletMove[] {
  const today = todayIst(store);
  const moves: SeedWalletMove[] = [];
  const at = (daysAgo: number, time: string, plusMinutes = 0) =>
    istInstant(addDays(today, -daysAgo), time) + plusMinutes * 60_000;
  const iso = (ms: number) => new Date(ms).toISOString();

  SEED_RECHARGE_DAYS.forEach((daysAgo, i) => {
    const created = at(daysAgo, `${String(9 + (i % 12)).padStart(2, "0")}:${i % 2 ? "15" : "40"}`);
    const status = i % 7 === 3 ? "pending" : i % 5 === 4 ? "rejected" : "approved";
    const acted = created + 45 * 60_000;
    const recharge: RechargeRequest = {
      id: store.newId(),
      user_id: playerId,
      amount_paise: [50_000, 100_000, 200_000, 30_000, 150_000][i % 5]!,
      payment_ref: twelveDigits(i),
      screenshot_key: null,
      status,
      admin_note: status === "rejected" ? "UTR not found in the bank statement" : null,
      created_at: iso(created),
      approved_at: status === "approved" ? iso(acted) : null,
      acted_by: status === "pending" ? null : adminId,
      acted_at: status === "pending" ? null : iso(acted),
      ledger_entry_id: null,
      idempotency_key: null,
    };
    store.recharges.push(recharge);
    if (status === "approved") {
      moves.push({
        at: acted,
        type: "credit",
        amount_paise: recharge.amount_paise,
        description: "Recharge approved",
        reference: recharge.id,
        posted: (entry) => {
          recharge.ledger_entry_id = entry.id;
        },
      });
    }
  });

  SEED_WITHDRAWAL_DAYS.forEach((daysAgo, i) => {
    const created = at(daysAgo, `${String(10 + (i % 10)).padStart(2, "0")}:${i % 2 ? "05" : "50"}`);
    const status = i % 9 === 4 ? "pending" : i % 6 === 5 ? "rejected" : "approved";
    const acted = created + 3 * 3_600_000;
    const withdrawal: WithdrawalRequest = {
      id: store.newId(),
      user_id: playerId,
      amount_paise: [60_000, 120_000, 25_000, 180_000][i % 4]!,
      method: "upi",
      bank_account_number: null,
      ifsc_code: null,
      account_holder_name: null,
      upi_id: SEED_PLAYER_UPI,
      status,
      admin_note: status === "rejected" ? "Payout details could not be verified" : null,
      utr: status === "approved" ? twelveDigits(500 + i) : null,
      created_at: iso(created),
      approved_at: status === "approved" ? iso(acted) : null,
      acted_by: status === "pending" ? null : adminId,
      acted_at: status === "pending" ? null : iso(acted),
      wallet_balance_before_paise: 0,
      wallet_balance_after_paise: 0,
      debit_entry_id: null,
      refund_entry_id: null,
      idempotency_key: null,
    };
    store.withdrawals.push(withdrawal);
    moves.push({
      at: created,
      type: "debit",
      amount_paise: withdrawal.amount_paise,
      description: "Withdrawal request",
      reference: withdrawal.id,
      posted: (entry) => {
        withdrawal.debit_entry_id = entry.id;
        withdrawal.wallet_balance_before_paise = entry.balance_before_paise;
        withdrawal.wallet_balance_after_paise = entry.balance_after_paise;
      },
    });
    if (status === "rejected") {
      moves.push({
        at: acted,
        type: "credit",
        amount_paise: withdrawal.amount_paise,
        description: "Withdrawal rejected — wallet refunded",
        reference: withdrawal.id,
        posted: (entry) => {
          withdrawal.refund_entry_id = entry.id;
        },
      });
    }
  });

  store.recharges.sort((a, b) => a.created_at.localeCompare(b.created_at));
  store.withdrawals.sort((a, b) => a.created_at.localeCompare(b.created_at));
  store.accountDetails.set(playerId, {
    bank_account_number: null,
    ifsc_code: null,
    account_holder_name: null,
    upi_id: SEED_PLAYER_UPI,
    updated_at: iso(at(SEED_WITHDRAWAL_DAYS.at(-1) ?? 1, "09:00")),
  });
  return moves;
}
