import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type FirstScreen = typeof import("./firstScreen");

// The module keeps the page's one first screen: each test loads it afresh.
async function load(): Promise<FirstScreen> {
  vi.resetModules();
  return import("./firstScreen");
}

function track(promise: Promise<void>) {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
}

describe("the work after the first screen's content", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame", "requestIdleCallback"] });
  });
  afterEach(() => vi.useRealTimers());

  it("waits for the content to be drawn and for an idle moment, not only for the first screen", async () => {
    const screen = await load();
    screen.awaitFirstContent();
    const work = track(screen.afterFirstContent());
    screen.markFirstScreen();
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
    await vi.advanceTimersByTimeAsync(10_000);
    expect(drawn.done).toBe(false);
  });
});
