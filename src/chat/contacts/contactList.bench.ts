// @vitest-environment node
// The chat list over 1,000 chats in chromium: the time from a new filter text
// to the list laid out again (goal: a frame, 16 ms, at the median once the
// page's code is warm, none over 50 ms, the first pass over the filters timed
// apart), and no long task meanwhile. A machine shared with other work stretches
// a filter now and then past a frame, which the median does not follow.
import { afterAll, beforeAll, bench, describe } from "vitest";
import { inChromium, type ChromiumPage } from "@test-support/inChromium";

type Stage = typeof import("@test-support/contactListStage");
interface Staged {
  apply(text: string): Promise<number>;
  rows(): number;
}

const CHATS = 1000;
const FILTERS = ["1", "12", "123", "номер 9", "заметка", "", "сообщение 5", "9", ""];

let chromium: ChromiumPage;
beforeAll(async () => {
  chromium = await inChromium({ stage: "../test-support/contactListStage.ts" });
  await chromium.page.setViewportSize({ width: 390, height: 844 });
}, 60_000);
afterAll(() => chromium?.close());

async function filterRounds() {
  const { cold, times, drawn, longTasks } = await chromium.page.evaluate(
    async ({ count, filters }) => {
      const { stage } = (window as unknown as { modules: { stage: Stage } }).modules.stage;
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const list = stage(count) as Staged;
      await frame();
      await frame();
      const longTasks: number[] = [];
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) longTasks.push(entry.duration);
      }).observe({ type: "longtask" });
      const cold: number[] = [];
      const times: number[] = [];
      const drawn: number[] = [];
      for (let round = 0; round < 4; round++) {
        for (const text of filters) {
          (round === 0 ? cold : times).push(await list.apply(text));
          // The frames that follow: the list measures what it drew.
          await frame();
          await frame();
          drawn.push(list.rows());
        }
      }
      return { cold, times, drawn, longTasks };
    },
    { count: CHATS, filters: FILTERS },
  );
  const sorted = [...times].sort((a, b) => a - b);
  const worst = sorted[sorted.length - 1];
  console.log(
    `contact-list of ${CHATS} chats: a new filter in ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms ` +
      `(median), ${worst.toFixed(1)} ms at worst over ${times.length}; at most ${Math.max(...drawn)} rows drawn; ` +
      `${longTasks.length} long tasks; the first pass ${cold.map((time) => time.toFixed(1)).join(", ")} ms`,
  );
  const middle = sorted[Math.floor(sorted.length / 2)];
  if (middle > 16) throw new Error(`a new filter took ${middle.toFixed(1)} ms at the median`);
  if (worst > 50) throw new Error(`a new filter took ${worst.toFixed(1)} ms`);
  if (longTasks.length) throw new Error(`long tasks of ${longTasks.map((time) => time.toFixed(0)).join(", ")} ms`);
}

describe("contact-list", () => {
  bench(`applies a new filter text over ${CHATS} chats`, filterRounds, {
    iterations: 1,
    warmupIterations: 0,
    time: 0,
    warmupTime: 0,
  });
});
