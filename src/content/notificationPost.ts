// A notification about a post opens that post where it is shown: a video post in the viewer,
// an article on its page. What the notification does not tell, the video post answers.
import type { RouteLocationRaw, Router } from "vue-router";
import { isApiFailure } from "@/core/api/client";
import { reportFailure } from "@/core/api/failures";
import { routePaths } from "@/core/router/routes";
import type { AppStore } from "@/core/store/typed";
import { getVideoPost } from "./postsApi";
import type { FeedPost, VideoPost } from "./types";

type PostKind = FeedPost["type"];

export interface PostDestination {
  route: RouteLocationRaw;
  /** The video post fetched on the way, shown by the viewer at once. */
  post: VideoPost | null;
}

const videoRoute = (postId: number): RouteLocationRaw => ({
  name: routePaths.video,
  params: { post_id: String(postId) },
});
const articleRoute = (postId: number): RouteLocationRaw => ({ name: "Post", params: { post_id: String(postId) } });

/**
 * Where a post of that kind is shown; of an unknown kind, the video post is asked first and
 * an article is what it is not (404). Any other failure of that ask is the caller's.
 */
export async function postDestination(
  postId: number,
  kind: PostKind | null,
  fetchVideoPost: (postId: number) => Promise<VideoPost> = getVideoPost,
): Promise<PostDestination> {
  if (kind === "article") return { route: articleRoute(postId), post: null };
  if (kind === "video") return { route: videoRoute(postId), post: null };
  try {
    return { route: videoRoute(postId), post: await fetchVideoPost(postId) };
  } catch (failure) {
    if (isApiFailure(failure) && failure.status === 404) return { route: articleRoute(postId), post: null };
    throw failure;
  }
}

export async function openNotificationPost(
  store: AppStore,
  router: Router,
  postId: number,
  kind: PostKind | null,
): Promise<void> {
  let destination: PostDestination;
  try {
    destination = await postDestination(postId, kind);
  } catch (failure) {
    console.error("notification post", failure);
    reportFailure(failure, "ERROR-GET-DATA");
    return;
  }
  if (destination.post) {
    await store.dispatch("videoPosts/setSelectedPost", destination.post);
    await store.dispatch("videoPosts/setSelectedPosts", []);
  }
  await router.push(destination.route);
}
