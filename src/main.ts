import "@ionic/vue/css/core.css";
import "@ionic/vue/css/normalize.css";
import "@ionic/vue/css/structure.css";
import "@ionic/vue/css/typography.css";
import "@ionic/vue/css/padding.css";
import "@ionic/vue/css/text-alignment.css";
import "@ionic/vue/css/flex-utils.css";
import "@ionic/vue/css/display.css";
import "./theme.css";
import { startApp } from "@/core/app";
import { pages } from "./pages";

// The core knows no domain: the pages and the domains' code it starts itself
// are handed in here, each loaded when it is first needed.
void startApp({
  pages,
  // With the session's chat connections, after the first screen.
  sessionChat: { loadClient: () => import("@/chat/createChatClient"), loadIntl: () => import("@/chat/chatIntl") },
  // With the first upload of a video post.
  loadVideoUploader: async () => (await import("@/content/upload/videoUpload")).uploadPostClips,
  // With the first map shown.
  mapWidget: () => import("@/profiles/map/MapWidget.vue"),
});
