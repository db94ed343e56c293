export interface AdminWithdrawalFields {
  id: string;
  userId: string;
  userPhone: string | null;
  amountPaise: number;
  method: string;
  bankAccountNumber: string | null;
  ifscCode: string | null;
  accountHolderName: string | null;
  upiId: string | null;
  status: string;
  adminNote: string | null;
  utr: string | null;
  approvedBy: string | null;
  approvedAt: Date | null;
  createdAt: Date;
}

/** A payout detail the request lacks (none or empty) reads as a dash. */
export const orDash = (text: string | null) => (text === null || text === "" ? "—" : text);

/** One withdrawal request as the desk sees it. */
export class AdminWithdrawalEntity {
  readonly id: string;
  readonly userId: string;
  readonly userPhone: string | null;
  readonly amountPaise: number;
  /** "upi" for a UPI payout; any other value is a bank payout. */
  readonly method: string;
  readonly bankAccountNumber: string | null;
  readonly ifscCode: string | null;
  readonly accountHolderName: string | null;
  readonly upiId: string | null;
  /** "pending", "approved" or "rejected"; compared exactly. */
  readonly status: string;
  readonly adminNote: string | null;
  /** The payout's bank reference as the server reports it; this app never sends one. */
  readonly utr: string | null;
  readonly approvedBy: string | null;
  readonly approvedAt: Date | null;
  readonly createdAt: Date;

  constructor(f: AdminWithdrawalFields) {
    this.id = f.id;
    this.userId = f.userId;
    this.userPhone = f.userPhone;
    this.amountPaise = f.amountPaise;
    this.method = f.method;
    this.bankAccountNumber = f.bankAccountNumber;
    this.ifscCode = f.ifscCode;
    this.accountHolderName = f.accountHolderName;
    this.upiId = f.upiId;
    this.status = f.status;
    this.adminNote = f.adminNote;
    this.utr = f.utr;
    this.approvedBy = f.approvedBy;
    this.approvedAt = f.approvedAt;
    this.createdAt = f.createdAt;
  }

  equals(other: AdminWithdrawalEntity): boolean {
    return (
      this.id === other.id &&
      this.status === other.status &&
      this.utr === other.utr &&
      this.adminNote === other.adminNote &&
      (this.approvedAt?.getTime() ?? null) === (other.approvedAt?.getTime() ?? null)
    );
  }

  get isPending(): boolean {
    return this.status === "pending";
  }

  get isRejected(): boolean {
    return this.status === "rejected";
  }

  get isUpi(): boolean {
    return this.method === "upi";
  }

  /** Where the money goes: the UPI id, or "holder · account (IFSC)"; a missing part is "—". */
  get destination(): string {
    if (this.isUpi) return orDash(this.upiId);
    return `${orDash(this.accountHolderName)} · ${orDash(this.bankAccountNumber)} (${orDash(this.ifscCode)})`;
  }
}
