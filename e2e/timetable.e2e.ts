/*
 * Walks through the owner's timetable from the list of days to the entry form, the entry sheet and
 * two special cases: a teacher's view and a name made of markup. openTimetable enters by the
 * company card and returns when the first day is drawn; cardOf then finds a day by its date text,
 * and openEntry opens a sheet from that day. Dates are worked out from the current day, so the
 * tests do not depend on when they run. sentTo reads the request log, where refused attempts are
 * listed beside successful ones.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { signedIn, untilIdle, useE2e } from "./support";
import { alertOf, openFromCard, openModal, typeInto, visiblePage } from "./people";

const e2e = useE2e();

/**
 * The list is read from the plural path, while a single entry is created, changed and deleted
 * under "/timetable".
 */
const TIMETABLES = "/api/owner/school/1/timetables";
const pad = (value: number) => String(value).padStart(2, "0");
/**
 * Built from local date parts, as toISOString would convert to UTC and could name the neighbouring
 * day around midnight. getMonth counts from 0, so March gives 2 + 1 and is padded to "03".
 */
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const today = () => dayText(new Date());

async function openTimetable(): Promise<Page> {
  const page = await e2e.newPage({ storage: signedIn });
  page.setDefaultTimeout(10_000);
  await page.goto(e2e.url("/profile/my_companies"));
  await openFromCard(page, "Руководитель", "Расписание", "/owner/school/1/timetable");
  // Days are drawn after the address changes, so the helper holds back until there is one to work
  // with.
  await dayCards(page).first().waitFor();
  return page;
}

const timetable = (page: Page) => visiblePage(page, "page-timetable");
const dayCards = (page: Page) => timetable(page).locator("[data-test=timetable-day]");
/**
 * The value is quoted in the selector because a date such as 2030-03-01 starts with a digit.
 */
const cardOf = (page: Page, day: string) => timetable(page).locator(`[data-day="${day}"]`);

/** Whether the element's middle lies in the middle third of the list's view. */
async function isCentred(page: Page, card: Locator): Promise<boolean> {
  const view = await timetable(page).locator("ion-content.list-timetable").boundingBox();
  const box = await card.boundingBox();
  // A box is null while the element is not visible. Answering false lets the surrounding poll try
  // again.
  if (!view || !box) return false;
  const middle = box.y + box.height / 2;
  // For a view starting at 100 and 600 high, the card's middle must lie between 300 and 500.
  return middle > view.y + view.height / 3 && middle < view.y + (2 * view.height) / 3;
}
/**
 * Weaker than isCentred: any vertical overlap with the list's view counts. For a view from 100 to
 * 700, a card from 650 to 750 is in view and one that starts at 700 is not.
 */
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
    // The strip covers two years of months, apart from the much shorter list of days.
    expect(await timetable(page).locator("[data-test=calendar-month]").count()).toBe(24);
    await expect.poll(() => dayCards(page).count()).toBe(21);
    const selected = cardOf(page, today()).locator("ion-card-header");
    expect(await selected.getAttribute("class")).toContain("ion-color-primary");
    const title = await cardOf(page, today()).locator("[data-test=timetable-day-title]").textContent();
    expect(title).toMatch(/^\d\d [а-я]+ \d{4}$/);
    await expect.poll(() => isCentred(page, cardOf(page, today()))).toBe(true);

    // The first day is noted before the list grows, to follow that same card afterwards.
    const first = (await dayCards(page).first().getAttribute("data-day")) ?? "";
    await timetable(page).locator("[data-test=timetable-earlier]").click();
    // One press adds ten days in front: 21 + 10 = 31.
    await expect.poll(() => dayCards(page).count()).toBe(31);
    // Ten cards inserted above would push the old first day out of sight unless the scroll
    // position were corrected.
    await expect.poll(() => inView(page, cardOf(page, first))).toBe(true);

    const before = await dayCards(page).count();
    await dayCards(page).last().scrollIntoViewIfNeeded();
    // A lower bound, because reaching the end may load more than one batch of ten.
    await expect.poll(() => dayCards(page).count()).toBeGreaterThanOrEqual(before + 10);
  });

  it("moves to the 1st of a chosen month and counts each day's entries on its button", async () => {
    const page = await openTimetable();
    const year = new Date().getFullYear() + 1;
    // The month in this attribute counts from 0, so "-2" is March, whereas the day cards use "03".
    await timetable(page).locator(`[data-month="${year}-2"]`).click();
    const march = `${year}-03-01`;
    await expect.poll(() => cardOf(page, march).count()).toBe(1);
    expect(await cardOf(page, march).locator("[data-test=timetable-day-title]").textContent()).toBe(`01 марта ${year}`);
    // The day is added first and scrolled to afterwards, so its presence and its place are awaited
    // separately.
    await expect.poll(() => isCentred(page, cardOf(page, march))).toBe(true);

    // Badges follow the day cards' own entries.
    for (const day of ["01", "02", "03", "04", "05", "06", "07"]) {
      const date = `${year}-03-${day}`;
      const entries = await cardOf(page, date).locator("[data-test=timetable-entry]").count();
      const badge = timetable(page).locator(
        `[data-test=calendar-day][data-date="${date}"] [data-test=calendar-day-badge]`,
      );
      // A day without entries has no badge at all, not one that reads 0, so the two cases need
      // different checks.
      if (entries === 0) expect(await badge.count()).toBe(0);
      else expect(await badge.textContent()).toBe(String(entries));
    }
  });
});

const sentTo = async (method: string, path: string) =>
  (await e2e.requests()).filter((entry) => entry.method === method && entry.path === path);

describe("entries of the timetable", () => {
  it("adds a one-off group entry on the selected day and shows the server's field errors", async () => {
    const page = await openTimetable();
    const now = new Date();
    // The 3rd and, further down, the 10th exist in every month and lie a week apart, so an entry
    // that wrongly repeated weekly would show up on the second date.
    const day = dayText(new Date(now.getFullYear(), now.getMonth(), 3));
    await timetable(page).locator(`[data-test=calendar-day][data-date="${day}"]`).click();
    // The new entry takes its start date from the selected day, so the form must not be opened
    // until the selection has taken effect.
    await expect.poll(() => cardOf(page, day).locator("ion-card-header").getAttribute("data-selected")).toBe("true");
    await timetable(page).locator("[data-test=header-add]").click();
    const form = openModal(page, "control-timetable");
    expect(await form.locator("[data-test=row-type] ion-chip").allTextContents()).toEqual([
      "Групповое занятие",
      "Индивидуальное занятие",
      "Событие",
    ]);
    expect(await form.locator("[data-test=row-name]").textContent()).toContain("Название");
    await typeInto(form.locator("[data-test=row-name]"), "Пробное занятие");
    // Prepared before the first submit and used up by it, as the second submit creates the entry.
    await e2e.respond({
      method: "POST",
      path: "/api/owner/school/1/timetable",
      status: 422,
      body: { message: "invalid", errors: { time_start: ["a", "b"] } },
    });
    await form.locator("[data-test=modal-submit]").click();
    await form.locator("[data-test=more-settings]").click();
    // The field with the error lies under the further settings, so these are opened first. Its two
    // messages are joined by a comma: "a" and "b" become "a, b".
    await expect
      .poll(() => form.locator("[data-test=row-time-start] [data-test=item-input-error]").textContent())
      .toBe("a, b");
    // A refusal must not clear the form, and the second submit relies on the name still being
    // there.
    expect(await form.locator("[data-test=row-name] input").inputValue()).toBe("Пробное занятие");

    await form.locator("[data-test=modal-submit]").click();
    await expect.poll(async () => (await sentTo("POST", "/api/owner/school/1/timetable")).length).toBe(2);
    // The first logged request is the refused one, so the second is taken.
    const [, created] = await sentTo("POST", "/api/owner/school/1/timetable");
    expect(created.body).toMatchObject({
      name: "Пробное занятие",
      repeat_period: "no",
      repeat_value: 1,
      type: "group",
      date_start: day,
    });
    // One load came from opening the page and one from the successful save. Exactly 2 also means
    // that the refused save did not reload the list.
    await expect.poll(async () => (await sentTo("GET", TIMETABLES)).length).toBe(2);
    await expect
      .poll(() => cardOf(page, day).locator("[data-test=timetable-entry]", { hasText: "Пробное занятие" }).count())
      .toBe(1);
    const next = dayText(new Date(now.getFullYear(), now.getMonth(), 10));
    expect(
      await cardOf(page, next).locator("[data-test=timetable-entry]", { hasText: "Пробное занятие" }).count(),
    ).toBe(0);
  });
});

/** Opens the sheet of the named entry on the day. */
async function openEntry(page: Page, day: string, name: string): Promise<Locator> {
  // The day may hold more than one entry matching the name, and a click needs a single target.
  await cardOf(page, day).locator("[data-test=timetable-entry]", { hasText: name }).first().click();
  const sheet = openModal(page, "modal-timetable");
  await sheet.waitFor();
  return sheet;
}

/** The next day from today on (within the window) whose weekday is `weekday` (0 Sunday … 6 Saturday). */
function nextWeekday(weekday: number): string {
  const date = new Date();
  // Today itself counts, and the loop ends within six steps. From a Wednesday (3), asking for 1
  // moves on five days to Monday.
  while (date.getDay() !== weekday) date.setDate(date.getDate() + 1);
  return dayText(date);
}

describe("the entry sheet", () => {
  it("tells an entry that failed to load in its form and saves nothing over it until it has loaded", async () => {
    const page = await openTimetable();
    const sheet = await openEntry(page, nextWeekday(1), "Группа начинающих");
    // Set up before the form is opened, so its load fails. With times at 1, the retry further down
    // gets the real entry.
    await e2e.respond({ method: "GET", path: "/api/owner/school/1/timetable/1", status: 500, body: {}, times: 1 });
    await sheet.locator("[data-test=timetable-manage]").click();
    await page.locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: "Редактировать" }).click();
    const form = openModal(page, "control-timetable");
    await form.locator("[data-test=modal-load-failed]").waitFor();
    const save = form.locator("[data-test=modal-submit]");
    // Reads the property on the Ionic element itself, which is where a component keeps its
    // disabled state.
    expect(await save.evaluate((element) => (element as HTMLIonButtonElement).disabled)).toBe(true);
    // An ordinary click() would wait for the button to become enabled and time out. Dispatching
    // the event gets past that wait and tests that the handler itself sends nothing.
    await save.dispatchEvent("click");
    await untilIdle(page);
    // Checked after the page has settled, because a request sent a moment later would otherwise go
    // unnoticed.
    expect(await sentTo("POST", "/api/owner/school/1/timetable/1")).toEqual([]);
    await form.locator("[data-test=load-failed-retry]").click();
    await expect.poll(() => form.locator("[data-test=row-name] input").inputValue()).toBe("Группа начинающих");
    expect(await form.locator("[data-test=modal-load-failed]").count()).toBe(0);
  });

  it("edits with every loaded key and deletes the entry from every day", async () => {
    const page = await openTimetable();
    // Collected from before the form opens, so a parsing complaint from any stage of the edit is
    // caught.
    const unparsed: string[] = [];
    page.on("console", (message) => {
      if (message.text().includes("Unable to parse date string")) unparsed.push(message.text());
    });
    const monday = nextWeekday(1);
    const sheet = await openEntry(page, monday, "Группа начинающих");
    expect(await sheet.locator("ion-title").textContent()).toBe("Группа начинающих");
    await sheet.locator("[data-test=timetable-manage]").click();
    const actions = page.locator("ion-action-sheet:not(.overlay-hidden)");
    expect(await actions.locator(".action-sheet-title").textContent()).toBe("Управление расписанием");
    await actions.locator("button", { hasText: "Редактировать" }).click();
    const form = openModal(page, "control-timetable");
    // The form appears before its entry has loaded; submitting earlier would not show that the
    // loaded keys are sent back.
    await expect.poll(() => form.locator("[data-test=row-name] input").inputValue()).toBe("Группа начинающих");
    await form.locator("[data-test=modal-submit]").click();
    await expect.poll(async () => (await sentTo("POST", "/api/owner/school/1/timetable/1")).length).toBe(1);
    const [update] = await sentTo("POST", "/api/owner/school/1/timetable/1");
    // An update travels as a POST with the real method in the query, which is why sentTo is asked
    // for POST here.
    expect(update.query).toEqual({ _method: "PUT" });
    // Nothing was edited, so these values must come back as they were loaded. Days of the week
    // count from Monday as 0 here, unlike getDay, where Monday is 1: this entry is found on
    // nextWeekday(1) and has "0,2".
    expect(update.body).toMatchObject({
      id: 1,
      day_of_week: "0,2",
      repeat_period: "week",
      dates: [],
      students_count: 2,
    });
    // The form cleared after the save leaves its end date without an earliest day, not an unreadable one.
    await untilIdle(page);
    expect(unparsed).toEqual([]);

    // The sheet has stayed open beneath the form, so the deletion carries on from it without
    // reopening the entry.
    await sheet.locator("[data-test=timetable-manage]").click();
    await actions.locator("button", { hasText: "Удалить" }).click();
    await alertOf(page).ok.click();
    await expect.poll(async () => (await sentTo("DELETE", "/api/owner/school/1/timetable/1")).length).toBe(1);
    // Looks through the whole list and not just the Monday, since deleting a repeating entry must
    // clear its other days as well.
    await expect
      .poll(() => timetable(page).locator("[data-test=timetable-entry]", { hasText: "Группа начинающих" }).count())
      .toBe(0);
  });

  it("keeps the sheet on the entry and says so when the deletion is refused", async () => {
    const page = await openTimetable();
    const sheet = await openEntry(page, nextWeekday(1), "Группа начинающих");
    // The refusal has to be in place before the deletion is confirmed.
    await e2e.respond({
      method: "DELETE",
      path: "/api/owner/school/1/timetable/1",
      status: 404,
      body: { message: "m" },
    });
    await sheet.locator("[data-test=timetable-manage]").click();
    await page.locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: "Удалить" }).click();
    await alertOf(page).ok.click();
    await page.locator("ion-toast").filter({ hasText: "Ошибка при удалении" }).waitFor();
    // Waiting for the message first puts this check after the refusal was handled, when a wrongly
    // closed sheet or a removed row would be visible.
    expect(await sheet.locator("ion-title").textContent()).toBe("Группа начинающих");
    expect(
      await timetable(page).locator("[data-test=timetable-entry]", { hasText: "Группа начинающих" }).count(),
    ).not.toBe(0);
  });

  it("switches a day's own client list, and puts the box back when the server fails", async () => {
    const page = await openTimetable();
    const monday = nextWeekday(1);
    const sheet = await openEntry(page, monday, "Группа начинающих");
    expect(await sheet.locator("[data-test=timetable-students-badge]").textContent()).toBe("2");
    await sheet.locator("[data-test=timetable-tab-students]").click();
    // Turns the date around for display: "2030-03-04" is shown as "04.03.2030".
    const [y, m, d] = monday.split("-");
    const byDate = sheet.locator("[data-test=students-by-date]");
    expect(await byDate.textContent()).toContain(`Выбрать на ${d}.${m}.${y}`);
    await expect.poll(() => sheet.locator("[data-test=timetable-student]").count()).toBe(2);

    const box = byDate.locator("ion-checkbox");
    // Makes one switch fail, so the same box can be tried again without any further setup.
    await e2e.respond({
      method: "POST",
      path: "/api/owner/school/1/timetable/1/set_date",
      status: 500,
      body: {},
      times: 1,
    });
    await box.click();
    // Ionic draws the message inside the toast's shadow root, which textContent on the toast does
    // not include, so it is read from there.
    await expect
      .poll(() =>
        page
          .locator("ion-toast")
          .last()
          .evaluate((toast) => toast.shadowRoot?.textContent ?? ""),
      )
      .toContain("Ошибка отправке данных");
    // The box changes on the click itself, so it has to be put back after the failure to match
    // what the server holds.
    await expect.poll(() => box.getAttribute("aria-checked")).toBe("false");

    await box.click();
    await expect.poll(async () => (await sentTo("POST", "/api/owner/school/1/timetable/1/set_date")).length).toBe(2);
    // The failed switch is logged first, so the body is taken from the second.
    const [, switched] = await sentTo("POST", "/api/owner/school/1/timetable/1/set_date");
    expect(switched.body).toEqual({ date: monday });
    // The clients were loaded once without a date and once for the chosen day. A third entry here
    // would mean that the failed switch had also reloaded them.
    await expect
      .poll(async () =>
        (await sentTo("GET", "/api/owner/school/1/timetable/1/students")).map((entry) => entry.query.date ?? null),
      )
      .toEqual([null, monday]);
    // The day's own list starts out empty, so the badge falls from 2 to 0 although the entry's
    // general list still exists.
    await expect.poll(() => sheet.locator("[data-test=timetable-students-badge]").textContent()).toBe("0");
    expect(await box.getAttribute("aria-checked")).toBe("true");
  });
});

describe("who sees what", () => {
  it("thins a weekday list to every second week", async () => {
    // A Monday 10 to 4 days ago: it, a week later and two weeks later all lie in the first 21 days.
    const start = new Date();
    start.setDate(start.getDate() - 10);
    while (start.getDay() !== 1) start.setDate(start.getDate() + 1);
    const monday = dayText(start);
    // Created straight through the API before the page is opened, so the first load already
    // contains it. The same session is used as in the browser.
    const answer = await fetch(e2e.url("/api/owner/school/1/timetable"), {
      method: "POST",
      headers: { session: signedIn.idSession, "content-type": "application/json" },
      body: JSON.stringify({
        type: "group",
        name: "Каждые две недели",
        date_start: monday,
        time_start: "07:00",
        time_end: "08:00",
        repeat_period: "week",
        repeat_value: 2,
        day_of_week: "0",
      }),
    });
    expect(answer.status).toBe(200);
    const page = await openTimetable();
    const shift = (days: number) => {
      // With a time and no zone the text is read as local time, while a bare date would be read as
      // UTC. Starting at noon also keeps a clock change from moving the result to another day.
      const date = new Date(`${monday}T12:00:00`);
      date.setDate(date.getDate() + days);
      return dayText(date);
    };
    const shows = (day: string) =>
      cardOf(page, day).locator("[data-test=timetable-entry]", { hasText: "Каждые две недели" }).count();
    // Polling until the first Monday shows the entry proves that the list has loaded. After that,
    // the 0 a week later is a real gap and the 1 after 14 days is the next turn.
    await expect.poll(() => shows(monday)).toBe(1);
    expect(await shows(shift(7))).toBe(0);
    expect(await shows(shift(14))).toBe(1);
  });

  it("gives a teacher the add buttons and a form without the staff row", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    // This test goes to the address directly, as openTimetable is tied to the owner's card and
    // school.
    await page.goto(e2e.url("/teacher/school/3/timetable#sport"));
    await dayCards(page).first().waitFor();
    // The buttons follow the staff member's rights, which may come after the days.
    await expect.poll(() => timetable(page).locator("[data-test=header-add]").count()).toBe(1);
    // One button for each of the 21 days in the initial list.
    await expect.poll(() => timetable(page).locator("[data-test=timetable-day-add]").count()).toBe(21);
    await timetable(page).locator("[data-test=header-add]").click();
    const form = openModal(page, "control-timetable");
    await form.locator("[data-test=row-type]").waitFor();
    // The type names depend on the kind of organisation and differ from the owner's form above.
    // They are polled because the row can be drawn before they settle.
    await expect
      .poll(() => form.locator("[data-test=row-type] ion-chip").allTextContents())
      .toEqual(["Групповой прием", "Индивидуальный прием", "Событие"]);
    // The type row is already drawn at this point, so the missing staff row is not just a form
    // still loading.
    expect(await form.locator("[data-test=row-teacher]").count()).toBe(0);
  });

  it("shows an entry's markup name as text", async () => {
    // If this were inserted as HTML, the broken image would fail to load and its handler would
    // raise a dialog.
    const name = "<img src=x onerror=alert(1)>";
    await fetch(e2e.url("/api/owner/school/1/timetable"), {
      method: "POST",
      headers: { session: signedIn.idSession, "content-type": "application/json" },
      body: JSON.stringify({
        type: "group",
        name,
        date_start: today(),
        time_start: "06:00",
        time_end: "07:00",
        repeat_period: "no",
        repeat_value: 1,
      }),
    });
    const page = await openTimetable();
    let alerted = false;
    // Listening before the sheet opens catches a dialog raised there. With a listener attached,
    // Playwright leaves closing the dialog to it, and the page would hang without the dismissal.
    page.on("dialog", (dialog) => {
      alerted = true;
      void dialog.dismiss();
    });
    // hasText compares visible text, so the row is found only if the markup is shown literally.
    const row = cardOf(page, today()).locator("[data-test=timetable-entry]", { hasText: name });
    await expect.poll(() => row.count()).toBe(1);
    expect(await row.locator("[data-test=row-title]").textContent()).toContain(name);
    const sheet = await openEntry(page, today(), name);
    expect(await sheet.locator("ion-title").textContent()).toBe(name);
    // Complements the text checks: the name must not have produced an image element anywhere in
    // the page, in the list or in the sheet.
    expect(await page.locator("img[src=x]").count()).toBe(0);
    expect(alerted).toBe(false);
  });
});
