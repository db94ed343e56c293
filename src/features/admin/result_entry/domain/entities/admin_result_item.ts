/** One entered result, pending or published; compared by value over its eight fields. */
export class AdminResultItem {
  constructor(
    readonly resultId: string | null,
    readonly drawId: string,
    /** The draw type code. */
    readonly drawType: string | null,
    /** The calendar date as the server wrote it ("YYYY-MM-DD"), left as text. */
    readonly drawDate: string | null,
    /** "HH:mm", India time. */
    readonly drawTime: string | null,
    readonly winningNumber: string,
    readonly isPublished: boolean,
    readonly publishedAt: Date | null,
  ) {}
}
