import { inject } from "vue";
import { useRouter, type RouteLocationRaw, type Router, type RouterHistory } from "vue-router";

/** What the kit's router (its "navManager") offers that is used here. */
export interface KitNavigation {
  /** The history entry the kit has recorded for the current position. */
  getLeavingRouteInfo(): { pathname?: string } | undefined;
  handleNavigate(to: RouteLocationRaw, action: "replace", direction: "root"): void;
}

/**
 * The kit's page stacks know only the history entries recorded since the page
 * was loaded. After a reload, a step back reaches an entry of the earlier load
 * that they never recorded, and the next navigation then leaves the page it
 * should hide on top (signing out and tapping "Кабинет" kept the main screen
 * over the sign-in form). When a step through the history lands on an entry
 * the kit does not know, the entry is replaced with itself through the kit, as
 * the start of its history: the same page stays and nothing is rendered again.
 */
export function recordUnknownEntries(router: Router, history: RouterHistory, kit: KitNavigation): void {
  let stepping = false;
  history.listen(() => {
    stepping = true;
  });
  router.afterEach((to, _from, failure) => {
    const stepped = stepping;
    stepping = false;
    if (!stepped || failure || kit.getLeavingRouteInfo()?.pathname === to.path) return;
    kit.handleNavigate({ path: to.path, query: to.query, hash: to.hash, force: true }, "replace", "root");
  });
}

/** Set up once by the app root, where the kit's router is provided. */
export function useRecordUnknownEntries(): void {
  const router = useRouter();
  const kit = inject<KitNavigation | null>("navManager", null);
  if (kit) recordUnknownEntries(router, router.options.history, kit);
}
