/** A day on which betting is suspended for one game ("kerala", "lucky", "dear") or for "all". */
export class HolidayEntity {
  readonly id: string;
  /** The date as parsed, with no time-zone conversion: read its UTC fields. */
  readonly date: Date;
  readonly scope: string;
  readonly message: string;

  constructor(fields: { id: string; date: Date; scope: string; message: string }) {
    this.id = fields.id;
    this.date = fields.date;
    this.scope = fields.scope;
    this.message = fields.message;
  }
}
