export interface CartItemFields {
  betId: string;
  drawId: string;
  /** The API game code. */
  drawType: string;
  /** The line's draw date, held in the local fields. */
  drawDate: Date;
  /** "HH:mm", India time. */
  drawTime: string;
  /** The bet type's wire code. */
  betType: string;
  position: string;
  ticketDigits: string;
  /** Stake of one lot: with the bet type, it names the stake option the line was added from. */
  amountPaise: number;
  /** Price of one lot, fixed when the line was added; what the confirmation charges per lot. */
  clientPricePaise: number;
  /** Lots. */
  quantity: number;
  lineCostPaise: number;
  isBox: boolean;
  /** The line's slot still takes bets. */
  isBettable: boolean;
  addedAt: Date;
}

/** One cart line, compared by value over its fields. */
export class CartItemEntity {
  readonly betId: string;
  readonly drawId: string;
  readonly drawType: string;
  readonly drawDate: Date;
  readonly drawTime: string;
  readonly betType: string;
  readonly position: string;
  readonly ticketDigits: string;
  readonly amountPaise: number;
  readonly clientPricePaise: number;
  readonly quantity: number;
  readonly lineCostPaise: number;
  readonly isBox: boolean;
  readonly isBettable: boolean;
  readonly addedAt: Date;

  constructor(f: CartItemFields) {
    this.betId = f.betId;
    this.drawId = f.drawId;
    this.drawType = f.drawType;
    this.drawDate = f.drawDate;
    this.drawTime = f.drawTime;
    this.betType = f.betType;
    this.position = f.position;
    this.ticketDigits = f.ticketDigits;
    this.amountPaise = f.amountPaise;
    this.clientPricePaise = f.clientPricePaise;
    this.quantity = f.quantity;
    this.lineCostPaise = f.lineCostPaise;
    this.isBox = f.isBox;
    this.isBettable = f.isBettable;
    this.addedAt = f.addedAt;
  }
}
