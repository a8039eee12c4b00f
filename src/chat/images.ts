// Picture operations of the chat: fitting a size, scaling and re-encoding,
// and cropping. They run in the web view's picture decoder and an off-screen
// canvas.
import { IMAGE_MIME_TYPES, renameForMime } from "./utils";

export interface ImageFit {
  dstWidth: number;
  dstHeight: number;
  srcWidth: number;
  srcHeight: number;
  xoffset: number;
  yoffset: number;
}

export interface ScaledImage {
  mime: string;
  blob: Blob;
  width: number;
  height: number;
  name?: string;
}

/** The size to draw a picture within a box, never larger than it is; a crop takes the centre square. */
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
  if (!(width > 0 && height > 0 && maxWidth > 0 && maxHeight > 0)) return undefined;
  if (crop) maxWidth = maxHeight = Math.min(maxWidth, maxHeight);
  const factor = Math.min(Math.min(width, maxWidth) / width, Math.min(height, maxHeight) / height);
  const fit: ImageFit = {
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

/**
 * The type a canvas encodes a picture in. A canvas cannot write SVG (it would
 * give PNG bytes under an SVG type and name), so SVG pictures come out as PNG.
 */
export function outputMime(type: string): string {
  if (type === "image/svg" || type === "image/svg+xml") return "image/png";
  return IMAGE_MIME_TYPES.includes(type) ? type : "image/jpeg";
}

/** Bytes the browser cannot draw as a picture, whatever their name and type say. */
export class NotAPicture extends Error {
  constructor() {
    super("Image format unrecognized");
  }
}

function decode(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = "Anonymous";
    image.onload = () => resolve(image);
    image.onerror = () => reject(new NotAPicture());
    image.src = url;
  });
}

/** Whether the browser draws the bytes as a picture. */
export async function isPicture(blob: Blob): Promise<boolean> {
  const url = URL.createObjectURL(blob);
  try {
    await decode(url);
    return true;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(url);
  }
}

const encode = (canvas: HTMLCanvasElement, mime: string) =>
  new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, mime));

export async function scaleImage(
  picture: Blob | File,
  maxWidth: number,
  maxHeight: number,
  maxBytes: number,
  crop: boolean,
): Promise<ScaledImage> {
  const url = URL.createObjectURL(picture);
  let image: HTMLImageElement;
  try {
    image = await decode(url);
  } finally {
    URL.revokeObjectURL(url);
  }
  const fit = fitImageSize(image.width, image.height, maxWidth, maxHeight, crop);
  if (!fit) throw new Error("Invalid image");
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d");
  if (!context) throw new Error("Unsupported image format");
  let { dstWidth: width, dstHeight: height } = fit;
  const draw = () => {
    canvas.width = width;
    canvas.height = height;
    context.clearRect(0, 0, width, height);
    context.imageSmoothingEnabled = true;
    context.drawImage(image, fit.xoffset, fit.yoffset, fit.srcWidth, fit.srcHeight, 0, 0, width, height);
  };
  const mime = outputMime(picture.type);
  draw();
  let blob = await encode(canvas, mime);
  if (!blob) throw new Error("Unsupported image format");
  if (maxBytes > 0) {
    while (blob.size > maxBytes) {
      width = Math.trunc(width * 0.70710678118);
      height = Math.trunc(height * 0.70710678118);
      if (width < 1 || height < 1) throw new Error("Unsupported image format");
      draw();
      blob = await encode(canvas, mime);
      if (!blob) throw new Error("Unsupported image format");
    }
  }
  const name = picture instanceof File ? renameForMime(picture.name, mime) : undefined;
  return { mime, blob, width, height, ...(name ? { name } : {}) };
}

export async function cropImage(
  mime: string,
  url: string,
  left: number,
  top: number,
  width: number,
  height: number,
  scale: number,
): Promise<ScaledImage> {
  let image: HTMLImageElement;
  try {
    image = await decode(url);
  } finally {
    URL.revokeObjectURL(url);
  }
  const canvas = document.createElement("canvas");
  canvas.width = width * scale;
  canvas.height = height * scale;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("Unsupported image format");
  context.imageSmoothingEnabled = true;
  context.drawImage(image, left, top, width, height, 0, 0, canvas.width, canvas.height);
  const type = outputMime(mime);
  const blob = await encode(canvas, type);
  if (!blob) throw new Error("Unsupported image format");
  return { mime: type, blob, width, height };
}
