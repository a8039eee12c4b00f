import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { signedIn, useE2e } from "./support";
import { alertOf, openModal, typeInto, visiblePage } from "./people";

const e2e = useE2e();

const TIMETABLES = "/api/owner/school/1/timetables";
const pad = (value: number) => String(value).padStart(2, "0");
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const today = () => dayText(new Date());

async function openTimetable(): Promise<Page> {
  const page = await e2e.newPage({ storage: signedIn });
  page.setDefaultTimeout(10_000);
  await page.goto(e2e.url("/profile/my_companies"));
  const owner = page
    .locator(".list-schools ion-card.card-school")
    .filter({ has: page.locator("ion-card-subtitle", { hasText: "Руководитель" }) });
  await owner.locator("ion-item", { hasText: "Расписание" }).click();
  await page.waitForURL((url) => url.pathname === "/owner/school/1/timetable");
  await dayCards(page).first().waitFor();
  return page;
}

const timetable = (page: Page) => visiblePage(page, "page-timetable");
const dayCards = (page: Page) => timetable(page).locator("[data-test=timetable-day]");
const cardOf = (page: Page, day: string) => timetable(page).locator(`[data-day="${day}"]`);
const titles = (page: Page) => dayCards(page).locator("[data-test=timetable-day-title]").allTextContents();

/** Whether the element's middle lies in the middle third of the list's view. */
async function isCentred(page: Page, card: Locator): Promise<boolean> {
  const view = await timetable(page).locator("ion-content.list-timetable").boundingBox();
  const box = await card.boundingBox();
  if (!view || !box) return false;
  const middle = box.y + box.height / 2;
  return middle > view.y + view.height / 3 && middle < view.y + (2 * view.height) / 3;
}
const inView = async (page: Page, card: Locator) => {
  const view = await timetable(page).locator("ion-content.list-timetable").boundingBox();
  const box = await card.boundingBox();
  return Boolean(view && box && box.y < view.y + view.height && box.y + box.height > view.y);
};

describe("the timetable page", () => {
  it("opens from the owned card with the strip, 21 days around today centred, and grows both ways", async () => {
    const page = await openTimetable();
    expect(new URL(page.url()).hash).toBe("#education");
    expect(await timetable(page).locator("ion-title").first().textContent()).toContain("Расписание");
    expect(await timetable(page).locator("[data-test=header-add]").textContent()).toBe("Добавить");
    expect(await timetable(page).locator("[data-test=calendar-month]").count()).toBe(24);
    await expect.poll(() => dayCards(page).count()).toBe(21);
    const selected = cardOf(page, today()).locator("ion-card-header");
    expect(await selected.getAttribute("class")).toContain("ion-color-primary");
    const title = await cardOf(page, today()).locator("[data-test=timetable-day-title]").textContent();
    expect(title).toMatch(/^\d\d [а-я]+ \d{4}$/);
    await expect.poll(() => isCentred(page, cardOf(page, today()))).toBe(true);

    const first = (await dayCards(page).first().getAttribute("data-day")) ?? "";
    await timetable(page).locator("[data-test=timetable-earlier]").click();
    await expect.poll(() => dayCards(page).count()).toBe(31);
    await expect.poll(() => inView(page, cardOf(page, first))).toBe(true);

    const before = await dayCards(page).count();
    await dayCards(page).last().scrollIntoViewIfNeeded();
    await expect.poll(() => dayCards(page).count()).toBeGreaterThanOrEqual(before + 10);
  });

  it("moves to the 1st of a chosen month and counts each day's entries on its button", async () => {
    const page = await openTimetable();
    const year = new Date().getFullYear() + 1;
    await timetable(page).locator(`[data-month="${year}-2"]`).click();
    const march = `${year}-03-01`;
    await expect.poll(() => cardOf(page, march).count()).toBe(1);
    expect(await cardOf(page, march).locator("[data-test=timetable-day-title]").textContent()).toBe(`01 марта ${year}`);
    await expect.poll(() => isCentred(page, cardOf(page, march))).toBe(true);

    // Badges follow the day cards' own entries.
    for (const day of ["01", "02", "03", "04", "05", "06", "07"]) {
      const date = `${year}-03-${day}`;
      const entries = await cardOf(page, date).locator("[data-test=timetable-entry]").count();
      const badge = timetable(page).locator(`[data-test=calendar-day][data-date="${date}"] [data-test=calendar-day-badge]`);
      if (entries === 0) expect(await badge.count()).toBe(0);
      else expect(await badge.textContent()).toBe(String(entries));
    }
  });
});
