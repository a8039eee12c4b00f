// The chat's message formatter. It loads with the chat (the session's chat
// connections, the chat screens), and hands its lookup to the app's
// `$formatMessage` as soon as it loads.
import { createIntl, type IntlShape } from "@formatjs/intl";
import { chatMessagesRu } from "@/chat/chatMessagesRu";
import { provideChatFormatter } from "@/core/plugins";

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

export const chatIntl = createChatIntl();
provideChatFormatter(chatIntl.formatMessage);
