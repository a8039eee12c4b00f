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

// What the article editor writes: paragraphs, line breaks, bold, lists with
// their list marks, alignment classes and embedded pictures.
const ARTICLE_TAGS = ["p", "br", "b", "strong", "ol", "ul", "li", "img"];
const ARTICLE_ATTRIBUTES = ["class", "data-list", "src", "alt"];
const ARTICLE_CLASS = /^ql-(align-(center|right|justify)|indent-\d)$/;
const ARTICLE_LIST = /^(bullet|ordered)$/;
const PICTURE_SOURCE = /^(data:image\/|https?:\/\/)/i;

let articlePurifier: ReturnType<typeof DOMPurify> | undefined;

/** A purifier of its own, so the article rules never reach the other markup. */
function purifierOfArticles(): ReturnType<typeof DOMPurify> {
  if (articlePurifier) return articlePurifier;
  const purifier = DOMPurify(window);
  purifier.addHook("uponSanitizeAttribute", (node, data) => {
    if (data.attrName === "class") {
      data.attrValue = data.attrValue
        .split(/\s+/)
        .filter((name) => ARTICLE_CLASS.test(name))
        .join(" ");
      if (!data.attrValue) data.keepAttr = false;
    } else if (data.attrName === "data-list") {
      data.keepAttr = ARTICLE_LIST.test(data.attrValue);
    } else if (data.attrName === "src") {
      data.keepAttr = node.nodeName === "IMG" && PICTURE_SOURCE.test(data.attrValue.trim());
    }
  });
  articlePurifier = purifier;
  return purifier;
}

/**
 * An article body: only the editor's markup passes; style and frame elements,
 * style and event attributes and pictures from other kinds of address go.
 */
export function sanitizeArticleHtml(html: string): string {
  if (!DOMPurify.isSupported) return escapeHtml(html);
  return purifierOfArticles().sanitize(html, {
    ALLOWED_TAGS: ARTICLE_TAGS,
    ALLOWED_ATTR: ARTICLE_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
  });
}
