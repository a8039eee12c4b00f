import type { App } from "vue";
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

/**
 * The plug-in that arrives with its subsystem: the chat's message formatter,
 * which installs itself here. The formatter's library loads with the chat, not
 * with the app: a chat screen loads the formatter before it looks a text up.
 */
export function installLaterPlugins(app: App): void {
  app.config.globalProperties.$formatMessage = ((...args: Parameters<FormatMessage>) => {
    if (!chatFormatter) throw new Error("The chat's formatter is not loaded: it loads with the chat's screens.");
    return Reflect.apply(chatFormatter, undefined, args);
  }) as FormatMessage;
}
