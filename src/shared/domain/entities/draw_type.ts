/** The three games, in the order the game grid shows them. */
export class DrawType {
  static readonly dear = new DrawType("dear", "Dear", 4);
  static readonly kerala = new DrawType("kerala", "Kerala", 4);
  static readonly lucky = new DrawType("lucky", "Jackpot", 3);

  static readonly values: readonly DrawType[] = [DrawType.dear, DrawType.kerala, DrawType.lucky];

  private constructor(
    /** The member's name, which is also its API code. */
    readonly name: string,
    readonly label: string,
    /** Digits of the game's winning number. */
    readonly digits: number,
  ) {}

  /** The plain code the client sends and builds keys and paths from. */
  get apiCode(): string {
    return this.name;
  }

  /**
   * Reads a game code from the server, exactly and case-sensitively. The suffixed codes the server
   * may send ("dear_3", "kerala_4", ...) read as their game; anything else as null.
   */
  static tryFromApi(code: string | null | undefined): DrawType | null {
    return code == null ? null : (CODES.get(code) ?? null);
  }

  toString(): string {
    return `DrawType.${this.name}`;
  }
}

const CODES: ReadonlyMap<string, DrawType> = new Map(
  DrawType.values.flatMap((t) => [
    [t.name, t],
    [`${t.name}_3`, t],
    [`${t.name}_4`, t],
  ]),
);
