import "@ionic/vue/css/core.css";
import "@ionic/vue/css/normalize.css";
import "@ionic/vue/css/structure.css";
import "@ionic/vue/css/typography.css";
import "@ionic/vue/css/padding.css";
import "@ionic/vue/css/text-alignment.css";
import "@ionic/vue/css/flex-utils.css";
import "@ionic/vue/css/display.css";
import "./theme.css";
import { startApp } from "@/app";
import { pages } from "./pages";

// The core and the kit know no domain: the pages and the domains' code they
// use are handed in here, each loaded when it is first needed.
void startApp({
  pages,
  // With the session's chat connections, after the first screen.
  sessionChat: { loadClient: () => import("@/chat/createChatClient"), loadIntl: () => import("@/chat/chatIntl") },
  // With the first upload of a video post.
  loadVideoUploader: async () => (await import("@/content/upload/videoUpload")).uploadPostClips,
  // With the first tap on a notification's post.
  loadNotificationPost: async () => (await import("@/content/notificationPost")).openNotificationPost,
  // With the first banner of companies opened.
  organisationsList: () => import("@/profiles/catalogue/OrganisationsList.vue"),
  // With the first map shown.
  mapWidget: () => import("@/profiles/map/MapWidget.vue"),
});
