// Opening a post from a card: the viewer and the article page show the stored
// record at once, starting with this post alone.
import type { Router } from "vue-router";
import { routePaths } from "@/core/router/routes";
import type { AppStore } from "@/core/store/typed";
import type { FeedPost } from "../types";

export async function openPost(store: AppStore, router: Router, post: FeedPost): Promise<void> {
  await store.dispatch("videoPosts/setSelectedPost", post);
  await store.dispatch("videoPosts/setSelectedPosts", []);
  const params = { post_id: String(post.id) };
  // The video route is named by its own path.
  await router.push(post.type === "video" ? { name: routePaths.video, params } : { name: "Post", params });
}
