import { createRouter, createWebHistory } from "@ionic/vue-router";
import { settings } from "@/core/settings";
import { createRoutes, type PageLoaders } from "./routes";

/** The app's router over the route table, with the page loaders the app hands in. */
export function createAppRouter(pages: PageLoaders) {
  const router = createRouter({ history: createWebHistory(settings.basePath), routes: createRoutes(pages) });
  // No sign-in guard: every page opens without a session and disables what needs one.
  router.beforeEach(() => true);
  return router;
}
