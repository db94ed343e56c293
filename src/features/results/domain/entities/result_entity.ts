import { DrawType } from "@/shared/domain/entities/draw_type";

export interface ResultFields {
  resultId: string;
  drawId: string;
  drawType: string | null;
  drawDate: string | null;
  drawTime: string | null;
  winningNumber: string;
  publishedAt: Date | null;
}

/** One published result of a draw. */
export class ResultEntity {
  readonly resultId: string;
  readonly drawId: string;
  /** The game's API code as sent. */
  readonly drawType: string | null;
  /** "YYYY-MM-DD" exactly as sent; compared as text, never parsed. */
  readonly drawDate: string | null;
  /** "HH:mm", India time. */
  readonly drawTime: string | null;
  readonly winningNumber: string;
  readonly publishedAt: Date | null;

  constructor(fields: ResultFields) {
    this.resultId = fields.resultId;
    this.drawId = fields.drawId;
    this.drawType = fields.drawType;
    this.drawDate = fields.drawDate;
    this.drawTime = fields.drawTime;
    this.winningNumber = fields.winningNumber;
    this.publishedAt = fields.publishedAt;
  }

  /** Identity of a result: the other fields only describe its draw. */
  equals(other: ResultEntity): boolean {
    return (
      this.resultId === other.resultId &&
      this.drawId === other.drawId &&
      this.winningNumber === other.winningNumber &&
      (this.publishedAt?.getTime() ?? null) === (other.publishedAt?.getTime() ?? null)
    );
  }

  /** The game's label; the raw code for a game the client does not know; "Draw" without a code. */
  get typeLabel(): string {
    if (this.drawType === null) return "Draw";
    return DrawType.tryFromApi(this.drawType)?.label ?? this.drawType;
  }
}
