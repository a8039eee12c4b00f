// Drafty content drawn as Vue nodes: the body of a bubble, the one-line preview
// of a chat row and the quote above the composer. Nodes are built from the
// library's tag and attribute tables, never from its HTML; every address of a
// peer passes the address checks first.
import { h, type VNode, type VNodeChild } from "vue";
import { Drafty, type DraftyData } from "tinode-sdk";
import { defineMessages, type MessageDescriptor } from "@/chat/chatTexts";
import { absoluteHttpUrl, fitImageSize } from "@/chat/chatUtils";
import { cleanImageSource, tileColorClass } from "@/chat/utils";
import { IMAGE_FALLBACK_PX, QUOTE_IMAGE_PX, REM_PX, VIDEO_FALLBACK_PX } from "@/chat/settings";
import { openInAppBrowser } from "@/core/helpers/browser";

export type Node = VNode | string;
/**
 * The children arrive already formatted, as strings and nodes; null means there are none, which
 * the renderers turn into undefined for h.
 */
type Children = Array<string | Node> | null;
type Format = (descriptor: MessageDescriptor, values?: Record<string, string | number>) => string;

const texts = defineMessages({
  drafty_unknown: { id: "drafty_unknown", defaultMessage: "Unsupported" },
  drafty_image: { id: "drafty_image", defaultMessage: "Picture" },
  drafty_form: { id: "drafty_form", defaultMessage: "Form: " },
  drafty_attachment: { id: "drafty_attachment", defaultMessage: "Attachment" },
  drafty_video: { id: "drafty_video", defaultMessage: "Video recording" },
});

export interface MessageFormatterContext {
  formatMessage: Format;
  viewportWidth: number;
  authorizeURL: (url: string) => string;
  onImagePreview: (event: MouseEvent) => void;
  onVideoPreview: (event: MouseEvent) => void;
  onFormButtonClick: (event: MouseEvent) => void;
  onQuoteClick: (event: MouseEvent) => void;
}

export interface PreviewFormatterContext {
  formatMessage: Format;
  previewIsResponse?: boolean;
}

const icon = (name: string, extra?: string): VNode => h("i", { class: ["material-icons", extra] }, name);

/**
 * Copies the attributes into a new object, empty when the library has none. The values are
 * unknown, so src and href are checked before use.
 */
const libraryAttrs = (type: string, data: DraftyData | undefined): Record<string, unknown> => ({
  ...(Drafty.attrValue(type, data) ?? {}),
});

/**
 * Joins only the direct strings; a nested node counts as empty text.
 */
const textOf = (children: Children): string =>
  (children ?? []).map((child) => (typeof child === "string" ? child : "")).join("");

function imageBox(data: DraftyData, viewportWidth: number, fallback: number): { width: number; height: number } {
  // A viewport 30 rem wide leaves 23.5 rem for the picture; from 41 rem on, the cap of 34.5 rem
  // holds. A width of zero or less counts as not known and gives the cap.
  const maxWidth = viewportWidth > 0 ? Math.min(viewportWidth - 6.5 * REM_PX, 34.5 * REM_PX) : 34.5 * REM_PX;
  const fit = fitImageSize(Number(data.width), Number(data.height), maxWidth, 24 * REM_PX, false);
  // Without a usable fit, for instance when the sizes are missing, the box is a square of the
  // fallback size.
  return fit ? { width: fit.dstWidth, height: fit.dstHeight } : { width: fallback, height: fallback };
}

/**
 * The minimum equals the size, so the box holds its place before the lazy picture has loaded and a
 * flex layout cannot squeeze it.
 */
const sizeStyle = ({ width, height }: { width: number; height: number }) => ({
  width: `${width}px`,
  height: `${height}px`,
  minWidth: `${width}px`,
  minHeight: `${height}px`,
});

function inlineMedia(
  this: MessageFormatterContext,
  type: "IM" | "VD",
  data: DraftyData | undefined,
  attrs: Record<string, unknown>,
  key: number | string,
): VNode {
  const video = type === "VD";
  // No data means nothing to size or open, so a fixed "broken" picture stands in.
  if (!data) {
    return h("img", {
      key,
      src: video ? "img/broken_video.png" : "img/broken_image.png",
      width: QUOTE_IMAGE_PX,
      height: QUOTE_IMAGE_PX,
    });
  }
  const size = imageBox(data, this.viewportWidth, video ? VIDEO_FALLBACK_PX : IMAGE_FALLBACK_PX);
  // An upload in progress gets an empty box of the same computed size, so the layout does not jump
  // when the picture replaces it.
  if (Drafty.isProcessing(data)) {
    return h("div", { key, class: "inline-image uploading", style: sizeStyle(size) });
  }
  // Checked as an image for a video too, because what is drawn here is an img in both cases.
  // authorizeURL then sees only an address that passed the check.
  const clean = cleanImageSource(typeof attrs.src === "string" ? attrs.src : undefined, "image");
  const src = clean ? this.authorizeURL(clean) : undefined;
  // The "|| 0" matters because Math.max gives NaN if either side is NaN: with a missing width and
  // a height of 900 the result is still 900.
  const bigger = Math.max(Number(data.width) || 0, Number(data.height) || 0) > QUOTE_IMAGE_PX;
  // A picture opens only when it has an accepted address and is larger than the quote size. A
  // video depends on its own ref or val, so it can open even when its still picture was refused.
  const clickable = video ? !!(data.ref || data.val) : !!src && bigger;
  // The library's attributes come first so that the keys after them win. This order is what
  // replaces the raw src with the checked one, or with undefined when it was refused.
  const node = h("img", {
    ...attrs,
    key,
    src,
    alt: typeof data.name === "string" ? data.name : undefined,
    class: ["inline-image", { "image-clickable": clickable }],
    style: sizeStyle(size),
    loading: "lazy",
    onClick: clickable ? (video ? this.onVideoPreview : this.onImagePreview) : undefined,
  });
  if (!video) return node;
  return h("div", { key, class: ["inline-video", { "image-clickable": clickable }], ...(clickable ? {} : {}) }, [
    node,
    h("div", { class: "play-control" }, [icon("play_arrow")]),
  ]);
}

/** The body of a message bubble. */
export function renderMessageNode(
  this: MessageFormatterContext,
  type: string | undefined,
  data: DraftyData | undefined,
  children: Children,
  key: number | string,
  enclosing?: string[],
): Node | Children | undefined {
  // Comes before the switch so that whatever lies inside a quote takes the compact form, such as a
  // label instead of a full picture.
  if (enclosing?.includes("QQ")) return renderQuoteNode.call(this, type, data, children, key);
  // A run of plain text has no type and passes through without a wrapper.
  if (!type) return children;
  const tag = Drafty.tagName(type);
  const attrs = libraryAttrs(type, data);
  switch (type) {
    case "HD":
      return undefined;
    case "BR":
      return h("br", { key });
    case "IM":
    case "VD":
      return inlineMedia.call(this, type, data, attrs, key);
    // The duration is in milliseconds and shown in whole seconds: 7900 gives 7. A missing one
    // gives NaN, which becomes 0.
    case "AU":
      return h("span", { key, class: "audio" }, [
        icon("mic"),
        " ",
        String(Math.trunc(Number(data?.duration) / 1000) || 0),
      ]);
    case "VC":
      return h("span", { key, class: "call" }, [icon("call")]);
    case "HL":
      return h(tag ?? "span", { key, class: "highlight" }, children ?? undefined);
    case "MN":
      // The peer's data would become a DOM id: keep only the colour of the user.
      return h(
        tag ?? "span",
        { key, class: ["mention", data ? tileColorClass(String(data.val), false, true) : undefined] },
        children ?? undefined,
      );
    case "FM":
      return h(tag ?? "div", { key, class: "bot-form" }, children ?? undefined);
    case "BN":
      // The attributes are spread first here too, so they cannot override the class, the label in
      // data-title or the click handler.
      return h(
        "button",
        { ...attrs, key, "data-title": textOf(children), class: "flat-button", onClick: this.onFormButtonClick },
        children ?? undefined,
      );
    case "QQ":
      return h(tag ?? "div", { key, class: "reply-quote", onClick: this.onQuoteClick }, children ?? undefined);
    case "LN": {
      // One checked address serves both the attribute and the click. When it is refused, the
      // link's text is still drawn but leads nowhere.
      const href = absoluteHttpUrl(attrs.href);
      const open = (event: MouseEvent) => {
        // Stops the browser's own navigation whether or not there is an address; an accepted one
        // is opened through openInAppBrowser instead.
        event.preventDefault();
        if (href) void openInAppBrowser(href);
      };
      return h("a", { key, href, rel: "noopener noreferrer", target: "_blank", onClick: open }, children ?? undefined);
    }
    default:
      // Types without a case of their own are drawn with the library's tag alone, without its
      // attributes.
      if (tag) return h(tag, { key }, children ?? undefined);
      // An element with no known tag keeps its children if they hold direct text that is not
      // blank; otherwise the icon is followed by the "unsupported" label.
      return h("span", { key }, [
        icon("extension"),
        " ",
        ...(textOf(children).trim()
          ? (children ?? [])
          : [h("span", { class: "gray" }, this.formatMessage(texts.drafty_unknown))]),
      ]);
  }
}

/** One line of a chat row: every element as a short plain mark. */
export function renderPreviewNode(
  this: PreviewFormatterContext,
  type: string | undefined,
  data: DraftyData | undefined,
  children: Children,
  key: number | string,
): Node | Children | undefined {
  if (!type) return children;
  const tag = Drafty.tagName(type);
  // Wraps the parts in one keyed span, so a mark made of an icon and a text remains a single node.
  const line = (...parts: VNodeChild[]) => h("span", { key }, parts);
  switch (type) {
    case "AU":
      return line(icon("mic"), " ", String(Math.trunc(Number(data?.duration) / 1000) || 0));
    case "BR":
      return line(" ");
    case "HL":
      return h(tag ?? "span", { key, class: "highlight preview" }, children ?? undefined);
    // A link is reduced to its text, with no address and no click of its own.
    case "LN":
    case "MN":
      return h("span", { key }, children ?? undefined);
    case "IM":
      return line(icon("photo"), " ", this.formatMessage(texts.drafty_image));
    case "BN":
      return h("span", { key, class: "flat-button faux" }, children ?? undefined);
    case "FM":
      return line(icon("dashboard"), this.formatMessage(texts.drafty_form), " ", ...(children ?? []));
    case "RW":
      return h("span", { key }, children ?? undefined);
    case "EX":
      // A form response travels as an attachment but is not a file to announce, so it leaves no
      // mark.
      if (Drafty.isFormResponseType(data?.mime)) return undefined;
      return line(icon("attachment"), " ", this.formatMessage(texts.drafty_attachment));
    case "VC":
      return line(icon("call"));
    // A quote is dropped so that the row shows the message's own words.
    case "QQ":
    case "HD":
      return undefined;
    case "VD":
      return line(icon("play_circle_outline"), " ", this.formatMessage(texts.drafty_video));
    default:
      if (tag) return h(tag, { key }, children ?? undefined);
      return line(icon("extension", "gray"), " ", this.formatMessage(texts.drafty_unknown));
  }
}

/** An element inside a quote: pictures as small marks, everything else as in a preview. */
export function renderQuoteNode(
  this: PreviewFormatterContext,
  type: string | undefined,
  data: DraftyData | undefined,
  children: Children,
  key: number | string,
): Node | Children | undefined {
  // Only the types that differ from a preview are listed: line breaks stay real, mentions keep
  // their colour and attachments show their file name.
  switch (type) {
    case "BR":
      return h("br", { key });
    case "IM":
    case "VD": {
      const video = type === "VD";
      const label = this.formatMessage(video ? texts.drafty_video : texts.drafty_image);
      return h("span", { key }, [icon(video ? "play_circle_outline" : "photo"), " ", label]);
    }
    case "MN":
      return h(
        "span",
        { key, class: ["mention", data ? tileColorClass(String(data.val), false, true) : undefined] },
        children ?? undefined,
      );
    case "EX": {
      if (Drafty.isFormResponseType(data?.mime)) return undefined;
      const name =
        typeof data?.name === "string" && data.name ? data.name : this.formatMessage(texts.drafty_attachment);
      // Names of up to 16 characters stay whole; longer ones keep seven from each end, so
      // "annual-report-2024.pdf" becomes "annual-…024.pdf" and the extension remains visible.
      return h("span", { key }, [
        icon("attachment"),
        name.length > 16 ? `${name.slice(0, 7)}…${name.slice(-7)}` : name,
      ]);
    }
    default:
      return renderPreviewNode.call(this, type, data, children, key);
  }
}

/** The quote above the composer. */
export function renderReplyNode(
  this: PreviewFormatterContext,
  type: string | undefined,
  data: DraftyData | undefined,
  children: Children,
  key: number | string,
  enclosing?: string[],
): Node | Children | undefined {
  // Handled before delegating, because the preview rules would drop a quote altogether. The outer
  // quote is drawn in full, and a quote inside it shrinks to an icon, which keeps the nesting one
  // level deep.
  if (type === "QQ") {
    if (enclosing?.includes("QQ")) return h("span", { key }, [icon("format_quote"), " "]);
    return h("div", { key, class: "reply-quote" }, children ?? undefined);
  }
  return renderQuoteNode.call(this, type, data, children, key);
}

/** Formats a document with one of the formatters, as one list of nodes. */
export function formatDrafty<C>(
  content: Parameters<typeof Drafty.format>[0],
  formatter: (
    this: C,
    type: string | undefined,
    data: DraftyData | undefined,
    children: Children,
    key: number | string,
    enclosing?: string[],
  ) => Node | Children | undefined,
  context: C,
): Array<string | Node> {
  // The context is generic, so the cast to never gets the formatter past the library's own
  // signature. The formatter's "this" type and the context are still tied together by C.
  const result = Drafty.format<C, Node>(content, formatter as never, context);
  // The result may be nothing, a single node or a list; callers get a list in each case, empty for
  // nothing.
  if (result == null) return [];
  return Array.isArray(result) ? result : [result];
}
