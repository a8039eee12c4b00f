// What video posts and articles share: likes, comments and the moderators' decisions, under their own paths.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { content } from "../seed/content";
import { MODERATOR_IDS } from "../seed/moderators";
import type { StandinPost } from "../seed/posts";
import { nextId } from "../state";
import { bodyOf, forbidden, invalid, notFound, numParam, requireUser, toggle } from "../http";
import { notifyAuthor } from "./notify";

/**
 * Turns the ISO time, which is UTC, into `2024-05-01 12:34:56`: the T becomes a space, and the
 * first 19 characters leave out the milliseconds and the Z. The fixed width lets these strings be
 * compared as text in time order.
 */
export const now = () => new Date().toISOString().replace("T", " ").slice(0, 19);

/** Mounts the shared calls on /user/{kind}/:id/… and /moderator/{kind}/:id/status. */
export function postInteractions(
  api: FastifyInstance,
  kind: "video_post" | "article",
  find: (request: FastifyRequest) => StandinPost,
): void {
  api.post(`/user/${kind}/:id/set_like`, async (request) => {
    const user = requireUser(request);
    const post = find(request);
    // Read before the toggle changes the list; read afterwards, it would turn round the count, the
    // notice and the answer.
    const liked = post.liked_by.includes(user.id);
    toggle(post.liked_by, user.id);
    // The count is stored apart from the list, so both must move together: 48 goes to 49 on a like
    // and back to 48 on the next call.
    post.count_likes += liked ? -1 : 1;
    if (!liked) notifyAuthor(request, post, user.id, { type: "like" });
    return { user_like: !liked, count_likes: post.count_likes };
  });

  api.post(`/user/${kind}/:id/comment`, async (request) => {
    const user = requireUser(request);
    const post = find(request);
    const comment = bodyOf(request).comment;
    if (typeof comment !== "string" || comment.trim() === "") {
      throw invalid({ comment: ["Поле Комментарий обязательно для заполнения."] });
    }
    // The id is taken over the comments of all posts, videos and articles alike, not only this
    // post's.
    const row = {
      id: nextId(content().posts.flatMap((item) => item.comments)),
      user_id: user.id,
      comment,
      created_at: now(),
    };
    post.comments.push(row);
    notifyAuthor(request, post, user.id, { type: "comment", comment: { comment } });
    return row;
  });

  api.delete(`/user/${kind}/:id/comment/:comment_id`, async (request) => {
    const user = requireUser(request);
    const post = find(request);
    const id = numParam(request, "comment_id");
    // Searched in this post alone, so the id of another post's comment answers 404, before
    // ownership is looked at.
    const row = post.comments.find((comment) => comment.id === id);
    if (!row) throw notFound("Комментарий не найден");
    if (row.user_id !== user.id) throw forbidden("Это не ваш комментарий");
    post.comments.splice(post.comments.indexOf(row), 1);
    return true;
  });

  api.post(`/moderator/${kind}/:id/status`, async (request) => {
    const user = requireUser(request);
    if (!MODERATOR_IDS.includes(user.id)) throw forbidden("Недостаточно прав для модерации");
    const post = find(request);
    // Only the boolean true approves; the string "true", 1 or a missing status leaves the post
    // unapproved, and the author lists then hide it from others.
    post.is_approved = bodyOf(request).status === true;
    post.approved_date = now();
    return true;
  });
}
