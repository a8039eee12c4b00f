/*
 * Mounts the player in a test DOM and drives it with media and pointer events. Media state and
 * layout have no real source there, so duration, current time, paused state and the bar's width
 * are defined on the elements by hand. Most tests go through `player()`, which makes the metadata
 * known first; the checks then read the rendered bar, time and knob.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { IonicVue } from "@ionic/vue";
import VideoPlayer from "./VideoPlayer.vue";

let wrapper: VueWrapper | undefined;
// The player is attached to the document body, so it is unmounted after each test, and the
// prototype spy on `play` is undone as well.
afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
});

/** A player whose video knows its metadata: 60 s long, on a bar 390 px wide. */
async function player() {
  wrapper = mount(VideoPlayer, {
    props: { src: "/media/a.webm" },
    attachTo: document.body,
    global: { plugins: [IonicVue] },
  });
  const video = wrapper.find("video").element as HTMLVideoElement;
  // Defined before loadedmetadata is triggered, so the duration is already there when the player
  // reacts to the event.
  Object.defineProperty(video, "duration", { value: 60, configurable: true });
  await wrapper.find("video").trigger("loadedmetadata");
  const bar = wrapper.find('[data-test="player-bar"]');
  // Gives drags a scale: 390 px stand for 60 s, so 6.5 px are one second.
  vi.spyOn(bar.element, "getBoundingClientRect").mockReturnValue({ width: 390 } as DOMRect);
  return { wrapper, video, bar };
}

/**
 * The same pointer id throughout makes down, move and up one gesture, and bubbling lets an event
 * reach the ancestors unless it is stopped.
 */
const pointer = (type: string, clientX: number) => new PointerEvent(type, { clientX, bubbles: true, pointerId: 1 });

describe("VideoPlayer", () => {
  it("plays inline with sound, loads only the metadata and starts only when told", () => {
    wrapper = mount(VideoPlayer, { props: { src: "/media/a.webm", poster: "/media/a.jpg" } });
    const video = wrapper.find("video");
    expect(video.attributes()).toMatchObject({
      playsinline: "",
      loop: "",
      preload: "metadata",
      poster: "/media/a.jpg",
    });
    expect(video.attributes()).not.toHaveProperty("autoplay");
    expect((video.element as HTMLVideoElement).muted).toBe(false);
    // No metadata has arrived in this test, and without it there is no bar.
    expect(wrapper.find('[data-test="player-bar"]').exists()).toBe(false);
  });

  it("keeps the play button when the browser refuses to play with sound", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Browsers reject the promise of `play()` when sound is not allowed without a user gesture.
    // The player has to handle that rejection and leave its button in place.
    vi.spyOn(HTMLMediaElement.prototype, "play").mockRejectedValue(new DOMException("no gesture", "NotAllowedError"));
    const { wrapper } = await player();
    (wrapper.vm as unknown as { play(): void }).play();
    await flushPromises();
    expect(wrapper.find('[data-test="player-play"]').exists()).toBe(true);
    expect(warn).toHaveBeenCalled();
  });

  it("shows the chosen time while dragged, seeks once on release and keeps moves from the carousel", async () => {
    const { wrapper, video, bar } = await player();
    const carousel = vi.fn();
    // Listeners on the player's root stand in for a surrounding carousel: a move that bubbles out
    // of the bar would reach them.
    wrapper.element.addEventListener("touchmove", carousel);
    wrapper.element.addEventListener("pointermove", carousel);
    const seek = vi.fn();
    // Replaces the property with a recording setter, so each assignment to currentTime counts as
    // one seek.
    Object.defineProperty(video, "currentTime", { set: seek, get: () => 0, configurable: true });

    bar.element.dispatchEvent(pointer("pointerdown", 97.5));
    // The drag began at 97.5 px, a quarter of the bar or 15 s. At 500 px it is past the 390 px
    // end, so the time is held at 60 s, shown as 1:00.
    bar.element.dispatchEvent(pointer("pointermove", 500));
    bar.element.dispatchEvent(new TouchEvent("touchmove", { bubbles: true }));
    await flushPromises();
    expect(wrapper.find('[data-test="player-time"]').text()).toBe("1:00 / 1:00");
    expect(carousel).not.toHaveBeenCalled();
    expect(seek).not.toHaveBeenCalled();

    // Left of the bar is held at 0. The release then makes the single seek, to 0, with none for
    // the positions passed on the way.
    bar.element.dispatchEvent(pointer("pointermove", -10));
    bar.element.dispatchEvent(pointer("pointerup", -10));
    await flushPromises();
    expect(seek.mock.calls).toEqual([[0]]);
    expect(wrapper.find('[data-test="player-time"]').exists()).toBe(false);
  });

  it("moves the knob only with the time of a video playing with enough data", async () => {
    const { wrapper, video } = await player();
    const knob = () => (wrapper.find(".video-player-knob").element as HTMLElement).style.left;
    Object.defineProperty(video, "currentTime", { value: 30, configurable: true });
    // 4 is HAVE_ENOUGH_DATA, the highest ready state, so in the first check the paused flag alone
    // keeps the knob still.
    Object.defineProperty(video, "readyState", { value: 4, configurable: true });
    Object.defineProperty(video, "paused", { value: true, configurable: true });
    await wrapper.find("video").trigger("timeupdate");
    expect(knob()).toBe("0%");
    Object.defineProperty(video, "paused", { value: false, configurable: true });
    await wrapper.find("video").trigger("timeupdate");
    // 30 s of 60 s is half of the bar.
    expect(knob()).toBe("50%");
  });
});
