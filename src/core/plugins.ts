import { defineAsyncComponent, type App, type AsyncComponentLoader } from "vue";
import type { IntlShape } from "@formatjs/intl";

type FormatMessage = IntlShape<string>["formatMessage"];

declare module "vue" {
  interface ComponentCustomProperties {
    /** The chat's message formatter; only the chat uses it. */
    $formatMessage: FormatMessage;
  }
}

let chatFormatter: FormatMessage | null = null;

/** Called by the chat's formatter when it has loaded with the chat. */
export function provideChatFormatter(format: FormatMessage): void {
  chatFormatter = format;
}

export interface LaterPlugins {
  /** The loader of the map widget (key from `settings.map`: "ru_RU", "latlong", standard edition, API 2.1, the tiles). */
  mapWidget: AsyncComponentLoader;
}

/**
 * The plug-ins that arrive with their subsystems: the map widget, handed in by
 * the app, and the chat's message formatter, which installs itself here. The
 * formatter's library loads with the chat, not with the app: a chat screen
 * loads the formatter before it looks a text up.
 */
export function installLaterPlugins(app: App, { mapWidget }: LaterPlugins): void {
  // The map library is heavy: it loads with the first map shown, never with the app.
  app.component("MapWidget", defineAsyncComponent(mapWidget));
  app.config.globalProperties.$formatMessage = ((...args: Parameters<FormatMessage>) => {
    if (!chatFormatter) throw new Error("The chat's formatter is not loaded: it loads with the chat's screens.");
    return Reflect.apply(chatFormatter, undefined, args);
  }) as FormatMessage;
}
