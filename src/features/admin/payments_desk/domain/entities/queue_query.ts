/** What one list request of a payment queue asks for. */
export interface QueueQuery {
  status: string;
  q: string | null;
  from: Date | null;
  to: Date | null;
  cursor: string | null;
}
