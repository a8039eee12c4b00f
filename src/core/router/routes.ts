import type { RouteRecordRaw } from "vue-router";

export const routes: RouteRecordRaw[] = [
  { path: "/", redirect: "/center/main" },
  { path: "/center/main", name: "/center/main", component: () => import("@/ui/pages/PlaceholderPage.vue") },
];
