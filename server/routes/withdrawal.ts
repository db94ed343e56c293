/*
 * Takes a player's payout requests and lists them back. The body rule settles the method and, for
 * a bank transfer, the bank fields; the handler then checks the account, amount, balance, day and
 * saved bank details. Only when all pass does it write: bank details, then the wallet debit, then
 * the pending withdrawal, which records the debit's id and balances. The handler has no await
 * between checks and writes, so another request cannot change the balance or the day's withdrawals
 * in between.
 */
import { Hono } from "hono";
import { z } from "zod";
import { currentAuth } from "../access";
import { hasBank, saveBankOnce } from "../bank_details";
import type { AppEnv, Deps } from "../context";
import { istDate } from "../game";
import { businessError, paginate, validationError } from "../http";
import { idempotent } from "../idempotency";
import { checkRupeeAmount, requireActivePlayer, WITHDRAWAL_AMOUNT } from "../money_rules";
import { across, bankFields, oneOf, pageQuery, paise, requireBank } from "../schemas";
import type { WithdrawalRequest } from "../store";
import { jsonBody, queryOf } from "../validation";

/** A bank payout names its account; a UPI payout goes to the UPI id on file. */
const requestBody = across(
  z.object({
    // Bounded by the withdrawal limits once the account is known to be active.
    amount_paise: paise("amount_paise must be a whole number of paise"),
    method: oneOf(["bank_transfer", "upi"], 'method must be "bank_transfer" or "upi"', {
      blankIsAbsent: false,
    }),
    ...bankFields,
  }),
  ({ amount_paise, method = "bank_transfer", ...fields }, add) => ({
    amountPaise: amount_paise,
    method,
    bank: method === "bank_transfer" ? requireBank(fields, add) : undefined,
  }),
);

/**
 * The ids of the debit and refund entries, the acting administrator and the idempotency key are
 * not sent. approved_at appears only once it is set.
 */
export function withdrawalJson(w: WithdrawalRequest) {
  return {
    id: w.id,
    user_id: w.user_id,
    amount_paise: w.amount_paise,
    method: w.method,
    bank_account_number: w.bank_account_number,
    ifsc_code: w.ifsc_code,
    account_holder_name: w.account_holder_name,
    upi_id: w.upi_id,
    status: w.status,
    admin_note: w.admin_note,
    utr: w.utr,
    ...(w.approved_at ? { approved_at: w.approved_at } : {}),
    created_at: w.created_at,
    wallet_balance_before_paise: w.wallet_balance_before_paise,
    wallet_balance_after_paise: w.wallet_balance_after_paise,
  };
}

/**
 * Payout requests. The wallet is debited when the request is made (a rejection refunds it). Refused,
 * in this order: an amount outside the limits, a balance below it, a request already made (and not
 * rejected) on the same India day.
 */
export function withdrawalRoutes({ store, clock }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post("/request", idempotent(store), jsonBody(requestBody), async (c) => {
    const { user } = currentAuth(c);
    const { amountPaise, method, bank } = c.req.valid("json");
    // Read before anything is saved, so the checks below compare the request with the details that
    // were on file when it came in.
    const saved = store.accountDetails.get(user.id);
    if (method === "upi" && !saved?.upi_id)
      throw validationError({ method: ["No UPI ID is saved for payouts"] });

    requireActivePlayer(user);
    checkRupeeAmount(amountPaise, WITHDRAWAL_AMOUNT);
    // An amount equal to the balance passes and empties the wallet.
    if (amountPaise > user.balance_paise) {
      throw businessError(422, "Insufficient wallet balance for this withdrawal.", "INSUFFICIENT_BALANCE");
    }
    // Days are compared in India time, not UTC: a request created at 19:00 UTC on 10 March belongs
    // to 11 March, as it is then 00:30 in India.
    const today = istDate(clock.nowMs());
    const already = store.withdrawals.some(
      (w) => w.user_id === user.id && w.status !== "rejected" && istDate(Date.parse(w.created_at)) === today,
    );
    if (already) {
      throw businessError(
        422,
        "You have already requested a withdrawal today. You can request the next one tomorrow.",
        "DAILY_WITHDRAWAL_LIMIT",
      );
    }
    // Payouts go to the saved bank account; other typed details are not taken instead.
    if (
      bank &&
      hasBank(saved) &&
      (saved?.bank_account_number !== bank.bank_account_number || saved?.ifsc_code !== bank.ifsc_code)
    ) {
      // Reached when the account number or the IFSC code differs; a different holder name alone
      // does not refuse the request. With no bank account saved yet, the typed details go through.
      throw businessError(
        422,
        "Withdrawals are paid to your saved bank account. Please contact support to change it.",
        "BANK_DETAILS_MISMATCH",
      );
    }

    // One reading of the clock dates both the saved bank details and the withdrawal.
    const now = clock.iso();
    if (bank) saveBankOnce(store, user.id, bank, now);
    // The id is made before the debit so that the wallet entry can carry it as its reference.
    const id = store.newId();
    // The entry returned holds the balance on both sides of the debit. The withdrawal copies them,
    // so its answer still shows them after the wallet has moved on.
    const debit = store.postWalletEntry(user.id, "debit", amountPaise, "Withdrawal request", id);
    const withdrawal: WithdrawalRequest = {
      id,
      user_id: user.id,
      amount_paise: amountPaise,
      method,
      bank_account_number: bank?.bank_account_number ?? null,
      ifsc_code: bank?.ifsc_code ?? null,
      account_holder_name: bank?.account_holder_name ?? null,
      upi_id: method === "upi" ? (saved?.upi_id ?? null) : null,
      status: "pending",
      admin_note: null,
      utr: null,
      created_at: now,
      approved_at: null,
      acted_by: null,
      acted_at: null,
      wallet_balance_before_paise: debit.balance_before_paise,
      wallet_balance_after_paise: debit.balance_after_paise,
      debit_entry_id: debit.id,
      refund_entry_id: null,
      idempotency_key: c.req.header("Idempotency-Key")?.trim() || null,
    };
    // Added at the end, so that reversing the list in the history route gives newest first.
    store.withdrawals.push(withdrawal);
    return c.json(withdrawalJson(withdrawal), 201);
  });

  /** Newest first. */
  app.get("/history", queryOf(pageQuery(50, 100)), (c) => {
    const { user } = currentAuth(c);
    const mine = store.withdrawals.filter((w) => w.user_id === user.id).reverse();
    const page = paginate(mine, c.req.valid("query"), (w) => w.id);
    return c.json({ items: page.items.map(withdrawalJson), next_cursor: page.next_cursor ?? null });
  });

  return app;
}
