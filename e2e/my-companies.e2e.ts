/*
 * Drives the list of a user's organisations in a browser: the role chips, the menu each role gets,
 * sharing, deletion, bonuses and the empty state. Each test opens its own page through `e2e`,
 * finds a card by the role in its subtitle, acts on it and checks the DOM, the URL or the requests
 * the harness recorded. The expected numbers rest on seeded data, where the signed-in user has
 * four cards and the owned organisation has id 1. Storage, canned answers and init scripts have to
 * be in place before the page is opened.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { signedIn, useE2e } from "./support";

const e2e = useE2e();

const OWNED = "Школа плавания «Дельфин»";

/**
 * Comes back once navigation is done, without waiting for cards, so callers wait or poll before
 * they read anything. The session goes in with the page's storage, so the app finds it on its
 * first load.
 */
async function openMyCompanies(storage: Record<string, string> = signedIn): Promise<Page> {
  const page = await e2e.newPage({ storage });
  await page.goto(e2e.url("/profile/my_companies"));
  return page;
}

/**
 * A locator is looked up anew at each use, so `cards(page).count()` follows the list as it is
 * filtered or shortened.
 */
const cards = (page: Page) => page.locator(".list-schools ion-card.card-school");
/**
 * `hasText` matches part of the subtitle. The four role names are not contained in one another, so
 * a role picks its own card; a second card of the same role would make a click fail as ambiguous.
 */
const cardOf = (page: Page, role: string) =>
  cards(page).filter({ has: page.locator("ion-card-subtitle", { hasText: role }) });
/**
 * The `>` steps keep to the list directly inside the card's content. `allTextContents` reads at
 * once and does not wait, so the card has to be rendered before this is called.
 */
const menuOf = (card: Locator) => card.locator("ion-card-content > ion-list > ion-item ion-label").allTextContents();

/** Local storage of a seeded user signed in the way the app signs in. */
const sessionOf = async (phone: string) => ({ idSession: await e2e.sessionOf(phone), type: "user" });

describe("my organisations", () => {
  it("filters by the role chips, in their fixed order", async () => {
    const page = await openMyCompanies();
    const chips = page.locator(".list-schools .chips ion-chip");
    await chips.first().waitFor();
    expect((await chips.allTextContents()).map((text) => text.trim())).toEqual([
      "Ученик",
      "Руководитель",
      "Администратор",
      "Преподаватель",
    ]);
    // With no chip chosen all the cards show. Polled, since the chips being there does not mean
    // the cards are.
    await expect.poll(() => cards(page).count()).toBe(4);

    await chips.filter({ hasText: "Руководитель" }).click();
    await expect.poll(() => cards(page).count()).toBe(1);
    expect(await cards(page).first().textContent()).toContain(OWNED);

    // A second tap on the chosen chip clears the filter: 4 cards, then 1, then 4 again.
    await chips.filter({ hasText: "Руководитель" }).click();
    await expect.poll(() => cards(page).count()).toBe(4);
  });

  it("gates each card's menu by the role", async () => {
    const page = await openMyCompanies();
    const owner = cardOf(page, "Руководитель");
    // The one wait of this test: the menus of all three cards below are read without waiting.
    await owner.waitFor();
    expect(await menuOf(owner)).toEqual([
      "Услуги",
      "Преподаватели",
      "Ученики",
      "Расписание",
      "Администраторы",
      "Финансы",
      "Заявки",
      "Опросы",
      "Акции",
      "Бонусы",
    ]);
    // The text is compared untrimmed, so the space after the currency sign is part of the
    // expectation.
    expect(await owner.locator("ion-item", { hasText: "Финансы" }).locator("ion-note").textContent()).toBe("1000₽ ");
    expect(await owner.locator("ion-button.button-settings").count()).toBe(1);

    const administrator = cardOf(page, "Администратор");
    // Fewer rows than the owner gets, with no staff, finance, survey, promotion or bonus entries.
    // The wording differs too: this organisation has "Врачи" and "Пациенты" where the owned one
    // has "Преподаватели" and "Ученики".
    expect(await menuOf(administrator)).toEqual(["Услуги", "Врачи", "Пациенты", "Расписание", "Заявки"]);
    expect(await administrator.locator("ion-button.button-settings").count()).toBe(0);

    const teacher = cardOf(page, "Преподаватель");
    const rows = await menuOf(teacher);
    expect(rows).toHaveLength(3);
    // Of the three rows, the first is checked by its presence alone; `slice(1)` leaves the two
    // whose text is fixed.
    expect(rows.slice(1)).toEqual(["Расписание", "Рабочее время"]);
    expect(await teacher.locator("ion-button.button-settings").count()).toBe(0);
  });

  it("opens a management page with the kind as hash", async () => {
    const page = await openMyCompanies();
    const owner = cardOf(page, "Руководитель");
    await owner.locator("ion-item", { hasText: "Ученики" }).click();
    // The predicate looks at the pathname alone, so the hash plays no part in the wait and gets
    // its own check below.
    await page.waitForURL((url) => url.pathname === "/owner/school/1/students");
    expect(new URL(page.url()).hash).toBe("#education");
  });

  it("deletes the owned organisation through the user's cabinet", async () => {
    const page = await openMyCompanies();
    const owner = cardOf(page, "Руководитель");
    await owner.locator("ion-button.button-settings").click();
    await page.locator("ion-action-sheet button", { hasText: "Удалить" }).click();
    // Ionic can keep dismissed overlays in the DOM marked `overlay-hidden`; the selector passes
    // over those to the alert on screen.
    await page.locator("ion-alert:not(.overlay-hidden) button.alert-button-role-confirm").click();
    await expect.poll(() => cards(page).filter({ hasText: OWNED }).count()).toBe(0);
    const deletes = (await e2e.requests()).filter((request) => request.method === "DELETE");
    // Comparing the whole list of paths proves two things: there was a single DELETE, and it went
    // to the user's address, not to an owner's one.
    expect(deletes.map((request) => request.path)).toEqual(["/api/user/school/1"]);
    expect(await cards(page).count()).toBe(3);
  });

  it("shares the organisation's page, copying the link where the browser cannot share", async () => {
    const page = await openMyCompanies();
    // Reading the clipboard back inside the page needs this permission for the app's origin; it is
    // granted before the tap that writes.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: e2e.url() });
    await cardOf(page, "Руководитель").locator("ion-button.button-share").click();
    const sheet = page.locator("ion-action-sheet:not(.overlay-hidden)");
    expect((await sheet.locator("button").allTextContents()).map((text) => text.trim())).toEqual([
      "Страница в соц. платформе",
      "Страница в онлайн абонементе",
      "Отмена",
    ]);
    await sheet.locator("button", { hasText: "Страница в онлайн абонементе" }).click();
    // Copying is asynchronous, so the toast is awaited before the clipboard is read.
    await page.getByText("Ссылка скопирована").waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("https://app.example.invalid/school/1");
  });

  // Each row holds the test's title, the way the replaced `navigator.share` answers and the toast
  // expected. "shared" lets the call succeed, any other word becomes the name of the DOMException
  // thrown, and an empty toast means none may appear.
  it.each([
    ["hands the link to the browser's share sheet", "shared", ""],
    ["copies the link when the browser's share sheet refuses", "NotAllowedError", "Ссылка скопирована"],
  ])("%s", async (_name, outcome, toast) => {
    const page = await e2e.newPage({ storage: signedIn });
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: e2e.url() });
    // Init scripts run before the page's own scripts, so this has to precede `goto`, which is why
    // `openMyCompanies` is not used here. The function is serialised into the browser and cannot
    // see `outcome` by closure; it receives it as `answer`.
    await page.addInitScript((answer) => {
      const shared: string[] = [];
      Object.assign(window, { shared });
      navigator.share = async (data?: ShareData) => {
        // Recorded before the refusal is thrown, so both rows of the table can check the link.
        shared.push(String(data?.url));
        if (answer !== "shared") throw new DOMException("refused", answer);
      };
    }, outcome);
    await page.goto(e2e.url("/profile/my_companies"));
    await cardOf(page, "Руководитель").locator("ion-button.button-share").click();
    await page
      .locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: "Страница в соц. платформе" })
      .click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
      .toEqual(["https://social.example.invalid/company/1"]);
    if (toast) await page.getByText(toast).waitFor();
    else expect(await page.locator("ion-toast").count()).toBe(0);
  });

  it("walks the introduction slider from the header's add button", async () => {
    const page = await openMyCompanies();
    await page.locator("[data-test=header-add]").click();
    const slider = page.locator("ion-modal:not(.overlay-hidden) .slider");
    await slider.getByText("Добавьте свою организацию, школу или зарегистрируйтесь как частный специалист").waitFor();
    await slider.locator("ion-button", { hasText: "Далее" }).click();
    // This locator means whichever slide is active when it is used. Polling its text therefore
    // also waits for the slider to move on.
    const second = slider.locator(".swiper-slide-active");
    await expect.poll(() => second.textContent()).toContain("Управляйте своим делом в одно касание вместе с Kverlin");
    await second.locator("ion-button", { hasText: "Добавить" }).click();
    await expect.poll(() => page.locator("ion-modal:not(.overlay-hidden) .slider").count()).toBe(0);
  });

  it("opens the organisation's bonus list from the bonus row", async () => {
    const page = await openMyCompanies();
    await cardOf(page, "Руководитель").locator("ion-item", { hasText: "Бонусы" }).click();
    const sheet = page.locator("ion-action-sheet:not(.overlay-hidden)");
    expect((await sheet.locator("button").allTextContents()).map((text) => text.trim())).toEqual([
      "Списать бонусы (провести заказ)",
      "Список",
      "Отмена",
    ]);
    await sheet.locator("button", { hasText: "Список" }).click();
    // Unlike the clients' page, which gets the kind as its hash, this address has to come without
    // one.
    await page.waitForURL((url) => url.pathname === "/school/1/bonuses" && url.hash === "");
  });

  it("shows a student the first three attended lessons", async () => {
    const page = await openMyCompanies();
    const student = cardOf(page, "Ученик");
    const attended = student.locator(".item-lesson-minus");
    // The card cuts the list at three, while the modal opened below shows all four.
    await expect.poll(() => attended.count()).toBe(3);
    await student.locator("ion-button", { hasText: "Все проведенные занятия" }).click();
    await expect.poll(() => page.locator("ion-modal .item-lesson-minus").count()).toBe(4);
    expect(await student.locator("ion-button.button-settings").count()).toBe(0);
  });

  it("tells a user without organisations so", async () => {
    const page = await openMyCompanies(await sessionOf("79990000004"));
    // Waiting for this text first makes the zero counts below mean an empty list and not one still
    // loading.
    await page.getByText("Ни одной организации не добавлено").waitFor();
    expect(await page.locator(".list-schools .chips ion-chip").count()).toBe(0);
    expect(await cards(page).count()).toBe(0);
  });

  it("shows the organisation's own picture in place of a logo that fails to load", async () => {
    // Set before the page opens, with enough repeats for the logo to keep failing if it is asked
    // for again.
    await e2e.respond({ method: "GET", path: "/media/logo-1_thumb256.png", status: 404, body: {}, times: 20 });
    const page = await openMyCompanies();
    const logo = cardOf(page, "Руководитель").locator("ion-avatar img");
    // A failed image also counts as `complete`, but its natural width is 0; the two together prove
    // that the replacement really loaded. `getAttribute` gives the path as written, not resolved
    // against the page's address.
    await expect
      .poll(() =>
        logo.evaluate((image: HTMLImageElement) => [
          image.getAttribute("src"),
          image.complete && image.naturalWidth > 0,
          getComputedStyle(image).display !== "none",
        ]),
      )
      .toEqual(["assets/school.svg", true, true]);
  });
});
