/** A lot group: one bet type's prices per lot, in paise. */
export class LotPriceEntity {
  readonly id: string;
  /** The bet type's wire code ("single", "two_digit", ...). */
  readonly betType: string;
  readonly label: string;
  readonly topPrize: number;
  readonly clientPrice: number;
  readonly agentPrice: number;

  constructor(fields: {
    id: string;
    betType: string;
    label: string;
    topPrize: number;
    clientPrice: number;
    agentPrice: number;
  }) {
    this.id = fields.id;
    this.betType = fields.betType;
    this.label = fields.label;
    this.topPrize = fields.topPrize;
    this.clientPrice = fields.clientPrice;
    this.agentPrice = fields.agentPrice;
  }

  /** Sale minus cost; may be negative. */
  get margin(): number {
    return this.clientPrice - this.agentPrice;
  }
}
