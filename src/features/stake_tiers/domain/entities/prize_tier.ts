/** One rung of a prize ladder. */
export class PrizeTier {
  constructor(
    /** The match that pays, as the server words it. */
    readonly tierLabel: string,
    /** Prize per lot. */
    readonly prizePaise: number,
  ) {}
}
