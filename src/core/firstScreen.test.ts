/*
 * Checks when the first-screen module's promises settle and when the page's first frame is
 * removed, with fake timers so that waits of seconds pass at once. Each test takes a fresh module
 * from `load`, because the promises settle only once and the awaited-content flag is never set
 * back. The first group sets marks, moves the clock and reads the outcome through `track`; the
 * second puts markup into the document and steps animation frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * A reference for types only; it loads nothing, so `load` stays the one way the module comes in.
 */
type FirstScreen = typeof import("./firstScreen");

// The module keeps the page's one first screen: each test loads it afresh.
async function load(): Promise<FirstScreen> {
  vi.resetModules();
  return import("./firstScreen");
}

function track(promise: Promise<void>) {
  // A promise cannot be asked whether it has settled. The object is returned rather than the
  // boolean, so a later read sees the change.
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
}

describe("the work after the first screen's content", () => {
  beforeEach(() => {
    // The module waits on these three; a real one among them would not follow the advanced clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame", "requestIdleCallback"] });
  });
  afterEach(() => vi.useRealTimers());

  it("waits for the content to be drawn and for an idle moment, not only for the first screen", async () => {
    const screen = await load();
    screen.awaitFirstContent();
    const work = track(screen.afterFirstContent());
    screen.markFirstScreen();
    // Long enough for the frame and its task, far below the 2000 ms content wait, so only the
    // missing content holds the work back.
    await vi.advanceTimersByTimeAsync(100);
    expect(work.done).toBe(false);

    screen.markFirstContent();
    await vi.advanceTimersByTimeAsync(50);
    expect(work.done).toBe(true);
  });

  it("waits a while for a content that never comes", async () => {
    const screen = await load();
    screen.awaitFirstContent();
    const work = track(screen.afterFirstContent());
    screen.markFirstScreen();
    await vi.advanceTimersByTimeAsync(screen.CONTENT_WAIT_MS - 100);
    expect(work.done).toBe(false);
    // The last 100 ms use up the content wait; `IDLE_WAIT_MS` leaves room for the first frame and
    // the idle callback.
    await vi.advanceTimersByTimeAsync(100 + screen.IDLE_WAIT_MS);
    expect(work.done).toBe(true);
  });

  it("starts at the first idle moment after a first screen that loads no content", async () => {
    const screen = await load();
    const work = track(screen.afterFirstContent());
    screen.markFirstScreen();
    await vi.advanceTimersByTimeAsync(50);
    expect(work.done).toBe(true);
  });

  it("never starts before the first screen, even with its content marked", async () => {
    const screen = await load();
    const drawn = track(screen.afterFirstScreen());
    screen.markFirstContent();
    // Longer than any wait in the module, so no time limit stands in for `markFirstScreen`.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(drawn.done).toBe(false);
  });
});

describe("the page's first frame", () => {
  beforeEach(() => {
    // `performance` is faked with the frames because `handOffFirstFrame` measures its limit by
    // `performance.now()`.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "performance"] });
    document.body.innerHTML = '<div id="first-frame"></div><div id="app"></div>';
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = "";
  });

  // Replaces the markup inside the app's element and leaves the first frame beside it untouched.
  const app = (markup: string) => (document.getElementById("app")!.innerHTML = markup);
  // Meets every condition of `isAppScreenShown`; the cases below break one at a time.
  const SHOWN =
    '<ion-router-outlet><div class="ion-page"><ion-content class="hydrated"></ion-content></div></ion-router-outlet>';

  it.each([
    ["nothing mounted yet", "", false],
    ["a page the outlet still hides", SHOWN.replace('"ion-page"', '"ion-page ion-page-invisible"'), false],
    ["a page whose content is not drawn", SHOWN.replace(' class="hydrated"', ""), false],
    ["a shown page under a tab bar not drawn", `${SHOWN}<ion-tab-bar></ion-tab-bar>`, false],
    ["a shown page under its drawn tab bar", `${SHOWN}<ion-tab-bar class="hydrated"></ion-tab-bar>`, true],
  ])("counts %s as the app's screen shown: %s", async (_, markup, shown) => {
    const { isAppScreenShown } = await load();
    app(markup);
    expect(isAppScreenShown(document)).toBe(shown);
  });

  it("stays until the app's screen is shown, and goes in that same frame", async () => {
    const { handOffFirstFrame } = await load();
    handOffFirstFrame();
    await vi.advanceTimersByTimeAsync(100);
    expect(document.getElementById("first-frame")).not.toBeNull();
    app(`${SHOWN}<ion-tab-bar class="hydrated"></ion-tab-bar>`);
    // One frame is enough, as the check runs again in each frame until it removes the element.
    await vi.advanceTimersToNextFrame();
    expect(document.getElementById("first-frame")).toBeNull();
  });

  it("goes after a while over an app that shows no screen", async () => {
    const { handOffFirstFrame, FIRST_FRAME_MAX_MS } = await load();
    handOffFirstFrame();
    // Stops at 4900 ms of 5000; the next 200 ms pass the limit, which must be exceeded, not just
    // reached.
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_MAX_MS - 100);
    expect(document.getElementById("first-frame")).not.toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(document.getElementById("first-frame")).toBeNull();
  });
});
