import { defineAsyncComponent, type App } from "vue";
import { createIntl, type IntlShape } from "@formatjs/intl";
import { chatMessagesRu } from "@/chat/chatMessagesRu";

declare module "vue" {
  interface ComponentCustomProperties {
    /** The chat's message formatter; only the chat uses it. */
    $formatMessage: IntlShape<string>["formatMessage"];
  }
}

/** The chat's message formatter: a message missing from the dictionary shows its default text, silently. */
function createChatIntl(): IntlShape<string> {
  return createIntl({
    locale: "ru",
    defaultLocale: "ru",
    messages: chatMessagesRu,
    onError: (error) => {
      if (error.code !== "MISSING_TRANSLATION") console.error(error);
    },
  });
}

/**
 * The plug-ins that arrive with their subsystems: the map widget (its settings
 * are `settings.map`: key, "ru_RU", "latlong", standard edition, API 2.1, tiles)
 * and the chat's message formatter. Each installs itself here.
 */
export function installLaterPlugins(app: App): void {
  // The map library is heavy: it loads with the first map shown, never with the app.
  app.component(
    "MapWidget",
    defineAsyncComponent(() => import("@/profiles/map/MapWidget.vue")),
  );
  app.config.globalProperties.$formatMessage = createChatIntl().formatMessage;
}
