// @vitest-environment node
// An organisation of 10,000 clients in chromium, CPU slowed down four times:
// opening its client list from the owner's card (to the first row drawn, and
// the longest task meanwhile), and typing a name into its search, each key's
// time from the input to the next paint. Needs a built `dist/`.
import { bench, describe } from "vitest";
import type { Page } from "playwright-core";
import {
  benchOnce,
  figure,
  missedGoals,
  openSignedIn,
  takeInteractions,
  tapUntilDrawn,
  withBenchWorld,
} from "./benchSupport";

const CLIENTS = 10_000;
const FIRST = ["Иван", "Мария", "Алексей", "София", "Дмитрий", "Анна", "Олег", "Полина"];
const LAST = ["Иванов", "Петров", "Сидоров", "Козлов", "Морозов", "Лебедев", "Николаев", "Орлов"];
const client = (id: number) => ({
  id,
  firstname: FIRST[id % FIRST.length],
  lastname: `${LAST[(id >> 3) % LAST.length]}${id % 3 === 0 ? "а" : ""}`,
  patronymic: "",
  phone: `7926${String(id).padStart(7, "0")}`,
  avatar: null,
  barcode: String(100000 + id),
  has_guardian: false,
  guardian_phone: "",
  guardian_fio: "",
  count_active_lessons_plus: id % 7 === 0 ? 1 : 0,
});
const ROW = '.page-students:not(.ion-page-hidden) [data-test="student-row"]';

async function clientList() {
  await withBenchWorld(async (world) => {
    const body = Array.from({ length: CLIENTS }, (_, index) => client(index + 1));
    await world.controls.respond({ method: "GET", path: "/api/owner/school/1/students", status: 200, body, times: 5 });
    const entry = (page: Page) =>
      page
        .locator(".list-schools ion-card.card-school")
        .filter({ has: page.locator("ion-card-subtitle", { hasText: "Руководитель" }) })
        .locator("ion-item", { hasText: "Ученики" });
    const page = await openSignedIn(world, "/profile/my_companies", entry);
    const { took, longest } = await tapUntilDrawn(page, entry(page), ROW);
    const rowsAtOpen = await page.locator(ROW).count();
    figure(
      `open the list of ${CLIENTS} clients, to its first row`,
      took,
      1000,
      "ms",
      `longest task ${Math.round(longest)} ms, ${rowsAtOpen} rows drawn`,
    );

    // Scrolled through, a screen at a time: every screen shows rows, never the space that stands for them.
    const blank = await page.evaluate(async (row) => {
      const content = document.querySelector(".page-students:not(.ion-page-hidden) ion-content") as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const scroller = await content.getScrollElement();
      let screens = 0;
      for (let step = 0; step < 30; step += 1) {
        scroller.scrollBy(0, step < 20 ? scroller.clientHeight * 7 : -scroller.clientHeight * 5);
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        const middle = window.innerHeight / 2;
        const covered = [...document.querySelectorAll(row)].some((element) => {
          const { top, bottom } = element.getBoundingClientRect();
          return top <= middle && bottom >= middle;
        });
        if (!covered) screens += 1;
      }
      scroller.scrollTo(0, 0);
      return screens;
    }, ROW);
    figure("screens without a row while scrolling the long list", blank, 0, "screens");

    const input = page.locator('.page-students [data-test="students-search"] input');
    await input.click();
    await takeInteractions(page);
    const keys: number[] = [];
    for (const key of "Мария Козлова") {
      await page.keyboard.type(key);
      // The next key after the list has settled, as a person types.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 60))));
      keys.push(...(await takeInteractions(page)));
    }
    const shown = await page.locator(ROW).count();
    // The reference (the Ionic team's conference app, its schedule search) answered a key in 80 ms.
    figure(
      `worst keystroke of the client search at ${CLIENTS} clients (input to next paint)`,
      Math.max(16, ...keys),
      80,
      "ms",
      `${keys.length} slow keys over 16 ms: ${keys.map(Math.round).join(", ") || "none"}; ${shown} rows drawn`,
    );
    missedGoals();
  });
}

describe("client list", () => {
  bench(`opens and searches ${CLIENTS} clients`, clientList, benchOnce);
});
