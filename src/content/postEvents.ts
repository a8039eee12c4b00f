// The app events about posts, heard by a component for as long as it exists: pages left
// behind in the outlet keep their lists, and those lists must follow too.
import { onBeforeUnmount } from "vue";
import { emitter, type DeletedPost } from "@/core/helpers/emitter";

/** Calls `drop` for every deleted post of the kind (of any kind without one). */
export function onPostDeleted(drop: (post: DeletedPost) => void, kind?: DeletedPost["type"]): void {
  const handler = (post: DeletedPost) => {
    if (!kind || post.type === kind) drop(post);
  };
  emitter.on("postWasDeleted", handler);
  onBeforeUnmount(() => emitter.off("postWasDeleted", handler));
}

/** Calls `reload` after every article published. */
export function onArticlePublished(reload: () => void): void {
  const handler = () => reload();
  emitter.on("articleWasPublished", handler);
  onBeforeUnmount(() => emitter.off("articleWasPublished", handler));
}
