// The viewer's rules as data and small functions: the list it shows, a post's author,
// its menu, likes and moderation decisions. The components only wire them.
import type { RouteLocationRaw } from "vue-router";
import { joinUrl, seg } from "@/core/api/client";
import type { MessageKey } from "@/core/i18n/keys";
import { getThumb } from "@/core/helpers/thumb";
import type { FeedPost, VideoPost } from "../types";

const isVideo = (post: FeedPost | null | undefined): post is VideoPost => post?.type === "video";

/**
 * The stored post, when it is the one the address names: a link to another post
 * (or an article stored by the feed) must not show the previous one.
 */
export function storedPostFor(stored: FeedPost | null | undefined, postId: string): VideoPost | null {
  return isVideo(stored) && String(stored.id) === postId ? stored : null;
}

/**
 * The carousel's posts: the list the post was tapped in (else the post alone),
 * then the recommendations, less those already in the list, so each slide's key is its own.
 */
export function viewerPosts(
  selected: VideoPost,
  selectedPosts: readonly FeedPost[],
  recommendations: readonly VideoPost[] | null,
): VideoPost[] {
  const videos = selectedPosts.filter(isVideo);
  const list = videos.length > 0 ? [...videos] : [selected];
  const seen = new Set(list.map((post) => post.id));
  for (const post of recommendations ?? []) {
    if (seen.has(post.id)) continue;
    seen.add(post.id);
    list.push(post);
  }
  return list;
}

export interface Author {
  name: string;
  avatar: string;
  route: RouteLocationRaw | null;
}

/** An organisation's post is the organisation's; any other its user's. */
export function authorOf(post: FeedPost): Author {
  if (post.school) {
    return {
      name: post.school.name,
      avatar: getThumb(post.school.logo) ?? "assets/school.svg",
      route: { name: "Company", params: { school_id: String(post.school.id) } },
    };
  }
  if (post.user) {
    return {
      name: `@${post.user.username}`,
      avatar: getThumb(post.user.avatar) ?? "assets/avatar.svg",
      route: { name: "User", params: { user_id: String(post.user.id) } },
    };
  }
  return { name: "", avatar: "assets/avatar.svg", route: null };
}

export type PostAction = "edit" | "delete" | "complain";

export const POST_ACTION_TEXT: Record<PostAction, MessageKey> = {
  edit: "EDIT",
  delete: "DELETE",
  complain: "COMPLAIN",
};

/** The menu before its cancel button: edit and delete for the own post, a complaint for any other. */
export const postActions = (post: FeedPost, userId: number | null | undefined): PostAction[] =>
  userId !== null && userId !== undefined && post.user_id === userId ? ["edit", "delete"] : ["complain"];

/** A like on screen at once: one up, or one down when the user liked it already. */
export function toggleLike(post: Pick<FeedPost, "count_likes" | "user_like">): void {
  post.count_likes += post.user_like ? -1 : 1;
  post.user_like = !post.user_like;
}

/** A moderator's decision on screen: approved or not, and decided. */
export function decide(post: Pick<FeedPost, "is_approved" | "approved_date">, approve: boolean): void {
  post.is_approved = approve;
  post.approved_date = post.approved_date || "decided";
}

/** Which moderation button is dimmed: none before a decision, else the one not chosen. */
export function dimmedDecision(post: Pick<FeedPost, "is_approved" | "approved_date">): "approve" | "reject" | null {
  if (!post.approved_date) return null;
  return post.is_approved ? "reject" : "approve";
}

export const postShareUrl = (socialSiteUrl: string, postId: number) => joinUrl(socialSiteUrl, `/video/${seg(postId)}`);

/** The support form's prefilled message of a complaint, the same in both languages. */
export const postComplaint = (postId: number) => `Жалоба на видео пост ${postId}`;

/**
 * The slide the carousel shows once its list has changed (recommendations that came back
 * in another order, a post gone): the post that was on screen where it is now, else
 * whatever stands at the carousel's place, held inside the list.
 */
export function slideAfterChange(
  ids: readonly number[],
  activeId: number | undefined,
  shownIndex: number,
): { index: number; id: number | undefined } {
  const kept = activeId === undefined ? -1 : ids.indexOf(activeId);
  if (kept >= 0) return { index: kept, id: activeId };
  const index = Math.min(Math.max(0, shownIndex), Math.max(0, ids.length - 1));
  return { index, id: ids[index] };
}
