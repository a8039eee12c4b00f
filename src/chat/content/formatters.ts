// Rich message content (Drafty) made into screen nodes: the full body of a
// bubble, the one-line preview of a contact row, a quote, and the quote of
// the message being replied to. The library walks the content innermost first
// and calls a formatter for every element; the formatters build Vue nodes from
// the library's base tags and attributes, never its HTML.
import { h, type Component, type VNode, type VNodeChild } from "vue";
import { Drafty, type DraftyData } from "tinode-sdk";
import { IMAGE_FALLBACK_PX, QUOTE_IMAGE_PX, QUOTE_VIDEO_WIDTH_PX, REM_PX, VIDEO_FALLBACK_PX } from "@/chat/settings";
import { formatClockDuration, type MessageDescriptor } from "@/chat/chatTexts";
import { openInAppBrowser } from "@/core/helpers/browser";
import { fitImageSize, scaleImage } from "@/chat/images";
import {
  blobFromBase64,
  cleanImageSource,
  cleanLinkUrl,
  ellipsizeMiddle,
  readBlobAsBase64,
  tileColorClass,
  wrapCancellable,
} from "@/chat/utils";
import { contentMessages } from "./contentMessages";
import AudioPlayer from "./AudioPlayer.vue";
import CallMessage from "./CallMessage.vue";
import CallStatus from "./CallStatus.vue";
import InlineVideo from "./InlineVideo.vue";
import LazyImage from "./LazyImage.vue";
import UploadingImage from "./UploadingImage.vue";
// Mentions take their colour from the letter tiles' palette.
import "@/chat/widgets/tileColours.css";

export type ContentNode = VNode | string;
export type Formatted = VNode | ContentNode[] | null | undefined;
type Attrs = Record<string, unknown>;

/** A text lookup of the chat. */
export type FormatMessage = (descriptor: MessageDescriptor, values?: Record<string, string | number>) => string;

export interface PreviewContext {
  formatMessage: FormatMessage;
  previewIsResponse?: boolean;
}

export interface ReplyContext {
  formatMessage: FormatMessage;
  /** Makes a server address fetchable: the login added and resolved against the chat server. */
  authorizeURL(url: string): string;
}

export interface MessageContext extends ReplyContext {
  viewportWidth: number;
  onImagePreview?: (attrs: Attrs) => void;
  onVideoPreview?: (attrs: Attrs) => void;
  onFormButtonClick?: (event: MouseEvent) => void;
  onQuoteClick?: (event: MouseEvent) => void;
  /** A picture still being sent: the message's upload progress (0 to 1) and its cancel. */
  progress?: number;
  onCancelUpload?: () => void;
  /** The user cancelled the bubble's upload: its pictures show no progress any more. */
  uploadCancelled?: boolean;
}

const COMPONENTS: Record<string, Component> = {
  "audio-player": AudioPlayer,
  "call-message": CallMessage,
  "call-status": CallStatus,
  "inline-video": InlineVideo,
  "uploading-image": UploadingImage,
  "lazy-image": LazyImage,
};

const BROKEN_IMAGE = "img/broken_image.png";
const BROKEN_VIDEO = "img/broken_video.png";

const icon = (name: string, grey = false) =>
  h("i", { class: ["material-icons", { gray: grey }], "aria-hidden": "true" }, name);
const node = (kind: string, attrs: Attrs, children?: VNodeChild) =>
  h(COMPONENTS[kind] ?? kind, attrs, COMPONENTS[kind] ? undefined : (children as VNode[] | string | undefined));

/** The library's tag: undefined for a type it does not know, "" for one it shows as its children. */
const tagOf = (type: string) => Drafty.tagName(type);
/** The library's attributes of an element, without the `id` it takes from a peer's data (a mention's user, a hashtag's word): a peer must not name elements of the page. */
function libraryAttrs(type: string, data: DraftyData | undefined): Attrs {
  const { id: _peerId, ...attrs } = (Drafty.attrValue(type, data) ?? {}) as Attrs;
  return attrs;
}

const mentionClass = (data: DraftyData | undefined) =>
  data ? `mention ${tileColorClass(data.val, false, true)}` : "mention";

/** A call record's data as the call components take it. */
const callProps = (data: DraftyData | undefined) =>
  data
    ? {
        callState: typeof data.state === "string" ? data.state : undefined,
        incoming: Boolean(data.incoming),
        duration: Number(data.duration) || 0,
      }
    : {};

const sizeStyle = (width: number, height: number) => ({
  width: `${width}px`,
  height: `${height}px`,
  minWidth: `${width}px`,
  minHeight: `${height}px`,
});

/** Only absolute web addresses become links; they open in the in-app browser, never with the page's rights. */
function linkAttrs(attrs: Attrs): Attrs | undefined {
  const href = cleanLinkUrl(attrs.href);
  if (typeof href !== "string" || !/^https?:\/\//i.test(href)) return undefined;
  return {
    key: attrs.key,
    href,
    rel: "noopener noreferrer",
    onClick: (event: MouseEvent) => {
      event.preventDefault();
      void openInAppBrowser(href);
    },
  };
}

function authorized(context: ReplyContext, url: unknown, kind: "image" | "audio"): string | undefined {
  const clean = cleanImageSource(url, kind);
  return clean ? context.authorizeURL(clean) : undefined;
}

function boxLimits(viewportWidth: number) {
  const maxWidth = viewportWidth > 0 ? Math.min(viewportWidth - REM_PX * 6.5, REM_PX * 34.5) : REM_PX * 34.5;
  return { maxWidth, maxHeight: REM_PX * 24 };
}

function inlineMedia(
  context: MessageContext,
  tag: string,
  data: DraftyData | undefined,
  attrs: Attrs,
  video: boolean,
): string {
  if (!data) {
    attrs.src = video ? BROKEN_VIDEO : BROKEN_IMAGE;
    attrs.style = sizeStyle(QUOTE_IMAGE_PX, QUOTE_IMAGE_PX);
    return tag;
  }
  attrs.class = "inline-image";
  const { maxWidth, maxHeight } = boxLimits(context.viewportWidth);
  const fit = fitImageSize(Number(data.width), Number(data.height), maxWidth, maxHeight, false);
  const fallback = video ? VIDEO_FALLBACK_PX : IMAGE_FALLBACK_PX;
  attrs.style = sizeStyle(fit?.dstWidth ?? fallback, fit?.dstHeight ?? fallback);
  if (Drafty.isProcessing(data) && !context.uploadCancelled) {
    Object.assign(attrs, { progress: context.progress, onCancelUpload: context.onCancelUpload });
    return "uploading-image";
  }
  const src = authorized(context, attrs.src, "image");
  attrs.alt = data.name;
  if (!src) {
    delete attrs.src;
    return video ? "inline-video" : tag;
  }
  attrs.src = src;
  attrs.loading = "lazy";
  if (video) {
    if (data.ref || data.val) attrs.onPreview = (shown: Attrs) => context.onVideoPreview?.(shown);
    return "inline-video";
  }
  if (Math.max(Number(data.width) || 0, Number(data.height) || 0) > QUOTE_IMAGE_PX) {
    attrs.onClick = () => context.onImagePreview?.({ ...attrs });
    attrs.class = "inline-image image-clickable";
  }
  return tag;
}

export function renderInlineImage(
  this: MessageContext,
  tag: string,
  data: DraftyData | undefined,
  attrs: Attrs,
): string {
  return inlineMedia(this, tag, data, attrs, false);
}

export function renderInlineVideo(
  this: MessageContext,
  tag: string,
  data: DraftyData | undefined,
  attrs: Attrs,
): string {
  return inlineMedia(this, tag, data, attrs, true);
}

/** The texts among the children (plain runs come as lists of their own), joined and trimmed. */
const joinedText = (children: unknown): string =>
  Array.isArray(children)
    ? children
        .map((child) => (typeof child === "string" ? child : joinedText(child)))
        .join("")
        .trim()
    : "";

/** The full body of a message bubble. */
export function renderMessageNode(
  this: MessageContext,
  type: string | undefined,
  data: DraftyData | undefined,
  children: ContentNode[] | null,
  key: number | string,
  enclosing: string[] = [],
): Formatted {
  if (enclosing.includes("QQ")) return renderQuoteNode.call(this, type, data, children, key);
  if (!type) return children;
  const tag = tagOf(type);
  if (tag === undefined) {
    const body =
      joinedText(children) !== ""
        ? children
        : [h("span", { class: "gray" }, this.formatMessage(contentMessages.drafty_unknown))];
    return h("div", { key }, [icon("extension"), " ", ...(body ?? [])]);
  }
  const attrs: Attrs = { ...libraryAttrs(type, data), key };
  let kind: string = tag;
  let kids: ContentNode[] | null = children;
  switch (type) {
    case "AU": {
      kind = "audio-player";
      const src = attrs.src ? authorized(this, attrs.src, "audio") : undefined;
      const duration = Number(data?.duration);
      Object.assign(attrs, {
        src,
        duration: duration > 0 ? Math.trunc(duration) : undefined,
        preview: data?.preview,
      });
      kids = null;
      break;
    }
    case "BR":
      kids = null;
      break;
    case "HL":
      attrs.class = "highlight";
      break;
    case "HD":
      return null;
    case "IM":
      kind = renderInlineImage.call(this, tag, data, attrs);
      kids = null;
      break;
    case "VD":
      kind = renderInlineVideo.call(this, tag, data, attrs);
      kids = null;
      break;
    case "BN":
      attrs.onClick = (event: MouseEvent) => this.onFormButtonClick?.(event);
      break;
    case "MN":
      attrs.class = mentionClass(data);
      break;
    case "FM":
      attrs.class = "bot-form";
      break;
    case "QQ":
      attrs.class = "reply-quote";
      attrs.onClick = (event: MouseEvent) => this.onQuoteClick?.(event);
      break;
    case "VC":
      kind = "call-message";
      Object.assign(attrs, callProps(data));
      kids = null;
      break;
    case "LN": {
      const link = linkAttrs(attrs);
      if (!link) return h("span", { key }, children ?? []);
      return h("a", link, children ?? []);
    }
    default:
      break;
  }
  if (!kind) return kids;
  return node(kind, attrs, kids ?? undefined);
}

/** The one-line preview of a contact row. */
export function renderPreviewNode(
  this: PreviewContext,
  type: string | undefined,
  data: DraftyData | undefined,
  children: ContentNode[] | null,
  key: number | string,
): Formatted {
  if (!type) return children;
  const tag = tagOf(type);
  const text = (descriptor: MessageDescriptor) => this.formatMessage(descriptor);
  switch (type) {
    case "AU":
      return h("span", { key }, [icon("mic"), " ", formatClockDuration((Number(data?.duration) || 0) / 1000)]);
    case "BR":
      return h("span", { key }, " ");
    case "HL":
      return h("span", { key, class: "highlight preview" }, children ?? []);
    case "LN":
    case "MN":
      return h("span", { key }, children ?? []);
    case "IM":
      return h("span", { key }, [icon("photo"), " ", text(contentMessages.drafty_image)]);
    case "BN":
      return h("span", { key, class: "flat-button faux" }, children ?? []);
    case "FM":
      return h("span", { key }, [icon("dashboard"), text(contentMessages.drafty_form), " ", ...(children ?? [])]);
    case "RW":
      return h("span", { key }, children ?? []);
    case "EX":
      if (data?.mime === "application/json") return null;
      if (data) {
        delete data.val;
        delete data.ref;
      }
      return h("span", { key }, [icon("attachment"), " ", text(contentMessages.drafty_attachment)]);
    case "VC":
      return h(CallStatus, { key, ...callProps(data) });
    case "QQ":
    case "HD":
      return null;
    case "VD":
      return h("span", { key }, [icon("play_circle_outline"), " ", text(contentMessages.drafty_video)]);
    default:
      if (tag === undefined)
        return h("span", { key }, [icon("extension", true), " ", text(contentMessages.drafty_unknown)]);
      return tag ? h(tag, { key }, children ?? []) : children;
  }
}

/** A thumbnail inside a quote: a small box, the kind's word as its text, the broken picture without data. */
function quoteMediaAttrs(
  attrs: Attrs,
  data: DraftyData | undefined,
  title: string,
  size: { width?: number; height?: number; maxWidth: number },
  broken: string,
): Attrs {
  return {
    ...attrs,
    ...(size.width === undefined ? {} : { width: size.width, height: size.height }),
    style: { maxWidth: `${size.maxWidth}px`, maxHeight: `${QUOTE_IMAGE_PX}px` },
    class: "inline-image",
    alt: title,
    title,
    src: data && attrs.src ? attrs.src : broken,
  };
}

export function quoteImageAttrs(
  this: { formatMessage: FormatMessage },
  attrs: Attrs,
  data: DraftyData | undefined,
): Attrs {
  const size = { width: QUOTE_IMAGE_PX, height: QUOTE_IMAGE_PX, maxWidth: QUOTE_IMAGE_PX };
  return quoteMediaAttrs(attrs, data, this.formatMessage(contentMessages.drafty_image), size, BROKEN_IMAGE);
}

export function quoteVideoAttrs(
  this: { formatMessage: FormatMessage },
  attrs: Attrs,
  data: DraftyData | undefined,
): Attrs {
  // A size that cannot be fitted leaves only the maxima.
  const fit = data
    ? fitImageSize(Number(data.width), Number(data.height), QUOTE_VIDEO_WIDTH_PX, QUOTE_IMAGE_PX, false)
    : undefined;
  const size = { width: fit?.dstWidth, height: fit?.dstHeight, maxWidth: QUOTE_VIDEO_WIDTH_PX };
  return quoteMediaAttrs(attrs, data, this.formatMessage(contentMessages.drafty_video), size, BROKEN_VIDEO);
}

/** An element inside a quote. */
export function renderQuoteNode(
  this: PreviewContext,
  type: string | undefined,
  data: DraftyData | undefined,
  children: ContentNode[] | null,
  key: number | string,
): Formatted {
  if (type !== "BR" && type !== "EX" && type !== "IM" && type !== "MN" && type !== "VD")
    return renderPreviewNode.call(this, type, data, children, key);
  const attrs: Attrs = { ...libraryAttrs(type, data), key };
  switch (type) {
    case "BR":
      return h("br", { key });
    case "IM": {
      const image = quoteImageAttrs.call(this, { ...attrs, key: undefined }, data);
      return h("div", { key }, [h("img", image), " ", String(image.alt)]);
    }
    case "VD": {
      const poster = quoteVideoAttrs.call(this, { ...attrs, key: undefined }, data);
      return h("div", { key }, [h("img", poster), " ", String(poster.alt)]);
    }
    case "MN":
      return h("span", { key, class: mentionClass(data) }, children ?? []);
    default: {
      if (data?.mime === "application/json") return null;
      if (data) {
        delete data.val;
        delete data.ref;
      }
      const name =
        typeof data?.name === "string" && data.name !== "" ? String(ellipsizeMiddle(data.name, 16)) : undefined;
      return h("div", attrs, [icon("attachment"), name ?? this.formatMessage(contentMessages.drafty_attachment)]);
    }
  }
}

const QUOTE_FAILED = (data: DraftyData) => {
  delete data.val;
  delete data.preview;
  delete data.src;
  data.width = QUOTE_IMAGE_PX;
  data.height = QUOTE_IMAGE_PX;
};

/**
 * Rewrites a quoted picture (or video poster) into a small inline thumbnail,
 * so that a reply carries it and not the full picture. Fails at once when the
 * data holds neither bytes nor a reference.
 */
export function makeQuoteThumbnail(
  data: DraftyData,
  isVideo: boolean,
  authorizeURL: (url: string) => string,
): Promise<DraftyData> {
  const bits = (isVideo ? data.preview : data.val) as string | undefined;
  const mime = String((isVideo ? data.premime : data.mime) ?? "image/jpeg");
  const ref = (isVideo ? data.preref : data.ref) as string | undefined;
  let source: Promise<Blob>;
  if (bits) {
    const blob = blobFromBase64(bits, mime);
    if (!blob) {
      QUOTE_FAILED(data);
      throw new Error("Invalid image");
    }
    source = Promise.resolve(blob);
  } else if (ref) {
    const url = cleanImageSource(ref, "image");
    source = fetch(url ? authorizeURL(url) : "about:blank").then((answer) => {
      if (!answer.ok) throw new Error(`Image fetch unsuccessful: ${answer.status} ${answer.statusText}`);
      return answer.blob();
    });
  } else {
    QUOTE_FAILED(data);
    throw new Error("Missing image data");
  }
  return source
    .then((blob) => scaleImage(blob, isVideo ? QUOTE_VIDEO_WIDTH_PX : QUOTE_IMAGE_PX, QUOTE_IMAGE_PX, -1, !isVideo))
    .then(async (scaled) => {
      if (isVideo) data.premime = scaled.mime;
      else data.mime = scaled.mime;
      Object.assign(data, { size: scaled.blob.size, width: scaled.width, height: scaled.height });
      delete data.ref;
      delete data.preref;
      data.src = URL.createObjectURL(scaled.blob);
      const { bits: encoded } = await readBlobAsBase64(scaled.blob);
      if (isVideo) data.preview = encoded;
      else data.val = encoded;
      return data;
    })
    .catch((error: unknown) => {
      QUOTE_FAILED(data);
      throw error;
    });
}

/** The quote of the message being replied to, edited or forwarded, above the composer. */
export function renderReplyNode(
  this: ReplyContext,
  type: string | undefined,
  data: DraftyData | undefined,
  children: ContentNode[] | null,
  key: number | string,
  enclosing: string[] = [],
): Formatted {
  if (type === "IM" || type === "VD") {
    const video = type === "VD";
    const attrs = (video ? quoteVideoAttrs : quoteImageAttrs).call(this, {}, data);
    let done: Promise<DraftyData>;
    try {
      done = makeQuoteThumbnail(data ?? {}, video, (url) => this.authorizeURL(url));
    } catch (error) {
      console.error("Failed to quote image:", (error as Error).message);
      done = Promise.reject(error);
    }
    const whenDone = wrapCancellable(done);
    whenDone.promise.catch(() => undefined);
    // The picture shows what `whenDone` makes; a placeholder address handed down would cover it.
    const { src: _placeholder, ...shown } = attrs;
    return h("div", { key }, [h(LazyImage, { ...shown, whenDone, isVideo: video }), " ", String(attrs.alt)]);
  }
  if (type === "QQ") {
    // A quote inside the quoted message shows only as the quote mark.
    if (enclosing.includes("QQ")) return h("span", { key }, [icon("format_quote"), " "]);
    return h("div", { ...libraryAttrs("QQ", data), key, class: "reply-quote" }, children ?? []);
  }
  return renderQuoteNode.call(this, type, data, children, key);
}

/** A relative server address made fetchable and resolved against the chat server (the login rides in it). */
export function chatServerUrl(
  authorize: (url: string) => string,
  host: string,
  secure: boolean,
): (url: string) => string {
  return (url) => {
    const authorizedUrl = authorize(url);
    if (/^[a-z][a-z0-9+.-]*:/i.test(authorizedUrl)) return authorizedUrl;
    return new URL(authorizedUrl, `${secure ? "https" : "http"}://${host}/`).toString();
  };
}
