/*
 * Drives the catalogue and promotions pages in a browser and checks the queries they send as well
 * as the cards they show. `openCatalogue` opens an address in a new page and returns once a first
 * card is there, so the tests can read the opening grid query without polling. After that they
 * click chips or type, and poll `gridQueries` or `liveQueries`, which filter the harness's request
 * log by path. Many checks count queries or take the last one, so a step has to wait for its own
 * query before the next step adds another.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { useE2e } from "./support";

const e2e = useE2e();

const GRID = "/api/public/schools";
const LIVE = "/api/public/companies/live_search";
/**
 * Ionic can keep a page it has navigated away from in the DOM, marked `ion-page-hidden`. Without
 * the `:not` the locator could match that page as well as the one in view.
 */
const shown = (page: Page, test: string) => page.locator(`.ion-page[data-test=${test}]:not(.ion-page-hidden)`);
/**
 * Reads the log afresh on every call, which is what lets `expect.poll` see new queries. The tests
 * count on log order: index 0 is the opening query and `at(-1)` the newest.
 */
const gridQueries = async () =>
  (await e2e.requests()).filter((request) => request.path === GRID).map((request) => request.query);
const liveQueries = async () =>
  (await e2e.requests()).filter((request) => request.path === LIVE).map((request) => request.query);

async function openCatalogue(path: string, test: string): Promise<Locator> {
  const page = await e2e.newPage();
  page.setDefaultTimeout(10_000);
  await page.goto(e2e.url(path));
  const catalogue = shown(page, test);
  await catalogue.locator("[data-test=catalogue-card]").first().waitFor();
  return catalogue;
}

describe("the catalogue of organisations", () => {
  it("asks the first page of companies, and follows the bonus and city chips", async () => {
    const catalogue = await openCatalogue("/center/organisations", "catalogue-page");
    const page = catalogue.page();
    const [first] = await gridQueries();
    expect(first).toEqual({ page: "1", type: "company", search: "", city: "" });

    const bonuses = catalogue.locator("[data-test=chip-bonuses]", { hasText: "Принимают бонусы" });
    await bonuses.click();
    await expect.poll(async () => (await gridQueries()).at(-1)).toMatchObject({ enable_affiliate_program: "1" });
    await bonuses.click();
    // The count is awaited because the last query still carries the parameter until the new one
    // arrives. Three stands for the opening load, the chip switched on and the chip switched off.
    await expect.poll(async () => (await gridQueries()).length).toBe(3);
    expect((await gridQueries()).at(-1)).not.toHaveProperty("enable_affiliate_program");

    const city = catalogue.locator("[data-test=chip-city]");
    expect(await city.textContent()).toBe("Город");
    await city.click();
    const picker = page.locator("ion-modal:not(.overlay-hidden)", { hasText: "Выбор города" });
    await picker.locator("[data-test=typehead-item]", { hasText: "Казань" }).click();
    await expect.poll(async () => (await gridQueries()).at(-1)).toMatchObject({ city: "Казань" });
    // The modal has to be gone before the chip below it is read and clicked again. `picker` is
    // looked up anew at each use, so the same locator serves the second opening.
    await picker.waitFor({ state: "detached" });
    expect(await city.textContent()).toBe("Казань");
    const names = await catalogue.locator("[data-test=catalogue-card-name]").allTextContents();
    expect(names).toContain("Шахматный клуб «Гамбит»");

    // Picking the city that is already chosen clears it: the query goes back to an empty `city`
    // and the chip to its plain label.
    await city.click();
    await picker.locator("[data-test=typehead-item]", { hasText: "Казань" }).click();
    await expect.poll(async () => (await gridQueries()).at(-1)).toMatchObject({ city: "" });
    expect(await city.textContent()).toBe("Город");
  });

  it("searches live after a second's pause, and a chosen company opens and searches the grid", async () => {
    const catalogue = await openCatalogue("/center/organisations", "catalogue-page");
    const page = catalogue.page();
    const field = catalogue.locator("[data-test=catalogue-search] input");
    await field.click();
    // Keys come 100 ms apart, well inside the pause, so "Б" and "Ба" must not be asked on their
    // own. The exact one-element list below fails if either was.
    await page.keyboard.type("Бас", { delay: 100 });
    const lastKeyAt = Date.now();
    await expect.poll(liveQueries, { timeout: 3000 }).toEqual([{ search: "Бас" }]);
    // Nothing was asked within half a second of the last key.
    expect(Date.now() - lastKeyAt).toBeGreaterThanOrEqual(500);
    // Typing alone leaves the grid as it was: the opening query is still the only one.
    expect(await gridQueries()).toHaveLength(1);

    const hit = catalogue.locator("[data-test=search-hit]", { hasText: "Бассейн «Волна»" });
    expect(await hit.locator("[data-test=search-hit-kind]").textContent()).toBe("Организация");
    await hit.click();
    await page.waitForURL((url) => url.pathname === "/company/9");
    await page.goBack();
    // Going back must restore the chosen name in the field and run the grid search with it, not
    // with the typed "Бас".
    await expect.poll(() => field.inputValue()).toBe("Бассейн «Волна»");
    await expect.poll(async () => (await gridQueries()).at(-1)).toMatchObject({ search: "Бассейн «Волна»" });
    await expect
      .poll(() => catalogue.locator("[data-test=catalogue-card-name]").allTextContents())
      .toEqual(["Бассейн «Волна»"]);
  });

  it("lists the experts", async () => {
    const catalogue = await openCatalogue("/center/experts", "catalogue-page");
    expect((await gridQueries())[0]).toMatchObject({ type: "expert" });
    await catalogue.locator("ion-title", { hasText: "Специалисты" }).waitFor();
    // The title is drawn at once, the cards once the list has come.
    await expect
      .poll(() => catalogue.locator("[data-test=catalogue-card-name]").allTextContents())
      .toEqual(expect.arrayContaining(["Студия йоги «Прана»", "Логопед Мария Кузнецова"]));
  });
});

describe("the promotions page", () => {
  it("asks without bonuses first, and lets the company chip win over the expert one", async () => {
    const stock = await openCatalogue("/center/stock", "stock-page");
    // `toEqual` also proves that no `type` is sent until a chip is chosen.
    expect((await gridQueries())[0]).toEqual({ page: "1", enable_affiliate_program: "0" });
    await stock.locator("[data-test=chip-expert]", { hasText: "Только специалисты" }).click();
    await expect.poll(async () => (await gridQueries()).at(-1)).toMatchObject({ type: "expert" });
    await stock.locator("[data-test=chip-company]", { hasText: "Только организации" }).click();
    // Opening load, expert chip, company chip: three queries. The expert chip is not switched off
    // first, so the last query shows that the company type replaces it.
    await expect.poll(async () => (await gridQueries()).length).toBe(3);
    expect((await gridQueries()).at(-1)).toMatchObject({ type: "company" });
    expect((await gridQueries()).at(-1)).not.toHaveProperty("enable_affiliate_program");
  });
});
