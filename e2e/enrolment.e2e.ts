/*
 * Drives the open page of organisation 1 in a browser and checks what a visitor is offered and
 * which request an enrolment sends. Both tests first post an entry dated today, so the timetable
 * has a row to enrol in, and only then open the page, which would not otherwise be sure to list
 * it. The second test keeps one sheet open from empty fields through a refused send to success, so
 * its request counts build on each other: none after the field check, two at the end.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { useE2e } from "./support";
import { openModal, typeInto, visiblePage } from "./people";

const e2e = useE2e();

const REQUEST = "/api/public/school/1/request";
const pad = (value: number) => String(value).padStart(2, "0");
/**
 * Built from local date parts, because toISOString gives the UTC day, which can differ around
 * midnight. Months count from 0, so index 2 is written "03".
 */
const today = () => {
  const date = new Date();
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

async function openSchool(): Promise<Page> {
  const page = await e2e.newPage();
  page.setDefaultTimeout(10_000);
  await page.goto(e2e.url("/school/1"));
  // The tests read count(), which does not wait. Without a rendered day here, an expected 0 would
  // also pass on a page still loading.
  await school(page).locator("[data-test=timetable-day]").first().waitFor();
  return page;
}
const school = (page: Page) => visiblePage(page, "page-school");
const sends = async () => (await e2e.requests()).filter((entry) => entry.method === "POST" && entry.path === REQUEST);

/** The entry of organisation 1 that falls on today: a one-off placed there by the owner. */
async function seedEntryToday() {
  await fetch(e2e.url("/api/owner/school/1/timetable"), {
    method: "POST",
    headers: { session: "demo-session-anna", "content-type": "application/json" },
    body: JSON.stringify({
      type: "group",
      name: "Открытое занятие",
      date_start: today(),
      time_start: "09:00",
      time_end: "10:00",
      repeat_period: "no",
      repeat_value: 1,
    }),
  });
}

describe("enrolment from the open organisation page", () => {
  it("shows visitors no add buttons and no counts, and group rows offering enrolment", async () => {
    await seedEntryToday();
    const page = await openSchool();
    expect(await school(page).locator("[data-test=organisation-name]").textContent()).toBe("Школа плавания «Дельфин»");
    expect(await school(page).locator("[data-test=timetable-day-add]").count()).toBe(0);
    expect(await school(page).locator("[data-test=row-count]").count()).toBe(0);
    const row = school(page).locator(`[data-day="${today()}"] [data-test=timetable-entry]`, {
      hasText: "Открытое занятие",
    });
    expect(await row.locator("[data-test=timetable-entry-enroll]").textContent()).toBe("Записаться");
  });

  it("checks the fields, sends one request for a double tap and then shows the success line", async () => {
    await seedEntryToday();
    const page = await openSchool();
    await school(page)
      .locator(`[data-day="${today()}"] [data-test=timetable-entry]`, { hasText: "Открытое занятие" })
      .click();
    const sheet = openModal(page, "modal-timetable");
    const button = sheet.locator("[data-test=timetable-enroll]");
    // The same button first opens the fields and then sends. The changed label is awaited so that
    // the next click counts as a send.
    await button.click();
    await expect.poll(() => button.textContent()).toBe("Отправить");
    await button.click();
    await expect
      .poll(() => sheet.locator("[data-test=item-input-error]").allTextContents())
      .toEqual(["Обязательно для заполнения", "Обязательно для заполнения"]);
    expect(await sends()).toEqual([]);

    await typeInto(sheet.locator("[data-test=row-enrol-name]"), "Анна");
    await typeInto(sheet.locator("[data-test=row-enrol-phone]"), "9123456789");
    await e2e.respond({
      method: "POST",
      path: REQUEST,
      status: 422,
      body: { message: "invalid", errors: { phone: ["a"] } },
    });
    await button.click();
    await expect
      .poll(() => sheet.locator("[data-test=row-enrol-phone] [data-test=item-input-error]").textContent())
      .toBe("a");
    expect(await sheet.locator("[data-test=row-enrol-name] input").inputValue()).toBe("Анна");

    // Both clicks run in one script call, so no promise callback or repaint comes between them.
    // Two Playwright clicks would leave the page time to react after the first.
    await button.evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });
    await expect
      .poll(() => sheet.locator("[data-test=timetable-sent]").textContent())
      .toContain("Заявка успешно отправлена");
    const all = await sends();
    // One request is the send refused with 422, the other comes from the double tap. A count of
    // three would mean that both taps were sent.
    expect(all).toHaveLength(2);
    const entryId = JSON.parse((await (await fetch(e2e.url("/api/public/school/1/timetables"))).text()) as string).find(
      (row: { name: string }) => row.name === "Открытое занятие",
    ).id;
    expect(all[1].body).toEqual({
      name: "Анна",
      phone: "79123456789",
      message: `Запись на ${today()}, Открытое занятие 09:00-10:00`,
      timetable_id: entryId,
      timetable_date: today(),
    });
    expect(await button.count()).toBe(0);
  });
});
