// What an edited post's save brings back, shared by the video and the article editor.
import type { Article, VideoPost } from "../types";

/** The fields an edit saves, of each kind of post. */
const SAVED_FIELDS = {
  video: ["desc", "category_id", "tags"],
  article: ["title", "desc", "category_id"],
} as const satisfies { video: readonly (keyof VideoPost)[]; article: readonly (keyof Article)[] };

/**
 * Writes what the server saved into the shared record (the list's own, which the next edit
 * starts from): every saved field, and the category's name when the answer names it.
 */
export function takeSaved<T extends VideoPost | Article>(record: T, saved: T): void {
  const fields: readonly (keyof T)[] = SAVED_FIELDS[record.type] as readonly (keyof T)[];
  for (const field of fields) {
    if (saved[field] !== undefined) record[field] = saved[field];
  }
  if (saved.category_name) record.category_name = saved.category_name;
}
