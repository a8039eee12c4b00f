/*
 * Runs startVideoUpload with a fake uploader and an in-memory list of jobs in place of the store.
 * The start resolves once the files are handed over, so a test first awaits `run` and then fires
 * uploader events, reading their effect on the job, the toast and the failure callback. No network
 * or flow.js is involved.
 */
import { describe, expect, it, vi } from "vitest";
import { ringPercent } from "@/ui/shell/progressRing";
import type { VideoClip } from "../types";
import {
  type ChunkedUpload,
  jobProgress,
  startVideoUpload,
  uploadDone,
  uploadFailed,
  type UploadJobHost,
  type UploadTarget,
} from "./videoUpload";

/** An uploader the test drives by hand: it fires the events it is told to. */
class FakeUploader implements ChunkedUpload {
  files: File[] = [];
  started = false;
  cancelled = false;
  current = 0;
  /**
   * Several listeners may be registered for one event, as with a real emitter; firing an event
   * nobody listens to does nothing.
   */
  private listeners: Record<string, Array<() => void>> = {};
  constructor(readonly options: UploadTarget) {}
  on(event: string, listener: () => void) {
    (this.listeners[event] ??= []).push(listener);
  }
  fire(event: "error" | "progress" | "complete", progress?: number) {
    // Stored before the listeners run, because the job's progress listener takes no argument and
    // reads `progress()` instead.
    if (progress !== undefined) this.current = progress;
    this.listeners[event]?.forEach((listener) => listener());
  }
  addFile(file: File) {
    this.files.push(file);
  }
  upload() {
    this.started = true;
  }
  cancel() {
    this.cancelled = true;
  }
  progress() {
    return this.current;
  }
}

/**
 * The job uses just `url`, to read the bytes, and `uid`, to name the file; the rest satisfies the
 * type.
 */
const clip = (uid: string, url = `blob:${uid}`): VideoClip => ({
  uri: `file:///${uid}.mp4`,
  url,
  duration: 4,
  defDuration: 4,
  selfStartTime: 0,
  selfEndTime: 4,
  width: 720,
  height: 1280,
  uid,
});

/**
 * The default `failed` spy is created anew at each call, so call counts do not leak between cases.
 */
async function run(videos = [clip("a-1"), clip("b-2")], readClip?: UploadJobHost["readClip"], failed = vi.fn()) {
  const uploaders: FakeUploader[] = [];
  const jobs: Array<{ postId: number; progress: number; complete: boolean }> = [];
  const host: UploadJobHost = {
    uploaderUrl: "/uploader/api/",
    session: "s-1",
    // Keeps each uploader the job asks for. A job makes one, which is why the result below takes
    // the first.
    makeUploader: async (target) => {
      const uploader = new FakeUploader(target);
      uploaders.push(uploader);
      return uploader;
    },
    readClip: readClip ?? (async (url) => new Blob([url], { type: "video/webm" })),
    // Copies what the job needs of the store: a job must be added before its progress or
    // completion can be set, since the setters look it up by post id and would fail on a missing
    // one.
    addJob: (postId) => jobs.push({ postId, progress: 0, complete: false }),
    setProgress: (postId, progress) =>
      Object.assign(
        jobs.find((job) => job.postId === postId)!,
        { progress },
      ),
    setComplete: (postId) =>
      Object.assign(
        jobs.find((job) => job.postId === postId)!,
        { complete: true },
      ),
    toast: vi.fn(),
  };
  // Resolves with the upload still running, so the returned uploader has had no event fired yet.
  await startVideoUpload({ videos, postId: 42, failed }, host);
  return { uploader: uploaders[0], jobs, toast: host.toast as ReturnType<typeof vi.fn>, failed };
}

describe("background upload of a post's clips", () => {
  it("sends every clip's file, named by its uid, to the post's target with the session it started with", async () => {
    const { uploader, jobs } = await run();
    // The session comes from the host and the post id becomes part of the address.
    expect(uploader.options).toEqual({ target: "/uploader/api/video_post/42/upload", headers: { session: "s-1" } });
    expect(uploader.files.map((file) => [file.name, file.type])).toEqual([
      ["a-1", "video/webm"],
      ["b-2", "video/webm"],
    ]);
    expect(uploader.started).toBe(true);
    expect(jobs).toEqual([{ postId: 42, progress: 0, complete: false }]);
  });

  // jobProgress takes off a tenth and stops at zero: 0.05 gives 0, 0.5 gives 0.4 and 1.0 gives
  // 0.9. A fully sent upload thus shows 90 until completion is reported.
  it.each([
    [0.05, 0],
    [0.5, 40],
    [1.0, 90],
  ])("shows an uploader progress of %s as a ring at %s", async (progress, percent) => {
    const { uploader, jobs } = await run();
    uploader.fire("progress", progress);
    expect(ringPercent(jobs[0].progress)).toBe(percent);
    expect(ringPercent(jobProgress(progress))).toBe(percent);
  });

  // The last row reports one failure twice and then completes: the first error sets the job's
  // flag, the second returns at once, and completion no longer toasts success.
  it.each([
    { events: ["complete"], toasts: [[uploadDone(), 1000]], cancelled: false },
    { events: ["error"], toasts: [[uploadFailed(), 2000, "danger"]], cancelled: true },
    { events: ["error", "error", "complete"], toasts: [[uploadFailed(), 2000, "danger"]], cancelled: true },
  ] as const)("after $events toasts $toasts", async ({ events, toasts, cancelled }) => {
    const { uploader, jobs, toast, failed } = await run();
    events.forEach((event) => uploader.fire(event));
    expect(toast.mock.calls).toEqual(toasts);
    // The poster hears of a failure once, to take its post back and give the clips back.
    expect(failed).toHaveBeenCalledTimes(cancelled ? 1 : 0);
    expect(uploader.cancelled).toBe(cancelled);
    // Only a completion report ends the job, after an error too.
    expect(jobs[0].complete).toBe(events.includes("complete" as never));
  });

  it("sends nothing and tells of the failure when a clip cannot be read", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { uploader, jobs, toast, failed } = await run([clip("a-1"), clip("b-2")], async (url) => {
      // Only the second clip fails. Promise.all rejects as a whole, so the readable first clip is
      // not added either.
      if (url === "blob:b-2") throw new Error("gone");
      return new Blob(["x"]);
    });
    expect(uploader.files).toEqual([]);
    expect(uploader.started).toBe(false);
    // The job is added before any clip is read, so it exists and stays at 0, not complete.
    expect(jobs).toEqual([{ postId: 42, progress: 0, complete: false }]);
    expect(toast.mock.calls).toEqual([[uploadFailed(), 2000, "danger"]]);
    expect(error).toHaveBeenCalled();
    expect(failed).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
