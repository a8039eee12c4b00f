// Reads a video file's metadata into a new clip, without playing it.
import { v1 as uuidv1 } from "uuid";
import type { ClipFile } from "@/core/platform/video";
import type { VideoClip } from "../types";
import { appTranslations } from "@/core/i18n";

/** Why the clip failed, for the log; the user reads the dictionary's text. */
const LOAD_ERROR = "the video file could not be read";

/** Far past any real end: seeking there makes the element learn a recording's length. */
const FAR_AWAY = 1e101;

/**
 * The element's real length. A MediaRecorder WebM has none in its header and
 * reports Infinity until it has been seeked past its end.
 */
function realDuration(video: HTMLVideoElement): Promise<number> {
  if (Number.isFinite(video.duration)) return Promise.resolve(video.duration);
  return new Promise((resolve, reject) => {
    const changed = () => {
      if (!Number.isFinite(video.duration)) return;
      video.removeEventListener("durationchange", changed);
      video.currentTime = 0;
      resolve(video.duration);
    };
    video.addEventListener("durationchange", changed);
    video.addEventListener("error", () => reject(new Error(LOAD_ERROR)), { once: true });
    video.currentTime = FAR_AWAY;
  });
}

function metadataOf(url: string): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const video = document.createElement("video");
    video.preload = "metadata";
    video.muted = true;
    video.addEventListener("loadedmetadata", () => resolve(video), { once: true });
    video.addEventListener("error", () => reject(new Error(LOAD_ERROR)), { once: true });
    video.src = url;
  });
}

/**
 * A new clip of the whole file. A file that cannot be read sets the app's error
 * (the root shows it as an alert) and fails.
 */
export async function loadVideoClip(file: ClipFile, setError: (text: string) => void): Promise<VideoClip> {
  try {
    const video = await metadataOf(file.url);
    const duration = await realDuration(video);
    if (!(duration > 0)) throw new Error(LOAD_ERROR);
    const clip: VideoClip = {
      uri: file.uri,
      url: file.url,
      duration,
      defDuration: duration,
      selfStartTime: 0,
      selfEndTime: duration,
      width: video.videoWidth,
      height: video.videoHeight,
      uid: uuidv1(),
    };
    video.removeAttribute("src");
    video.load();
    return clip;
  } catch (error) {
    setError(appTranslations.global.t("components.posts.video-failed"));
    throw error;
  }
}
