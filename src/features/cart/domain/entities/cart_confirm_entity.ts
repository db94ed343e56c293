/** The receipt of a confirmation. */
export class CartConfirmEntity {
  constructor(
    readonly confirmedCount: number,
    readonly totalDebitPaise: number,
  ) {}
}
