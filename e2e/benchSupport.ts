// What the benchmarks of the built app share: a phone-sized page of chromium
// with the CPU slowed down four times, the long tasks and the input-to-paint
// delays it records, the steps they open with (signed in, the page opened and
// settled, the measured tap), and one line per figure, printed beside its goal.
import { chromium, type Browser, type Locator, type Page } from "playwright-core";
import { startStandin } from "../standin/server";
import { controlsOf } from "../standin/controlsClient";
import { chromiumArgs, chromiumPath } from "./chromium";
import { signedIn, untilIdle } from "./support";

export const CPU_SLOWDOWN = 4;
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

export interface BenchWorld {
  url: string;
  controls: ReturnType<typeof controlsOf>;
  browser: Browser;
}

/** Runs the work against a fresh stand-in and browser, closed afterwards whatever happens. */
export async function withBenchWorld(work: (world: BenchWorld) => Promise<void>): Promise<void> {
  const standin = await startStandin({ port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    await work({ url: standin.url, controls: controlsOf(() => standin.url), browser });
  } finally {
    await browser.close();
    await standin.close();
  }
}

declare global {
  interface Window {
    /** The page's long tasks (start and duration, ms) and its interactions' input-to-paint durations. */
    __bench?: { tasks: Array<[number, number]>; interactions: Map<number, number> };
  }
}

/** A phone page in a context of its own, the CPU slowed down, recording long tasks and interactions. */
export async function slowPhonePage(browser: Browser, storage: Record<string, string> = {}): Promise<Page> {
  const context = await browser.newContext({ ...PHONE, locale: "ru-RU" });
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    const bench = { tasks: [] as Array<[number, number]>, interactions: new Map<number, number>() };
    window.__bench = bench;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: "longtask", buffered: true });
    new PerformanceObserver((list) => {
      // An event's entry: its duration runs from the input to the next paint after its handlers.
      for (const entry of list.getEntries() as Array<PerformanceEntry & { interactionId?: number }>) {
        if (!entry.interactionId) continue;
        bench.interactions.set(
          entry.interactionId,
          Math.max(bench.interactions.get(entry.interactionId) ?? 0, entry.duration),
        );
      }
    }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  }, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return page;
}

/**
 * Opens the address and waits until what `ready` finds shows and the page has gone idle: the
 * start-up's own work (its loads, the session's chat and realtime) is over before anything is measured.
 */
export async function openSettled(
  page: Page,
  url: string,
  ready: (page: Page) => Locator,
  { state = "visible", timeout = 30_000 }: { state?: "attached" | "visible"; timeout?: number } = {},
) {
  await page.goto(url);
  await ready(page).waitFor({ state, timeout });
  await untilIdle(page);
}

/** The demo user signed in on a phone page, the CPU slowed down, at the path of the world's app, settled. */
export async function openSignedIn(world: BenchWorld, path: string, ready: (page: Page) => Locator): Promise<Page> {
  const page = await slowPhonePage(world.browser, signedIn);
  await openSettled(page, `${world.url}${path}`, ready);
  return page;
}

/** Taps the target and waits for the selector drawn: the time between on the page's clock, and the longest task meanwhile. */
export async function tapUntilDrawn(page: Page, target: Locator, selector: string) {
  const tapped = await pageNow(page);
  await target.click();
  const drawn = await drawnAt(page, selector);
  return { took: drawn - tapped, longest: await longestTask(page, tapped, drawn) };
}

/** The lowest and highest seq of the messages drawn in the open chat (both 0 while none is). */
export const drawnSeqs = (page: Page) =>
  page.evaluate(() => {
    const seqs = [...document.querySelectorAll("#topic-view li[data-seq]")].map((item) =>
      Number(item.getAttribute("data-seq")),
    );
    return seqs.length ? { low: Math.min(...seqs), high: Math.max(...seqs) } : { low: 0, high: 0 };
  });

/** Scrolls the open chat's messages to their top, as a swipe there does; resolves once one older than `low` is drawn. */
export async function swipeToOlder(page: Page, low: number, timeout: number): Promise<void> {
  await page.evaluate(() => {
    document.querySelector("#messages-panel")!.scrollTop = 0;
  });
  await page.waitForFunction(
    (before) =>
      [...document.querySelectorAll("#topic-view li[data-seq]")].some(
        (item) => Number(item.getAttribute("data-seq")) < before,
      ),
    low,
    { timeout, polling: "raf" },
  );
}

/** The page's clock now. */
export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** The longest task that started in the given span of the page's clock (0 when none was long). */
export const longestTask = (page: Page, from: number, to = Infinity) =>
  page.evaluate(
    ({ from, to }) =>
      Math.max(0, ...(window.__bench?.tasks ?? []).filter(([start]) => start >= from && start <= to).map(([, d]) => d)),
    { from, to },
  );

/** The input-to-next-paint durations of the interactions recorded so far, then forgets them. */
export const takeInteractions = (page: Page) =>
  page.evaluate(() => {
    const durations = [...(window.__bench?.interactions.values() ?? [])];
    window.__bench?.interactions.clear();
    return durations;
  });

/** Resolves on the page once the selector matches, checked every frame; answers the page's clock then. */
export async function drawnAt(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (selector) => (document.querySelector(selector) ? performance.now() : null),
    selector,
    { polling: "raf", timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

const failures: string[] = [];

/** Prints a figure beside its goal; a missed goal is kept for `missedGoals`. */
export function figure(what: string, value: number, goal: number, unit = "ms", note = ""): boolean {
  const met = value <= goal;
  const shown = unit === "×" ? value.toFixed(2) : Math.round(value).toString();
  console.log(
    `${met ? "✓" : "✗"} ${what}: ${shown} ${unit} (goal ≤ ${goal} ${unit}, CPU ${CPU_SLOWDOWN}× slower)${note ? `; ${note}` : ""}`,
  );
  if (!met) failures.push(what);
  return met;
}

/** Fails the bench with the goals it missed. */
export function missedGoals(): void {
  const missed = failures.splice(0);
  if (missed.length > 0) throw new Error(`goals missed: ${missed.join("; ")}`);
}

export const benchOnce = { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 };
