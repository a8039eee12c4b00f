// The chat's message formatter. It loads with the chat (the session's chat
// connections, the chat screens), and hands its lookup to the app's
// `$formatMessage` as soon as it loads. Its `Intl` objects are built with the
// first text it formats, so loading it beside the first screen costs nothing.
import { createIntl, type IntlShape } from "@formatjs/intl";
import { chatMessagesRu } from "@/chat/chatMessagesRu";
import { provideChatFormatter } from "@/core/plugins";

type FormatMessage = IntlShape<string>["formatMessage"];

/** A message missing from the dictionary shows its default text, silently. */
export function createChatIntl(): IntlShape<string> {
  return createIntl({
    locale: "ru",
    defaultLocale: "ru",
    messages: chatMessagesRu,
    onError: (error) => {
      if (error.code !== "MISSING_TRANSLATION") console.error(error);
    },
  });
}

let built: IntlShape<string> | undefined;

export const chatIntl: { formatMessage: FormatMessage } = {
  formatMessage: ((...args: Parameters<FormatMessage>) =>
    Reflect.apply((built ??= createChatIntl()).formatMessage, undefined, args)) as FormatMessage,
};
provideChatFormatter(chatIntl.formatMessage);
