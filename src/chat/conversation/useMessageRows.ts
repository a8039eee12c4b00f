// The rows of the message list: the entries made from the topic's cached
// messages, of which only those in and near the view are drawn, and the way
// to a quoted message, drawn or not.
import { computed, nextTick, type Ref, type ShallowRef } from "vue";
import { useVirtualizer } from "@tanstack/vue-virtual";
import { formatRelativeDay } from "@/chat/utils";
import { buildMessageList, type ListTopic } from "./messageList";

export interface RowsDeps {
  topic(): ListTopic | undefined;
  /** Bumped whenever the topic's messages change: the entries are made again from the cache. */
  version: Ref<number>;
  myUserId(): string | undefined;
  scroller: ShallowRef<HTMLElement | null>;
  /** The drawn rows or their sizes changed. */
  onChange(): void;
}

const ESTIMATED_ENTRY_PX = 48;
const FLASH_MS = 1000;

function flash(element: HTMLElement) {
  element.scrollIntoView({ block: "center", behavior: "smooth" });
  element.classList.add("flash");
  setTimeout(() => element.classList.remove("flash"), FLASH_MS);
}

export function useMessageRows({ topic, version, myUserId, scroller, onChange }: RowsDeps) {
  const bubbles = new Map<number, HTMLElement>();

  const entries = computed(() => {
    void version.value;
    const shown = topic();
    if (!shown) return [];
    return buildMessageList(shown, myUserId(), (date) => formatRelativeDay(date, "ru"));
  });

  // Sizes are kept by entry, so older pages put in on top keep the sizes
  // measured below them; the list never moves its offset by itself: the
  // anchoring from the bottom keeps the view.
  const windowed = useVirtualizer(
    computed(() => ({
      count: entries.value.length,
      getScrollElement: () => scroller.value,
      estimateSize: () => ESTIMATED_ENTRY_PX,
      getItemKey: (index: number) => entries.value[index]?.key ?? index,
      overscan: 8,
      onChange: () => onChange(),
    })),
  );
  windowed.value.shouldAdjustScrollPositionOnItemSizeChange = () => false;
  const drawn = computed(() =>
    windowed.value.getVirtualItems().map((row) => ({ row, entry: entries.value[row.index] })),
  );

  // A row is measured once it is drawn, once: the list's resize observer follows it from
  // then on. The rows a redraw puts in are measured together after it, so the page is laid
  // out once for them all, not once for each row as it goes in.
  const measured = new WeakSet<HTMLElement>();
  const unmeasured = new Set<HTMLElement>();
  function measureDrawn() {
    for (const element of unmeasured) if (element.isConnected) windowed.value.measureElement(element);
    unmeasured.clear();
  }
  function measureEntry(element: unknown) {
    if (!(element instanceof HTMLElement) || measured.has(element)) return;
    measured.add(element);
    if (unmeasured.size === 0) void nextTick(measureDrawn);
    unmeasured.add(element);
  }

  /** Keeps the element of a drawn bubble (a component or nothing once it goes) by its seq. */
  function registerBubble(seq: number, bubble: unknown) {
    const element = (bubble as { $el?: unknown } | null)?.$el;
    if (element instanceof HTMLElement) bubbles.set(seq, element);
    else bubbles.delete(seq);
  }

  /** Brings the quoted message into the middle of the view and flashes it. */
  function showQuoted(seq: number) {
    const element = bubbles.get(seq);
    if (element) {
      flash(element);
      return;
    }
    // A loaded message out of view is not drawn: the list is brought to it first.
    const index = entries.value.findIndex((entry) => entry.kind === "message" && entry.key === seq);
    if (index < 0) return;
    windowed.value.scrollToIndex(index, { align: "center" });
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const brought = bubbles.get(seq);
        if (brought) flash(brought);
      }),
    );
  }

  return { entries, windowed, drawn, measureEntry, registerBubble, showQuoted };
}
