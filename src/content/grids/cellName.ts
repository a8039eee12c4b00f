// What a reader hears for a cell of a video grid: the post's own words, never a bare number.
import type { VideoPost } from "../types";

const LONGEST = 80;

/** The post's description, its first line shortened; the category where the post has no description. */
export function videoCellText(post: Pick<VideoPost, "desc" | "category_name">): string {
  const line = (post.desc ?? "").trim().split("\n")[0]?.trim() ?? "";
  if (!line) return post.category_name ?? "";
  return line.length > LONGEST ? `${line.slice(0, LONGEST - 1).trimEnd()}…` : line;
}
