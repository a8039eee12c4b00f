// Video clips for the post editor: recording, picking from the library and
// thumbnails. On a phone the Cordova and Capacitor plug-ins do it; in a browser
// the file chooser, the camera through MediaRecorder and a canvas stand in, so
// every step also runs there. Only the editor imports this module.
import { Capacitor } from "@capacitor/core";
import { v1 as uuidv1 } from "uuid";
import { chooseFile } from "./camera";
import { isNative } from "./platform";

/** A clip's file: `uri` as the recorder or picker named it, `url` as the web view loads it. */
export interface ClipFile {
  uri: string;
  url: string;
}

/** Neither a plug-in nor a browser camera can do it: the feature needs the phone app. */
export class NoNativeShellError extends Error {
  readonly reason = "no-native-shell";
  constructor() {
    super("no native shell");
  }
}

export const isNoNativeShell = (error: unknown): error is NoNativeShellError => error instanceof NoNativeShellError;

/** The longest recording, in seconds. */
export const RECORD_LIMIT = 600;

/** A library path as the web view can take it: "file" and "content" addresses stay, others get "file:/" in front. */
export function galleryPath(path: string): string {
  return path.startsWith("file") || path.startsWith("content") ? path : `file:/${path}`;
}

/** The address the web view loads a local file at; browser addresses (blob:, http:) stay as they are. */
export function fileAddress(path: string): string {
  return isNative() ? Capacitor.convertFileSrc(path) : path;
}

/** A chosen browser file as a clip file: its `blob:` address is both names. */
function blobClip(blob: Blob): ClipFile {
  const url = URL.createObjectURL(blob);
  return { uri: url, url };
}

/** Picks one video from the library; null when the user picks none. */
export async function pickVideo(): Promise<ClipFile | null> {
  if (!isNative()) {
    const file = await chooseFile("video/*");
    return file ? blobClip(file) : null;
  }
  const { Camera, MediaTypeSelection } = await import("@capacitor/camera");
  const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video, limit: 1 });
  const path = results[0]?.uri;
  if (!path) return null;
  const uri = galleryPath(path);
  return { uri, url: fileAddress(uri) };
}

/** Records one video of at most ten minutes; null when the user records none. */
export async function recordVideo(): Promise<ClipFile | null> {
  if (!isNative()) return recordInBrowser();
  const { MediaCapture } = await import("@awesome-cordova-plugins/media-capture");
  const answer = await MediaCapture.captureVideo({ limit: 1, duration: RECORD_LIMIT });
  if (!Array.isArray(answer)) throw new Error(`capture failed: ${answer.code}`);
  const path = answer[0]?.fullPath;
  return path ? { uri: path, url: fileAddress(path) } : null;
}

/** A browser that has no camera says so with these names. */
const noCameraErrors = new Set(["NotFoundError", "OverconstrainedError", "NotSupportedError"]);

async function cameraStream(): Promise<MediaStream> {
  if (typeof MediaRecorder === "undefined" || !navigator.mediaDevices?.getUserMedia) throw new NoNativeShellError();
  try {
    return await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
  } catch (error) {
    if (error instanceof DOMException && noCameraErrors.has(error.name)) throw new NoNativeShellError();
    // A camera without a microphone still records.
    if (error instanceof DOMException && error.name !== "NotAllowedError")
      return navigator.mediaDevices.getUserMedia({ video: true });
    throw error;
  }
}

/**
 * The browser's camera: a full-screen live picture with a stop control and a
 * cancel control. Recording stops by itself after ten minutes.
 */
async function recordInBrowser(): Promise<ClipFile | null> {
  const stream = await cameraStream();
  const overlay = document.createElement("div");
  overlay.className = "video-recorder";
  overlay.style.cssText =
    "position:fixed;inset:0;z-index:100000;background:#000;display:flex;align-items:center;justify-content:center";
  const live = document.createElement("video");
  live.muted = true;
  live.playsInline = true;
  live.srcObject = stream;
  live.style.cssText = "max-width:100%;max-height:100%";
  const stop = document.createElement("button");
  stop.type = "button";
  stop.dataset.test = "recorder-stop";
  stop.setAttribute("aria-label", "stop");
  stop.style.cssText =
    "position:absolute;bottom:32px;left:50%;transform:translateX(-50%);width:64px;height:64px;border-radius:50%;border:4px solid #fff;background:#eb445a";
  const cancel = document.createElement("button");
  cancel.type = "button";
  cancel.dataset.test = "recorder-cancel";
  cancel.setAttribute("aria-label", "close");
  cancel.textContent = "✕";
  cancel.style.cssText =
    "position:absolute;top:calc(16px + env(safe-area-inset-top));left:16px;font-size:28px;color:#fff;background:none;border:0";
  overlay.append(live, stop, cancel);
  document.body.append(overlay);
  void live.play().catch(() => undefined);

  const recorder = new MediaRecorder(stream);
  const chunks: Blob[] = [];
  recorder.addEventListener("dataavailable", (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  });
  let kept = true;
  const finished = new Promise<void>((resolve) => recorder.addEventListener("stop", () => resolve(), { once: true }));
  const limit = setTimeout(() => recorder.stop(), RECORD_LIMIT * 1000);
  stop.addEventListener("click", () => recorder.state !== "inactive" && recorder.stop());
  cancel.addEventListener("click", () => {
    kept = false;
    if (recorder.state !== "inactive") recorder.stop();
  });
  recorder.start();
  await finished;
  clearTimeout(limit);
  stream.getTracks().forEach((track) => track.stop());
  overlay.remove();
  if (!kept || chunks.length === 0) return null;
  return blobClip(new Blob(chunks, { type: recorder.mimeType || "video/webm" }));
}

/** The thumbnail's box: the plug-in fits the frame into it. */
const THUMB_WIDTH = 320;
const THUMB_HEIGHT = 480;
const THUMB_QUALITY = 75;

/** A picture of the clip at `atTime` seconds of its source, as an address an image can show. */
export async function createThumbnail(clip: ClipFile, atTime: number): Promise<string> {
  if (!isNative()) return frameInBrowser(clip.url, atTime);
  const { VideoEditor } = await import("@awesome-cordova-plugins/video-editor");
  const path = await VideoEditor.createThumbnail({
    fileUri: clip.uri,
    outputFileName: uuidv1(),
    atTime,
    width: THUMB_WIDTH,
    height: THUMB_HEIGHT,
    quality: THUMB_QUALITY,
  });
  return fileAddress(path.startsWith("/") ? `file://${path}` : path);
}

function once(target: EventTarget, done: string, failed = "error"): Promise<void> {
  return new Promise((resolve, reject) => {
    const ok = () => {
      target.removeEventListener(failed, bad);
      resolve();
    };
    const bad = () => {
      target.removeEventListener(done, ok);
      reject(new Error(`video ${failed}`));
    };
    target.addEventListener(done, ok, { once: true });
    target.addEventListener(failed, bad, { once: true });
  });
}

/**
 * A hidden video seeked to the offset, its frame drawn into a canvas that fits
 * 320 × 480. The address must be same-origin or `blob:`, or the canvas is tainted.
 */
async function frameInBrowser(url: string, atTime: number): Promise<string> {
  const video = document.createElement("video");
  video.muted = true;
  video.preload = "auto";
  video.crossOrigin = "anonymous";
  try {
    const loaded = once(video, "loadeddata");
    video.src = url;
    await loaded;
    const seeked = once(video, "seeked");
    video.currentTime = Number.isFinite(video.duration) ? Math.min(atTime, video.duration) : atTime;
    await seeked;
    const scale = Math.min(THUMB_WIDTH / video.videoWidth, THUMB_HEIGHT / video.videoHeight);
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
    canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas");
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL("image/jpeg", THUMB_QUALITY / 100);
  } finally {
    video.removeAttribute("src");
    video.load();
  }
}
