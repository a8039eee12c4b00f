import { createI18n } from "vue-i18n";
// The dictionaries are compiled at build time (see vite.config.ts), so the
// app ships vue-i18n's runtime without its message compiler.
import messagesRu from "./messagesRu";
import productMessagesRu from "./productMessagesRu";
import { pluralEn, pluralRu } from "./plural";

/** The main dictionary with its product dictionary laid over it (top-level keys; product wins). */
export function overlay<M extends object, P extends Record<string, string>>(main: M, product: P): Omit<M, keyof P> & P {
  return { ...main, ...product };
}

export const textsRu = overlay(messagesRu, productMessagesRu);

/** The languages the app speaks; Russian is the one every text falls back to. */
export type Language = "ru" | "en";

/** Any language the store may hold, as one the app speaks. */
export const asLanguage = (lang: string): Language => (lang === "en" ? "en" : "ru");

export const appTranslations = createI18n({
  legacy: false,
  globalInjection: true,
  locale: "ru",
  fallbackLocale: "ru",
  // English arrives with its first use (loadEnglish below).
  messages: { ru: textsRu } as Partial<Record<Language, typeof textsRu>>,
  pluralRules: { ru: pluralRu, en: pluralEn },
  missingWarn: false,
  fallbackWarn: false,
  // The dictionaries' only markup is their own support link, rendered through markupText (markup.ts).
  warnHtmlMessage: false,
});

// Most users read Russian, so English is fetched the first time it is chosen and
// the first load carries one dictionary.
let english: Promise<void> | undefined;

export function loadEnglish(): Promise<void> {
  english ??= import("./english").then(
    ({ textsEn }) => appTranslations.global.setLocaleMessage("en", textsEn),
    (failure: unknown) => {
      // Offline before the dictionary came: the texts stay Russian and the next choice asks again.
      english = undefined;
      throw failure;
    },
  );
  return english;
}

let chosen: Language = "ru";

/** Shows the texts in a language; a later choice made while English was still arriving wins. */
export async function applyLanguage(lang: Language): Promise<void> {
  chosen = lang;
  if (lang === "en") {
    try {
      await loadEnglish();
    } catch (failure) {
      console.error("English texts", failure);
      return;
    }
  }
  if (chosen !== lang) return;
  appTranslations.global.locale.value = lang;
  // A screen reader reads the page in its language; the window is named in it too.
  document.documentElement.lang = lang;
  document.title = appTranslations.global.t("components.kit.title");
}
