import { IST_OFFSET_MS } from "@/core/time/server_clock";
import { DrawType } from "./draw_type";

export interface DrawFields {
  id: string;
  scheduleId: string | null;
  /** The game code exactly as the server sent it, suffix included. */
  drawType: string;
  /** The draw's calendar date, held in the local fields. */
  drawDate: Date;
  /** Slot time of day, "HH:mm", India time. */
  drawTime: string;
  /** "open", "closed", "settled", or whatever else the server sent. */
  status: string;
  /** The closing instant the server sent. */
  serverClosesAt: Date | null;
}

/** One scheduled draw slot of one game on one day; compared by value over its seven fields. */
export class DrawEntity {
  readonly id: string;
  readonly scheduleId: string | null;
  readonly drawType: string;
  readonly drawDate: Date;
  readonly drawTime: string;
  readonly status: string;
  readonly serverClosesAt: Date | null;

  constructor(fields: DrawFields) {
    this.id = fields.id;
    this.scheduleId = fields.scheduleId;
    this.drawType = fields.drawType;
    this.drawDate = fields.drawDate;
    this.drawTime = fields.drawTime;
    this.status = fields.status;
    this.serverClosesAt = fields.serverClosesAt;
  }

  get type(): DrawType | null {
    return DrawType.tryFromApi(this.drawType);
  }

  /** The game's label; the raw code for a game the client does not know. */
  get typeLabel(): string {
    return this.type?.label ?? this.drawType;
  }

  /** The server's word only; whether the slot's time has passed is the caller's question. */
  get isOpen(): boolean {
    return this.status === "open";
  }

  get isSettled(): boolean {
    return this.status === "settled";
  }

  /**
   * When betting closes: the server's instant when it sent one, else the slot time read as India
   * time on the draw's date, with no margin of our own.
   */
  get closesAt(): Date {
    if (this.serverClosesAt) return this.serverClosesAt;
    const [h, m] = this.drawTime.split(":");
    const at = new Date(0);
    at.setUTCFullYear(this.drawDate.getFullYear(), this.drawDate.getMonth(), this.drawDate.getDate());
    at.setUTCHours(readInt(h), readInt(m), 0, 0);
    return new Date(at.getTime() - IST_OFFSET_MS);
  }
}

function readInt(piece: string | undefined): number {
  return piece !== undefined && /^[+-]?\d+$/.test(piece) ? Number.parseInt(piece, 10) : 0;
}
