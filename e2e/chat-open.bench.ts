// @vitest-environment node
// A chat of 1,000 messages in chromium, CPU slowed down four times: opened
// from the contact list to its latest message drawn (goal 500 ms, no task over
// 100 ms), then paged up through its older messages (no task over 100 ms).
// Needs a built `dist/`.
import { bench, describe } from "vitest";
import type { Page } from "playwright-core";
import {
  benchOnce,
  drawnSeqs,
  figure,
  longestTask,
  missedGoals,
  openSignedIn,
  pageNow,
  swipeToOlder,
  tapUntilDrawn,
  withBenchWorld,
} from "./benchSupport";
import { untilIdle } from "./support";

const HISTORY = 1000;
const PAGES_UP = 5;

async function openLongChat() {
  await withBenchWorld(async (world) => {
    const { seq } = await world.controls.control<{ seq: number }>("/__standin/chat/history", {
      user: "usrAnnaMe",
      topic: "usrIgorMe",
      count: HISTORY,
    });
    const igor = (page: Page) => page.locator(".contact", { hasText: "Игорь Петров" });
    const page = await openSignedIn(world, "/chat", igor);
    const opening = await tapUntilDrawn(page, igor(page), `#topic-view li[data-seq="${seq}"]`);
    figure(`open a chat of ${HISTORY} messages, to the latest drawn`, opening.took, 500);
    figure("its longest task while opening", opening.longest, 100);

    await untilIdle(page);
    const upFrom = await pageNow(page);
    for (let step = 0; step < PAGES_UP; step += 1) {
      await swipeToOlder(page, (await drawnSeqs(page)).low, 20_000);
      await untilIdle(page);
    }
    figure(`the longest task of ${PAGES_UP} pages up older messages`, await longestTask(page, upFrom), 100);
    missedGoals();
  });
}

describe("chat", () => {
  bench(`opens a chat of ${HISTORY} messages and pages up`, openLongChat, benchOnce);
});
