/*
 * Adds recharge and withdrawal requests for active players outside the demo accounts, dated back
 * from the store's clock. Two inner helpers build one request at a time, post the wallet entries
 * its status calls for and link them by id; the loops below choose player, age and status.
 * Approved recharges are credited before the withdrawals are made, so that money can count towards
 * the payouts. Recharges are gathered in a list of their own, withdrawals go straight to the
 * store, and both store lists are sorted by creation time at the end.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { RechargeRequest, Store, User, WithdrawalRequest } from "./store";

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** The payments desk's seeded queues, beside the demo player's own history. */
export const SEED_DESK_PAYMENTS = {
  pendingRecharges: 24,
  /** The newest pending recharges carry a screenshot; the one after them an empty key. */
  screenshots: 3,
  approvedRecharges: 24,
  rejectedRecharges: 8,
  pendingWithdrawals: 6,
  approvedWithdrawals: 10,
  rejectedWithdrawals: 4,
} as const;

const REJECT_NOTES = [
  "UTR not found in the bank statement",
  "Amount paid does not match the request",
  "Duplicate of an earlier request",
  "Paid to a different account",
];

// A path, not `new URL(..., import.meta.url)`: see seed_money.ts.
const SCREENSHOT_FILE = join(dirname(fileURLToPath(import.meta.url)), "assets", "payment_screenshot.png");

/**
 * A different n gives a different twelve-digit reference; utrOf starts from another base, so the
 * two series do not meet.
 */
const ref = (n: number) => String(731_004_000_000 + n * 7_717);
const utrOf = (n: number) => String(612_300_000_000 + n * 9_311);

/**
 * Recharge and withdrawal requests of the desk's active players: more pending recharges than one
 * page of 20 (a few with screenshots, one with an empty key), more approved ones within the last
 * week than a page, rejected ones with notes, and bank and UPI payouts in every status. Approvals
 * and payouts move the wallets through the ledger as they would have.
 */
export function seedDeskPayments(store: Store, adminId: string | null, demoIds: ReadonlySet<string>): void {
  const now = store.clock.nowMs();
  const iso = (ms: number) => new Date(ms).toISOString();
  // Demo accounts are left out, so their wallets and histories are not touched here.
  const players = [...store.users.values()].filter(
    (u) => u.role === "user" && u.status === "active" && !demoIds.has(u.id),
  );
  // With no players the index below would be a remainder by zero, which is NaN, and the lookup
  // would give undefined.
  if (players.length === 0) return;
  // Read once; the screenshot entries all share this one array.
  const shot = new Uint8Array(readFileSync(SCREENSHOT_FILE));
  const c = SEED_DESK_PAYMENTS;
  const made: RechargeRequest[] = [];
  let n = 0;

  const recharge = (user: User, createdMs: number, status: RechargeRequest["status"]) => {
    const id = store.newId();
    const acted = createdMs + 40 * MINUTE_MS;
    // The fields are evaluated from top to bottom and n goes up at payment_ref, so the note uses
    // the next value. The first rejected request has n = 24: its amount is item 4, 75,000, and its
    // note is item 25 % 4 = 1.
    const r: RechargeRequest = {
      id,
      user_id: user.id,
      amount_paise: [50_000, 100_000, 20_000, 150_000, 75_000][n % 5]!,
      payment_ref: ref(n++),
      screenshot_key: null,
      status,
      admin_note: status === "rejected" ? REJECT_NOTES[n % REJECT_NOTES.length]! : null,
      created_at: iso(createdMs),
      approved_at: status === "approved" ? iso(acted) : null,
      acted_by: status === "pending" ? null : adminId,
      acted_at: status === "pending" ? null : iso(acted),
      ledger_entry_id: null,
      idempotency_key: null,
    };
    if (status === "approved") {
      // Reference and entry id link request and ledger entry in both directions. Pending and
      // rejected recharges never touched the wallet, so they post nothing.
      r.ledger_entry_id = store.postWalletEntry(
        user.id,
        "credit",
        r.amount_paise,
        "Recharge approved",
        id,
        iso(acted),
      ).id;
    }
    made.push(r);
    return r;
  };

  // Runs from 144.5 hours ago to 29.5 hours ago in steps of five hours, which keeps all 24 within
  // the last week.
  for (let i = 0; i < c.approvedRecharges; i++) {
    recharge(
      players[(i * 5) % players.length]!,
      now - (6 * 24 - 5 * i) * HOUR_MS - 30 * MINUTE_MS,
      "approved",
    );
  }
  for (let i = 0; i < c.rejectedRecharges; i++) {
    recharge(players[(i * 3 + 1) % players.length]!, now - (9 * 24 - 13 * i) * HOUR_MS, "rejected");
  }
  // The oldest of the 24 was made 20 + 95 x 23 = 2,205 minutes ago, almost 37 hours.
  for (let i = 0; i < c.pendingRecharges; i++) {
    // Newest first: i = 0 is the most recent request.
    const r = recharge(players[(i * 7 + 2) % players.length]!, now - (20 + 95 * i) * MINUTE_MS, "pending");
    if (i < c.screenshots) {
      r.screenshot_key = `recharge-screenshots/${r.id}.png`;
      store.screenshots.set(r.screenshot_key, {
        bytes: shot,
        content_type: "image/png",
        uploaded_at: r.created_at,
        uploaded_by: r.user_id,
      });
    } else if (i === c.screenshots) {
      r.screenshot_key = "";
    }
  }

  const withdrawal = (index: number, status: WithdrawalRequest["status"], createdMs: number) => {
    const user = players[(index * 4 + 3) % players.length]!;
    const amount = [20_000, 35_000, 50_000, 80_000][index % 4]!;
    // Tops up a wallet that cannot cover the payout. The credit of 100,000 exceeds the largest
    // amount of 80,000 and is dated an hour earlier, so the debit does not overdraw.
    if (user.balance_paise < amount) {
      store.postWalletEntry(
        user.id,
        "credit",
        100_000,
        "Recharge approved",
        "seed",
        iso(createdMs - HOUR_MS),
      );
    }
    // Odd indexes are paid by UPI and even ones by bank transfer; details on file are preferred to
    // the made-up ones.
    const upi = index % 2 === 1;
    const details = store.accountDetails.get(user.id);
    const id = store.newId();
    // The money leaves the wallet at the request, whatever its status. The entry is posted before
    // the record is built, which copies its id and both balances.
    const debit = store.postWalletEntry(user.id, "debit", amount, "Withdrawal request", id, iso(createdMs));
    const acted = createdMs + 2 * HOUR_MS;
    const w: WithdrawalRequest = {
      id,
      user_id: user.id,
      amount_paise: amount,
      method: upi ? "upi" : "bank_transfer",
      bank_account_number: upi
        ? null
        : (details?.bank_account_number ?? `6012${String(7_000_000 + index * 4_111)}`),
      ifsc_code: upi ? null : (details?.ifsc_code ?? "SBIN0004567"),
      account_holder_name: upi ? null : (details?.account_holder_name ?? user.full_name.toUpperCase()),
      upi_id: upi ? (details?.upi_id ?? `${user.phone}@upi`) : null,
      status,
      admin_note: status === "rejected" ? "Payout details could not be verified" : null,
      utr: status === "approved" ? utrOf(index) : null,
      created_at: iso(createdMs),
      approved_at: status === "approved" ? iso(acted) : null,
      acted_by: status === "pending" ? null : adminId,
      acted_at: status === "pending" ? null : iso(acted),
      wallet_balance_before_paise: debit.balance_before_paise,
      wallet_balance_after_paise: debit.balance_after_paise,
      debit_entry_id: debit.id,
      refund_entry_id: null,
      idempotency_key: null,
    };
    // A rejection pays the same amount back two hours after the request; the balances on the
    // record stay those of the debit.
    if (status === "rejected") {
      w.refund_entry_id = store.postWalletEntry(
        user.id,
        "credit",
        amount,
        "Withdrawal rejected — wallet refunded",
        id,
        iso(acted),
      ).id;
    }
    store.withdrawals.push(w);
  };

  // Counts on across the three groups, 0 to 9, 10 to 13 and 14 to 19, so that amounts, methods and
  // players keep rotating and no UTR repeats.
  let k = 0;
  for (let i = 0; i < c.approvedWithdrawals; i++)
    withdrawal(k++, "approved", now - (8 * 24 - 11 * i) * HOUR_MS);
  for (let i = 0; i < c.rejectedWithdrawals; i++)
    withdrawal(k++, "rejected", now - (5 * 24 - 17 * i) * HOUR_MS);
  for (let i = 0; i < c.pendingWithdrawals; i++) withdrawal(k++, "pending", now - (30 + 170 * i) * MINUTE_MS);

  store.recharges.push(...made);
  // The lists may already hold other requests, so they are sorted as a whole, oldest first; ISO
  // times of one format compare correctly as text.
  store.recharges.sort((a, b) => a.created_at.localeCompare(b.created_at));
  store.withdrawals.sort((a, b) => a.created_at.localeCompare(b.created_at));
}
