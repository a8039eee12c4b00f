import { createI18n } from "vue-i18n";
import { escapeHtml, sanitizeHtml } from "@/core/helpers/sanitize";
import { messagesRu } from "./messagesRu";
import { messagesEn } from "./messagesEn";
import { productMessagesRu, productMessagesEn } from "./productMessages";
import { pluralRu } from "./plural";
import type { MessageKey } from "./keys";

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
  pluralRules: { ru: pluralRu },
  missingWarn: false,
  fallbackWarn: false,
  // The dictionaries' only markup is their own support link, rendered through markupText.
  warnHtmlMessage: false,
});

/**
 * A dictionary text that is markup, ready for v-html: the values are escaped
 * before they are filled in, and the result is sanitised.
 */
export function markupText(key: MessageKey, params: Record<string, string | number>): string {
  const escaped = Object.fromEntries(Object.entries(params).map(([name, value]) => [name, escapeHtml(String(value))]));
  return sanitizeHtml(appTranslations.global.t(key, escaped));
}
