/** The name as stored when it holds more than blanks (not trimmed for display), else the phone. */
export function displayNameOf(fullName: string | null, phone: string): string {
  return fullName !== null && fullName.trim() !== "" ? fullName : phone;
}

/** "PELMOR_" and the phone's last four digits (signs, blanks and letters dropped); "PELMOR_----" with fewer. */
export function clientCodeOf(phone: string): string {
  const digits = phone.replace(/\D/g, "");
  return digits.length < 4 ? "PELMOR_----" : `PELMOR_${digits.slice(-4)}`;
}

export interface AdminUserFields {
  id: string;
  phone: string;
  fullName: string | null;
  status: string;
  role: string;
  phoneVerified: boolean;
  lastLoginAt: Date | null;
  createdAt: Date;
}

/** One user as the desk's lists show it. */
export class AdminUserEntity {
  readonly id: string;
  /** As the server stores it. */
  readonly phone: string;
  readonly fullName: string | null;
  /** "active", "pending", "blocked" or "rejected"; compared exactly. */
  readonly status: string;
  /** "superadmin", "admin"; anything else is a player. */
  readonly role: string;
  readonly phoneVerified: boolean;
  readonly lastLoginAt: Date | null;
  readonly createdAt: Date;

  constructor(f: AdminUserFields) {
    this.id = f.id;
    this.phone = f.phone;
    this.fullName = f.fullName;
    this.status = f.status;
    this.role = f.role;
    this.phoneVerified = f.phoneVerified;
    this.lastLoginAt = f.lastLoginAt;
    this.createdAt = f.createdAt;
  }

  /** Same user in the same standing; phone, name and creation time are not compared. */
  equals(other: AdminUserEntity): boolean {
    return (
      this.id === other.id &&
      this.status === other.status &&
      this.role === other.role &&
      this.phoneVerified === other.phoneVerified &&
      (this.lastLoginAt?.getTime() ?? null) === (other.lastLoginAt?.getTime() ?? null)
    );
  }

  get displayName(): string {
    return displayNameOf(this.fullName, this.phone);
  }

  /** The client's "User ID"; computed here, never sent. */
  get clientCode(): string {
    return clientCodeOf(this.phone);
  }
}
