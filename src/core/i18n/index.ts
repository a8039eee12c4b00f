import { createI18n } from "vue-i18n";
import { messagesRu } from "./messagesRu";
import { messagesEn } from "./messagesEn";
import { productMessagesRu, productMessagesEn } from "./productMessages";
import { pluralRu } from "./plural";

/** The main dictionary with its product dictionary laid over it (top-level keys). */
export function overlay<T extends object>(main: T, product: Record<string, string>): T & Record<string, string> {
  return { ...main, ...product };
}

export const textsRu = overlay(messagesRu, productMessagesRu);
export const textsEn = overlay(messagesEn, productMessagesEn);

export const appTranslations = createI18n({
  legacy: false,
  globalInjection: true,
  locale: "ru",
  fallbackLocale: "ru",
  messages: { ru: textsRu, en: textsEn },
  pluralRules: { ru: pluralRu },
  missingWarn: false,
  fallbackWarn: false,
});
