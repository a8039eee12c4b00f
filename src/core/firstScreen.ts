// Work the first screen does not need waits until the screen has been drawn,
// so its libraries neither delay nor compete with the first frame; work that
// is no part of the screen at all (the session's chat and realtime) waits for
// its content as well, and then for a moment the main thread is idle.

/** Resolves after the next painted frame: a frame's callbacks run before its paint, a task queued from one after it. */
export const afterNextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

let drawn: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => (drawn = resolve));
let contentDrawn: () => void = () => undefined;
const firstContent = new Promise<void>((resolve) => (contentDrawn = resolve));

/** How long after the first screen a content that is awaited and never shown is waited for. */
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

let contentAwaited = false;

/**
 * Called by a screen that loads its content as it is set up (the main screen's banners):
 * if it is the first screen, the work after the first screen's content waits for it.
 */
export function awaitFirstContent(): void {
  contentAwaited = true;
}

/** Whether the screen shown awaits its content (asked once it is mounted). */
export function isFirstContentAwaited(): boolean {
  return contentAwaited;
}

/** Called by that screen once the content it loads (or the failure of it) is shown. */
export function markFirstContent(): void {
  void afterNextPaint().then(contentDrawn);
}

/** Resolves at the main thread's next idle moment, or after a second at the latest. */
export const whenIdle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve);
  });

/**
 * Resolves when the main thread is first idle after the first screen, and after
 * its content if it loads any; a content that never comes is waited for a while.
 */
export function afterFirstContent(): Promise<void> {
  return afterFirstScreen()
    .then(() => {
      if (!contentAwaited) return undefined;
      const waited = new Promise<void>((resolve) => setTimeout(resolve, CONTENT_WAIT_MS));
      return Promise.race([firstContent, waited]);
    })
    .then(whenIdle);
}

/** Where the app's own screen counts as shown: a page the outlet has made visible, its content and every tab bar drawn. */
export function isAppScreenShown(root: ParentNode): boolean {
  const content = root.querySelector("ion-router-outlet .ion-page:not(.ion-page-invisible) ion-content.hydrated");
  return content !== null && root.querySelector("ion-tab-bar:not(.hydrated)") === null;
}

/** The longest the page's first frame stays over an app that shows no screen (a start that failed, say). */
export const FIRST_FRAME_MAX_MS = 5000;

/**
 * Takes away the first frame the page painted before the app loaded, in the
 * first frame that draws the app's own screen, so no blank frame comes between.
 */
export function handOffFirstFrame(doc: Document = document): void {
  const frame = doc.getElementById("first-frame");
  if (!frame) return;
  const started = performance.now();
  const check = () => {
    if (isAppScreenShown(doc) || performance.now() - started > FIRST_FRAME_MAX_MS) frame.remove();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
