import { ymd } from "@/shared/utils/dates";
import type { CartItemEntity } from "./cart_item_entity";

/** The player's cart as the server last sent it. */
export class CartEntity {
  constructor(
    readonly items: readonly CartItemEntity[],
    readonly itemCount: number,
    readonly totalStakePaise: number,
    /** The cart's one draw date, held in the local fields; null when the server sent none. */
    readonly cartDrawDate: Date | null,
  ) {}

  static empty(): CartEntity {
    return new CartEntity([], 0, 0, null);
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /** Lines whose slot no longer takes bets, in cart order. */
  get staleItems(): CartItemEntity[] {
    return this.items.filter((i) => !i.isBettable);
  }

  get hasStale(): boolean {
    return this.items.some((i) => !i.isBettable);
  }

  get drawDate(): Date | null {
    return this.cartDrawDate ?? this.items[0]?.drawDate ?? null;
  }

  /**
   * Whether the cart's date is before today. `nowIst` is `ServerClock.instance.nowIst()`, whose UTC
   * fields are India's wall clock; only whole dates are compared.
   */
  isFromPastDate(nowIst: Date): boolean {
    const date = this.drawDate;
    return date !== null && ymd(date) < nowIst.toISOString().slice(0, 10);
  }
}
