/*
 * Holds one client's account and payout details as read-only fields, with the shown name, client
 * code and blocked flag worked out from them on each read. Name and code use the same helpers as
 * the list entity, so a client looks the same in both places. A new balance goes through copyWith,
 * which leaves the old object untouched.
 */
import { clientCodeOf, displayNameOf } from "./admin_user_entity";

export interface AdminUserDetailsFields {
  id: string;
  phone: string;
  fullName: string | null;
  status: string;
  role: string;
  walletBalancePaise: number | null;
  bankAccountNumber: string | null;
  ifscCode: string | null;
  accountHolderName: string | null;
  upiId: string | null;
}

/** One client as the detail page shows it. */
export class AdminUserDetailsEntity implements AdminUserDetailsFields {
  readonly id: string;
  readonly phone: string;
  readonly fullName: string | null;
  readonly status: string;
  readonly role: string;
  /** Paise; the pages read none as 0. */
  readonly walletBalancePaise: number | null;
  readonly bankAccountNumber: string | null;
  readonly ifscCode: string | null;
  readonly accountHolderName: string | null;
  /** Never edited; sent back unchanged with every update. */
  readonly upiId: string | null;

  /**
   * Copies field by field, so extra properties on the argument are not taken over.
   */
  constructor(f: AdminUserDetailsFields) {
    this.id = f.id;
    this.phone = f.phone;
    this.fullName = f.fullName;
    this.status = f.status;
    this.role = f.role;
    this.walletBalancePaise = f.walletBalancePaise;
    this.bankAccountNumber = f.bankAccountNumber;
    this.ifscCode = f.ifscCode;
    this.accountHolderName = f.accountHolderName;
    this.upiId = f.upiId;
  }

  /** Phone and role are not compared. */
  equals(other: AdminUserDetailsEntity): boolean {
    // Comparison is strict, so a balance of null differs from 0 although both are shown as 0.
    return (
      this.id === other.id &&
      this.status === other.status &&
      this.walletBalancePaise === other.walletBalancePaise &&
      this.fullName === other.fullName &&
      this.bankAccountNumber === other.bankAccountNumber &&
      this.ifscCode === other.ifscCode &&
      this.accountHolderName === other.accountHolderName &&
      this.upiId === other.upiId
    );
  }

  /**
   * Undefined keeps the balance and null clears it: from 5000, {} gives 5000, null gives null and
   * 0 gives 0.
   */
  copyWith(patch: { walletBalancePaise?: number | null }): AdminUserDetailsEntity {
    // The result is a plain entity, even when called on a model; the getters are not copied but
    // work from the new fields.
    return new AdminUserDetailsEntity({
      ...this,
      walletBalancePaise:
        patch.walletBalancePaise !== undefined ? patch.walletBalancePaise : this.walletBalancePaise,
    });
  }

  get isBlocked(): boolean {
    return this.status === "blocked";
  }

  get displayName(): string {
    return displayNameOf(this.fullName, this.phone);
  }

  get clientCode(): string {
    return clientCodeOf(this.phone);
  }
}
