import { createRouter, createWebHistory } from "@ionic/vue-router";
import { settings } from "@/core/settings";
import { routes } from "./routes";

export function createAppRouter() {
  const router = createRouter({ history: createWebHistory(settings.basePath), routes });
  // No sign-in guard: every page opens without a session and disables what needs one.
  router.beforeEach(() => true);
  return router;
}
