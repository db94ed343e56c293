export interface WithdrawalFields {
  id: string;
  amountPaise: number;
  /** "bank_transfer" for a bank payout; any other method is a UPI payout. */
  method: string;
  bankAccountNumber: string | null;
  ifscCode: string | null;
  upiId: string | null;
  status: string;
  adminNote: string | null;
  /** The bank's transfer reference, once paid. */
  utr: string | null;
  createdAt: Date;
}

/** One payout request of the player. */
export class WithdrawalEntity {
  readonly id: string;
  readonly amountPaise: number;
  readonly method: string;
  readonly bankAccountNumber: string | null;
  readonly ifscCode: string | null;
  readonly upiId: string | null;
  readonly status: string;
  readonly adminNote: string | null;
  readonly utr: string | null;
  readonly createdAt: Date;

  constructor(f: WithdrawalFields) {
    this.id = f.id;
    this.amountPaise = f.amountPaise;
    this.method = f.method;
    this.bankAccountNumber = f.bankAccountNumber;
    this.ifscCode = f.ifscCode;
    this.upiId = f.upiId;
    this.status = f.status;
    this.adminNote = f.adminNote;
    this.utr = f.utr;
    this.createdAt = f.createdAt;
  }

  get isBankTransfer(): boolean {
    return this.method === "bank_transfer";
  }
}
