/*
 * Drives the scroll anchoring through a mounted element whose scroll metrics are plain numbers
 * under the test's control. Positions are given as distances from the bottom: with 2000 px of
 * content in a 500 px view the offset at the bottom is 1500, and a distance of 500 means an offset
 * of 1000. The tests scroll, report messages or let an older page arrive, then read the offset,
 * the button's flag and the requests for older messages.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { defineComponent, h, nextTick, reactive, ref } from "vue";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { useScrollAnchor, type AnchorState } from "./useScrollAnchor";

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/** A list of 2000 px in a view of 500 px, at its bottom; the offset is clamped as a browser does. */
function anchoredList() {
  // The position counts from the bottom, so 0 is the latest message and not the top of the list.
  const state = reactive<AnchorState>({ scrollPosition: 0, showGoToLastButton: false });
  const lowest = ref(1);
  const onNearTop = vi.fn();
  const fetching = ref(false);
  let anchoring!: ReturnType<typeof useScrollAnchor>;
  const Host = defineComponent({
    setup() {
      anchoring = useScrollAnchor({
        state,
        lowestSeq: () => lowest.value,
        onNearTop,
        olderOnItsWay: () => fetching.value,
      });
      return () => h("div", { ref: (element) => anchoring.registerScroller(element) });
    },
  });
  wrapper = mount(Host, { attachTo: document.body });
  const panel = wrapper.element as HTMLElement;
  // The accessors below read this object at the time of the call, so a test makes the list grow by
  // changing a number. Writing the offset here skips both the clamping and the scroll event, which
  // is how a test makes a scroll that has not been reported.
  const metrics = { scrollTop: 1500, scrollHeight: 2000, offsetHeight: 500 };
  Object.defineProperty(panel, "scrollTop", {
    configurable: true,
    get: () => metrics.scrollTop,
    set: (value: number) =>
      (metrics.scrollTop = Math.max(0, Math.min(value, metrics.scrollHeight - metrics.offsetHeight))),
  });
  for (const key of ["scrollHeight", "offsetHeight"] as const) {
    Object.defineProperty(panel, key, { configurable: true, get: () => metrics[key] });
  }
  /** The user scrolls to `distance` px above the bottom, and the scroll is reported. */
  const scrollTo = (distance: number) => {
    metrics.scrollTop = metrics.scrollHeight - metrics.offsetHeight - distance;
    panel.dispatchEvent(new Event("scroll"));
  };
  // Starts from a reported position at the bottom, so that the first scroll of a test has
  // something to be compared with.
  scrollTo(0);
  return { state, lowest, onNearTop, fetching, anchoring, metrics, scrollTo };
}

describe("scroll anchoring", () => {
  it("keeps the distance from the bottom when older messages come in, counting a scroll not yet reported", () => {
    const { anchoring, metrics } = anchoredList();
    // The user scrolls 500 px up; before the scroll is reported, an older message goes on top.
    metrics.scrollTop = 1000;
    metrics.scrollHeight = 2100;
    // The distance was 2000 - 500 - 1000 = 500, so in the taller list the offset becomes 2100 -
    // 500 - 500 = 1100.
    anchoring.follow(false);
    expect(metrics.scrollTop).toBe(1100);
  });

  // A new message does not change the height here, so the offset moves only where the view is
  // taken to the bottom: from 80 px above it goes to 1500, from 500 px it stays at 1000. The
  // button goes away at 100 px but not yet at 150, and once gone it does not return on scrolling
  // up, though scrolling down from far above shows it even without a new message.
  it.each([
    { path: "at the latest, a new message", steps: [0, "new"], button: false, top: 1500 },
    { path: "within 100 px, a new message", steps: [80, "new"], button: false, top: 1500 },
    { path: "reading older ones, a new message", steps: [500, "new"], button: true, top: 1000 },
    { path: "after the new message, back to 150 px", steps: [500, "new", 150], button: true, top: 1350 },
    { path: "after the new message, back to 100 px", steps: [500, "new", 100], button: false, top: 1400 },
    { path: "back at the latest, up again", steps: [500, "new", 100, 400], button: false, top: 1100 },
    { path: "reading up", steps: [500, 700], button: false, top: 800 },
    { path: "scrolling down toward the latest", steps: [700, 500], button: true, top: 1000 },
  ] as const)("go-to-latest: $path", ({ steps, button, top }) => {
    const { state, anchoring, metrics, scrollTo } = anchoredList();
    for (const step of steps) {
      if (step === "new") anchoring.follow(true);
      else scrollTo(step);
    }
    expect(state.showGoToLastButton).toBe(button);
    expect(metrics.scrollTop).toBe(top);
  });

  it.each([
    { view: "still at the top", top: 0, asked: 2 },
    { view: "moved down by the page that came", top: 600, asked: 1 },
  ])(
    "read up to the top while an older page is on its way, asks again once it came if the view is $view",
    async ({ top, asked }) => {
      const { onNearTop, fetching, metrics, scrollTo } = anchoredList();
      fetching.value = true;
      await flushPromises();
      // A distance of 1500 is the very top, offset 0, which asks once even though a page is
      // already on its way.
      scrollTo(1500);
      expect(onNearTop).toHaveBeenCalledOnce();
      // Set without a scroll event: whether to ask again has to be decided from where the view is
      // when the page has come.
      metrics.scrollTop = top;
      fetching.value = false;
      await flushPromises();
      expect(onNearTop).toHaveBeenCalledTimes(asked);
      // Asked for once: the next page that comes asks nothing more by itself.
      fetching.value = true;
      await flushPromises();
      fetching.value = false;
      await flushPromises();
      expect(onNearTop).toHaveBeenCalledTimes(asked);
    },
  );

  it("the button's way to the latest goes to the bottom and hides it", () => {
    const { state, anchoring, metrics, scrollTo } = anchoredList();
    scrollTo(500);
    anchoring.follow(true);
    anchoring.goToLatestMessage();
    expect(metrics.scrollTop).toBe(1500);
    expect(state).toMatchObject({ showGoToLastButton: false, scrollPosition: 0 });
    // A message seen below no longer holds the button up.
    scrollTo(300);
    expect(state.showGoToLastButton).toBe(false);
  });

  // The limit of 40 px is inclusive.
  it.each([
    [40, 1],
    [41, 0],
  ])("read up to %i px from the top, asks for older messages %i time(s)", (top, times) => {
    const { onNearTop, metrics, scrollTo } = anchoredList();
    onNearTop.mockClear();
    // Turns an offset from the top into a distance from the bottom: for 40 it is 2000 - 500 - 40 =
    // 1460.
    scrollTo(metrics.scrollHeight - metrics.offsetHeight - top);
    expect(onNearTop).toHaveBeenCalledTimes(times);
  });

  it("keeps the bottom in view when older messages go in on top while the user is at the latest", async () => {
    const { lowest, metrics } = anchoredList();
    // The anchoring of the first drawing is done.
    await flushPromises();
    metrics.scrollHeight = 2200;
    // A lower first seq means older messages went in on top; this change alone sets the anchoring
    // off, with no call to follow. At distance 0 the new offset is 2200 - 500 = 1700.
    lowest.value = 0;
    await nextTick();
    await nextTick();
    expect(metrics.scrollTop).toBe(1700);
  });

  it("forgets an unreported scroll and a message seen below when another topic opens", () => {
    const { state, anchoring, metrics, scrollTo } = anchoredList();
    scrollTo(500);
    anchoring.follow(true);
    anchoring.reset();
    // The test sets these two fields itself, as they belong to the caller's state.
    state.scrollPosition = 0;
    state.showGoToLastButton = false;
    // Left over from the previous topic and never reported. Counted as the user's scroll it would
    // be a distance of 1300 and the view would stay at 200; after the reset the stored 0 holds and
    // the view goes to 1500.
    metrics.scrollTop = 200;
    anchoring.anchor();
    expect(metrics.scrollTop).toBe(1500);
    scrollTo(300);
    expect(state.showGoToLastButton).toBe(false);
  });
});
