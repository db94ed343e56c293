/** The three figures of the orbit line art. */
export class OrbitShape {
  static readonly rings = new OrbitShape("rings", 0);
  static readonly rays = new OrbitShape("rays", 1);
  static readonly balls = new OrbitShape("balls", 2);
  /**
   * In index order, so values[shape.index] is the shape itself.
   */
  static readonly values: readonly OrbitShape[] = [OrbitShape.rings, OrbitShape.rays, OrbitShape.balls];

  /**
   * Private, so the three constants are the only instances and can be compared with ===.
   */
  private constructor(
    readonly name: "rings" | "rays" | "balls",
    readonly index: number,
  ) {}

  toString(): string {
    return `OrbitShape.${this.name}`;
  }
}
