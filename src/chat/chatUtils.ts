// Small shared operations of the chat screens: address checks that keep unsafe
// addresses out of links and pictures, text shortening, date texts, base64
// reading and the picture scaling of files about to be sent.
import { Tinode, type PhotoRecord } from "tinode-sdk";

const SCHEME = /^\s*([a-z][a-z0-9+.-]*:|\/\/)/i;

/** True for a non-empty address none of whose lines starts with a scheme or "//". */
export function isRelativeLink(url: string): boolean {
  return !!url && !url.split(/\r?\n/).some((line) => SCHEME.test(line));
}

/**
 * An address fit for a link: relative addresses, "blob:http…" and the allowed
 * schemes (http and https unless given) pass; anything else gives nothing.
 */
export function cleanLinkUrl(url: string, allowedSchemes: string[] = ["http", "https"]): string | undefined {
  const clean = url.replace(/[^\x20-\x7e]/g, "").trim();
  if (!/^([a-z][a-z0-9+.-]*:|\/\/)/i.test(clean)) return clean;
  if (clean.startsWith("blob:http")) return clean;
  const lower = clean.toLowerCase();
  if (lower.startsWith("//") || allowedSchemes.some((scheme) => lower.startsWith(`${scheme.toLowerCase()}:`))) {
    return clean;
  }
  return undefined;
}

/** A picture or sound address fit for the page: `cleanLinkUrl`'s, or a data address of that kind. */
export function cleanImageSource(url: string | undefined, kind: "image" | "audio" = "image"): string | undefined {
  if (!url) return undefined;
  const clean = cleanLinkUrl(url);
  if (clean) return clean;
  return new RegExp(`^data:${kind}/[a-z0-9.-]+;base64,`, "i").test(url.trim()) ? url : undefined;
}

/** An absolute http(s) address that passes `cleanLinkUrl`, or nothing: what a peer's link may open. */
export function absoluteHttpUrl(url: unknown): string | undefined {
  if (typeof url !== "string") return undefined;
  const clean = cleanLinkUrl(url);
  return clean && /^https?:\/\//i.test(clean) ? clean : undefined;
}

/** A text of at most `length` characters, else its two ends around "…". */
export function ellipsizeMiddle(text: string, length: number): string {
  if (text.length <= length) return text;
  const half = Math.floor(length / 2) - 1;
  return `${text.slice(0, half)}…${text.slice(text.length - half)}`;
}

const SIZE_UNITS = ["Bytes", "KB", "MB", "GB", "TB"];

/** A byte count as a short text with one unit: "512 Bytes", "9.5 MB". */
export function formatByteSize(bytes: number): string {
  if (!(bytes > 0)) return "0 Bytes";
  const power = Math.min(Math.floor(Math.log2(bytes) / 10), SIZE_UNITS.length - 1);
  const count = bytes / 1024 ** power;
  const rounded = power === 0 ? count : Math.round(count * 10) / 10;
  return `${rounded} ${SIZE_UNITS[power]}`;
}

/** The displayable address of a chat photo record. */
export function photoSource(photo: PhotoRecord | string | undefined | null): string | undefined {
  if (!photo || typeof photo !== "object") return undefined;
  if (photo.ref) return photo.ref;
  if (photo.data && photo.type) {
    const type = photo.type.startsWith("image/") ? photo.type : `image/${photo.type}`;
    return `data:${type};base64,${photo.data}`;
  }
  return undefined;
}

export interface StatusIcon {
  icon: string;
  color?: string;
}

/** The delivery icon of a message status, or nothing for statuses without one. */
export function deliveryStatusIcon(status: number | undefined): StatusIcon | undefined {
  switch (status) {
    case Tinode.MESSAGE_STATUS_SENDING:
      return { icon: "access_time" };
    case Tinode.MESSAGE_STATUS_FAILED:
    case Tinode.MESSAGE_STATUS_FATAL:
      return { icon: "warning", color: "danger-color" };
    case Tinode.MESSAGE_STATUS_SENT:
      return { icon: "done" };
    case Tinode.MESSAGE_STATUS_RECEIVED:
      return { icon: "done_all" };
    case Tinode.MESSAGE_STATUS_READ:
      return { icon: "done_all", color: "blue" };
    default:
      return undefined;
  }
}

const userLanguage = (): string => (typeof navigator !== "undefined" && navigator.language) || "ru";

/** The time alone today, day and time this year, the date with its year otherwise. */
export function formatShortDate(date: Date, locale = userLanguage()): string {
  const now = new Date();
  if (date.getFullYear() === now.getFullYear()) {
    if (date.getMonth() === now.getMonth() && date.getDate() === now.getDate()) {
      return date.toLocaleTimeString(locale, { hour: "2-digit", minute: "2-digit", hour12: false });
    }
    return date.toLocaleDateString(locale, {
      month: "short",
      day: "numeric",
      hour: "2-digit",
      minute: "2-digit",
      hour12: false,
    });
  }
  return date.toLocaleDateString(locale, { year: "numeric", month: "short", day: "numeric" });
}

const dayNumber = (date: Date): number => Math.floor((date.getTime() - date.getTimezoneOffset() * 60000) / 86400000);

/** "сегодня", "вчера" within a day of today, else the locale's plain date. */
export function formatRelativeDay(date: Date, locale = userLanguage()): string {
  const difference = dayNumber(date) - dayNumber(new Date());
  if (Math.abs(difference) < 2) {
    return new Intl.RelativeTimeFormat(locale, { numeric: "auto" }).format(difference, "day");
  }
  return date.toLocaleDateString(locale);
}

export interface Base64File {
  mime: string;
  bits: string;
  name?: string;
}

const readAsDataUrl = (blob: Blob): Promise<string> =>
  new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error("Failed to read file"));
    reader.readAsDataURL(blob);
  });

const afterComma = (dataUrl: string): string => dataUrl.slice(dataUrl.indexOf(",") + 1);

export async function readFileAsBase64(file: File): Promise<Base64File> {
  return { mime: file.type, bits: afterComma(await readAsDataUrl(file)), name: file.name };
}

export async function readBlobAsBase64(blob: Blob): Promise<Base64File> {
  return { mime: blob.type, bits: afterComma(await readAsDataUrl(blob)) };
}

export interface ImageFit {
  dstWidth: number;
  dstHeight: number;
  srcWidth: number;
  srcHeight: number;
  xoffset: number;
  yoffset: number;
}

/** The size to draw a picture in a box, only ever reduced; with crop, the centre square. */
export function fitImageSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
  crop: boolean,
): ImageFit | undefined {
  width = Math.trunc(width);
  height = Math.trunc(height);
  maxWidth = Math.trunc(maxWidth);
  maxHeight = Math.trunc(maxHeight);
  if (width <= 0 || height <= 0 || maxWidth <= 0 || maxHeight <= 0) return undefined;
  if (crop) maxWidth = maxHeight = Math.min(maxWidth, maxHeight);
  const factor = Math.min(Math.min(width, maxWidth) / width, Math.min(height, maxHeight) / height);
  const fit = {
    dstWidth: Math.trunc(width * factor),
    dstHeight: Math.trunc(height * factor),
    srcWidth: width,
    srcHeight: height,
    xoffset: 0,
    yoffset: 0,
  };
  if (crop) {
    fit.dstWidth = fit.dstHeight = Math.min(fit.dstWidth, fit.dstHeight);
    fit.srcWidth = fit.srcHeight = Math.min(width, height);
    fit.xoffset = Math.trunc((width - fit.srcWidth) / 2);
    fit.yoffset = Math.trunc((height - fit.srcHeight) / 2);
  }
  return fit;
}

// A canvas cannot write SVG: those come out as PNG.
const IMAGE_TYPES: Record<string, { mime: string; extension: string }> = {
  "image/jpeg": { mime: "image/jpeg", extension: "jpg" },
  "image/gif": { mime: "image/gif", extension: "gif" },
  "image/png": { mime: "image/png", extension: "png" },
  "image/svg": { mime: "image/png", extension: "png" },
  "image/svg+xml": { mime: "image/png", extension: "png" },
};

export function renameForMime(name: string | undefined, mime: string): string | undefined {
  const kind = Object.values(IMAGE_TYPES).find((type) => type.mime === mime);
  if (!name || !kind) return name;
  const dot = name.lastIndexOf(".");
  return `${dot >= 0 ? name.slice(0, dot) : name}.${kind.extension}`;
}

export interface ScaledImage {
  mime: string;
  blob: Blob;
  width: number;
  height: number;
  name?: string;
}

function decodeImage(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    const url = URL.createObjectURL(blob);
    image.crossOrigin = "anonymous";
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error("Image format unrecognized"));
    };
    image.src = url;
  });
}

const encode = (canvas: HTMLCanvasElement, mime: string): Promise<Blob | null> =>
  new Promise((resolve) => canvas.toBlob(resolve, mime));

/** Fits a picture into a box (and within a byte size when `maxBytes` > 0) and encodes it again. */
export async function scaleImage(
  picture: Blob,
  maxWidth: number,
  maxHeight: number,
  maxBytes: number,
  crop: boolean,
): Promise<ScaledImage> {
  const image = await decodeImage(picture);
  const fit = fitImageSize(image.width, image.height, maxWidth, maxHeight, crop);
  if (!fit) throw new Error("Invalid image");
  const mime = IMAGE_TYPES[picture.type]?.mime ?? "image/jpeg";
  const canvas = document.createElement("canvas");
  let { dstWidth: width, dstHeight: height } = fit;
  const draw = async (): Promise<Blob> => {
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("Unsupported image format");
    context.imageSmoothingEnabled = true;
    context.clearRect(0, 0, width, height);
    context.drawImage(image, fit.xoffset, fit.yoffset, fit.srcWidth, fit.srcHeight, 0, 0, width, height);
    const blob = await encode(canvas, mime);
    if (!blob) throw new Error("Unsupported image format");
    return blob;
  };
  let blob = await draw();
  while (maxBytes > 0 && blob.size > maxBytes && width > 1 && height > 1) {
    width = Math.trunc(width * 0.70710678118);
    height = Math.trunc(height * 0.70710678118);
    blob = await draw();
  }
  const name = picture instanceof File ? renameForMime(picture.name, mime) : undefined;
  return { mime, blob, width, height, name };
}

/** Hands the first file of a paste to the picture or file handler; true when it did. */
export function dispatchPastedFile(
  event: ClipboardEvent,
  onImage: (file: File) => void,
  onFile: (file: File) => void,
  onError: (text: string) => void,
): boolean {
  const items = event.clipboardData?.items;
  if (!items) return false;
  for (const item of Array.from(items)) {
    if (item.kind !== "file") continue;
    const file = item.getAsFile();
    if (!file) {
      console.error("Failed to get file object from pasted file item", item.kind, item.type);
      onError("Failed to get file object from pasted file item");
      continue;
    }
    if (file.type.split("/")[0] === "image") onImage(file);
    else onFile(file);
    return true;
  }
  return false;
}

/** The colour class of a letter tile or mention, stable for one value on every device. */
export function tileColorClass(value: string, light: boolean, foreground: boolean): string {
  let hash = 0;
  const text = String(value);
  for (let index = 0; index < text.length; index++) hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  return `${light ? "lt-" : "dk-"}${foreground ? "fg-" : "bg-"}${Math.abs(hash) % 16}`;
}

/** A file name a peer gave, reduced to a base name that cannot leave its folder. */
export function safeBaseName(name: string | undefined): string {
  // eslint-disable-next-line no-control-regex
  const controls = /[\x00-\x1f\x7f]/g;
  const base = (name ?? "").split(/[/\\]/).pop()?.replace(controls, "") ?? "";
  return base === "." || base === ".." || !base.replace(/\.\.+/g, "") ? "" : base;
}
