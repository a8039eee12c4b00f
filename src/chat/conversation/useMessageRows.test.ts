/*
 * Mounts a small list around the row logic and checks which entries are drawn and how a quoted
 * message is reached. The host takes the drawn rows from the composable and hands their elements
 * back for measuring, as the virtual list needs both directions. It registers no bubbles, so a
 * test that wants one found puts it in by hand.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { defineComponent, h, nextTick, ref, shallowRef } from "vue";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import type { ChatMessage } from "tinode-sdk";
import { fakeViewport } from "@test-support/viewport";
import { FakeTopic } from "@/chat/testing/conversationFakes";
import { useMessageRows } from "./useMessageRows";

// The list draws the entries in its view: a phone's screen stands in for the layout this DOM lacks.
let restoreViewport: () => void;
beforeAll(() => (restoreViewport = fakeViewport()));
afterAll(() => restoreViewport());

let wrapper: VueWrapper | undefined;
// Fake timers and the stubbed frame function are global, so they are undone here, or the next test
// would wait on a clock that nobody moves.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A list of the topic's rows, drawn as the conversation draws them. */
async function rowsOf(topic: FakeTopic) {
  const version = ref(0);
  const scroller = shallowRef<HTMLElement | null>(null);
  const onChange = vi.fn();
  let rows!: ReturnType<typeof useMessageRows>;
  const Host = defineComponent({
    setup() {
      rows = useMessageRows({ topic: () => topic, version, myUserId: () => "usrAnnaMe", scroller, onChange });
      return () =>
        h("div", { ref: (element) => (scroller.value = element as HTMLElement | null) }, [
          h(
            "ul",
            rows.drawn.value.map(({ row, entry }) =>
              h("li", { key: entry.key, ref: rows.measureEntry, "data-index": row.index }),
            ),
          ),
        ]);
    },
  });
  // Rows are measured only while connected to the document, hence the attachment to the body; the
  // flush lets the measuring queued for the next tick run.
  wrapper = mount(Host, { attachTo: document.body });
  await flushPromises();
  return { rows, version, onChange };
}

const many = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

describe("the rows of the message list", () => {
  it("draws only the rows in and near the view, and makes them again when the messages change", async () => {
    const topic = new FakeTopic("usrIgorMe", many(200));
    const { rows, version, onChange } = await rowsOf(topic);
    // One day's divider and the messages.
    expect(rows.entries.value).toHaveLength(201);
    // Here every drawn row measures a screen: the one in view and those kept near it.
    expect(rows.drawn.value.length).toBeGreaterThan(1);
    // One row in view with 8 kept on each side makes at most 17, so the bound of 20 leaves a
    // little room.
    expect(rows.drawn.value.length).toBeLessThan(20);
    expect(wrapper!.findAll("li")).toHaveLength(rows.drawn.value.length);
    expect(onChange).toHaveBeenCalled();
    // The message falls on the day already shown, so it adds one entry and no second divider: 201
    // becomes 202.
    topic.list.push({ seq: 201, from: "usrAnnaMe", ts: new Date(2026, 11, 30, 12), content: "ещё" } as ChatMessage);
    // The push into the topic's list triggers nothing by itself; without the bump the computed
    // entries would stay at 201.
    version.value++;
    await nextTick();
    expect(rows.entries.value).toHaveLength(202);
  });

  it("flashes a quoted message in view for a second", async () => {
    // The clock is faked before the flash starts, so that the timer that removes the class belongs
    // to it.
    vi.useFakeTimers();
    const { rows } = await rowsOf(new FakeTopic("usrIgorMe", many(3)));
    const bubble = document.createElement("li");
    bubble.scrollIntoView = vi.fn();
    rows.registerBubble(2, { $el: bubble });
    rows.showQuoted(2);
    expect(bubble.scrollIntoView).toHaveBeenCalledWith({ block: "center", behavior: "smooth" });
    expect(bubble.classList.contains("flash")).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(bubble.classList.contains("flash")).toBe(false);
    // A bubble that went is not flashed.
    rows.registerBubble(2, null);
    // Message 2 is still among the entries, so this call goes by way of the list, and the single
    // scroll counted below is the one from the first call.
    rows.showQuoted(2);
    expect(bubble.scrollIntoView).toHaveBeenCalledOnce();
  });

  it("brings a quoted message out of view into the list before it flashes; an unknown one is left", async () => {
    // Frames are collected here and run by hand, so the test decides when the row counts as drawn.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (run: FrameRequestCallback) => frames.push(run));
    const { rows } = await rowsOf(new FakeTopic("usrIgorMe", many(200)));
    const scrollToIndex = vi.spyOn(rows.windowed.value, "scrollToIndex");
    // No bubble and no entry has this seq, so there is no index to scroll to.
    rows.showQuoted(5000);
    expect(scrollToIndex).not.toHaveBeenCalled();
    rows.showQuoted(150);
    // The divider comes first: message 150 is the 151st entry.
    expect(scrollToIndex).toHaveBeenCalledWith(150, { align: "center" });
    const bubble = document.createElement("li");
    bubble.scrollIntoView = vi.fn();
    // Registered after the scroll was asked for, as happens when the list draws the row on its
    // way; the lookup two frames later finds it.
    rows.registerBubble(150, { $el: bubble });
    // The second frame is requested from inside the first, so the queue is drained until empty,
    // not run through once.
    while (frames.length) frames.shift()!(0);
    expect(bubble.classList.contains("flash")).toBe(true);
  });
});
