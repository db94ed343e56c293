/** The signed-in user. Role and status texts are kept as sent; the flags compare them exactly. */
export class UserEntity {
  constructor(
    readonly id: string,
    readonly phone: string,
    readonly fullName: string,
    readonly role: string,
    readonly status: string,
    readonly phoneVerified: boolean,
  ) {}

  get isAdmin(): boolean {
    return this.role === "admin" || this.role === "superadmin";
  }

  get isSuperAdmin(): boolean {
    return this.role === "superadmin";
  }

  get isBlocked(): boolean {
    return this.status === "blocked";
  }

  get isPending(): boolean {
    return this.status === "pending";
  }
}
