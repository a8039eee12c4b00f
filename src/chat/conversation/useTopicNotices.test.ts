/*
 * Runs useTopicNotices inside a bare host component, because its redraw and unmount hooks need a
 * mounted one to fire. Fake timers drive the clock, so a test can step to just before a deadline
 * and then just past it. noticesOf hands out the state and refs the composable works on; a test
 * changes these or calls the returned functions, then checks the state or the fake topic's mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defineComponent, h, nextTick, reactive, ref } from "vue";
import { mount, type VueWrapper } from "@vue/test-utils";
import type { InfoMessage, Topic } from "tinode-sdk";
import { FakeTopic } from "@/chat/testing/conversationFakes";
import { useTopicNotices } from "./useTopicNotices";

let wrapper: VueWrapper | undefined;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real timers return, so the typing timer and the read queue are
  // cleared on the same fake clock that started them.
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

/** A page showing `topic`; `redraw` draws it again. */
function noticesOf(topic: FakeTopic) {
  const state = reactive({ topic: topic.name as string | undefined, typingIndicator: false });
  const visible = ref(true);
  const version = ref(0);
  // The render function reads this ref, so raising it makes Vue draw again and fire onUpdated,
  // which the first mount does not do.
  const drawing = ref(0);
  let notices!: ReturnType<typeof useTopicNotices>;
  const Host = defineComponent({
    setup() {
      notices = useTopicNotices({
        state,
        version,
        isVisible: () => visible.value,
        cachedTopic: (name) => (name === topic.name ? (topic as unknown as Topic) : undefined),
      });
      return () => h("div", drawing.value);
    },
  });
  wrapper = mount(Host);
  const redraw = async () => {
    drawing.value++;
    await nextTick();
  };
  return { state, visible, version, notices, redraw };
}

const info = (what: string) => ({ what, topic: "usrIgorMe", from: "usrIgorMe", seq: 3 }) as InfoMessage;

describe("the open topic's notices", () => {
  it("shows the peer typing for 4 s after its last notice", () => {
    const { state, notices } = noticesOf(new FakeTopic("usrIgorMe", [1]));
    notices.handleInfo(info("kp"));
    vi.advanceTimersByTime(3000);
    notices.handleInfo(info("kp"));
    // The second notice, at 3000 ms, moves the end from 4000 to 7000 ms: still typing at 6900,
    // over at 7100.
    vi.advanceTimersByTime(3900);
    expect(state.typingIndicator).toBe(true);
    vi.advanceTimersByTime(200);
    expect(state.typingIndicator).toBe(false);
    // A message from the peer ends its typing at once.
    notices.handleInfo(info("kp"));
    notices.stopTyping();
    expect(state.typingIndicator).toBe(false);
  });

  it.each([
    ["read", 1],
    ["recv", 1],
    ["kp", 0],
    ["call", 0],
  ])("a %s notice redraws the delivery marks %i time(s)", (what, times) => {
    const { version, notices } = noticesOf(new FakeTopic("usrIgorMe", [1]));
    notices.handleInfo(info(what));
    expect(version.value).toBe(times);
  });

  it("tells the peer of typing or recording only on a subscribed topic", () => {
    const topic = new FakeTopic("usrIgorMe", [1]);
    const { notices } = noticesOf(topic);
    notices.sendKeyPress();
    expect(topic.noteKeyPress).not.toHaveBeenCalled();
    topic.subscribed = true;
    notices.sendKeyPress();
    notices.sendKeyPress(true);
    // Once, although two notices went out: a recording notice takes the place of the key press.
    expect(topic.noteKeyPress).toHaveBeenCalledOnce();
    expect(topic.noteRecording).toHaveBeenCalledWith(true);
  });

  it("reads what a seen page draws, 1.5 s later; a hidden or closed page reads nothing", async () => {
    const topic = new FakeTopic("usrIgorMe", [1]);
    const { visible, redraw } = noticesOf(topic);
    await redraw();
    vi.advanceTimersByTime(1400);
    expect(topic.noteRead).not.toHaveBeenCalled();
    vi.advanceTimersByTime(400);
    expect(topic.noteRead).toHaveBeenCalledWith(0);
    topic.noteRead.mockClear();

    // The render function does not read this ref, so only the redraw that follows lets onUpdated
    // see the page hidden.
    visible.value = false;
    await redraw();
    vi.advanceTimersByTime(3000);
    expect(topic.noteRead).not.toHaveBeenCalled();

    visible.value = true;
    await redraw();
    // The redraw has just queued a receipt, and unmounting must drop it before its delay is over.
    wrapper!.unmount();
    wrapper = undefined;
    vi.advanceTimersByTime(3000);
    expect(topic.noteRead).not.toHaveBeenCalled();
  });
});
