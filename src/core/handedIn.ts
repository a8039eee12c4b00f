// What the composition hands to the kit and the domains that may not import its owner,
// each a loader, so its code loads with its first use (provided by `src/app.ts`).
import { inject, type AsyncComponentLoader, type InjectionKey } from "vue";
import type { Router } from "vue-router";
import type { FeedPost } from "@/core/api/postTypes";
import type { AppStore } from "@/core/store/typed";

/** Opens a post where its kind is shown: a video post in the viewer, an article on its page. */
export type OpenNotificationPost = (
  store: AppStore,
  router: Router,
  postId: number,
  kind: FeedPost["type"] | null,
) => Promise<void>;

/** The opener of a notification's post (the posts' code), for the notifications list. */
export const notificationPostKey: InjectionKey<() => Promise<OpenNotificationPost>> = Symbol("notificationPost");
/** The catalogue's list of organisations, which a banner of companies embeds. */
export const organisationsListKey: InjectionKey<AsyncComponentLoader> = Symbol("organisationsList");

/** What the composition handed in under that key; its absence is the app's fault, told at once. */
export function useHandedIn<T>(key: InjectionKey<T>): T {
  const part = inject(key);
  if (part === undefined) throw new Error(`${String(key)} is handed in by the app and was not.`);
  return part;
}
