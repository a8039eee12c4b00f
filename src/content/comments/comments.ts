// The comments sheet's rules: which calls a host gives it, the menu of a comment, how a comment reads.
import type { Id } from "@/core/api/types";
import type { MessageKey } from "@/core/i18n/keys";
import { getStrDateFormat } from "@/core/helpers/formatters";
import {
  addArticleComment,
  addVideoPostComment,
  deleteArticleComment,
  deleteVideoPostComment,
  getArticleComments,
  getVideoPostComments,
} from "../postsApi";
import type { PostComment } from "../types";

/** The calls of one kind of post; the host picks the set, the sheet never looks at the post's type. */
export interface CommentCalls {
  load: (postId: Id) => Promise<PostComment[]>;
  add: (postId: Id, text: string) => Promise<unknown>;
  remove: (postId: Id, commentId: Id) => Promise<unknown>;
}

export const videoPostCommentCalls: CommentCalls = {
  load: async (postId) => (await getVideoPostComments(postId)).data,
  add: (postId, text) => addVideoPostComment("user", postId, text),
  remove: (postId, commentId) => deleteVideoPostComment("user", postId, commentId),
};

export const articleCommentCalls: CommentCalls = {
  load: (postId) => getArticleComments(postId),
  add: (postId, text) => addArticleComment("user", postId, text),
  remove: (postId, commentId) => deleteArticleComment("user", postId, commentId),
};

/** One line per line typed, at least 1 and at most 10. */
export const inputRows = (text: string | null | undefined) =>
  Math.min(10, Math.max(1, (text ?? "").split("\n").length));

/** Runs of blank lines (blanks only between the breaks count as blank) read as one empty line. */
export const squeezeBlankLines = (text: string | null | undefined) =>
  (text ?? "").replace(/\r\n/g, "\n").replace(/\n(?:[ \t]*\n)+/g, "\n\n");

/** Day and month within the current year, with the year otherwise. */
export const commentDate = (createdAt: string) => getStrDateFormat(createdAt, "D MMMM", "D MMM YYYY");

export type CommentAction = "complain" | "delete";

/**
 * The actions of a comment's menu, before its cancel button. Somebody else's
 * comment, by its `user_id`, may be complained about (every comment when nobody
 * is signed in); the own one, by its writer's `id`, deleted.
 */
export function commentActions(comment: PostComment, userId: number | null | undefined): CommentAction[] {
  const signedIn = userId !== null && userId !== undefined;
  const actions: CommentAction[] = [];
  if (!signedIn || comment.user_id !== userId) actions.push("complain");
  if (signedIn && comment.user?.id === userId) actions.push("delete");
  return actions;
}

export const COMMENT_ACTION_TEXT: Record<CommentAction, MessageKey> = { complain: "COMPLAIN", delete: "DELETE" };

/** The support form's prefilled message of a complaint, the same in both languages. */
export const commentComplaint = (commentId: Id) => `Жалоба на комментарий ${commentId}`;
