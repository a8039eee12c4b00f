// Small shared operations of the chat: address checks that keep unsafe
// addresses out of links and pictures, text shortening, tile colours, dates,
// base64 conversions and the public description of a topic.
import type { PhotoRecord, PublicDesc } from "tinode-sdk";

/** The library's "clear this field" marker. */
export const DEL_CHAR = "\u2421";

/** What a failure says, for the error bar: an error's message, anything else as text. */
export { failureText as describeError } from "./failureTexts";

export const IMAGE_MIME_TYPES = ["image/jpeg", "image/gif", "image/png", "image/svg", "image/svg+xml"];
export const IMAGE_FILE_EXTENSIONS = ["jpg", "gif", "png", "svg", "svg"];

// Message statuses of the library (0.25.3), in rising order.
export const MESSAGE_STATUS_QUEUED = 10;
export const MESSAGE_STATUS_SENDING = 20;
export const MESSAGE_STATUS_FAILED = 30;
export const MESSAGE_STATUS_FATAL = 40;
export const MESSAGE_STATUS_SENT = 50;
export const MESSAGE_STATUS_RECEIVED = 60;
export const MESSAGE_STATUS_READ = 70;
export const MESSAGE_STATUS_TO_ME = 80;

const SCHEME = /^[a-z][a-z0-9+.-]*:|^\/\//i;

/** Sorts both lists in place and compares them; the same object is always equal. */
export function sameStringSet(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  a.sort();
  b.sort();
  return a.every((item, index) => item === b[index]);
}

export function isRelativeLink(url: string): boolean {
  return url !== "" && !url.split(/\r?\n/).some((line) => SCHEME.test(line.trimStart()));
}

/** A safe link address, or nothing; only http(s) (or the allowed schemes) and relative addresses pass. */
export function cleanLinkUrl<T>(url: T, allowedSchemes?: string[]): T | string | undefined {
  if (typeof url !== "string") return url;
  const cleaned = url.replace(/[^\x20-\x7e]/g, "").trim();
  if (!SCHEME.test(cleaned)) return cleaned;
  if (cleaned.startsWith("blob:http")) return cleaned;
  const schemes = allowedSchemes ?? ["http", "https"];
  const lower = cleaned.toLowerCase();
  if (lower.startsWith("//") || schemes.some((scheme) => lower.startsWith(`${scheme.toLowerCase()}:`))) return cleaned;
  return undefined;
}

/** A safe picture or sound address: a link that `cleanLinkUrl` takes, or a base64 data address of that kind. */
export function cleanImageSource(url: unknown, kind: "image" | "audio"): string | undefined {
  if (typeof url !== "string" || url === "") return undefined;
  const link = cleanLinkUrl(url);
  if (typeof link === "string" && link !== "") return link;
  const data = new RegExp(`^data:${kind}/[a-z0-9.-]+;base64,`, "i");
  return data.test(url.trim()) ? url : undefined;
}

export function cutText(text: string | undefined, length: number): string | undefined {
  return text ? text.substring(0, length) : text;
}

export function ellipsizeMiddle<T>(text: T, length: number): T | string {
  if (typeof text !== "string" || text.length <= length) return text;
  const half = length / 2 - 1;
  return `${text.substring(0, half)}…${text.substring(text.length - half)}`;
}

/** A signed 32-bit hash of the value's text, the same on every device. */
export function textHashCode(value: unknown): number {
  const text = String(value);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The colour class of a tile or mention: "lt-" or "dk-", "fg-" or "bg-", and 0 to 15. */
export function tileColorClass(value: unknown, light: boolean, foreground: boolean): string {
  return `${light ? "lt-" : "dk-"}${foreground ? "fg-" : "bg-"}${Math.abs(textHashCode(value)) % 16}`;
}

export function regionFlag(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((letter) => 127397 + letter.charCodeAt(0)));
}

/** The address to show a photo: its reference, or its inline bytes as a data address. */
export function photoSource(photo: PhotoRecord | string | undefined | null): string | undefined {
  if (!photo || typeof photo !== "object") return undefined;
  if (photo.ref) return photo.ref;
  if (photo.data && photo.type) {
    const type = photo.type.startsWith("image/") ? photo.type : `image/${photo.type}`;
    return `data:${type};base64,${photo.data}`;
  }
  return undefined;
}

export function renameForMime(name: string | undefined, mime: string): string | undefined {
  const at = IMAGE_MIME_TYPES.indexOf(mime);
  if (at < 0 || !name) return name;
  const dot = name.lastIndexOf(".");
  return `${dot >= 0 ? name.substring(0, dot) : name}.${IMAGE_FILE_EXTENSIONS[at]}`;
}

/** Bytes as a short text: "512 Bytes", "1.5 KB", "20 MB". */
export function formatByteSize(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return "0 байт";
  const units = ["байт", "KB", "MB", "GB", "TB"];
  const power = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), units.length - 1);
  const value = bytes / 1024 ** power;
  const digits = power === 0 ? 0 : value < 10 ? 2 : value < 100 ? 1 : 0;
  return `${Number(value.toFixed(digits))} ${units[power]}`;
}

export function deliveryStatusIcon(status: number): { icon: string; color?: string } | undefined {
  switch (status) {
    case MESSAGE_STATUS_SENDING:
      return { icon: "access_time" };
    case MESSAGE_STATUS_FAILED:
    case MESSAGE_STATUS_FATAL:
      return { icon: "warning", color: "danger-color" };
    case MESSAGE_STATUS_SENT:
      return { icon: "done" };
    case MESSAGE_STATUS_RECEIVED:
      return { icon: "done_all" };
    case MESSAGE_STATUS_READ:
      return { icon: "done_all", color: "blue" };
    default:
      return undefined;
  }
}

const DATA_URL = /^data:(image\/[^;,]+)?(;base64)?,/i;

/** The public description of a topic or account; nothing when no part is given. */
export function buildPublicDesc(
  fullName?: string | null,
  imageUrl?: string | null,
  imageMime?: string | null,
  note?: string | null,
): PublicDesc | undefined {
  const desc: PublicDesc = {};
  const fn = fullName?.trim();
  if (fn) desc.fn = fn;
  if (typeof note === "string") desc.note = note.trim() || DEL_CHAR;
  if (imageUrl) {
    const match = DATA_URL.exec(imageUrl);
    const photo: PhotoRecord = match
      ? { data: imageUrl.substring(imageUrl.indexOf(",") + 1), ref: DEL_CHAR }
      : { data: DEL_CHAR, ref: imageUrl };
    const type = match ? match[1] : imageMime;
    photo.type = type ? type.substring(6) : "jpeg";
    desc.photo = photo;
  }
  return Object.keys(desc).length > 0 ? desc : undefined;
}

function userLanguage(): string {
  return typeof navigator !== "undefined" ? navigator.language : "ru";
}

export function formatShortDate(date: Date, locale = userLanguage(), now = new Date()): string {
  const time: Intl.DateTimeFormatOptions = { hour: "2-digit", minute: "2-digit", hourCycle: "h23" };
  if (date.getFullYear() !== now.getFullYear())
    return date.toLocaleDateString(locale, { day: "numeric", month: "short", year: "numeric" });
  if (date.getMonth() === now.getMonth() && date.getDate() === now.getDate())
    return date.toLocaleTimeString(locale, time);
  return date.toLocaleString(locale, { month: "short", day: "numeric", ...time });
}

const dayNumber = (date: Date) => Math.floor((date.getTime() - date.getTimezoneOffset() * 60000) / 86400000);

export function formatRelativeDay(date: Date, locale = userLanguage(), now = new Date()): string {
  const diff = dayNumber(date) - dayNumber(now);
  if (Math.abs(diff) < 2) return new Intl.RelativeTimeFormat(locale, { numeric: "auto" }).format(diff, "day");
  return date.toLocaleDateString(locale);
}

export interface Cancellable<T> {
  promise: Promise<T>;
  cancel(): void;
}

/** A promise that fails with `{ isCanceled: true }` once cancelled, whatever the wrapped one gives. */
export function wrapCancellable<T>(source: Promise<T> | Error): Cancellable<T> {
  if (source instanceof Error) return { promise: Promise.reject(source), cancel: () => undefined };
  let canceled = false;
  const promise = new Promise<T>((resolve, reject) => {
    source.then(
      (value) => (canceled ? reject({ isCanceled: true }) : resolve(value)),
      (error: unknown) => reject(canceled ? { isCanceled: true } : error),
    );
  });
  return { promise, cancel: () => void (canceled = true) };
}

export interface Base64File {
  mime: string;
  bits: string;
  name?: string;
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

export async function readBlobAsBase64(blob: Blob): Promise<Base64File> {
  const url = await readAsDataUrl(blob);
  return { mime: blob.type, bits: url.substring(url.indexOf(",") + 1) };
}

export async function readFileAsBase64(file: File): Promise<Base64File> {
  return { ...(await readBlobAsBase64(file)), name: file.name };
}

export function bytesFromBase64(text: string): number[] | undefined {
  try {
    return [...atob(text)].map((char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

export function blobFromBase64(text: string, mime: string): Blob | undefined {
  if (!text) return undefined;
  const bytes = bytesFromBase64(text);
  if (!bytes) {
    console.error("Failed to convert base64 to blob: ", "not base64");
    return undefined;
  }
  return new Blob([new Uint8Array(bytes)], { type: mime });
}

export function bytesAsBase64(bytes: unknown): string | undefined {
  if (!Array.isArray(bytes)) return undefined;
  try {
    return btoa(bytes.map((value) => String.fromCharCode(((Number(value) % 256) + 256) % 256)).join(""));
  } catch {
    return undefined;
  }
}
