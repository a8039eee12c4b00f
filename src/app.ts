import { createApp, type AsyncComponentLoader } from "vue";
import { IonicVue } from "@ionic/vue";
import type moment from "moment";
import App from "@/App.vue";
import { applyLanguage, appTranslations, asLanguage } from "@/core/i18n";
import { createAppRouter } from "@/core/router";
import type { PageLoaders } from "@/core/router/routes";
import { createAppStore } from "@/core/store";
import { provideVideoUploader, type StartVideoUpload } from "@/core/store/modules/videoPosts";
import type { SessionChat } from "@/core/session/sessionServices";
import { publishStore } from "@/core/store/published";
import { readStored, StorageKey } from "@/core/store/storage";
import { detectDeviceLanguage } from "@/core/language";
import { emitter } from "@/core/helpers/emitter";
import { toast, toastSendError } from "@/core/helpers/toast";
import { compactCount } from "@/core/helpers/numeral";
import { getThumb } from "@/core/helpers/thumb";
import { setupCrashReport } from "@/core/platform/crashReport";
import { installLaterPlugins, type LaterPlugins } from "@/core/plugins";
import { afterFirstContent, handOffFirstFrame, markFirstScreen } from "@/core/firstScreen";
import { notificationPostKey, organisationsListKey, type OpenNotificationPost } from "@/core/handedIn";

declare module "vue" {
  interface ComponentCustomProperties {
    $emitter: typeof emitter;
    $moment: typeof moment;
    $toast: typeof toast;
    $toastSendError: typeof toastSendError;
    $numeral: typeof compactCount;
    $getThumb: typeof getThumb;
  }
}

/**
 * What the app above the core hands in: the pages and the domains' code that
 * the core starts itself, each a loader, so none of it lands in the first load.
 */
export interface AppParts extends LaterPlugins {
  pages: PageLoaders;
  /** The chat's code of the session's background chat connections. */
  sessionChat: SessionChat;
  /** The clip uploader of the video posts' background uploads. */
  loadVideoUploader: () => Promise<StartVideoUpload>;
  /** The opener of a notification's post, for the notifications list of the kit. */
  loadNotificationPost: () => Promise<OpenNotificationPost>;
  /** The catalogue's list of organisations, for the banners of companies. */
  organisationsList: AsyncComponentLoader;
}

/** Builds and mounts the app, in the order the start-up depends on. */
export async function startApp({
  pages,
  sessionChat,
  loadVideoUploader,
  loadNotificationPost,
  organisationsList,
  ...plugins
}: AppParts): Promise<void> {
  const router = createAppRouter(pages);
  const languageDetected = detectDeviceLanguage();
  const store = createAppStore();
  provideVideoUploader(loadVideoUploader);
  void languageDetected.then((lang) => {
    // Only the user's own choice is stored; the detected language applies when nothing is.
    if (!readStored(StorageKey.locale)) store.commit("SET_DETECTED_LANG", lang);
  });

  const app = createApp(App, { sessionChat }).use(store).use(IonicVue, { mode: "ios" }).use(router);
  app.use(appTranslations);
  app.provide(notificationPostKey, loadNotificationPost);
  app.provide(organisationsListKey, organisationsList);
  installLaterPlugins(app, plugins);

  Object.assign(app.config.globalProperties, {
    $emitter: emitter,
    $toast: toast,
    $toastSendError: toastSendError,
    $numeral: compactCount,
    $getThumb: getThumb,
  });
  app.config.performance = true;
  setupCrashReport(app, router);
  publishStore(store);

  // A user who chose English sees the first screen in English, not a flash of Russian.
  await Promise.all([router.isReady(), applyLanguage(asLanguage(store.getters.lang))]);
  app.mount("#app");
  markFirstScreen();
  handOffFirstFrame();
  // The date library is no part of the first screen: it loads when the main thread is first idle after it.
  void afterFirstContent()
    .then(() => import("moment"))
    .then(({ default: moment }) => (app.config.globalProperties.$moment = moment));
}
