/** Where a bet stands; any status text the client does not know reads as `unknown`. */
export const BetStatus = {
  cart: "cart",
  confirmed: "confirmed",
  won: "won",
  lost: "lost",
  unknown: "unknown",
} as const;
export type BetStatus = (typeof BetStatus)[keyof typeof BetStatus];

export interface BetFields {
  id: string;
  drawId: string;
  /** The draw's API code as sent, e.g. "dear" (suffixed codes kept as they are). */
  drawType: string;
  drawDate: Date | null;
  /** "HH:mm", India time. */
  drawTime: string | null;
  /** The bet type's wire code. */
  betType: string;
  position: string;
  ticketDigits: string;
  /** Stake of one lot. */
  amountPaise: number;
  quantity: number;
  lineCostPaise: number;
  isBox: boolean;
  status: BetStatus;
  purchasedAt: Date | null;
  /** The prize tier a winning bet hit. */
  tierLabel: string | null;
  prizePaise: number | null;
}

/** One bet of the signed-in player, compared by value over its sixteen fields. */
export class BetEntity implements BetFields {
  readonly id: string;
  readonly drawId: string;
  readonly drawType: string;
  readonly drawDate: Date | null;
  readonly drawTime: string | null;
  readonly betType: string;
  readonly position: string;
  readonly ticketDigits: string;
  readonly amountPaise: number;
  readonly quantity: number;
  readonly lineCostPaise: number;
  readonly isBox: boolean;
  readonly status: BetStatus;
  readonly purchasedAt: Date | null;
  readonly tierLabel: string | null;
  readonly prizePaise: number | null;

  constructor(f: BetFields) {
    this.id = f.id;
    this.drawId = f.drawId;
    this.drawType = f.drawType;
    this.drawDate = f.drawDate;
    this.drawTime = f.drawTime;
    this.betType = f.betType;
    this.position = f.position;
    this.ticketDigits = f.ticketDigits;
    this.amountPaise = f.amountPaise;
    this.quantity = f.quantity;
    this.lineCostPaise = f.lineCostPaise;
    this.isBox = f.isBox;
    this.status = f.status;
    this.purchasedAt = f.purchasedAt;
    this.tierLabel = f.tierLabel;
    this.prizePaise = f.prizePaise;
  }
}
