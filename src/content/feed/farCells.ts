// A long feed keeps only the cards near the screen: a cell more than a screen height and
// a half away holds an empty box of the height its card had, with no video element and no
// decoder, so a thousand posts weigh little more than a hundred. Coming back within that
// distance, the card is drawn again before it is seen.
import { reactive, type Directive } from "vue";

/**
 * A screen height and a half above and below the visible part of the scrolling content: a
 * quick thumb moves a screen at a time, and the card a screen away is drawn before that move.
 */
const MARGIN = "150% 0px 150% 0px";

export function useFarCells() {
  /**
   * The keys of the cells drawn as empty boxes; a cell not yet told about is drawn in full.
   * Changed in place: a cell that reads its own key is drawn again alone, not the whole feed.
   */
  const far = reactive(new Set<string>());
  /** The height each card had when it went far. */
  const heights = new Map<string, number>();
  let observer: IntersectionObserver | null = null;
  const waiting = new Set<Element>();

  const keys = new WeakMap<Element, string>();
  const keyOf = (element: Element) => keys.get(element) ?? "";

  function onChange(entries: IntersectionObserverEntry[]) {
    for (const entry of entries) {
      // A page left behind is not laid out: its cells are neither near nor far, they stay as they are.
      const { width, height } = entry.boundingClientRect;
      if (width === 0 && height === 0) continue;
      const key = keyOf(entry.target);
      if (entry.isIntersecting === !far.has(key)) continue;
      if (entry.isIntersecting) far.delete(key);
      else {
        // Measured while the card is still there: the box keeps its place in the layout.
        heights.set(key, height);
        far.add(key);
      }
    }
  }

  /** Starts watching, within the scrolling element of the host's content. */
  function watchWithin(scroller: Element) {
    observer = new IntersectionObserver(onChange, { root: scroller, rootMargin: MARGIN });
    for (const element of waiting) observer.observe(element);
    waiting.clear();
  }

  function stop() {
    observer?.disconnect();
    observer = null;
  }

  /** `v-feed-cell="key"` on each cell. */
  const vFeedCell: Directive<Element, string> = {
    mounted(element, { value }) {
      keys.set(element, value);
      if (observer) observer.observe(element);
      else waiting.add(element);
    },
    beforeUnmount(element) {
      waiting.delete(element);
      observer?.unobserve(element);
    },
  };

  /** The box of a far cell keeps the card's height. */
  const boxStyle = (key: string) => {
    const height = heights.get(key);
    return height ? { height: `${height}px` } : undefined;
  };

  return { far, vFeedCell, watchWithin, stop, boxStyle };
}

export type FarCells = ReturnType<typeof useFarCells>;
