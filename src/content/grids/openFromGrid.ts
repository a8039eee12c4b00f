// A tap in a grid: the viewer or the article page shows the tapped record at once and
// works on the grid's own records, so changes made there show here on return.
import type { Router } from "vue-router";
import { routePaths } from "@/core/router/routes";
import type { AppStore } from "@/core/store/typed";
import type { FeedPost } from "../types";

export async function openFromGrid(store: AppStore, router: Router, post: FeedPost, posts: FeedPost[]) {
  await store.dispatch("videoPosts/setSelectedPost", post);
  await store.dispatch("videoPosts/setSelectedPosts", posts);
  const params = { post_id: String(post.id) };
  await router.push(post.type === "video" ? { name: routePaths.video, params } : { name: "Post", params });
}
