import mitt from "mitt";

/** The kind of a deleted post: lists of one kind drop only their own. */
export type DeletedPost = { id: number; type: "video" | "article" };

/**
 * App events. "postWasDeleted" carries the post: every open list drops it, profile pages
 * reload; "articleWasPublished": the lists of articles reload from their first page.
 */
export type AppEvents = { postWasDeleted: DeletedPost; articleWasPublished: void };

export const emitter = mitt<AppEvents>();
