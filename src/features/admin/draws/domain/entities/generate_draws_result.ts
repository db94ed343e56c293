/** The answer of a generation: how many of the day's slots were made and how many already existed. */
export class GenerateDrawsResult {
  constructor(
    /** The server's "draw_date"; shown nowhere. */
    readonly drawDate: string,
    readonly created: number,
    readonly skipped: number,
  ) {}
}
