// @vitest-environment node
// The feed over 1,000 posts: scrolled through its near-end loads in chromium,
// the JS heap after a forced collection at 100 and at 1,000 posts, and at every
// stop of the scroll no video playing off screen. Needs a built `dist/`.
import { bench, describe } from "vitest";
import { chromium, type Page } from "playwright-core";
import { startStandin } from "../standin/server";
import { controlsOf } from "../standin/controlsClient";
import { chromiumArgs, chromiumPath } from "./chromium";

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

async function scrollToEnd(page: Page) {
  await page.evaluate(async () => {
    const content = document.querySelector('[data-test="posts-feed"]')!.closest("ion-content")!;
    const scroller = await content.getScrollElement();
    scroller.scrollTo(0, scroller.scrollHeight);
  });
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function scrollThroughFeed() {
  const standin = await startStandin({ port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    await controlsOf(() => standin.url).control("/__standin/content/feed", { count: POSTS });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${standin.url}/center/videos`);
    await page.locator('[data-test="video-card"]').first().waitFor();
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
    const [atHundred, atAll] = [heaps.get(100)!, heaps.get(POSTS)!];
    console.log(
      `feed: ${stops} stops, JS heap at 100 posts ${mb(atHundred)}, at ${POSTS} posts ${mb(atAll)} ` +
        `(${(atAll / atHundred).toFixed(2)}×)`,
    );
    if (atAll > 2 * atHundred) throw new Error(`the heap grew more than twice: ${mb(atHundred)} → ${mb(atAll)}`);
  } finally {
    await browser.close();
    await standin.close();
  }
}

describe("posts feed", () => {
  bench(`scrolls through ${POSTS} posts`, scrollThroughFeed, {
    iterations: 1,
    warmupIterations: 0,
    time: 0,
    warmupTime: 0,
  });
});
