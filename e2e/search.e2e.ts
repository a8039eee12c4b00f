import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { signedIn, useE2e } from "./support";
import { openModal } from "./people";
import { choosePicture, ean13, qrCode } from "./codes";

const e2e = useE2e();

async function myCompanies(): Promise<Page> {
  const page = await e2e.newPage({ storage: signedIn });
  // Covers Playwright's own waits and actions on this page; expect.poll belongs to vitest and
  // keeps its own limit.
  page.setDefaultTimeout(10_000);
  await page.goto(e2e.url("/profile/my_companies"));
  await card(page, "Руководитель").waitFor();
  return page;
}
/**
 * The role text has to match a single card: Playwright refuses to click a locator that finds
 * several.
 */
const card = (page: Page, role: string) =>
  page
    .locator(".list-schools ion-card.card-school")
    .filter({ has: page.locator("ion-card-subtitle", { hasText: role }) });
/**
 * Matches by the end of the path, so a search sent to a different organisation would be caught
 * too; the odd-text test depends on that when it compares full paths.
 */
const searches = async () =>
  (await e2e.requests()).filter((entry) => entry.method === "GET" && entry.path.endsWith("/search"));
/**
 * Sheets already dismissed may still be in the DOM, so hidden ones are skipped and the last of the
 * rest is used.
 */
const actionSheetButton = (page: Page, text: string) =>
  page.locator("ion-action-sheet:not(.overlay-hidden)").last().locator("button", { hasText: text });

/**
 * Returns once the field has focus, because the tests type through page.keyboard, which sends keys
 * to whatever is focused. Without the wait the first characters could be lost.
 */
async function openSearch(page: Page, role: string): Promise<Locator> {
  await card(page, role).locator("[data-test=search-school-open]").click();
  const modal = openModal(page, "modal-search-school");
  const input = modal.locator("[data-test=search-school-query] input");
  await expect.poll(() => input.evaluate((element) => element === document.activeElement)).toBe(true);
  return modal;
}

/**
 * The text of the action decides what becomes of the code: one button ends in a search, the other
 * in a visit mark. The picture is handed over after that choice.
 */
async function scan(page: Page, role: string, action: string, png: Buffer) {
  await card(page, role).locator("[data-test=search-school-scan]").click();
  await actionSheetButton(page, action).click();
  await choosePicture(page, png);
}

const fast = (page: Page) => openModal(page, "fast-lesson-minus");

describe("the search inside an organisation", () => {
  it("opens the client whose exact phone is typed, sending the text as the query", async () => {
    const page = await myCompanies();
    await openSearch(page, "Руководитель");
    await page.keyboard.type("79261112233");
    // No result is tapped here: an exact phone match opens the client by itself.
    await page.waitForURL((url) => url.pathname === "/owner/school/1/student/1");
    // The last search is compared because typing may send shorter texts before the full number.
    expect((await searches()).at(-1)?.query).toEqual({ query: "79261112233" });
  });

  it("lists the clients of a name and sends odd text as one query value", async () => {
    const page = await myCompanies();
    const modal = await openSearch(page, "Руководитель");
    await page.keyboard.type("Морозов");
    await expect.poll(() => modal.locator("[data-test=search-school-student]").count()).toBe(2);
    // A single heading means that both rows belong to the group of clients.
    expect(await modal.locator(".search-school-heading").allTextContents()).toEqual(["Ученики"]);

    const input = modal.locator("[data-test=search-school-query] input");
    // Selecting the old name and deleting it keeps the new text from being appended to it.
    await input.press("Control+A");
    await input.press("Backspace");
    // Put into a URL unencoded, "&" would split the query and "/../" could alter the path. One
    // intact value and an unchanged path show that neither happened.
    await page.keyboard.type("a&b/../c");
    await expect.poll(async () => (await searches()).at(-1)?.query).toEqual({ query: "a&b/../c" });
    expect((await searches()).every((entry) => entry.path === "/api/owner/school/1/search")).toBe(true);
    await modal.getByText("По вашему запросу ничего не найдено").waitFor();
  });

  it("says a failed search failed rather than that nothing was found, and searches again when asked", async () => {
    const page = await myCompanies();
    const modal = await openSearch(page, "Руководитель");
    // With times set to 1 the failure is used up by the first search, so the repeat gets an
    // ordinary answer.
    await e2e.respond({ method: "GET", path: "/api/owner/school/1/search", status: 500, body: {}, times: 1 });
    // A single letter keeps the count exact: one failed request and one repeat, both with the same
    // query.
    await page.keyboard.type("М");
    const failed = modal.locator("[data-test=load-failed]");
    await failed.getByText("Не удалось загрузить данные").waitFor();
    // count() does not wait, so it is read after the failure text has appeared.
    expect(await modal.getByText("По вашему запросу ничего не найдено").count()).toBe(0);
    await failed.locator("ion-button", { hasText: "Повторить" }).click();
    await modal.locator("[data-test=search-school-student]").first().waitFor();
    expect(await failed.count()).toBe(0);
    expect((await searches()).map((entry) => entry.query)).toEqual([{ query: "М" }, { query: "М" }]);
  });

  it("gives a teacher their own hint while the text is empty", async () => {
    const page = await myCompanies();
    const modal = await openSearch(page, "Преподаватель");
    await modal.getByText("Поиск будет произведен только по ученикам закрепленными за вами.").waitFor();
  });

  it("opens the client of a scanned club card, and searches the phone of a scanned QR code", async () => {
    const page = await myCompanies();
    // A card number leads straight to its client, here client 1, without a result being tapped.
    await scan(page, "Руководитель", "Сканировать и искать", await ean13("2000000000015"));
    await page.waitForURL((url) => url.pathname === "/owner/school/1/student/1");

    // Ionic can keep earlier pages in the DOM, so the back button is looked for on the student
    // page that is not hidden.
    await page.locator(".ion-page.page-student:not(.ion-page-hidden) [data-test=header-back]").click();
    await page.waitForURL((url) => url.pathname === "/profile/my_companies");
    // The code holds JSON, and the value of its phone field alone becomes the query.
    await scan(page, "Руководитель", "Сканировать и искать", await qrCode('{"phone":"79261112233"}'));
    await expect.poll(async () => (await searches()).at(-1)?.query).toEqual({ query: "79261112233" });
  });
});

describe("the quick visit mark", () => {
  it("marks a visit of a scanned card, lets the user choose the package and writes one visit per tap", async () => {
    const page = await myCompanies();
    await scan(page, "Руководитель", "Сканировать и автоматически отметить занятие", await ean13("2000000000046"));
    const sheet = fast(page);
    expect(await sheet.locator("ion-title").textContent()).toBe("Отметка занятия");
    await sheet.getByText("Выберите услугу").waitFor();
    const rows = sheet.locator("[data-test=fast-choose-lesson-plus]");
    expect(await rows.count()).toBe(2);
    const marks = async () =>
      (await e2e.requests()).filter((entry) => entry.path === "/api/owner/school/1/student/4/fast_lesson_minus");
    // The scan itself sends the first mark with no package named, and the sheet then offers two
    // packages to choose from.
    expect((await marks()).map((entry) => entry.body)).toEqual([{ lesson_plus_id: null }]);

    // A double click stands for two hasty taps. The log must then hold two marks, the scan's and
    // the choice's; a third would mean the second tap was sent as well.
    await rows.first().dblclick();
    await sheet.getByText("Занятие успешно отмечено").waitFor();
    const sent = await marks();
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toEqual({ lesson_plus_id: 5 });
  });

  it("tells a client without packages and an unknown card apart, and forgets both on closing", async () => {
    const page = await myCompanies();
    const action = "Сканировать и автоматически отметить занятие";
    await scan(page, "Руководитель", action, await qrCode('{"phone":"79261112237"}'));
    await fast(page).getByText("У ученика нет действующих услуг для списания").waitFor();
    await fast(page).locator("[data-test=modal-close]").click();
    // The first sheet has to be gone before the next scan, or it could be taken for the new one.
    await expect.poll(() => page.locator("ion-modal.fast-lesson-minus:not(.overlay-hidden)").count()).toBe(0);

    await scan(page, "Руководитель", action, await ean13("2000000000992"));
    await fast(page).getByText("Ученик не найден").waitFor();
    expect(await fast(page).getByText("У ученика нет действующих услуг").count()).toBe(0);
    await fast(page).locator("[data-test=modal-close]").click();
    await expect.poll(() => page.locator("ion-modal.fast-lesson-minus:not(.overlay-hidden)").count()).toBe(0);
    // Looks at hidden sheets too, so an error text left behind in a closed one would be counted.
    expect(await page.locator("ion-modal.fast-lesson-minus [data-test=fast-error]").count()).toBe(0);
  });
});
