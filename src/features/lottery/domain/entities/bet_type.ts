/** What a bet covers, in the order of the bet form's type tabs. */
export class BetType {
  static readonly single = new BetType("single", "single", "Single", 1, ["A", "B", "C"], false);
  static readonly twoDigit = new BetType("twoDigit", "two_digit", "Double", 2, ["AB", "BC", "AC"], false);
  static readonly threeDigit = new BetType("threeDigit", "three_digit", "3-Digit", 3, ["ABC"], true);
  static readonly fourDigit = new BetType("fourDigit", "four_digit", "4-Digit", 4, ["XABC"], true);

  static readonly values: readonly BetType[] = [
    BetType.single,
    BetType.twoDigit,
    BetType.threeDigit,
    BetType.fourDigit,
  ];

  private constructor(
    readonly name: string,
    readonly wireCode: string,
    readonly label: string,
    /** Digits the player picks. */
    readonly digits: number,
    /**
     * The positions a bet of this type may take. A, B and C are the last three digits of the winning
     * number, X its leading digit; "AC" skips the middle one. The server judges wins.
     */
    readonly positions: readonly string[],
    readonly boxAllowed: boolean,
  ) {}

  get hasSinglePosition(): boolean {
    return this.positions.length === 1;
  }

  /** Reads a wire code exactly; any other code reads as null. */
  static tryFromWire(code: string | null | undefined): BetType | null {
    return BetType.values.find((t) => t.wireCode === code) ?? null;
  }

  toString(): string {
    return `BetType.${this.name}`;
  }
}
