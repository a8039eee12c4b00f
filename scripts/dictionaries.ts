// Build plug-in: the dictionaries compiled at build time, so the app ships
// vue-i18n's runtime without its message compiler. The unit tests read the
// dictionaries as the texts they are; scripts/dictionaries.test.ts checks
// that the compiled ones say the same.
import { fileURLToPath } from "node:url";
import VueI18nPlugin from "@intlify/unplugin-vue-i18n/vite";

export const dictionaries = ["messagesRu", "messagesEn", "productMessagesRu", "productMessagesEn"].map((name) =>
  fileURLToPath(new URL(`../src/core/i18n/${name}.ts`, import.meta.url)),
);

export const compiledDictionaries = () =>
  VueI18nPlugin({
    include: dictionaries,
    // The support link is the dictionaries' one markup; markupText escapes its values and sanitises it.
    strictMessage: false,
    fullInstall: false,
    dropMessageCompiler: true,
  });
