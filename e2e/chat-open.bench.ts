// @vitest-environment node
// A chat of 1,000 messages in chromium, CPU slowed down four times: opened
// from the contact list to its latest message drawn (goal 500 ms, no task over
// 100 ms), then paged up through its older messages (no task over 100 ms).
// Needs a built `dist/`.
import { bench, describe } from "vitest";
import {
  benchOnce,
  drawnAt,
  figure,
  longestTask,
  missedGoals,
  pageNow,
  slowPhonePage,
  withBenchWorld,
} from "./benchSupport";
import { signedIn, untilIdle } from "./support";

const HISTORY = 1000;
const PAGES_UP = 5;

const lowestSeq = `Math.min(...[...document.querySelectorAll("#topic-view li[data-seq]")].map((item) => Number(item.getAttribute("data-seq"))))`;

async function openLongChat() {
  await withBenchWorld(async ({ url, controls, browser }) => {
    const { seq } = await controls.control<{ seq: number }>("/__standin/chat/history", {
      user: "usrAnnaMe",
      topic: "usrIgorMe",
      count: HISTORY,
    });
    const page = await slowPhonePage(browser, signedIn);
    await page.goto(`${url}/chat`);
    const igor = page.locator(".contact", { hasText: "Игорь Петров" });
    await igor.waitFor({ timeout: 30_000 });
    // The page's own load is over before the chat is opened.
    await untilIdle(page);
    const tapped = await pageNow(page);
    await igor.click();
    const drawn = await drawnAt(page, `#topic-view li[data-seq="${seq}"]`);
    const opening = await longestTask(page, tapped, drawn);
    figure(`open a chat of ${HISTORY} messages, to the latest drawn`, drawn - tapped, 500);
    figure("its longest task while opening", opening, 100);

    await untilIdle(page);
    const upFrom = await pageNow(page);
    for (let step = 0; step < PAGES_UP; step += 1) {
      const low = (await page.evaluate(lowestSeq)) as number;
      await page.evaluate(() => (document.querySelector("#messages-panel")!.scrollTop = 0));
      await page.waitForFunction(`${lowestSeq} < ${low}`, undefined, { timeout: 20_000, polling: "raf" });
      await untilIdle(page);
    }
    figure(`the longest task of ${PAGES_UP} pages up older messages`, await longestTask(page, upFrom), 100);
    missedGoals();
  });
}

describe("chat", () => {
  bench(`opens a chat of ${HISTORY} messages and pages up`, openLongChat, benchOnce);
});
