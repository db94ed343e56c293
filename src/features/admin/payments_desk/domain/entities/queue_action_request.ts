/** One approve or reject of a queued request; the key makes a re-sent request act once. */
export interface QueueActionRequest {
  readonly id: string;
  readonly idempotencyKey: string;
}
