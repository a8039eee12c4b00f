// Dictionary texts that are markup: apart from the dictionaries, so the
// sanitiser loads with the screens that render markup, not with the app.
import { escapeHtml, sanitizeHtml } from "@/core/helpers/sanitize";
import { appTranslations } from "./index";
import type { MessageKey } from "./keys";

/**
 * A dictionary text that is markup, ready for v-html: the values are escaped
 * before they are filled in, and the result is sanitised.
 */
export function markupText(key: MessageKey, params: Record<string, string | number>): string {
  const escaped = Object.fromEntries(Object.entries(params).map(([name, value]) => [name, escapeHtml(String(value))]));
  return sanitizeHtml(appTranslations.global.t(key, escaped));
}
