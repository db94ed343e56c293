/** The answer to one add. */
export class AddCartResultEntity {
  constructor(
    /** Lines the server counted for the request. */
    readonly count: number,
    /** Lines it created; a line already in the cart is not created again. */
    readonly createdCount: number,
  ) {}
}
