/** The player's wallet: the balance the server holds. Compared by value. */
export class WalletEntity {
  constructor(
    readonly userId: string,
    readonly balancePaise: number,
    /** "INR" when the server names none. */
    readonly currency: string,
  ) {}
}
