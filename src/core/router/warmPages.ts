// The pages a tap is likely to open next (the other tabs) are loaded while the
// phone has nothing else to do, so that their first visit only draws them.
import type { Router } from "vue-router";

export type WarmableRouter = Pick<Router, "getRoutes">;

export interface WarmOptions {
  /** Resolves at the next idle moment of the main thread. */
  idle: () => Promise<void>;
  /**
   * Whether the phone is online now: a page's code that fails to arrive stays failed
   * for the page's life, so it is not asked for when it cannot come.
   */
  online: () => boolean;
}

/** A route's page that has not been loaded yet: the loader the route table holds. */
type PageLoader = () => Promise<unknown>;

/** Loads the pages of the named routes, one per idle moment; the router then finds them loaded. */
export async function warmPages(router: WarmableRouter, names: readonly string[], options: WarmOptions): Promise<void> {
  for (const name of names) {
    await options.idle();
    if (!options.online()) return;
    const page: unknown = router.getRoutes().find((route) => route.name === name)?.components?.default;
    // Every page of the table is lazy: a function is its loader, anything else is loaded already.
    if (typeof page !== "function") continue;
    try {
      await (page as PageLoader)();
    } catch (error) {
      // Only ahead of time: the visit itself loads it again and tells its own failure.
      console.warn("warm page", name, error);
    }
  }
}
