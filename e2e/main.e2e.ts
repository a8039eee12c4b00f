/*
 * Checks the main screen and the banner pages reached from it: the order and size of the blocks,
 * where the cards lead, and which requests each step causes. Most tests open the main screen, wait
 * for its first banner and go on by clicking, so the main screen's own banner request is already
 * on record when a banner page adds another. Two tests open a banner page by its address instead,
 * and their request counts start without the main screen. Layout is judged by measured boxes, data
 * by the recorded queries.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { untilIdle, useE2e } from "./support";

const e2e = useE2e();
const BANNERS = "/api/public/main_banners";
const FEED = "/api/public/posts";

const mainPage = (page: Page) => page.locator('[data-test="main-page"]');
/**
 * Takes the banner page on show, since Ionic keeps hidden pages in the DOM.
 */
const bannerPage = (page: Page) => page.locator('[data-test="banner-page"]:not(.ion-page-hidden)');

/**
 * The first banner appears after the banners have been answered, so callers can measure or click
 * straight away.
 */
async function openMain(path = "/center/main") {
  const page = await e2e.newPage();
  await page.goto(e2e.url(path));
  await mainPage(page).locator('[data-test="banner"]').first().waitFor();
  return page;
}

const requestsTo = async (path: string) => (await e2e.requests()).filter((request) => request.path === path);
/**
 * Gives the distance of the first match from the top of the window; a smaller number is higher on
 * the screen. An element that isn't rendered has no box, and the read of `y` throws.
 */
const top = async (page: Page, selector: string, text?: string) =>
  (await mainPage(page)
    .locator(selector, text ? { hasText: text } : {})
    .first()
    .boundingBox())!.y;

/**
 * Needs the main screen to be open. The id is a string because not all banners have numbers: one
 * is called "lectures".
 */
async function openBanner(page: Page, id: string) {
  await mainPage(page).locator(`[data-test="banner"][data-banner="${id}"]`).click();
  await page.waitForURL((url) => url.pathname === `/center/banner/${id}`);
}

describe("the main screen", () => {
  it("lands signed out on the product block, the groups above and below the menu, and none out of place", async () => {
    const page = await e2e.newPage();
    await page.goto(e2e.url("/"));
    // The root address redirects, so the test waits for the final one before it looks at the
    // screen.
    await page.waitForURL((url) => url.pathname === "/center/main");
    const main = mainPage(page);
    await main.locator('[data-test="banner"]').first().waitFor();
    expect(await main.locator('[data-test="main-title"]').textContent()).toBe("#КВЕРЛИН");
    await main.getByText("Социальная платформа для активных людей").waitFor();
    expect(await main.locator('[data-test="menu-card"]').allTextContents()).toEqual([
      "Видео",
      "Посты",
      "Специалисты",
      "Организации",
    ]);
    const groups = main.locator('[data-test="banner-group"]');
    // The positions are read in document order, which is the order of display and not of the
    // numbers: 0 comes before the menu, 3 and 1 after it.
    expect(await groups.evaluateAll((list) => list.map((group) => group.getAttribute("data-position")))).toEqual([
      "0",
      "3",
      "1",
    ]);
    // The first menu card is the reference: the titled group must have a smaller y, the two others
    // a greater one.
    const menu = await top(page, '[data-test="menu-card"]');
    expect(await top(page, '[data-test="banner-group-title"]', "Акции")).toBeLessThan(menu);
    expect(await top(page, '[data-test="banner-group"][data-position="3"]')).toBeGreaterThan(menu);
    expect(await top(page, '[data-test="banner-group"][data-position="1"]')).toBeGreaterThan(
      await top(page, '[data-test="banner-group"][data-position="3"]'),
    );
    // The "3" group has no title; the number 0 and "6" show nowhere.
    expect(await main.locator('[data-test="banner-group-title"]').allTextContents()).toEqual(["Акции", "Рекомендуем"]);
    expect(await main.locator('[data-test="banner"][data-banner="5"], [data-banner="6"]').count()).toBe(0);
  });

  it("lays banners two a row, or at their own width", async () => {
    const page = await openMain();
    const box = async (id: string) => (await mainPage(page).locator(`[data-banner="${id}"]`).boundingBox())!;
    // Measured together, with no scrolling in between, so the coordinates can be compared with
    // each other.
    const [two, three, four, seven] = await Promise.all(["2", "3", "4", "7"].map(box));
    const row = (await mainPage(page).locator(".banner-row").first().boundingBox())!.width;
    // Three without a width: one row of two, then half of the next, 8 px apart.
    expect(three.y).toBeCloseTo(two.y, 0);
    expect(three.x - (two.x + two.width)).toBeCloseTo(8, 0);
    // A banner takes half the row less 8 px. In a row 374 px wide that is 374 / 2 - 8 = 179; two
    // of them with the 8 px gap make 366, which leaves 8 px for the margins. The tolerance is
    // under half a pixel.
    expect(two.width).toBeCloseTo(row / 2 - 8, 0);
    // The third banner wraps: it starts below the first one and at the same left edge, not centred
    // or stretched.
    expect(four.y).toBeGreaterThan(two.y + two.height);
    expect(four.x).toBeCloseTo(two.x, 0);
    // Width 100 fills its row.
    expect(seven.width).toBeCloseTo(row - 8, 0);
  });

  it("asks for the banners once, also after another page and back", async () => {
    const page = await openMain();
    await mainPage(page).locator('[data-test="menu-card"]', { hasText: "Посты" }).click();
    await page.waitForURL((url) => url.pathname === "/center/posts");
    await page.locator('[data-test="posts-feed"]').waitFor();
    // The page being left may still be in the DOM, so the button is looked for on a page that
    // isn't hidden, and the last match is taken.
    await page.locator('.ion-page:not(.ion-page-hidden) [data-test="header-back"]').last().click();
    await page.waitForURL((url) => url.pathname === "/center/main");
    await mainPage(page).locator('[data-test="banner"]').first().waitFor();
    // The banners are on screen again after the return, yet the record still holds the single
    // request of the first visit.
    expect(await requestsTo(BANNERS)).toHaveLength(1);
  });

  it.each([
    ["Видео", "/center/videos"],
    ["Посты", "/center/posts"],
    ["Специалисты", "/center/experts"],
    ["Организации", "/center/organisations"],
  ])("the card %s opens %s", async (title, path) => {
    const page = await openMain();
    await mainPage(page).locator('[data-test="menu-card"]', { hasText: title }).click();
    await page.waitForURL((url) => url.pathname === path);
  });
});

describe("a banner page", () => {
  it("shows the banner 7 with its title, its category's feed and the two tabs", async () => {
    const page = await openMain();
    await openBanner(page, "7");
    const banner = bannerPage(page);
    await banner.locator("ion-title", { hasText: "Йога летом" }).waitFor();
    await banner.locator('[data-test="video-card"], [data-test="article-card"]').first().waitFor();
    const feed = await requestsTo(FEED);
    // Without this check the loop below would pass on an empty record.
    expect(feed.length).toBeGreaterThan(0);
    // Query values arrive as text, hence "2" and not the number.
    for (const request of feed) expect(request.query).toMatchObject({ "categories[]": "2", page: "1" });
    expect(await banner.locator('[data-test="chip-popular"]').textContent()).toBe("Популярные");
    expect(await banner.locator('[data-test="chip-category"]').count()).toBe(0);
    expect(await banner.locator("ion-segment-button").allTextContents()).toEqual([
      "Видео, посты",
      "Организации, специалисты",
    ]);
  });

  it("builds the feed afresh when its tab is chosen again", async () => {
    const page = await openMain();
    await openBanner(page, "7");
    const banner = bannerPage(page);
    await banner.locator('[data-test="posts-feed"]').waitFor();
    // Fixes the starting point: one feed request before the tabs are switched, so that the second
    // can be told apart at the end.
    await expect.poll(async () => (await requestsTo(FEED)).length).toBe(1);
    await banner.locator("ion-segment-button", { hasText: "Организации, специалисты" }).click();
    await banner.locator('[data-test="organisations-list"]').waitFor();
    // The feed is removed from the DOM and not just hidden, which is why choosing its tab again
    // has to build a new one.
    expect(await banner.locator('[data-test="posts-feed"]').count()).toBe(0);
    // The banner's organisation categories filter the catalogue, whose category chip stays hidden.
    await expect
      .poll(async () => (await requestsTo("/api/public/schools")).at(-1)?.query)
      .toMatchObject({ "categories[]": "1", page: "1" });
    expect(await banner.locator('[data-test="organisations-list"] [data-test="chip-category"]').count()).toBe(0);
    await banner.locator("ion-segment-button", { hasText: "Видео, посты" }).click();
    await banner.locator('[data-test="posts-feed"]').waitFor();
    // Two requests for page 1 show a fresh start. A feed that had been kept would have sent no
    // second request, or gone on with page 2.
    await expect.poll(async () => (await requestsTo(FEED)).map((request) => request.query.page)).toEqual(["1", "1"]);
  });

  it("shows no tabs for a banner without organisation categories, and asks its own banners", async () => {
    const page = await openMain();
    await openBanner(page, "2");
    const banner = bannerPage(page);
    await banner.locator("ion-title", { hasText: "Бег для начинающих" }).waitFor();
    await banner.locator('[data-test="posts-feed"]').waitFor();
    // Banner 7 above has organisation categories and gets two tabs; with a single list to show,
    // the whole segment is left out.
    expect(await banner.locator("ion-segment").count()).toBe(0);
    // The page's own fresh copy beside the main screen's one.
    expect(await requestsTo(BANNERS)).toHaveLength(2);
    // All categories: the banner names none.
    for (const request of await requestsTo(FEED)) expect(request.query).not.toHaveProperty("categories[]");
  });

  it("adds the online block to the lectures banner", async () => {
    const page = await openMain();
    await openBanner(page, "lectures");
    const banner = bannerPage(page);
    await banner.getByText("Смотреть онлайн").waitFor();
    await banner.locator('[data-test="conference-request"]', { hasText: "Создать заявку" }).waitFor();
    await expect.poll(() => banner.locator('[data-test="event-card"]').count()).toBe(3);
    // The titles are compared as a list, so their order counts as well as their number.
    expect(await banner.locator('[data-test="event-card"] b').allTextContents()).toEqual([
      "Как начать бегать",
      "Йога для спины",
      "Детский спорт",
    ]);
    await banner.locator('[data-test="posts-feed"]').waitFor();
  });

  it("says so for a banner nobody has, under the back button", async () => {
    const page = await e2e.newPage();
    // Opened by its address, without the main screen, so the single banner request below is the
    // page's own.
    await page.goto(e2e.url("/center/banner/999"));
    const banner = bannerPage(page);
    await banner.locator('[data-test="header-back"]').waitFor();
    await expect.poll(async () => (await requestsTo(BANNERS)).length).toBe(1);
    // The answer has drawn anything it would.
    await untilIdle(page);
    // The title bar is there for the back button but stays empty, as there is no banner to take a
    // title from.
    expect((await banner.locator("ion-title").textContent())?.trim()).toBe("");
    expect(
      await banner.locator("ion-segment, [data-test='posts-feed'], [data-test='conference-request']").count(),
    ).toBe(0);
    expect((await banner.locator("ion-content").innerText()).trim()).toBe("Такого баннера нет");
  });

  it("says so when its banners fail to load, and shows the banner when asked again", async () => {
    // One failure is scripted. The retry gets the ordinary answer and can show the banner.
    await e2e.respond({ method: "GET", path: BANNERS, status: 500, body: { message: "Сбой" } });
    const page = await e2e.newPage();
    await page.goto(e2e.url("/center/banner/7"));
    // The REST client shows the server's message; the page says it has no banner to show.
    await page.locator("ion-alert", { hasText: "Сбой" }).waitFor();
    expect(await bannerPage(page).locator('[data-test="posts-feed"]').count()).toBe(0);
    const failed = bannerPage(page).locator('[data-test="load-failed"]');
    await failed.getByText("Не удалось загрузить данные").waitFor();
    // The alert lies over the page and would catch the click on the retry button, so it has to be
    // closed first.
    await page.locator("ion-alert button", { hasText: "ОК" }).click();
    await failed.locator("ion-button", { hasText: "Повторить" }).click();
    await bannerPage(page).locator('[data-test="posts-feed"]').waitFor();
    // The feed and the failure notice must not stand side by side: success takes the notice away.
    expect(await failed.count()).toBe(0);
  });
});
