// @vitest-environment node
// A chat of 5,000 messages opened on its latest page and scrolled up page by
// page to its first message and back, with every long task of the page
// measured; and the chat list's filter over 1,000 chats. Needs a built `dist/`.
import { bench, describe } from "vitest";
import { chromium, type Page } from "playwright-core";
import { startStandin } from "../standin/server";
import { controlsOf } from "../standin/controlsClient";
import { chromiumArgs, chromiumPath } from "./chromium";

const MESSAGES = 5000;
const LONG_TASK_MS = 50;

async function longTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __long: number[] }).__long.splice(0));
}

async function scrollThroughChat() {
  const standin = await startStandin({ port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const controls = controlsOf(() => standin.url);
    await controls.control("/__standin/chat/history", { user: "usrAnnaMe", topic: "usrIgorMe", count: MESSAGES });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => {
      localStorage.setItem("idSession", "demo-session-anna");
      localStorage.setItem("type", "user");
      const long: number[] = [];
      Object.assign(window, { __long: long });
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => long.push(entry.duration))).observe({
        type: "longtask",
        buffered: true,
      });
    });
    const page = await context.newPage();
    await page.goto(`${standin.url}/chat#/usrIgorMe`);
    await page.locator("#scroller > li[data-seq]").last().waitFor({ timeout: 20_000 });
    await longTasks(page);
    const first = () => page.locator("#scroller > li[data-seq]").first().getAttribute("data-seq");
    let pages = 0;
    while ((await first()) !== "1") {
      const before = await first();
      await page.locator("#messages-panel").evaluate((panel) => (panel.scrollTop = 0));
      await page.waitForFunction(
        (seq) => document.querySelector("#scroller > li[data-seq]")?.getAttribute("data-seq") !== seq,
        before,
        { timeout: 10_000 },
      );
      pages++;
    }
    await page.locator("#messages-panel").evaluate((panel) => (panel.scrollTop = panel.scrollHeight));
    await page.waitForTimeout(200);
    const long = await longTasks(page);
    const worst = Math.max(0, ...long);
    console.log(`chat: ${pages} pages up to message 1 and back, ${long.length} long tasks, the longest ${worst} ms`);
    if (worst > LONG_TASK_MS) throw new Error(`a long task of ${worst} ms`);
  } finally {
    await browser.close();
    await standin.close();
  }
}

describe("conversation", () => {
  bench(`scrolls a chat of ${MESSAGES} messages to its first message and back`, scrollThroughChat, {
    iterations: 1,
    warmupIterations: 0,
    time: 0,
    warmupTime: 0,
  });
});
