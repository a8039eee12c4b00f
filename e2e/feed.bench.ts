// @vitest-environment node
// The feed over 1,000 posts: scrolled through its near-end loads in chromium,
// the JS heap after a forced collection at 100 and at 1,000 posts (cards far from
// the screen keep only their box, so it grows by at most 1.3×), at every stop of
// the scroll no video playing off screen, and on the way back up no empty box on
// screen, with its frames' 95th percentile, the CPU slowed down four times.
// Needs a built `dist/`.
import { bench, describe } from "vitest";
import type { Page } from "playwright-core";
import { benchOnce, CPU_SLOWDOWN, figure, missedGoals, openSettled, withBenchWorld } from "./benchSupport";

const POSTS = 1000;

async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await cdp.detach();
  return usedSize;
}

const cardCount = (page: Page) => page.locator('[data-test="video-card"]').count();

/** Playing videos that lie outside the screen. */
const playingOffScreen = (page: Page) =>
  page.locator("video").evaluateAll(
    (videos: HTMLVideoElement[]) =>
      videos.filter((video) => {
        if (video.paused) return false;
        const { top, bottom } = video.getBoundingClientRect();
        return bottom <= 0 || top >= window.innerHeight;
      }).length,
  );

/**
 * Boxes of far cards (no card inside) that show within the screen, found by what lies under a grid
 * of points over it (two columns, a row every 40 px): asking the place of each of a thousand boxes
 * in every frame would cost the frames this bench times.
 */
const boxesOnScreen = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        // What the user sees: after the frame that follows the scroll.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const seen = new Set<Element>();
            for (const x of [0.25, 0.75].map((share) => window.innerWidth * share)) {
              for (let y = 1; y < window.innerHeight; y += 40) {
                const box = document.elementFromPoint(x, y)?.closest(".posts-feed-cell[data-test]");
                if (box) seen.add(box);
              }
            }
            resolve(seen.size);
          }),
        ),
      ),
  );

interface Recording {
  frames: number[];
  tasks: number[];
  observer: PerformanceObserver;
}
/** Records the time between the page's frames, and its long tasks, from now on. */
const recordFrames = (page: Page) =>
  page.evaluate(() => {
    const frames: number[] = [];
    const tasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: "longtask" });
    let last = performance.now();
    const next = (now: number) => {
      frames.push(now - last);
      last = now;
      if ((window as { __frames?: Recording }).__frames?.frames === frames) requestAnimationFrame(next);
    };
    Object.assign(window, { __frames: { frames, tasks, observer } });
    requestAnimationFrame(next);
  });
/** The frame times and long tasks recorded since `recordFrames`, which stops recording. */
const takeFrames = (page: Page) =>
  page.evaluate(() => {
    const recording = (window as { __frames?: Recording }).__frames;
    recording?.observer.disconnect();
    Object.assign(window, { __frames: undefined });
    return { frames: recording?.frames ?? [], tasks: recording?.tasks ?? [] };
  });
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? 0;

/**
 * Scrolls up by one screen height at a time, as a quick thumb does, the CPU slowed down
 * four times; counts the empty boxes seen and answers the 95th percentile of the frame times.
 */
async function scrollBackUp(page: Page, screens: number): Promise<{ seen: number; frames: number; longest: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await recordFrames(page);
  let seen = 0;
  for (let step = 0; step < screens; step += 1) {
    await page.evaluate(async () => {
      const content = document.querySelector('[data-test="posts-feed"]')!.closest("ion-content")!;
      const scroller = await content.getScrollElement();
      scroller.scrollBy(0, -window.innerHeight);
    });
    seen += await boxesOnScreen(page);
  }
  const { frames, tasks } = await takeFrames(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await cdp.detach();
  return { seen, frames: p95(frames), longest: Math.max(0, ...tasks) };
}

async function scrollToEnd(page: Page) {
  await page.evaluate(async () => {
    const content = document.querySelector('[data-test="posts-feed"]')!.closest("ion-content")!;
    const scroller = await content.getScrollElement();
    scroller.scrollTo(0, scroller.scrollHeight);
  });
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function scrollThroughFeed() {
  await withBenchWorld(async ({ url, controls, browser }) => {
    await controls.control("/__standin/content/feed", { count: POSTS });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await openSettled(page, `${url}/center/videos`, (page) => page.locator('[data-test="video-card"]').first());
    const heaps = new Map<number, number>();
    let stops = 0;
    for (let count = await cardCount(page); count < POSTS;) {
      await scrollToEnd(page);
      await page.waitForFunction(
        (before) => document.querySelectorAll('[data-test="video-card"]').length > before,
        count,
        { timeout: 10_000 },
      );
      count = await cardCount(page);
      // A stop: the autoplay check has run after its quiet time.
      await page.waitForTimeout(120);
      stops += 1;
      const offScreen = await playingOffScreen(page);
      if (offScreen > 0) throw new Error(`${offScreen} videos play off screen at ${count} posts`);
      if (count === 100 || count === POSTS) heaps.set(count, await heapAfterCollection(page));
    }
    // Far from the screen a card is its box alone: no video element, no decoder.
    const drawn = await page.evaluate(() => ({
      boxes: document.querySelectorAll(".posts-feed-cell[data-test]").length,
      videos: document.querySelectorAll('[data-test="posts-feed"] video').length,
    }));
    if (drawn.boxes < POSTS * 0.9 || drawn.videos > 30) {
      throw new Error(`far cards are drawn in full: ${drawn.boxes} boxes, ${drawn.videos} videos`);
    }
    const back = await scrollBackUp(page, 40);
    figure("empty card boxes seen while scrolling 40 screens back up", back.seen, 0, "boxes");
    figure("the 95th percentile of the frames while scrolling back up", back.frames, 50);
    console.log(`feed: the longest task while scrolling back up ${Math.round(back.longest)} ms`);
    const [atHundred, atAll] = [heaps.get(100)!, heaps.get(POSTS)!];
    console.log(
      `feed: ${stops} stops, JS heap at 100 posts ${mb(atHundred)}, at ${POSTS} posts ${mb(atAll)} ` +
        `(${(atAll / atHundred).toFixed(2)}×)`,
    );
    figure(`the JS heap at ${POSTS} posts against 100 posts`, atAll / atHundred, 1.3, "×");
    missedGoals();
  });
}

describe("posts feed", () => {
  bench(`scrolls through ${POSTS} posts`, scrollThroughFeed, benchOnce);
});
