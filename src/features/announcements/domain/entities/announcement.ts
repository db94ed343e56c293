export interface AnnouncementFields {
  id: string;
  /** "result", "holiday", "general" or another word of the server's. */
  type: string;
  message: string;
  createdAt: Date;
  /** The draw type the notice concerns, as an API code; null for every game. */
  drawType: string | null;
  /** The India date ("YYYY-MM-DD") the notice runs to; a holiday's notice ends on the holiday. */
  endDate?: string | null;
}

/** One notice of the player's feed; compared by value. */
export class Announcement implements AnnouncementFields {
  readonly id: string;
  readonly type: string;
  readonly message: string;
  readonly createdAt: Date;
  readonly drawType: string | null;
  readonly endDate: string | null;

  constructor(fields: AnnouncementFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.message = fields.message;
    this.createdAt = fields.createdAt;
    this.drawType = fields.drawType;
    this.endDate = fields.endDate ?? null;
  }
}
