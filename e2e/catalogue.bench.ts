// @vitest-environment node
// Typing in the catalogue over a 5,000-row grid answer, and in the city picker over 5,000 cities,
// in chromium: the synchronous work of each keystroke (the input handler, the picker's narrowing
// and the re-render it causes), and that typing neither asks for the grid nor redraws it.
// Needs a built `dist/`.
import { bench, describe } from "vitest";
import type { Page } from "playwright-core";
import { benchOnce, openSettled, withBenchWorld } from "./benchSupport";

const ROWS = 5000;
const row = (id: number) => ({
  id,
  name: `Организация ${id}`,
  logo: null,
  address: `ул. Тестовая, д. ${id}`,
  city: `Город ${id % 50}`,
  category_name: "Спорт и фитнес",
  likes: id % 100,
  subscribers: id % 30,
});

/** Types into the field's input one key at a time; answers each key's synchronous time in ms. */
function typeTimed(page: Page, selector: string, text: string): Promise<number[]> {
  return page.evaluate(
    async ({ selector, text }) => {
      const input = document.querySelector<HTMLInputElement>(selector)!;
      input.focus();
      const times: number[] = [];
      for (const key of text) {
        const start = performance.now();
        input.value += key;
        input.dispatchEvent(new InputEvent("input", { bubbles: true, data: key, inputType: "insertText" }));
        // Vue's re-render runs in the microtasks that follow the handler.
        await Promise.resolve();
        await new Promise<void>((resolve) => queueMicrotask(resolve));
        times.push(performance.now() - start);
        await new Promise((resolve) => setTimeout(resolve, 30));
      }
      return times;
    },
    { selector, text },
  );
}

const worst = (times: number[]) =>
  `${Math.max(...times).toFixed(2)} (${times.map((time) => time.toFixed(1)).join(", ")})`;

async function typeInCatalogue() {
  await withBenchWorld(async ({ url, controls, browser }) => {
    const data = Array.from({ length: ROWS }, (_, index) => row(index + 1));
    const cities = Array.from({ length: ROWS }, (_, index) => ({ city: `Город ${String(index).padStart(4, "0")}` }));
    await controls.respond({ method: "GET", path: "/api/public/schools", status: 200, body: { data }, times: 100 });
    await controls.respond({ method: "GET", path: "/api/public/cities", status: 200, body: cities, times: 10 });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await openSettled(
      page,
      `${url}/center/organisations`,
      (page) => page.locator('[data-test="catalogue-card"]').nth(ROWS - 1),
      {
        state: "attached",
        timeout: 60_000,
      },
    );

    const gridAsked = async () =>
      (await controls.requests()).filter((request) => request.path === "/api/public/schools").length;
    const before = await gridAsked();
    await page.evaluate(() => {
      const grid = document.querySelector('[data-test="catalogue-grid"]')!;
      const seen = { count: 0 };
      new MutationObserver((records) => (seen.count += records.length)).observe(grid, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
      Object.assign(window, { __gridMutations: seen });
    });
    const search = await typeTimed(page, '[data-test="catalogue-search"] input', "Организация 42");
    await page.waitForTimeout(1500);
    const mutations = await page.evaluate(
      () => (window as { __gridMutations?: { count: number } }).__gridMutations!.count,
    );
    const asked = (await gridAsked()) - before;

    await page.locator('[data-test="chip-city"]').click();
    await page.locator('ion-modal:not(.overlay-hidden) [data-test="typehead-item"]').first().waitFor();
    const picker = await typeTimed(
      page,
      'ion-modal:not(.overlay-hidden) [data-test="typehead-search"] input',
      "Город 12",
    );

    console.log(
      `catalogue: ${ROWS} cards; search field worst key ${worst(search)} ms, ${asked} grid requests, ` +
        `${mutations} grid mutations while typing; city picker over ${ROWS} cities worst key ${worst(picker)} ms`,
    );
    if (asked > 0 || mutations > 0) throw new Error("typing reached the grid");
  });
}

describe("catalogue", () => {
  bench(`types over ${ROWS} rows and ${ROWS} cities`, typeInCatalogue, benchOnce);
});
