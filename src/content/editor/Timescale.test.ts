/*
 * Mounts the time line with a mocked thumbnail maker and reads which pictures it asks for, in
 * which order, and which it then draws. Each test mounts a list, lets the requests settle, then
 * sets a changed list and looks at what is asked in addition. The mock and the mounted wrapper are
 * shared by the tests and reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { IonicVue } from "@ionic/vue";
import type { VideoClip } from "../types";
import { listVideosOf } from "./clips";
import Timescale from "./Timescale.vue";

/**
 * Hoisted because `vi.mock` runs ahead of the imports and its factory needs this function by then.
 */
const thumbnail = vi.hoisted(() => vi.fn<(clip: { uid: string }, atTime: number) => Promise<string>>());
vi.mock("@/core/platform/video", () => ({ createThumbnail: thumbnail }));

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  thumbnail.mockReset();
  vi.restoreAllMocks();
});

// 426 × 240 at 50 px high is 88.75 px a picture: a 5 s clip gets pictures at 0, 4.4375 and 8.875 s.
const clip = (uid: string): VideoClip => ({
  uid,
  uri: uid,
  url: `/media/${uid}.webm`,
  duration: 5,
  defDuration: 5,
  selfStartTime: 0,
  selfEndTime: 5,
  width: 426,
  height: 240,
});

const mountWith = (clips: VideoClip[]) =>
  (wrapper = mount(Timescale, {
    props: { videos: listVideosOf(clips), width: 390 },
    global: { plugins: [IonicVue] },
  }));

describe("Timescale thumbnails", () => {
  it("asks once per clip, one request at a time, also when clips are added", async () => {
    let running = 0;
    let most = 0;
    thumbnail.mockImplementation(async (item, atTime) => {
      running += 1;
      most = Math.max(most, running);
      // The call stays open across this await, so a second one started meanwhile would lift `most`
      // to 2.
      await Promise.resolve();
      running -= 1;
      return `${item.uid}@${atTime}`;
    });
    mountWith([clip("a")]);
    await flushPromises();
    // Clip "a" comes back as a new object with the same uid, and its pictures must not be asked
    // for again.
    await wrapper!.setProps({ videos: listVideosOf([clip("a"), clip("b")]) });
    await flushPromises();
    expect(thumbnail.mock.calls.map(([item, atTime]) => `${item.uid}@${atTime}`)).toEqual([
      "a@0",
      "a@4.4375",
      "a@8.875",
      "b@0",
      "b@4.4375",
      "b@8.875",
    ]);
    expect(most).toBe(1);
    expect(wrapper!.findAll('[data-uid="b"] img').map((img) => img.attributes("src"))).toEqual([
      "b@0",
      "b@4.4375",
      "b@8.875",
    ]);
  });

  it("ends a run on a failure: the clip keeps its pictures and is not asked again", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // The first picture of "a" succeeds and its second fails, so the run ends after two calls,
    // before "b" is reached.
    thumbnail.mockResolvedValueOnce("a@0").mockRejectedValueOnce(new Error("no picture"));
    mountWith([clip("a"), clip("b")]);
    await flushPromises();
    expect(thumbnail).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledOnce();
    thumbnail.mockImplementation(async (item, atTime) => `${item.uid}@${atTime}`);
    await wrapper!.setProps({ videos: listVideosOf([clip("b"), clip("a")]) });
    await flushPromises();
    // The first two calls belong to the failed run; the new list brings three for "b" and none for
    // "a", though "a" has one picture of three.
    expect(thumbnail.mock.calls.slice(2).map(([item]) => item.uid)).toEqual(["b", "b", "b"]);
    expect(wrapper!.findAll('[data-uid="a"] img')).toHaveLength(1);
  });
});
