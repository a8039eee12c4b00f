/*
 * Defines the `content` state from the posts, banner groups and events their seed functions build,
 * with support messages starting empty.
 */
import { defineState } from "../state";
import { seedBannerGroups } from "./banners";
import { seedEvents } from "./events";
import { seedPosts } from "./posts";

export const content = defineState("content", () => ({
  posts: seedPosts(),
  bannerGroups: seedBannerGroups(),
  events: seedEvents(),
  supportMessages: [] as Array<Record<string, unknown>>,
}));
