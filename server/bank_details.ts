import type { BankDetails } from "./schemas";
import type { AccountDetailsRecord, Store } from "./store";

export function hasBank(details: AccountDetailsRecord | undefined): boolean {
  return Boolean(details?.bank_account_number && details.ifsc_code);
}

/** Stores bank details on first save; saved ones stay as they are. True when they were stored now. */
export function saveBankOnce(store: Store, userId: string, bank: BankDetails, at: string): boolean {
  const current = store.accountDetails.get(userId);
  if (hasBank(current)) return false;
  store.accountDetails.set(userId, { upi_id: current?.upi_id ?? null, ...bank, updated_at: at });
  return true;
}
