// Posts of the tests: a video post and an article by @anna, awaiting moderation, liked three times.
import type { Article, VideoPost } from "../types";

/**
 * One author object shared by both builders, with an id equal to their `user_id`; a test that
 * changes it changes it for every post built.
 */
const author = { id: 1, username: "anna", avatar: null };

/**
 * `extra` is spread last, so a test names just the fields it cares about.
 */
export const videoPost = (extra: Partial<VideoPost> = {}): VideoPost => ({
  id: 7,
  type: "video",
  user_id: 1,
  user: author,
  school: null,
  category_id: 1,
  category_name: "Спорт",
  desc: "",
  tags: [],
  video: "/media/a.webm",
  cover: null,
  gif: null,
  is_done: true,
  is_approved: false,
  approved_date: null,
  count_views: 0,
  count_likes: 3,
  count_comments: 2,
  count_shares: 0,
  user_like: false,
  ...extra,
});

/**
 * Has the same default id as videoPost, so the two differ by `type` unless a test overrides the
 * id.
 */
export const articlePost = (extra: Partial<Article> = {}): Article => ({
  id: 7,
  type: "article",
  title: "Заплыв",
  desc: "<p>Текст</p>",
  user_id: 1,
  user: author,
  school: null,
  category_id: 1,
  category_name: "Спорт",
  is_approved: false,
  approved_date: null,
  count_likes: 3,
  count_comments: 2,
  count_shares: 0,
  user_like: false,
  ...extra,
});
