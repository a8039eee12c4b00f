import { defineAsyncComponent, type App } from "vue";
import type { IntlShape } from "@formatjs/intl";

type FormatMessage = IntlShape<string>["formatMessage"];

declare module "vue" {
  interface ComponentCustomProperties {
    /** The chat's message formatter; only the chat uses it. */
    $formatMessage: FormatMessage;
  }
}

let chatFormatter: FormatMessage | null = null;

/** Called by the chat's formatter (src/chat/chatIntl.ts) when it has loaded with the chat. */
export function provideChatFormatter(format: FormatMessage): void {
  chatFormatter = format;
}

/**
 * The plug-ins that arrive with their subsystems: the map widget (key from
 * `settings.map`: "ru_RU", "latlong", standard edition, API 2.1, the tiles) and
 * the chat's message formatter. Each installs itself here. The formatter's library loads
 * with the chat, not with the app: a chat screen imports "@/chat/chatIntl"
 * before it looks a text up.
 */
export function installLaterPlugins(app: App): void {
  // The map library is heavy: it loads with the first map shown, never with the app.
  app.component(
    "MapWidget",
    defineAsyncComponent(() => import("@/profiles/map/MapWidget.vue")),
  );
  app.config.globalProperties.$formatMessage = ((...args: Parameters<FormatMessage>) => {
    if (!chatFormatter) throw new Error("The chat's formatter is not loaded: import @/chat/chatIntl with the chat.");
    return Reflect.apply(chatFormatter, undefined, args);
  }) as FormatMessage;
}
