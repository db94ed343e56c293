/** What one list request of a payment queue asks for. */
export interface QueueQuery {
  readonly status: string;
  readonly q: string | null;
  readonly from: Date | null;
  readonly to: Date | null;
  readonly cursor: string | null;
}
