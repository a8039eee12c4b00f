// A long people list (an organisation's thousands of clients) draws only the
// rows in and near the screen: the page's scroller moves over the whole list,
// whose rows outside the window are stood for by the space they would take.
// A short list draws every row, as it always has.
import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch, type Ref } from "vue";
import { useVirtualizer } from "@tanstack/vue-virtual";
import { afterNextPaint } from "@/core/firstScreen";

/** From this many rows on, only the window is drawn. */
export const LONG_LIST = 200;
/** A row's height before one has been drawn and measured. */
export const ESTIMATED_ROW_PX = 72;
/** Rows drawn beyond the screen on either side, from just after the list's first drawing on. */
export const OVERSCAN = 8;
/** A drawn row lower than this has not been given its size yet. */
const MIN_ROW_PX = 24;

interface ScrollHost extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/** The rows to draw and the space that stands for the others, above and below them. */
export function usePeopleWindow<T>(items: () => T[], host: Ref<HTMLElement | null>) {
  const scroller = shallowRef<HTMLElement | null>(null);
  const rowPx = ref(ESTIMATED_ROW_PX);
  /** Where the list starts in the scrolled content. */
  const margin = ref(0);
  // Without a scroller of its own (none found yet, or no page content around it), the list draws every row.
  const long = computed(() => scroller.value !== null && items().length >= LONG_LIST);
  // The first drawing of a long list holds only the rows on the screen, so that it shows sooner;
  // the rows beyond the screen follow once it has been painted.
  const overscan = ref(0);

  const windowed = useVirtualizer(
    computed(() => ({
      count: long.value ? items().length : 0,
      getScrollElement: () => scroller.value,
      estimateSize: () => rowPx.value,
      scrollMargin: margin.value,
      overscan: overscan.value,
    })),
  );
  const stopWaiting = watch(long, (isLong) => {
    if (!isLong) return;
    stopWaiting();
    void afterNextPaint().then(() => (overscan.value = OVERSCAN));
  });

  const drawnItems = computed(() => windowed.value.getVirtualItems());
  const rows = computed((): T[] => {
    const all = items();
    return long.value ? drawnItems.value.map((item) => all[item.index]) : all;
  });
  const space = computed(() => {
    const drawn = drawnItems.value;
    if (!long.value || drawn.length === 0) return undefined;
    const total = windowed.value.getTotalSize();
    const above = drawn[0].start - margin.value;
    const below = total - (drawn[drawn.length - 1].end - margin.value);
    return { paddingTop: `${Math.max(0, above)}px`, paddingBottom: `${Math.max(0, below)}px` };
  });

  /** Takes the list's place in the scroller. */
  function place() {
    const element = host.value;
    if (!element || !scroller.value) return;
    const { top } = element.getBoundingClientRect();
    margin.value = top - scroller.value.getBoundingClientRect().top + scroller.value.scrollTop;
  }

  // The rows' height is taken from the rows drawn, once they have their size.
  function measureRows(list: Element) {
    const rowCount = list.childElementCount;
    const height = rowCount > 0 ? list.getBoundingClientRect().height / rowCount : 0;
    if (height >= MIN_ROW_PX && Math.abs(height - rowPx.value) > 1) {
      rowPx.value = height;
      windowed.value.measure();
    }
  }

  // The place and the rows' height are read when the browser reports a size, with its layout
  // done: reading them never makes it lay the page out once more in the middle of drawing it.
  // The list's place is read again whenever the list changes its size, as when it grows long.
  let sizes: ResizeObserver | undefined;
  let unmounted = false;
  async function follow() {
    const element = host.value;
    const content = element?.closest<ScrollHost>("ion-content");
    if (!element || !content?.getScrollElement) return;
    const found = await content.getScrollElement();
    if (unmounted) return;
    scroller.value = found;
    const list = element.querySelector("ion-list");
    if (typeof ResizeObserver !== "function") return place();
    sizes = new ResizeObserver((entries) => {
      if (entries.some((entry) => entry.target === element)) place();
      if (list && long.value) measureRows(list);
    });
    sizes.observe(element);
    if (list) sizes.observe(list);
  }

  onMounted(() => void follow());
  onBeforeUnmount(() => {
    unmounted = true;
    sizes?.disconnect();
  });

  return { long, rows, space };
}
