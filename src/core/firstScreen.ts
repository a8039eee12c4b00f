// Work the first screen does not need waits until the screen has been drawn,
// so its libraries neither delay nor compete with the first frame; work that
// is no part of the screen at all (the session's chat and realtime) waits for
// its content as well, and then for a moment the main thread is idle.

/** Resolves after the next painted frame: a frame's callbacks run before its paint, a task queued from one after it. */
const afterNextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

let drawn: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => (drawn = resolve));
let contentDrawn: () => void = () => undefined;
const firstContent = new Promise<void>((resolve) => (contentDrawn = resolve));

/** How long after the first screen a screen that never marks its content is taken as drawn. */
export const CONTENT_WAIT_MS = 2000;
/** The longest wait for an idle moment once the content is drawn. */
export const IDLE_WAIT_MS = 1000;

/** Called once the app is mounted: the screen counts as drawn after the next painted frame. */
export function markFirstScreen(): void {
  void afterNextPaint().then(drawn);
}

/** Resolves once the first screen has been drawn. */
export function afterFirstScreen(): Promise<void> {
  return firstScreen;
}

/** Called by the first screen once the content it loads (or the failure of it) is shown. */
export function markFirstContent(): void {
  void afterNextPaint().then(contentDrawn);
}

const idle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve);
  });

/**
 * Resolves when the main thread is first idle after the first screen's content
 * has been drawn; on a screen that marks no content, a while after the first screen.
 */
export function afterFirstContent(): Promise<void> {
  const shownOrWaited = afterFirstScreen().then(
    () => new Promise<void>((resolve) => setTimeout(resolve, CONTENT_WAIT_MS)),
  );
  return Promise.race([firstContent, shownOrWaited]).then(idle);
}
