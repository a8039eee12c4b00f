import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { signedIn, typeInto, useE2e } from "./support";
import { openModal, typeInto as typeIntoRow, visiblePage } from "./people";

const e2e = useE2e();

const services = (page: Page) => visiblePage(page, "page-services");
const rows = (page: Page) => services(page).locator("[data-test=service-row]");
const names = async (page: Page) =>
  (await rows(page).locator("[data-test=service-name]").allTextContents()).map((text) => text.trim());
/**
 * Formatted prices may hold non-breaking spaces, which \s also matches, so they compare equal to
 * plain ones.
 */
const normalised = (text: string | null) => (text ?? "").replace(/\s+/g, " ").trim();
/** What an ion-select shows of its choice, drawn in its shadow. */
const selectText = (select: Locator) =>
  select.evaluate((element) => element.shadowRoot?.querySelector("[part=text]")?.textContent ?? "");

async function openFromCard(): Promise<Page> {
  const page = await e2e.newPage({ storage: signedIn });
  page.setDefaultTimeout(10_000);
  await page.goto(e2e.url("/profile/my_companies"));
  const card = page
    .locator(".list-schools ion-card.card-school")
    .filter({ has: page.locator("ion-card-subtitle", { hasText: "Руководитель" }) });
  await card.locator("ion-item", { hasText: "Услуги" }).click();
  // The address must carry the organisation's kind in its hash as well as the path, which shows
  // that the card passes both on.
  await page.waitForURL((url) => url.pathname === "/owner/school/1/services" && url.hash === "#education");
  await rows(page).first().waitFor();
  return page;
}

/**
 * Filters on method and path together, so loading the list is not mistaken for adding a service.
 */
const posts = async () =>
  (await e2e.requests()).filter(
    (request) => request.method === "POST" && request.path === "/api/owner/school/1/service",
  );

describe("the services of an organisation", () => {
  it("sorts by visits, smallest first, and by price on choice", async () => {
    const page = await openFromCard();
    const sort = services(page).locator("[data-test=services-sort]");
    expect(await selectText(sort)).toBe("↓ Занятий");
    expect(await names(page)).toEqual([
      "Безлимит на месяц",
      "Разовое занятие",
      "Индивидуальная тренировка",
      "Абонемент «8 занятий»",
    ]);
    // Found by name rather than by position, since the order of rows is what this test changes.
    const terms = rows(page).filter({ hasText: "Абонемент «8 занятий»" }).locator("[data-test=service-terms]");
    expect(normalised(await terms.textContent())).toBe("4 800,00 ₽, 8 занятий по 1 ч");

    await sort.click();
    await page.locator("ion-popover:not(.overlay-hidden) ion-item", { hasText: "↑ Цене" }).click();
    // Polled because the rows are rearranged after the popover's choice. The two orders differ
    // from the second row on.
    await expect
      .poll(() => names(page))
      .toEqual(["Безлимит на месяц", "Абонемент «8 занятий»", "Индивидуальная тренировка", "Разовое занятие"]);
  });

  it("opens a card with its information and the server's staff count", async () => {
    const page = await openFromCard();
    await rows(page).filter({ hasText: "Абонемент «8 занятий»" }).click();
    const card = openModal(page, "card-service");
    await card.locator("[data-test=tab-information]").getByText("Информация").waitFor();
    await expect.poll(() => card.locator("[data-test=tab-teachers]").textContent()).toContain("Преподаватели");
    // The count is the server's, asked for when the card opens.
    await expect.poll(() => card.locator("[data-test=teachers-badge]").textContent()).toBe("2");
    expect(await card.locator("[data-test=card-service-description]").textContent()).toBe(
      "Групповые занятия два раза в неделю",
    );
    // The manager's half of a pair: the administrator test expects this same control to be absent.
    expect(await card.locator("[data-test=card-service-manage]").count()).toBe(1);
    await card.locator("[data-test=tab-teachers]").click();
    // The number of rows must agree with the badge, which showed 2 before the tab was opened.
    await expect.poll(() => card.locator("[data-test=service-teacher]").count()).toBe(2);
  });

  it("sends one visit for an individual session, and takes a price of 0 but not none", async () => {
    const page = await openFromCard();
    await services(page).locator("[data-test=header-add]").click();
    const form = openModal(page, "control-service");
    // The same lookup serves to read the type chosen at the start and to switch to another.
    const chip = (text: string) => form.locator("[data-test=row-type] ion-chip", { hasText: text });
    await chip("Абонемент").waitFor();
    expect(await chip("Абонемент").getAttribute("color")).toBe("primary");
    expect(await form.locator("[data-test=row-count_lessons]").count()).toBe(1);
    await chip("Индивидуальное занятие").click();
    // The visits row is waited out; the row for unlimited visits can then be read without a wait.
    await expect.poll(() => form.locator("[data-test=row-count_lessons]").count()).toBe(0);
    expect(await form.locator("[data-test=row-infinity_lessons]").count()).toBe(0);

    await typeInto(page, form.locator("[data-test=row-name] input"), "Разбор техники");
    // Submitted with a name but no price, so the required-field error must appear on the price
    // row.
    await form.locator("[data-test=modal-submit]").click();
    await form
      .locator("[data-test=row-price] [data-test=item-input-error]")
      .getByText("Обязательно для заполнения")
      .waitFor();
    // Read after the error is shown, when the refused submission has had its effect: nothing was
    // posted.
    expect(await posts()).toHaveLength(0);

    // A tap in the field's middle: its end holds the desktop spinner's arrows.
    await typeIntoRow(form.locator("[data-test=row-price]"), "0");
    await form.locator("[data-test=modal-submit]").click();
    await expect.poll(async () => (await posts()).length).toBe(1);
    const [post] = await posts();
    // Numbers travel as text, and count_lessons is "1" although its row was hidden. Further fields
    // in the body are tolerated by toMatchObject.
    expect(post.body).toMatchObject({
      type: "individual",
      name: "Разбор техники",
      price: "0",
      count_lessons: "1",
      infinity_lessons: "0",
      photo: "",
    });
    // The new service has to turn up in the list without the test reloading the page.
    await expect.poll(() => names(page)).toContain("Разбор техники");
  });

  it("lets an administrator add but not manage", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    page.setDefaultTimeout(10_000);
    // This organisation is opened with another kind in the hash, and the staff tab is accordingly
    // named for doctors instead of teachers.
    await page.goto(e2e.url("/administrator/school/2/services#medicine"));
    await rows(page).first().waitFor();
    expect(await services(page).locator("[data-test=header-add]").count()).toBe(1);
    await rows(page).first().click();
    const card = openModal(page, "card-service");
    // The card must be drawn before the missing control is counted, or zero would merely mean it
    // was not there yet.
    await card.locator("[data-test=tab-information]").waitFor();
    await expect.poll(() => card.locator("[data-test=tab-teachers]").textContent()).toContain("Врачи");
    expect(await card.locator("[data-test=card-service-manage]").count()).toBe(0);
  });
});
