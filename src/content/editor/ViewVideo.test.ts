/*
 * Plays a sequence of two clips without real media: the tests set an element's `currentTime`, send
 * `timeupdate` themselves and read which clip is active, which element was started and which icon
 * the button has. `preview` mounts the component and replaces `play` and `pause` on both elements;
 * the helpers below it read the same shared wrapper, so it has to be called first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mount, type VueWrapper } from "@vue/test-utils";
import { IonicVue } from "@ionic/vue";
import type { VideoClip } from "../types";
import { listVideosOf } from "./clips";
import ViewVideo from "./ViewVideo.vue";

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
});

const clip = (uid: string, selfStartTime: number, selfEndTime: number): VideoClip => ({
  uid,
  uri: uid,
  url: `/media/${uid}.webm`,
  duration: 10,
  defDuration: 10,
  selfStartTime,
  selfEndTime,
  width: 240,
  height: 426,
});

/** A preview of a clip trimmed to 3–7 s followed by a whole 10 s clip, with elements that only record calls. */
function preview(currentTime = 0) {
  wrapper = mount(ViewVideo, {
    props: { videos: listVideosOf([clip("a", 3, 7), clip("b", 0, 10)]), currentTime },
    global: { plugins: [IonicVue] },
  });
  const [first, second] = wrapper.findAll("video").map((video) => video.element as HTMLVideoElement);
  // The replaced methods send the `play` and `pause` events themselves, so listeners on the
  // element hear them although nothing is played.
  for (const element of [first!, second!]) {
    vi.spyOn(element, "play").mockImplementation(() => {
      element.dispatchEvent(new Event("play"));
      return Promise.resolve();
    });
    vi.spyOn(element, "pause").mockImplementation(() => void element.dispatchEvent(new Event("pause")));
  }
  return { wrapper, first: first!, second: second! };
}

const shown = () => wrapper!.find("video.active").attributes("data-uid");
const icon = () => wrapper!.find('[data-test="preview-play"] ion-icon').attributes("data-icon");

describe("ViewVideo", () => {
  it("keeps an inline, metadata-only element per clip and shows the one under the time", async () => {
    const { first, second } = preview(1);
    expect(wrapper!.findAll("video").map((video) => video.attributes())).toMatchObject([
      { playsinline: "", preload: "metadata" },
      { playsinline: "", preload: "metadata" },
    ]);
    // Joint time 1 lies 1 s into a window that starts at 3 s of the source, hence 4.
    expect(first.currentTime).toBe(4);
    // Time 4 is the joint itself: it still belongs to the first clip, at the end of its window, 4
    // - 0 + 3 = 7.
    await wrapper!.setProps({ currentTime: 4 });
    expect(shown()).toBe("a");
    expect(first.currentTime).toBe(7);
    await wrapper!.setProps({ currentTime: 4.01 });
    expect(shown()).toBe("b");
    expect(second.currentTime).toBeCloseTo(0.01, 9);
  });

  it("hands on to the next clip at the end of a window and stops after the last", async () => {
    const { first, second } = preview();
    await wrapper!.find('[data-test="preview-play"]').trigger("click");
    expect(first.play).toHaveBeenCalled();
    expect(icon()).toBe("pause");

    // Second 5 of the source is 2 s into the window from 3 s, and the joint time is what gets
    // emitted.
    first.currentTime = 5;
    first.dispatchEvent(new Event("timeupdate"));
    expect(wrapper!.emitted("change:currentTime")?.at(-1)).toEqual([2]);
    // The window ends at 7 s although the source runs on to 10 s, so the hand-over comes from the
    // trim and not from the media's end.
    first.currentTime = 7;
    first.dispatchEvent(new Event("timeupdate"));
    expect(first.pause).toHaveBeenCalled();
    expect(second.play).toHaveBeenCalled();
    expect(second.currentTime).toBe(0);

    second.currentTime = 10;
    second.dispatchEvent(new Event("timeupdate"));
    await wrapper!.vm.$nextTick();
    expect(icon()).toBe("play");
  });

  // The ways to stop are functions because the wrapper exists only once the test body has called
  // `preview`.
  it.each([
    ["the play button", () => wrapper!.find('[data-test="preview-play"]').trigger("click")],
    ["a touch of the time line", () => (wrapper!.vm as unknown as { touchTimescale(): void }).touchTimescale()],
  ])("%s stops the sequence without handing on", async (_, stop) => {
    const { second } = preview();
    await wrapper!.find('[data-test="preview-play"]').trigger("click");
    await stop();
    await wrapper!.vm.$nextTick();
    // A stop by hand must not be taken for the end of a window, which would start the second clip.
    expect(second.play).not.toHaveBeenCalled();
    expect(icon()).toBe("play");
  });
});
