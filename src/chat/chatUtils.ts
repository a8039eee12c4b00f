// Picture scaling of files about to be sent, pasted files, and the checks of
// a peer's link and file name.
import { cleanLinkUrl } from "@/chat/utils";

/** An absolute http(s) address that passes `cleanLinkUrl`, or nothing: what a peer's link may open. */
export function absoluteHttpUrl(url: unknown): string | undefined {
  if (typeof url !== "string") return undefined;
  const clean = cleanLinkUrl(url);
  return clean && /^https?:\/\//i.test(clean) ? clean : undefined;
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

function nameForType(name: string | undefined, mime: string): string | undefined {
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
  const name = picture instanceof File ? nameForType(picture.name, mime) : undefined;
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

/** A file name a peer gave, reduced to a base name that cannot leave its folder. */
export function safeBaseName(name: string | undefined): string {
  // eslint-disable-next-line no-control-regex
  const controls = /[\x00-\x1f\x7f]/g;
  const base = (name ?? "").split(/[/\\]/).pop()?.replace(controls, "") ?? "";
  return base === "." || base === ".." || !base.replace(/\.\.+/g, "") ? "" : base;
}
