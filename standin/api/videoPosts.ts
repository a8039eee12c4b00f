// Video post writes: views, likes, comments, the author's changes, new posts and the moderators' decisions.
import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { content } from "../seed/content";
import { postCategories, type StandinVideoPost } from "../seed/posts";
import type { StandinUser } from "../seed/users";
import { nextId } from "../state";
import { bodyOf, forbidden, invalid, notFound, numParam, requireUser } from "../http";
import { answerOf } from "./posts";
import { now, postInteractions } from "./postInteractions";
import { findSchool } from "./schoolScope";

/**
 * Creates, edits and deletes video posts and counts their views, working directly on the rows of
 * `content().posts`. The `id` in the path is resolved to the stored row itself, so a handler
 * changes the state by assigning to it. Edits and deletion pass the author check first, while both
 * creation routes share one builder and differ in the school they attach.
 */
export function findVideoPost(id: number): StandinVideoPost {
  const post = content().posts.find((row): row is StandinVideoPost => row.id === id && row.type === "video");
  if (!post) throw notFound("Видео не найдено");
  return post;
}

const postOf = (request: FastifyRequest) => findVideoPost(numParam(request, "id"));

/**
 * An unknown id ends in not-found before the author is compared, so the forbidden answer means the
 * post exists but belongs to somebody else.
 */
function ownPost(request: FastifyRequest): { user: StandinUser; post: StandinVideoPost } {
  const user = requireUser(request);
  const post = postOf(request);
  if (post.user_id !== user.id) throw forbidden("Это не ваш пост");
  return { user, post };
}

/** Tags are written as names and read back as `[{tag:{name}}]`. */
const tagNames = (value: unknown): string[] =>
  Array.isArray(value) ? value.map((name) => String(name).trim()).filter((name) => name !== "") : [];

function categoryOf(value: unknown): number {
  const id = Number(value);
  // `Number(null)` and `Number("")` are both 0, so these are refused explicitly instead of being
  // looked up as id 0; the string "3" passes as 3 if that category exists.
  if (value === null || value === undefined || value === "" || !postCategories.some((row) => row.id === id)) {
    throw invalid({ category_id: ["Поле Категория обязательно для заполнения."] });
  }
  return id;
}

function createdPost(user: StandinUser, schoolId: number | null, body: Record<string, unknown>): StandinVideoPost {
  // Runs before the push, so a bad category throws with the list untouched.
  const category_id = categoryOf(body.category_id);
  const clips = Array.isArray(body.videos) ? (body.videos as Array<{ uid?: unknown }>) : [];
  const posts = content().posts;
  const post: StandinVideoPost = {
    id: nextId(posts),
    type: "video",
    user_id: user.id,
    school_id: schoolId,
    category_id,
    desc: typeof body.desc === "string" ? body.desc : "",
    tags: tagNames(body.tags),
    video: "",
    cover: null,
    gif: null,
    is_done: false,
    is_approved: false,
    approved_date: null,
    count_views: 0,
    count_likes: 0,
    count_shares: 0,
    liked_by: [],
    comments: [],
    created_at: now(),
    videos: clips.map((clip) => ({ uid: String(clip.uid ?? "") })),
  };
  posts.push(post);
  return post;
}

export const videoPostsApi: FastifyPluginAsync = async (api) => {
  api.post("/user/video_post/:id/set_viewed", async (request) => {
    requireUser(request);
    // Every call counts, including repeats by one user and views by the author.
    postOf(request).count_views += 1;
    return true;
  });

  postInteractions(api, "video_post", postOf);

  // A plain POST to the post's path changes it.
  api.post("/user/video_post/:id", async (request) => {
    const { user, post } = ownPost(request);
    const body = bodyOf(request);
    // A key left out keeps its old value, while a null empties `desc` or `tags`. The category
    // comes first because it can throw, and then neither of the other fields has been written.
    if ("category_id" in body) post.category_id = categoryOf(body.category_id);
    if ("desc" in body) post.desc = typeof body.desc === "string" ? body.desc : "";
    if ("tags" in body) post.tags = tagNames(body.tags);
    return answerOf(post, user);
  });

  api.delete("/user/video_post/:id", async (request) => {
    const { post } = ownPost(request);
    const posts = content().posts;
    // `ownPost` has just found the row in this list, so the index is not -1, which would make
    // `splice` remove the last post.
    posts.splice(posts.indexOf(post), 1);
    return true;
  });

  api.post("/user/video_post", async (request) => {
    const user = requireUser(request);
    return answerOf(createdPost(user, null, bodyOf(request)), user);
  });

  api.post("/owner/school/:school_id/video_post", async (request) => {
    const user = requireUser(request);
    const school = findSchool(numParam(request, "school_id"));
    // The post is stored with this user as its author, so later edits are checked against
    // `user_id`, not against the school's owner.
    if (school.owner_id !== user.id) throw forbidden("Вы не руководитель этой организации");
    return answerOf(createdPost(user, school.id, bodyOf(request)), user);
  });
};
