import type { QueueQuery } from "@/features/admin/payments_desk/domain/entities/queue_query";
import { ymd } from "@/shared/utils/dates";

/** The wire form of a list query, in the server's order: limit, status, cursor, q, dates. */
export function queueParams(query: QueueQuery): Record<string, string | number> {
  const params: Record<string, string | number> = { limit: 20, status: query.status };
  if (query.cursor != null) params.cursor = query.cursor;
  if (query.q != null && query.q !== "") params.q = query.q;
  if (query.from != null) params.from_date = ymd(query.from);
  if (query.to != null) params.to_date = ymd(query.to);
  return params;
}
