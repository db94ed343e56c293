export interface AdminRechargeFields {
  id: string;
  userId: string;
  userFullName: string | null;
  userPhone: string | null;
  amountPaise: number;
  paymentRef: string;
  status: string;
  screenshotKey: string | null;
  adminNote: string | null;
  approvedBy: string | null;
  approvedAt: Date | null;
  createdAt: Date;
}

/** One recharge request as the desk sees it. */
export class AdminRechargeEntity {
  readonly id: string;
  readonly userId: string;
  readonly userFullName: string | null;
  readonly userPhone: string | null;
  readonly amountPaise: number;
  /** The payment reference the player typed. */
  readonly paymentRef: string;
  /** "pending", "approved" or "rejected"; compared exactly. */
  readonly status: string;
  /** Only its presence matters: an empty key still means a screenshot is attached. */
  readonly screenshotKey: string | null;
  readonly adminNote: string | null;
  /** Who actioned the request, and when. */
  readonly approvedBy: string | null;
  readonly approvedAt: Date | null;
  readonly createdAt: Date;

  constructor(f: AdminRechargeFields) {
    this.id = f.id;
    this.userId = f.userId;
    this.userFullName = f.userFullName;
    this.userPhone = f.userPhone;
    this.amountPaise = f.amountPaise;
    this.paymentRef = f.paymentRef;
    this.status = f.status;
    this.screenshotKey = f.screenshotKey;
    this.adminNote = f.adminNote;
    this.approvedBy = f.approvedBy;
    this.approvedAt = f.approvedAt;
    this.createdAt = f.createdAt;
  }

  /** The same request in the same standing. */
  equals(other: AdminRechargeEntity): boolean {
    return (
      this.id === other.id &&
      this.status === other.status &&
      this.adminNote === other.adminNote &&
      (this.approvedAt?.getTime() ?? null) === (other.approvedAt?.getTime() ?? null)
    );
  }

  get isPending(): boolean {
    return this.status === "pending";
  }
}
