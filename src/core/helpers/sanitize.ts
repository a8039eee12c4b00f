// The one sanitiser of the app: text going into markup is escaped, markup
// from outside is cleaned before it is rendered with v-html.
import DOMPurify from "dompurify";

const ENTITIES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** Text made safe to stand in markup, inside elements and attribute values alike. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char]);
}

/**
 * Markup without scripts, event handlers or script addresses. Where no DOM is
 * at hand DOMPurify would hand the input back untouched, so it is escaped whole.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.isSupported ? DOMPurify.sanitize(html) : escapeHtml(html);
}
