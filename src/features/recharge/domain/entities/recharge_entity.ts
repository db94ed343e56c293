export interface RechargeFields {
  id: string;
  amountPaise: number;
  /** The UPI reference (UTR) the player entered. */
  paymentRef: string;
  /** The server's word: "pending", "approved", "rejected" or another. */
  status: string;
  adminNote: string | null;
  createdAt: Date;
}

/** One recharge request of the player. */
export class RechargeEntity {
  readonly id: string;
  readonly amountPaise: number;
  readonly paymentRef: string;
  readonly status: string;
  readonly adminNote: string | null;
  readonly createdAt: Date;

  constructor(f: RechargeFields) {
    this.id = f.id;
    this.amountPaise = f.amountPaise;
    this.paymentRef = f.paymentRef;
    this.status = f.status;
    this.adminNote = f.adminNote;
    this.createdAt = f.createdAt;
  }
}
