/*
 * Shapes stored notices for JSON answers and lists them newest first.
 */
import type { Announcement, Store } from "./store";

export const announcementJson = (a: Announcement) => ({
  id: a.id,
  type: a.type,
  message: a.message,
  start_date: a.start_date,
  end_date: a.end_date,
  created_at: a.created_at,
  data: a.data,
});

/** Every notice, newest first (equal times: the later posted first). */
export function newestAnnouncements(store: Store): Announcement[] {
  // Sorting works on the new array from map, so the store keeps its posting order, which the index
  // reads.
  return store.announcements
    .map((item, index) => ({ item, index }))
    .sort((a, b) => b.item.created_at.localeCompare(a.item.created_at) || b.index - a.index)
    .map(({ item }) => item);
}
