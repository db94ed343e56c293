/** A notice as the administrators see it: with the dates between which it runs. */
export class AnnouncementEntity {
  readonly id: string;
  readonly type: string;
  readonly message: string;
  readonly startDate: Date;
  readonly endDate: Date;
  /** Read, never shown. */
  readonly createdAt: Date;

  constructor(fields: {
    id: string;
    type: string;
    message: string;
    startDate: Date;
    endDate: Date;
    createdAt: Date;
  }) {
    this.id = fields.id;
    this.type = fields.type;
    this.message = fields.message;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.createdAt = fields.createdAt;
  }

  /** Only these can be removed here. */
  get isGeneral(): boolean {
    return this.type === "general";
  }
}
