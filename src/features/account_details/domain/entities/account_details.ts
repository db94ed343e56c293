/**
 * Holds the payout details as read-only values, copied one by one from a plain fields object in
 * the constructor. Null stands for a value that is not on file.
 */
export interface AccountDetailsFields {
  bankAccountNumber: string | null;
  ifscCode: string | null;
  accountHolderName: string | null;
  upiId: string | null;
  /** A bank account is on file. */
  hasBank: boolean;
  hasUpi: boolean;
  updatedAt: Date | null;
}

/** Where the player's withdrawals are paid. */
export class AccountDetails {
  readonly bankAccountNumber: string | null;
  readonly ifscCode: string | null;
  readonly accountHolderName: string | null;
  readonly upiId: string | null;
  /**
   * Taken as given, not worked out from bankAccountNumber: the two can differ, and the form locks
   * on this flag.
   */
  readonly hasBank: boolean;
  readonly hasUpi: boolean;
  readonly updatedAt: Date | null;

  constructor(f: AccountDetailsFields) {
    this.bankAccountNumber = f.bankAccountNumber;
    this.ifscCode = f.ifscCode;
    this.accountHolderName = f.accountHolderName;
    this.upiId = f.upiId;
    this.hasBank = f.hasBank;
    this.hasUpi = f.hasUpi;
    this.updatedAt = f.updatedAt;
  }
}
