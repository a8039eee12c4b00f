// Video posts and articles: the public feed, the categories and the public reads.
import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { organisations } from "../seed/organisations";
import { users, type StandinUser } from "../seed/users";
import { content } from "../seed/content";
import { postCategories, type StandinPost } from "../seed/posts";
import { notFound, numParam, queryOf, requireUser, sessionUser } from "../http";

const PAGE_SIZE = 10;

/**
 * Picks four fields, so the rest of the user's row stays out of the answers; an unknown id gives
 * null instead of failing the whole post.
 */
export function authorOf(id: number) {
  const user = users().rows.find((row) => row.id === id);
  return user
    ? { id: user.id, username: user.username, visible_username: user.visible_username, avatar: user.avatar }
    : null;
}

/**
 * A post without an organisation has a null id and skips the search; an id that matches no
 * organisation ends as null too.
 */
function schoolOf(id: number | null) {
  const school = id === null ? undefined : organisations().schools.find((row) => row.id === id);
  return school ? { id: school.id, name: school.name, logo: school.logo } : null;
}

/** A post as the backend answers it, with the viewer's like. */
export function answerOf(post: StandinPost, viewer: StandinUser | undefined) {
  // Takes the likers' ids, the raw comments and the organisation's id out of the spread; the
  // answer carries `user_like`, `count_comments` and `school` in their place.
  const { liked_by, comments, school_id, ...fields } = post;
  const common = {
    ...fields,
    user: authorOf(post.user_id),
    school: schoolOf(school_id),
    category_name: postCategories.find((category) => category.id === post.category_id)?.name ?? "",
    count_comments: comments.length,
    user_like: viewer ? liked_by.includes(viewer.id) : false,
  };
  // A video's tag names are wrapped one by one, so "swim" becomes { tag: { name: "swim" } }; an
  // article gets no such step.
  return post.type === "video" ? { ...common, tags: post.tags.map((name) => ({ tag: { name } })) } : common;
}

/**
 * Spreads each comment into a new object, so the author is added to the answer and not to the
 * stored row.
 */
function commentsOf(post: StandinPost) {
  return post.comments.map((comment) => ({ ...comment, user: authorOf(comment.user_id) }));
}

/**
 * The kind must match as well as the id: an article's id asked for under the video path answers
 * 404.
 */
function findPost(request: FastifyRequest, type: StandinPost["type"]): StandinPost {
  const id = numParam(request, "id");
  const post = content().posts.find((row) => row.id === id && row.type === type);
  if (!post) throw notFound(type === "video" ? "Видео не найдено" : "Пост не найден");
  return post;
}

/** `name[]=a&name[]=b`, `name=a` or nothing, as numbers. */
function listOf(value: string | string[] | undefined): number[] {
  // `concat` takes a single value or an array alike: "3" gives [3], ["1", "2"] gives [1, 2], and a
  // missing key gives [].
  return ([] as string[]).concat(value ?? []).map(Number);
}

/**
 * Compares the dates as text, the later first; posts of the same moment go by the lower id, which
 * keeps the pages stable.
 */
const newestFirst = (a: StandinPost, b: StandinPost) => b.created_at.localeCompare(a.created_at) || a.id - b.id;

/** One page of an author's posts of a kind; others see only what moderation let through. */
function authorPage(request: FastifyRequest, type: StandinPost["type"], owns: (post: StandinPost) => boolean) {
  // A missing page, "abc", 0 and negative numbers all end as page 1, so the slice below never
  // starts before the list.
  const page = Math.max(1, Number(queryOf(request).page ?? 1) || 1);
  const viewer = sessionUser(request);
  // The filters build a new array, so sorting it in place leaves the stored order of the posts
  // alone. For a guest the viewer's id is undefined and only approved posts pass.
  const rows = content()
    .posts.filter((post) => post.type === type && owns(post))
    .filter((post) => post.is_approved || post.user_id === viewer?.id)
    .sort(newestFirst);
  // Page 2 takes the rows from index 10 up to 20; `total` still counts all the rows that passed
  // the filters.
  const data = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((post) => answerOf(post, viewer));
  return { data, current_page: page, per_page: PAGE_SIZE, total: rows.length };
}

/** The lists of one author: the signed-in user's own, another user's, an organisation's. */
function authorLists(api: Parameters<FastifyPluginAsync>[0], type: StandinPost["type"], many: string) {
  // An author's unapproved posts show up here, because `authorPage` keeps the rows whose `user_id`
  // is the viewer's.
  api.get(`/user/${many}_by_user`, async (request) => {
    const user = requireUser(request);
    return authorPage(request, type, (post) => post.user_id === user.id);
  });
  api.get(`/public/user/:user_id/${many}`, async (request) => {
    const id = numParam(request, "user_id");
    return authorPage(request, type, (post) => post.user_id === id);
  });
  // Matches the post's organisation, whoever wrote it; a signed-in writer sees their own
  // unapproved posts among them.
  api.get(`/public/school/:school_id/${many}`, async (request) => {
    const id = numParam(request, "school_id");
    return authorPage(request, type, (post) => post.school_id === id);
  });
}

export const postsApi: FastifyPluginAsync = async (api) => {
  authorLists(api, "video", "video_posts");
  authorLists(api, "article", "articles");

  api.get("/public/posts", async (request) => {
    const query = queryOf(request);
    const page = Math.max(1, Number(query.page ?? 1) || 1);
    const categories = listOf(query["categories[]"] ?? query.categories);
    let rows = content().posts;
    // Any other `type_content`, or none, passes both conditions by and keeps both kinds.
    if (query.type_content === "videos") rows = rows.filter((post) => post.type === "video");
    if (query.type_content === "posts") rows = rows.filter((post) => post.type === "article");
    if (categories.length > 0) rows = rows.filter((post) => categories.includes(post.category_id));
    // Copied before sorting, because without a filter `rows` is the stored array itself. By
    // popularity, equal likes put the higher id first; by date, equal moments put the lower id
    // first.
    rows = [...rows].sort((a, b) =>
      query.type === "popular"
        ? b.count_likes - a.count_likes || b.id - a.id
        : b.created_at.localeCompare(a.created_at) || a.id - b.id,
    );
    const viewer = sessionUser(request);
    const data = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((post) => answerOf(post, viewer));
    return { data, current_page: page, per_page: PAGE_SIZE, total: rows.length };
  });

  api.get("/public/posts_categories", async () => postCategories);
  api.get("/user/posts_categories", async (request) => {
    requireUser(request);
    return postCategories;
  });

  api.get("/public/video_post/:id", async (request) => answerOf(findPost(request, "video"), sessionUser(request)));
  // The comments of a video come inside `data`, while those of an article below are a bare list; a
  // caller has to read the two differently.
  api.get("/public/video_post/:id/comments", async (request) => ({ data: commentsOf(findPost(request, "video")) }));
  api.get("/public/video_posts/recommendations", async (request) => {
    // Without `video_id` this is NaN, which equals no id, so no video is left out. The rest are
    // the first ten approved and finished videos in stored order.
    const id = Number(queryOf(request).video_id);
    const viewer = sessionUser(request);
    return content()
      .posts.filter((post) => post.type === "video" && post.id !== id && post.is_approved && post.is_done)
      .slice(0, PAGE_SIZE)
      .map((post) => answerOf(post, viewer));
  });

  api.get("/public/article/:id", async (request) => answerOf(findPost(request, "article"), sessionUser(request)));
  api.get("/public/article/:id/comments", async (request) => commentsOf(findPost(request, "article")));
};
