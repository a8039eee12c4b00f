// Keeps the message list anchored to its bottom. The view holds the distance
// from the bottom, so pages put in on top and bubbles that grow leave what the
// user reads in place. A message that comes in while the user reads older ones
// raises the go-to-latest button instead of pulling the list down; the button
// stays until the user is back within 100 px of the bottom.
import { nextTick, onBeforeUnmount, onMounted, onUpdated, shallowRef, watch } from "vue";

export const GO_TO_LATEST_THRESHOLD_PX = 100;
/** Read up this close to the top, the list asks for older messages. */
export const LOAD_MORE_THRESHOLD_PX = 40;

/** The view's state the anchoring reads and writes. */
export interface AnchorState {
  /** The distance of the view from the list's bottom, in px. */
  scrollPosition: number;
  showGoToLastButton: boolean;
}

export interface AnchorDeps {
  state: AnchorState;
  /** The lowest seq held: when it moves, older messages went in on top. */
  lowestSeq(): number;
  /** The user read up to the top of the list. */
  onNearTop(): void;
  /** An older page is on its way: a read up to the top meanwhile asks nothing more. */
  olderOnItsWay(): boolean;
}

const distanceOf = (element: HTMLElement) => element.scrollHeight - element.scrollTop - element.offsetHeight;

export function useScrollAnchor({ state, lowestSeq, onNearTop, olderOnItsWay }: AnchorDeps) {
  const scroller = shallowRef<HTMLElement | null>(null);
  // The list's offset and height when the view last looked at it (an offset of
  // -1: not since the list or its topic changed). An offset that differs was
  // moved since by the user, over the list as it was then: that move is counted
  // before the view anchors.
  const seen = { top: -1, height: 0 };
  // A message came in below while the user read older ones: the go-to-latest
  // button stays until the user is back at the latest, whatever the scrolls
  // in between (the view's own re-anchoring among them).
  let unseenBelow = false;
  // The user read up to the top while an older page was still on its way: once it has come, the view asks
  // for the next if it is still up there, as nothing else would (it scrolls no more).
  let olderWanted = false;

  function look(element: HTMLElement) {
    seen.top = element.scrollTop;
    seen.height = element.scrollHeight;
  }

  function anchor() {
    const element = scroller.value;
    if (!element) return;
    if (seen.top >= 0 && element.scrollTop !== seen.top) {
      state.scrollPosition = seen.height - element.scrollTop - element.offsetHeight;
    }
    const top = element.scrollHeight - state.scrollPosition - element.offsetHeight;
    // Set only when it moves: setting the offset stops a scroll that is still gliding.
    if (Math.abs(element.scrollTop - top) >= 1) element.scrollTop = top;
    look(element);
  }

  // The list draws what it measured in the next update: the view is anchored once it has.
  function anchorSoon() {
    void nextTick(anchor);
  }

  function goToLatestMessage() {
    state.scrollPosition = 0;
    state.showGoToLastButton = false;
    unseenBelow = false;
    const element = scroller.value;
    if (!element) return;
    element.scrollTop = element.scrollHeight;
    look(element);
  }

  /** A message was drawn: a new one is followed when the user is at the latest, or announced by the button. */
  function follow(isNew: boolean) {
    if (!isNew) anchor();
    else if (state.scrollPosition > GO_TO_LATEST_THRESHOLD_PX) {
      state.showGoToLastButton = true;
      unseenBelow = true;
    } else goToLatestMessage();
  }

  function handleScrollEvent(event: Event) {
    const element = event.target as HTMLElement;
    const distance = distanceOf(element);
    look(element);
    if (distance <= GO_TO_LATEST_THRESHOLD_PX) unseenBelow = false;
    state.showGoToLastButton = distance > GO_TO_LATEST_THRESHOLD_PX && (unseenBelow || distance < state.scrollPosition);
    state.scrollPosition = distance;
    if (element.scrollTop <= LOAD_MORE_THRESHOLD_PX) {
      if (olderOnItsWay()) olderWanted = true;
      onNearTop();
    }
  }

  function registerScroller(element: unknown) {
    const next = element instanceof HTMLElement ? element : null;
    if (next === scroller.value) return;
    scroller.value?.removeEventListener("scroll", handleScrollEvent);
    scroller.value = next;
    if (next) {
      next.addEventListener("scroll", handleScrollEvent, { passive: true });
      seen.top = -1;
      anchor();
    }
  }

  /** Another topic is open: nothing of the last one's list counts. */
  function reset() {
    seen.top = -1;
    unseenBelow = false;
    olderWanted = false;
  }

  watch(olderOnItsWay, (onItsWay) => {
    if (onItsWay || !olderWanted) return;
    olderWanted = false;
    // Looked at once the page that came is drawn and anchored.
    void nextTick(() => {
      const element = scroller.value;
      if (element && element.scrollTop <= LOAD_MORE_THRESHOLD_PX) onNearTop();
    });
  });
  watch(lowestSeq, () => {
    if (state.scrollPosition < GO_TO_LATEST_THRESHOLD_PX) void nextTick(anchor);
  });
  onMounted(anchorSoon);
  onUpdated(anchorSoon);
  onBeforeUnmount(() => scroller.value?.removeEventListener("scroll", handleScrollEvent));

  return { scroller, registerScroller, anchor, anchorSoon, goToLatestMessage, follow, reset };
}
