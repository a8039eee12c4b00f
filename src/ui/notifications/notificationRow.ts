// What a notification row shows and where a tap on it leads.
import type { RouteLocationRaw } from "vue-router";
import type { NotificationItem } from "@/core/api/types";
import type { MessageKey } from "@/core/i18n/keys";

type Translate = (key: MessageKey) => string;

export function heading(item: NotificationItem): string {
  return item.user ? `@${item.user.username}` : (item.title ?? "");
}

export function line(item: NotificationItem, t: Translate): string {
  if (item.type === "like") return t("LIKE-YOU-VIDEO");
  if (item.comment) return `${t("HE-COMMENTS")}: ${item.comment.comment}`;
  return item.message ?? "";
}

/** Rows about a person or a post lead there from their parts; only the others look tappable as a whole. */
export const looksTappable = (item: NotificationItem) => !item.user && !item.post;

const REQUEST_ROLES: Record<string, "owner" | "administrator"> = {
  request_owner: "owner",
  request_administrator: "administrator",
};

/** Where a tap anywhere on the row leads: the organisation's requests for request kinds, nowhere otherwise. */
export function rowTarget(item: NotificationItem): RouteLocationRaw | undefined {
  const type = REQUEST_ROLES[item.type];
  if (!type || item.school_id === null || item.school_id === undefined) return undefined;
  return { name: "Requests", params: { school_id: String(item.school_id), type } };
}

export const userTarget = (item: NotificationItem): RouteLocationRaw | undefined =>
  item.user ? { name: "User", params: { user_id: String(item.user.id) } } : undefined;

export type NotificationPostKind = "video" | "article";

/**
 * What kind of post a notification is about, as far as its data tells: the kind the post
 * names, else a cover, which only a video post has; null when nothing tells.
 */
export function postKindOf(item: NotificationItem): NotificationPostKind | null {
  const post: { type?: unknown; cover?: unknown } | null | undefined = item.post;
  if (!post) return null;
  if (post.type === "video" || post.type === "article") return post.type;
  return post.cover ? "video" : null;
}
