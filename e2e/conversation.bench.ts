// @vitest-environment node
// A chat of 5,000 messages in chromium: opened on its latest page, scrolled up
// page by page to its first message and down again to the latest, with every
// long task of the page recorded from the tap that opens it (goal: none over
// 100 ms; those over 50 ms are listed). Needs a built `dist/`.
import { bench, describe } from "vitest";
import type { Page } from "playwright-core";
import { benchOnce, drawnSeqs, openSettled, swipeToOlder, withBenchWorld } from "./benchSupport";
import { sentPackets } from "./chatPages";
import { signedIn } from "./support";

const HISTORY = 5000;
const BURST = 20;
const TASK_GOAL_MS = 100;

interface LongTask {
  phase: string;
  duration: number;
}

/** Long tasks from now on count as the named phase's. */
const phase = (page: Page, name: string) => page.evaluate((name) => Object.assign(window, { __phase: name }), name);

/** Swipes to the top of the list; answers the lowest seq drawn once an older page is. */
async function pageUp(page: Page, low: number): Promise<number> {
  await swipeToOlder(page, low, 10_000);
  // A user reads a little before swiping again.
  await page.waitForTimeout(30);
  return (await drawnSeqs(page)).low;
}

/** Scrolls down one screen at a time; answers the number of screens to the latest message. */
function screensDown(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const panel = document.querySelector<HTMLElement>("#messages-panel")!;
    let screens = 0;
    while (panel.scrollTop + panel.clientHeight < panel.scrollHeight - 1) {
      panel.scrollTop += panel.clientHeight;
      screens += 1;
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 16)));
    }
    return screens;
  });
}

async function scrollThroughChat() {
  await withBenchWorld(async ({ url, controls, browser }) => {
    let { seq } = await controls.control<{ seq: number }>("/__standin/chat/history", {
      user: "usrAnnaMe",
      topic: "usrIgorMe",
      count: HISTORY,
    });
    const context = await browser.newContext({ locale: "ru-RU", viewport: { width: 390, height: 844 } });
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      const tasks: LongTask[] = [];
      Object.assign(window, { __longTasks: tasks, __phase: "" });
      new PerformanceObserver((list) => {
        const current = (window as unknown as { __phase: string }).__phase;
        if (!current) return;
        for (const entry of list.getEntries()) tasks.push({ phase: current, duration: entry.duration });
      }).observe({ type: "longtask", buffered: false });
    }, signedIn);
    const page = await context.newPage();
    const igor = page.locator(".contact", { hasText: "Игорь Петров" });
    await openSettled(page, `${url}/chat`, () => igor, { timeout: 20_000 });
    await phase(page, "opening");

    const started = Date.now();
    await igor.click();
    await page.locator(`#topic-view li[data-seq="${seq}"]`).waitFor({ timeout: 20_000 });
    // Игорь writes a burst while the chat is open; its read notices go in batches (not timed).
    await phase(page, "");
    const burst = await Promise.all(
      Array.from({ length: BURST }, (_, index) =>
        controls.control<{ seq: number }>("/__standin/chat/message", {
          from: "usrIgorMe",
          topic: "usrAnnaMe",
          content: `Ещё ${index + 1}`,
        }),
      ),
    );
    seq = Math.max(seq, ...burst.map((message) => message.seq));
    await page.locator(`#topic-view li[data-seq="${seq}"]`).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(2500);
    await phase(page, "up");
    let low = (await drawnSeqs(page)).low;
    let pages = 0;
    while (low > 1) {
      low = await pageUp(page, low);
      pages += 1;
    }
    const upSeconds = (Date.now() - started) / 1000;
    await phase(page, "down");
    const screens = await screensDown(page);
    const { high } = await drawnSeqs(page);
    if (high !== seq) throw new Error(`the latest message ${seq} is not drawn at the bottom (${high})`);
    await page.waitForTimeout(200);

    // Read notices go in batches: at most one per 300 ms flush, never one per message.
    const reads = (await sentPackets(controls, "usrAnnaMe", "note", "usrIgorMe")).filter(
      (note) => note.what === "read",
    ).length;
    const flushes = Math.ceil((Date.now() - started) / 300) + 1;
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: LongTask[] }).__longTasks);
    const longest = tasks.reduce((most, task) => Math.max(most, task.duration), 0);
    console.log(
      `conversation of ${seq} messages: ${pages} older pages up in ${upSeconds.toFixed(1)} s, ` +
        `${screens} screens down; ${reads} read notices; ${tasks.length} long tasks, the longest ${longest.toFixed(0)} ms` +
        (tasks.length
          ? ` (${tasks
              .slice(0, 30)
              .map((task) => `${task.duration.toFixed(0)} ${task.phase}`)
              .join(", ")}${tasks.length > 30 ? ", …" : ""})`
          : ""),
    );
    if (reads === 0 || reads > flushes || reads >= BURST)
      throw new Error(`${reads} read notices in ${flushes} flushes of 300 ms for ${BURST} new messages`);
    // A shared machine stretches a task now and then past 50 ms; a task of the app's own is held under 100 ms.
    const over = tasks.filter((task) => task.duration > TASK_GOAL_MS);
    if (over.length)
      throw new Error(`${over.length} tasks over ${TASK_GOAL_MS} ms, the longest ${longest.toFixed(0)} ms`);
  });
}

describe("conversation", () => {
  bench(`opens a chat of ${HISTORY} messages and scrolls to its first and back`, scrollThroughChat, benchOnce);
});
