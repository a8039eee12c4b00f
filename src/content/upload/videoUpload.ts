// The background upload of a created video post's clips: one chunked upload
// job per post, its progress in the store, a toast at its end. The uploader
// itself stays behind `ChunkedUpload`, so the job's rules run without it.
import { joinUrl, seg } from "@/core/api/client";
import { appTranslations } from "@/core/i18n";
import type { StartVideoUpload, VideoUploadHost, VideoUploadJobStart } from "@/core/store/modules/videoPosts";
import type { VideoClip } from "../types";

/** What a job needs of a resumable chunked uploader. */
export interface ChunkedUpload {
  /** `error`: a file failed for good; `progress`: read `progress()`; `complete`: every file is done. */
  on(event: "error" | "progress" | "complete", listener: () => void): void;
  addFile(file: File): void;
  upload(): void;
  cancel(): void;
  /** Overall progress of all files, 0 to 1. */
  progress(): number;
}

export interface UploadTarget {
  target: string;
  headers: { session: string };
}

export type MakeUploader = (target: UploadTarget) => Promise<ChunkedUpload>;

export interface UploadJobHost extends VideoUploadHost {
  makeUploader: MakeUploader;
  readClip: (url: string) => Promise<Blob>;
}

export const uploadDone = () => appTranslations.global.t("components.posts.upload-done");
export const uploadFailed = () => appTranslations.global.t("components.posts.video-failed");

/** The last tenth is held back until the uploader reports completion. */
export const jobProgress = (uploaderProgress: number) => Math.max(0, uploaderProgress - 0.1);

/** The uploader's address of a post: "video_post/<id>/upload" under the uploader base. */
export function uploadTarget(uploaderUrl: string, postId: number): string {
  return joinUrl(uploaderUrl, `video_post/${seg(postId)}/upload`);
}

/** A clip's whole source file, named by its `uid`. */
async function clipFile(clip: VideoClip, readClip: UploadJobHost["readClip"]): Promise<File> {
  const blob = await readClip(clip.url);
  return new File([blob], clip.uid, { type: blob.type });
}

/**
 * Runs one job: resolves once its files are handed to the uploader (or a file
 * could not be read), not when the upload ends.
 */
export async function startVideoUpload(
  { videos, postId, failed: tellFailed }: VideoUploadJobStart,
  host: UploadJobHost,
): Promise<void> {
  host.addJob(postId);
  const uploader = await host.makeUploader({
    target: uploadTarget(host.uploaderUrl, postId),
    headers: { session: host.session },
  });
  let failed = false;
  // The uploader may report one failure more than once (per file and overall): it is told once.
  uploader.on("error", () => {
    if (failed) return;
    failed = true;
    uploader.cancel();
    host.toast(uploadFailed(), 2000, "danger");
    tellFailed?.();
  });
  uploader.on("progress", () => host.setProgress(postId, jobProgress(uploader.progress())));
  uploader.on("complete", () => {
    host.setComplete(postId);
    if (!failed) host.toast(uploadDone(), 1000);
  });

  let files: File[];
  try {
    files = await Promise.all(videos.map((clip) => clipFile(clip, host.readClip)));
  } catch (error) {
    // Nothing is sent and the job's ring stays at 0 for the rest of the run; the user is told, as for a
    // failed upload, rather than left watching a ring that never moves.
    console.error("uploadVideo: a clip could not be read", error);
    host.toast(uploadFailed(), 2000, "danger");
    tellFailed?.();
    return;
  }
  files.forEach((file) => uploader.addFile(file));
  uploader.upload();
}

/** A clip's file as the web view loads it. */
export async function fetchClip(url: string): Promise<Blob> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`${answer.status} reading ${url}`);
  return answer.blob();
}

/** The store's upload job: flow.js's chunked uploader, which loads with the first upload, and the clips as the web view loads them. */
export const uploadPostClips: StartVideoUpload = (job, host) =>
  startVideoUpload(job, {
    ...host,
    makeUploader: async (target) => (await import("./flowUploader")).makeFlowUploader(target),
    readClip: fetchClip,
  });
