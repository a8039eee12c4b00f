import { createI18n } from "vue-i18n";
// The dictionaries are compiled at build time (see vite.config.ts), so the
// app ships vue-i18n's runtime without its message compiler.
import messagesRu from "./messagesRu";
import messagesEn from "./messagesEn";
import productMessagesRu from "./productMessagesRu";
import productMessagesEn from "./productMessagesEn";
import { pluralEn, pluralRu } from "./plural";

/** The main dictionary with its product dictionary laid over it (top-level keys; product wins). */
export function overlay<M extends object, P extends Record<string, string>>(main: M, product: P): Omit<M, keyof P> & P {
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
  pluralRules: { ru: pluralRu, en: pluralEn },
  missingWarn: false,
  fallbackWarn: false,
  // The dictionaries' only markup is their own support link, rendered through markupText (markup.ts).
  warnHtmlMessage: false,
});
