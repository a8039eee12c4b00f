// The article page's rules: which record it shows, its share link and what a tap inside the body may open.
import { joinUrl, seg } from "@/core/api/client";
import type { Article, FeedPost } from "../types";

/**
 * The stored post, when it is the article the address names: a link to another
 * article, or a video post the viewer left behind, must not show the previous one.
 */
export function storedArticleFor(stored: FeedPost | null | undefined, postId: string): Article | null {
  return stored?.type === "article" && String(stored.id) === postId ? stored : null;
}

export const articleShareUrl = (socialSiteUrl: string, articleId: number) =>
  joinUrl(socialSiteUrl, `post/${seg(articleId)}`);

/**
 * What a tap inside an article's body leads to: `null` when it hit no link; a link
 * hands its address only when it is http(s). Nothing in a body navigates the app itself.
 */
export function linkOfTap(target: EventTarget | null): { link: true; url: string | null } | null {
  if (!(target instanceof Element)) return null;
  const anchor = target.closest("a");
  if (!anchor) return null;
  const href = anchor.getAttribute("href")?.trim() ?? "";
  return { link: true, url: /^https?:\/\//i.test(href) ? href : null };
}
