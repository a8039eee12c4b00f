/*
 * Exercises the timetable cards on a person's page, one card per entry type, along with the
 * windows that open from them. Most tests start from openAlexeyEntries, which opens client 1,
 * switches to the entries tab and waits for an individual row; the last test opens a staff
 * member's page instead. cardOf picks a card by host page and type. Saves and reloads are proved
 * through sent, which filters the request log by method and exact path.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import moment from "moment";
import { signedIn, useE2e } from "./support";
import { alertOf, openModal, visiblePage } from "./people";

const e2e = useE2e();
/**
 * Prefix of the API paths, not of the page addresses, which start at "/owner".
 */
const BASE = "/api/owner/school/1";

/** The start date the individual rows show: "02 янв.". */
const dayFromToday = (offset: number) => moment().add(offset, "day").locale("ru").format("DD MMM");

/**
 * The same card is drawn on the client's page and on the staff member's page, so the host has to
 * be named along with the type.
 */
const cardOf = (page: Page, host: string, type: string) =>
  visiblePage(page, host).locator(`ion-card.card-timetable[data-type=${type}]`);
const toast = (page: Page, text: string) => page.locator("ion-toast").filter({ hasText: text });
const sent = async (method: string, path: string) =>
  (await e2e.requests()).filter((entry) => entry.method === method && entry.path === path);

async function openAlexeyEntries(): Promise<Page> {
  const page = await e2e.newPage({ storage: signedIn });
  page.setDefaultTimeout(10_000);
  await page.goto(e2e.url("/owner/school/1/student/1#education"));
  await visiblePage(page, "page-student")
    .locator("[data-test=student-tabs] ion-segment-button", { hasText: "Записи" })
    .click();
  // The tab's cards are filled by a request, and later counts would be taken too early without a
  // first row to wait for.
  await cardOf(page, "page-student", "individual").locator("[data-test=timetable-row]").first().waitFor();
  return page;
}

describe("a person's timetable cards", () => {
  it("shows the client's entries in force by type, and the past ones under all entries", async () => {
    const page = await openAlexeyEntries();
    const titles = visiblePage(page, "page-student").locator("ion-card.card-timetable ion-card-title");
    expect(await titles.allTextContents()).toEqual(["Индивидуальное занятие", "Групповое занятие", "Событие"]);

    const individual = cardOf(page, "page-student", "individual");
    const rows = individual.locator("[data-test=timetable-row]");
    // The client has two individual entries, dated yesterday and tomorrow. Just tomorrow's is in
    // force, so the card holds one row and the modal below holds both.
    expect(await rows.count()).toBe(1);
    const rowTitle = await rows.first().locator("[data-test=row-title]").textContent();
    expect(rowTitle).toContain(dayFromToday(1));
    // The card's title names the type; its rows do not repeat it.
    expect(rowTitle).not.toContain("Индивидуальное занятие");
    // Start and end are separate pieces of text with no space between them, and textContent joins
    // them: "16:00" and "17:00" read as "16:0017:00".
    expect(await rows.first().locator("[data-test=row-time]").textContent()).toBe("16:0017:00");
    expect(await individual.locator("ion-card-header ion-button").textContent()).toBe("Добавить");

    await individual.locator("[data-test=timetable-card-all]", { hasText: "Все занятия" }).click();
    const all = openModal(page, "modal-timetable-all");
    await all.locator("ion-title", { hasText: "Индивидуальное занятие" }).waitFor();
    // The title is drawn at once, the rows once they have come.
    const listed = all.locator("[data-test=timetable-all-row] [data-test=row-title]");
    // Titles are cut down to their leading date before they are compared, which also fixes the
    // order: the past entry comes before the coming one.
    await expect
      .poll(async () => (await listed.allTextContents()).map((text) => text.trim().slice(0, dayFromToday(-1).length)))
      .toEqual([dayFromToday(-1), dayFromToday(1)]);

    const event = cardOf(page, "page-student", "event");
    expect(await event.locator("[data-test=timetable-card-none]").textContent()).toContain("Нет действующих занятий");
    // Neither the empty event card nor the group card has the link to all entries, whereas the
    // individual card, which leaves a past entry out, does.
    expect(await event.locator("[data-test=timetable-card-all]").count()).toBe(0);
    expect(await cardOf(page, "page-student", "group").locator("[data-test=timetable-card-all]").count()).toBe(0);
  });

  it("chooses the client's group entries from the organisation's timetable", async () => {
    const page = await openAlexeyEntries();
    const group = cardOf(page, "page-student", "group");
    await group.locator("[data-test=timetable-row]", { hasText: "Группа начинающих" }).waitFor();
    await group.locator("ion-card-header ion-button", { hasText: "Выбрать" }).click();
    const select = openModal(page, "modal-timetable-select");
    await select.locator("ion-title", { hasText: "Расписание" }).waitFor();
    const beginners = select.locator("[data-test=timetable-entry]", { hasText: "Группа начинающих" });
    await beginners.first().waitFor();
    // Reads the checked property of the ion-checkbox elements inside the browser, since a custom
    // element's state need not show up as an attribute.
    const checked = () =>
      beginners.evaluateAll((rows) =>
        rows.map((row) => (row.querySelector("ion-checkbox") as HTMLElement & { checked: boolean }).checked),
      );
    // The ticks follow the client's own entries, which may come after the rows.
    await expect.poll(async () => (await checked()).length).toBeGreaterThan(1);
    // every() is true for an empty list, so this check means something only because the rows were
    // counted first.
    await expect.poll(async () => (await checked()).every(Boolean)).toBe(true);
    // Another group of the organisation is offered unticked; no individual entry is offered.
    expect(await select.locator("[data-test=timetable-entry]", { hasText: "Взрослая группа" }).count()).toBeGreaterThan(
      0,
    );
    expect(await select.locator("[data-test=timetable-entry]", { hasText: "Индивидуальное занятие" }).count()).toBe(0);

    // The rows are repeats of one group entry, so a single click must clear the ticks on all of
    // them; some() would catch one left behind.
    await beginners.first().click();
    await expect.poll(async () => (await checked()).some(Boolean)).toBe(false);
    // Prepared before the first submit. It spoils that save alone, as the second submit below goes
    // through.
    await e2e.respond({ method: "PUT", path: `${BASE}/student/1/timetables`, status: 500 });
    await select.locator("[data-test=modal-submit]").click();
    await toast(page, "Произошла ошибка при сохранении").waitFor();
    // A failed save must leave the window open, because the choice would otherwise be lost with
    // it.
    expect(await openModal(page, "modal-timetable-select").count()).toBe(1);

    await select.locator("[data-test=modal-submit]").click();
    await expect.poll(() => openModal(page, "modal-timetable-select").count()).toBe(0);
    const puts = await sent("PUT", `${BASE}/student/1/timetables`);
    // The log holds the failed attempt as well as the good one. Equal bodies show that the failure
    // did not alter the choice, and the empty array is how "no groups" is sent.
    expect(puts.map((put) => put.body)).toEqual([
      { type: "group", timetables_ids: [] },
      { type: "group", timetables_ids: [] },
    ]);
    await group.locator("[data-test=timetable-card-none]").waitFor();
  });

  it("forgets an unsaved choice when the selection closes", async () => {
    const page = await openAlexeyEntries();
    const group = cardOf(page, "page-student", "group");
    await group.locator("[data-test=timetable-row]").first().waitFor();
    // Waits for the entries as well as the window, so the caller can click a row straight away.
    const openSelect = async () => {
      await group.locator("ion-card-header ion-button").click();
      const select = openModal(page, "modal-timetable-select");
      await select.locator("[data-test=timetable-entry]").first().waitFor();
      return select;
    };
    let select = await openSelect();
    // Kept as a function because select is assigned again after reopening; a locator built once
    // would stay tied to the first window's variable.
    const beginners = () => select.locator("[data-test=timetable-entry]", { hasText: "Группа начинающих" }).first();
    const ticked = () =>
      beginners().evaluate((row) => (row.querySelector("ion-checkbox") as HTMLElement & { checked: boolean }).checked);
    await beginners().click();
    await expect.poll(ticked).toBe(false);
    await select.locator("[data-test=modal-close]").click();
    // Reopening while the old window is still closing could leave both in the page, and the tick
    // might then be read from the wrong one.
    await expect.poll(() => openModal(page, "modal-timetable-select").count()).toBe(0);
    select = await openSelect();
    // The reopened window takes its ticks from the stored entries again. They may arrive after the
    // rows, hence the poll.
    await expect.poll(ticked).toBe(true);
  });

  it("reloads the client's entries after one is deleted from its sheet", async () => {
    const page = await openAlexeyEntries();
    const individual = cardOf(page, "page-student", "individual");
    await individual.locator("[data-test=timetable-row]").first().click();
    const sheet = openModal(page, "modal-timetable");
    await sheet.locator("[data-test=timetable-manage]").click();
    await page.locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: "Удалить" }).click();
    const alert = alertOf(page);
    await alert.message.getByText("Вы действительно", { exact: false }).waitFor();
    // Counted after the question is shown and before it is confirmed, so loads from opening the
    // page are not mistaken for the reload. With 1 load so far, the check below expects exactly 2.
    const gets = (await sent("GET", `${BASE}/student/1/timetables`)).length;
    await alert.ok.click();
    await expect.poll(async () => (await sent("DELETE", `${BASE}/timetable/11`)).length).toBe(1);
    await expect.poll(async () => (await sent("GET", `${BASE}/student/1/timetables`)).length).toBe(gets + 1);
    // The past entry does not bring a row back: with tomorrow's deleted, no individual entry is in
    // force and the card says so.
    await individual.locator("[data-test=timetable-card-none]").waitFor();
  });

  it("gives a staff member's group and event cards no header button", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    page.setDefaultTimeout(10_000);
    await page.goto(e2e.url("/owner/school/1/teacher/1#education"));
    await visiblePage(page, "page-teacher")
      .locator("[data-test=teacher-tabs] ion-segment-button", { hasText: "Расписание" })
      .click();
    const individual = cardOf(page, "page-teacher", "individual");
    await individual.locator("[data-test=timetable-row]").first().waitFor();
    // The button may be drawn later than the rows. Once it is there, the missing buttons on the
    // other two cards are less likely to be a matter of timing.
    await expect.poll(() => individual.locator("ion-card-header ion-button").textContent()).toBe("Добавить");
    for (const type of ["group", "event"])
      expect(await cardOf(page, "page-teacher", type).locator("ion-card-header ion-button").count()).toBe(0);
  });
});
