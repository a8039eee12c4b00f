/*
 * Runs one upload through a real store with a fake uploader, checking that the loader waits for
 * the first upload and that the uploader's reports end up in the getters.
 */
import { describe, expect, it, vi } from "vitest";
import type { VideoClip } from "@/core/api/postTypes";
import { settings } from "@/core/settings";
import { createAppStore } from "@/core/store";
import { provideVideoUploader, type StartVideoUpload, type VideoUploadHost } from "./videoPosts";

const clip = { uid: "clip-1", url: "blob:clip-1" } as VideoClip;

describe("video post uploads", () => {
  it("loads the handed-in uploader with the first upload and keeps the job it reports in the store", async () => {
    // Has to come before createAppStore, since the user module reads the stored session as its
    // state is built.
    localStorage.setItem("idSession", "session-7");
    let host: VideoUploadHost | undefined;
    const start = vi.fn<StartVideoUpload>(async (_job, given) => {
      host = given;
      given.addJob(42);
      given.setProgress(42, 0.4);
    });
    const load = vi.fn(async () => start);
    provideVideoUploader(load);
    const store = createAppStore();
    expect(load).not.toHaveBeenCalled();

    await store.dispatch("videoPosts/uploadVideo", { videos: [clip], postId: 42 });

    expect(start).toHaveBeenCalledWith({ videos: [clip], postId: 42 }, expect.anything());
    expect(host).toMatchObject({ uploaderUrl: settings.uploaderUrl, session: "session-7" });
    expect(store.getters["videoPosts/list"]).toEqual([{ postId: 42, progress: 0.4, complete: false }]);
    // The host still works after the action has resolved, as a background upload needs; progress
    // stays 0.4 because completing a job does not change it.
    host?.setComplete(42);
    expect(store.getters["videoPosts/uploadedVideo"]).toEqual({ postId: 42, progress: 0.4, complete: true });
  });
});
