/*
 * Drives a school client's lesson packages and attended lessons through the pages, checking both
 * what is shown and which requests go out. The helpers open a client and narrow locators to the
 * page or sheet in view, while the request log, filtered by method and exact path, tells what was
 * sent. A test waits for a request count or a visible result before it reads a body, and lets the
 * page go idle before claiming that nothing was sent. Failures are set up for a limited number of
 * requests, so a later try reaches the normal answer. The exact counts and ring values need each
 * test to begin with a fresh log and the initial data.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { DEMO_SESSION, signedIn, untilIdle, useE2e } from "./support";
import { alertOf, chooseIndividual, openModal, visiblePage } from "./people";

const e2e = useE2e();
const CLIENT = "/api/owner/school/1/student";

const pad = (value: number) => String(value).padStart(2, "0");
/**
 * Built from the local parts of the date, because toISOString converts to UTC and can give the
 * neighbouring day. Months count from 0, hence the 1 added.
 */
const iso = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const shown = (date: Date) => `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
const TODAY = new Date();
/** A month on by the calendar: the day stays, or becomes the last of a shorter month. */
function monthLater(date: Date): Date {
  // Starting from day 1 keeps the month from overflowing: 31 January with only its month raised
  // would roll into March. From December the month index 12 becomes January of the next year.
  const next = new Date(date.getFullYear(), date.getMonth() + 1, 1);
  // Day 0 of a month is the last day of the one before. For 31 January in a common year this gives
  // 28, and the smaller of 31 and 28 makes the result 28 February.
  const last = new Date(next.getFullYear(), next.getMonth() + 1, 0).getDate();
  return new Date(next.getFullYear(), next.getMonth(), Math.min(date.getDate(), last));
}
/**
 * Formatting the day and the month together gives the month the case Russian needs after a number,
 * as in "5 марта".
 */
const dayAndMonth = (date: Date) => new Intl.DateTimeFormat("ru-RU", { day: "numeric", month: "long" }).format(date);

const student = (page: Page) => visiblePage(page, "page-student");
const packages = (page: Page) => student(page).locator(".list-lessons-plus");
const attended = (page: Page) => student(page).locator(".list-lessons-minus");
const sheet = (page: Page) => page.locator("ion-action-sheet:not(.overlay-hidden)").last();
/**
 * The path must be equal, not merely begin alike: a write-off under /lesson_plus/1/lesson_minus is
 * not counted as a sale under /lesson_plus.
 */
const sent = async (method: string, path: string) =>
  (await e2e.requests()).filter((entry) => entry.method === method && entry.path === path);
const ring = (row: Locator) => row.locator("[data-test=lesson-ring] span");

async function openStudentsList(page: Page) {
  await page.goto(e2e.url("/profile/my_companies"));
  // The card is picked by the role in its subtitle, so the students row that is tapped belongs to
  // the school the user runs.
  const owner = page
    .locator(".list-schools ion-card.card-school")
    .filter({ has: page.locator("ion-card-subtitle", { hasText: "Руководитель" }) });
  await owner.locator("ion-item", { hasText: "Ученики" }).click();
  await page.waitForURL((url) => url.pathname === "/owner/school/1/students");
}

async function tapStudent(page: Page, name: string) {
  await visiblePage(page, "page-students").locator("[data-test=student-row]", { hasText: name }).click();
  // The caller knows the name but not the id, so any number is accepted in the address; the header
  // name then shows that the client's page is drawn.
  await page.waitForURL((url) => /^\/owner\/school\/1\/student\/\d+$/.test(url.pathname));
  await student(page).locator("[data-test=person-header-name]").waitFor();
}

/** The owner goes "Ученики" → the client. */
async function openClient(name: string): Promise<Page> {
  const page = await e2e.newPage({ storage: signedIn });
  // A wait that cannot be met gives up after ten seconds instead of Playwright's default of
  // thirty.
  page.setDefaultTimeout(10_000);
  await openStudentsList(page);
  await tapStudent(page, name);
  return page;
}

async function openById(id: number): Promise<Page> {
  const page = await e2e.newPage({ storage: signedIn });
  page.setDefaultTimeout(10_000);
  await page.goto(e2e.url(`/owner/school/1/student/${id}`));
  await student(page).locator("[data-test=person-header-name]").waitFor();
  return page;
}

/**
 * Returns only when no open sheet is left, so the next step neither meets a sheet that is still
 * closing nor clicks beneath it.
 */
async function chooseInSheet(page: Page, text: string) {
  await sheet(page).locator("button", { hasText: text }).click();
  await expect.poll(() => page.locator("ion-action-sheet:not(.overlay-hidden)").count()).toBe(0);
}

/**
 * ion-select draws the chosen text in its shadow root, in the element whose part is "text". If
 * that is not there yet, the result is an empty string.
 */
const selectedText = (select: Locator) =>
  select.evaluate((element) => element.shadowRoot?.querySelector("[part=text]")?.textContent?.trim() ?? "");

describe("the packages card", () => {
  it("shows Алексей's package in force with its ring, the one to come and all three in their modal", async () => {
    const page = await openClient("Алексей Морозов");
    const active = packages(page).locator("[data-test=lesson-plus-row]");
    await active.first().waitFor();
    expect(await active.count()).toBe(1);
    expect(await ring(active).textContent()).toBe("4/8");
    expect(await active.locator("h3").textContent()).toBe("8 занятий");
    await expect
      .poll(() => active.locator("[data-test=lesson-plus-service]").textContent())
      .toBe("Абонемент «8 занятий»");
    // Only the shape of the period is matched, not its two dates.
    expect(await active.locator("p").last().textContent()).toMatch(/^С .+ До .+$/);
    await packages(page).locator("[data-test=future-services]", { hasText: "Будущие услуги" }).waitFor();
    await expect.poll(() => packages(page).locator("[data-test=lesson-plus-future-row]").count()).toBe(1);

    await packages(page).locator("[data-test=lessons-plus-all]", { hasText: "Все услуги ученика" }).click();
    const all = openModal(page, "modal-all-lessons-plus");
    // The modal's title is drawn at once, its rows once they have come.
    await all.getByText("Услуги ученика").first().waitFor();
    await expect.poll(() => all.locator("[data-test=lesson-plus-all-row]").count()).toBe(3);
  });

  it("shows Иван's past packages only in the modal, with a red ring above 99 % and a green one at 99 %", async () => {
    const page = await openClient("Иван Лебедев");
    await packages(page).getByText("На сегодняшнюю дату нет действующих услуг").waitFor();
    await packages(page).locator("[data-test=lessons-plus-all]").click();
    const rows = openModal(page, "modal-all-lessons-plus").locator("[data-test=lesson-plus-all-row]");
    await expect.poll(() => rows.count()).toBe(3);
    // Finds the row by its ring's text and returns the bar's inline style along with its computed
    // colour. The text match is by substring, but "99/100" does not occur in "199/200", so each
    // call finds its own row.
    const stroke = (text: string) =>
      rows
        .filter({ has: page.locator("[data-test=lesson-ring] span", { hasText: text }) })
        .locator("circle.bar")
        .evaluate((circle) => ({ style: circle.getAttribute("style"), stroke: getComputedStyle(circle).stroke }));
    // 199 of 200 is 99.5 %, above the limit, while 99 of 100 is exactly 99 % and stays on the
    // other side of it.
    expect((await stroke("199/200")).stroke).toBe("rgb(255, 0, 0)");
    const ninetyNine = await stroke("99/100");
    // The inline style names a theme variable, whose colour is not fixed here; the computed colour
    // therefore only has to differ from red.
    expect(ninetyNine.style).toContain("var(--ion-color-success)");
    expect(ninetyNine.stroke).not.toBe("rgb(255, 0, 0)");
  });

  it("reads an unlimited package as n/~ and Безлимит", async () => {
    const page = await openById(2);
    const row = packages(page).locator("[data-test=lesson-plus-row]");
    await row.first().waitFor();
    expect(await ring(row).textContent()).toBe("1/~");
    expect(await row.locator("h3").textContent()).toBe("Безлимит");
  });

  it("shows a service's name as text", async () => {
    // The service is created and then sold to client 5 through the API, both before the page
    // opens, so its markup-like name arrives as ordinary data.
    const service = await fetch(e2e.url("/api/owner/school/1/service"), {
      method: "POST",
      headers: { session: DEMO_SESSION, "content-type": "application/json" },
      body: JSON.stringify({
        name: "<img src=x onerror=alert(1)>",
        type: "membership",
        price: 100,
        period: "month",
        period_count: 1,
        count_lessons: 4,
      }),
    }).then((answer) => answer.json() as Promise<{ id: number }>);
    const today = iso(TODAY);
    await fetch(e2e.url(`${CLIENT}/5/lesson_plus`), {
      method: "POST",
      headers: { session: DEMO_SESSION, "content-type": "application/json" },
      body: JSON.stringify({
        service_id: service.id,
        infinity_lessons: false,
        count_lessons: 4,
        date_start: today,
        date_end: iso(monthLater(TODAY)),
      }),
    });
    const page = await openById(5);
    await packages(page)
      .locator("[data-test=lesson-plus-service]", { hasText: "<img src=x onerror=alert(1)>" })
      .waitFor();
    // The wait above found the name as literal text; the absence of an img element shows that it
    // was not also parsed as markup.
    expect(await packages(page).locator("img").count()).toBe(0);
  });
});

describe("the package form", () => {
  // The sum row serves as the sign that the form is ready: after a failed load of the services it
  // is what appears once a retry succeeds.
  async function openForm() {
    const page = await openClient("Алексей Морозов");
    await packages(page).locator("[data-test=lesson-plus-row]").first().waitFor();
    await packages(page).locator("ion-card-header ion-button", { hasText: "Добавить" }).click();
    const form = openModal(page, "control-lesson-plus");
    await form.locator("[data-test=row-sum]").waitFor();
    return { page, form };
  }

  it("preselects the server's first service and sends exactly the five keys", async () => {
    const { form } = await openForm();
    expect(await selectedText(form.locator("[data-test=select-service]"))).toBe(
      "Абонемент «8 занятий» (1 месяц, 8 посещений)",
    );
    expect(await form.locator("[data-test=input-count] input").inputValue()).toBe("8");
    // The chosen service fixes the number of lessons at 8, so its row is shown but cannot be
    // edited.
    expect(await form.locator("[data-test=row-count]").evaluate((row) => row.hasAttribute("disabled"))).toBe(true);
    expect(await form.locator("[data-test=row-date-end] [data-test=input-date-text] input").inputValue()).toBe(
      shown(monthLater(TODAY)),
    );
    expect(await form.locator("[data-test=input-sum] input").inputValue()).toBe("4800");

    await form.locator("[data-test=modal-submit]").click();
    await expect.poll(async () => (await sent("POST", `${CLIENT}/1/lesson_plus`)).length).toBe(1);
    const [post] = await sent("POST", `${CLIENT}/1/lesson_plus`);
    // toEqual also fails on an additional key, so a sum slipped into the body would be caught.
    expect(post.body).toEqual({
      service_id: 1,
      infinity_lessons: false,
      count_lessons: 8,
      date_start: iso(TODAY),
      date_end: iso(monthLater(TODAY)),
    });
    // The page's own load is the first GET; the second shows that the packages are fetched again
    // after the sale.
    await expect.poll(async () => (await sent("GET", `${CLIENT}/1/lessons_plus`)).length).toBe(2);
  });

  it("counts an individual service by the picker, sends the count and not the sum, and shows field errors", async () => {
    const { page, form } = await openForm();
    await chooseIndividual(page, form, 4);
    // Four lessons at 6000 come to 1500 each. The sum follows the picker, so it is polled rather
    // than read at once.
    await expect.poll(() => form.locator("[data-test=input-sum] input").inputValue()).toBe("6000");

    // Only the first POST is refused; the second one, sent from the same open form, gets the
    // normal answer.
    await e2e.respond({
      method: "POST",
      path: `${CLIENT}/1/lesson_plus`,
      status: 422,
      body: { message: "Ошибка", errors: { date_end: ["e1", "e2"] } },
      times: 1,
    });
    await form.locator("[data-test=modal-submit]").click();
    // Two messages for one field are shown on its row, joined by a comma.
    await form.locator("[data-test=row-date-end] [data-test=item-input-error]", { hasText: "e1, e2" }).waitFor();
    // The refusal must leave the form as it was filled in, or the second try would send something
    // else.
    expect(await form.locator("[data-test=input-sum] input").inputValue()).toBe("6000");

    await form.locator("[data-test=modal-submit]").click();
    await expect.poll(async () => (await sent("POST", `${CLIENT}/1/lesson_plus`)).length).toBe(2);
    const bodies = (await sent("POST", `${CLIENT}/1/lesson_plus`)).map((entry) => entry.body);
    for (const body of bodies) {
      expect(body).toMatchObject({ service_id: 3, count_lessons: 4 });
      // toMatchObject lets additional keys through, so the key names are compared as well; both
      // lists are sorted, as their order does not matter.
      expect(Object.keys(body as object).sort()).toEqual(
        ["count_lessons", "date_end", "date_start", "infinity_lessons", "service_id"].sort(),
      );
    }
  });

  it("offers a teacher, whom the services are refused, no package sale or change, only the write-off", async () => {
    const page = await e2e.newPage({ storage: signedIn, touch: true });
    page.setDefaultTimeout(10_000);
    await page.goto(e2e.url("/teacher/school/3/student/9#sport"));
    const row = packages(page).locator("[data-test=lesson-plus-row]");
    await row.first().waitFor();
    expect(await packages(page).locator("ion-card-header ion-button", { hasText: "Добавить" }).count()).toBe(0);
    await row.first().click();
    // Waiting for the write-off button first proves that the sheet is drawn; otherwise the edit
    // button could be missing merely because nothing is there yet.
    await sheet(page).locator("button", { hasText: "Добавить проведенное занятие" }).waitFor();
    expect(await sheet(page).locator("button", { hasText: "Редактировать" }).count()).toBe(0);
    // Gives a late request time to reach the log before its absence is asserted.
    await untilIdle(page);
    expect(await sent("GET", "/api/teacher/school/3/services")).toEqual([]);
  });
});

describe("the package form over services that did not load", () => {
  it("says so, keeps SAVE off and sends nothing until a retry has loaded them", async () => {
    const page = await openClient("Алексей Морозов");
    await packages(page).locator("[data-test=lesson-plus-row]").first().waitFor();
    // The two failures are used up by the two openings of the form, so the retry is the first
    // request to be answered normally.
    await e2e.respond({ method: "GET", path: "/api/owner/school/1/services", status: 500, body: {}, times: 2 });
    const add = packages(page).locator("ion-card-header ion-button", { hasText: "Добавить" });
    await add.click();
    const form = openModal(page, "control-lesson-plus");
    await form.locator("[data-test=modal-load-failed]").waitFor();
    // Opened again, it asks the server again rather than taking the failure for an empty list.
    await form.locator("[data-test=modal-close]").click();
    // The modal must be gone before the add button is tapped again, since it would lie over that
    // button.
    await expect.poll(() => page.locator("ion-modal.control-lesson-plus:not(.overlay-hidden)").count()).toBe(0);
    await add.click();
    // A second GET proves that reopening asks the server instead of reusing the failed result.
    await expect.poll(async () => (await sent("GET", "/api/owner/school/1/services")).length).toBe(2);
    await form.locator("[data-test=modal-load-failed]").waitFor();
    const save = form.locator("[data-test=modal-submit]");
    expect(await save.evaluate((button) => (button as HTMLIonButtonElement).disabled)).toBe(true);
    // The notice for an empty list of services must not appear, as a failed load says nothing
    // about how many there are.
    expect(await form.locator("[data-test=no-services]").count()).toBe(0);
    // A normal click would wait for the button to become enabled and time out; force skips that
    // wait, so the press is really tried.
    await save.click({ force: true });
    await untilIdle(page);
    expect(await sent("POST", `${CLIENT}/1/lesson_plus`)).toEqual([]);

    await form.locator("[data-test=load-failed-retry]").click();
    await form.locator("[data-test=row-sum]").waitFor();
    expect(await form.locator("[data-test=modal-load-failed]").count()).toBe(0);
    await save.click();
    await expect.poll(async () => (await sent("POST", `${CLIENT}/1/lesson_plus`)).length).toBe(1);
    const [post] = await sent("POST", `${CLIENT}/1/lesson_plus`);
    expect(post.body).toMatchObject({ service_id: 1, count_lessons: 8 });
  });
});

describe("the attended lessons", () => {
  it("writes two lessons off the tapped package; the ring and the list follow", async () => {
    const page = await openClient("Алексей Морозов");
    const row = packages(page).locator("[data-test=lesson-plus-row]");
    await row.first().waitFor();
    await row.click();
    await chooseInSheet(page, "Добавить проведенное занятие");
    const form = openModal(page, "control-lesson-minus");
    const select = form.locator("[data-test=select-lesson-plus]");
    await select.waitFor();
    // The form was opened from a package's own row, so that package's id, 1, is already chosen.
    expect(await select.evaluate((element) => (element as HTMLIonSelectElement).value)).toBe(1);
    await select.click();
    const alert = page.locator("ion-alert:not(.overlay-hidden)");
    await expect.poll(() => alert.locator("button.alert-radio-button").count()).toBe(3);
    // Cancelling keeps the preselected package, which the body sent below confirms with
    // lesson_plus_id 1.
    await alert.locator("button.alert-button", { hasText: "Отмена" }).click();

    const input = form.locator("[data-test=input-count] input");
    // The field is focused and its content selected, so the typed 2 replaces the number instead of
    // being added to it.
    await input.click();
    await page.keyboard.press("Control+A");
    await page.keyboard.type("2");
    await form.locator("[data-test=modal-submit]").click();
    await expect.poll(async () => (await sent("POST", `${CLIENT}/1/lesson_plus/1/lesson_minus`)).length).toBe(1);
    const [post] = await sent("POST", `${CLIENT}/1/lesson_plus/1/lesson_minus`);
    expect(post.body).toEqual({ lesson_plus_id: 1, count_lessons: 2, date_visit: iso(TODAY) });
    // The ring stood at 4/8 and two lessons were written off, so it must reach 6/8 without the
    // page being reopened.
    await expect.poll(() => ring(row).textContent()).toBe("6/8");

    await attended(page).locator("[data-test=lessons-minus-all]", { hasText: "Все проведенные занятия" }).click();
    const all = openModal(page, "modal-all-lessons-minus");
    // The date and the count have to match in the same row, so a different lesson of that day does
    // not satisfy the wait.
    await all
      .locator("[data-test=lesson-minus-all-row]", { hasText: dayAndMonth(TODAY) })
      .filter({ hasText: "2 занятия" })
      .waitFor();
  });

  it("shows three rows and all four in the modal, and reloads the packages after a delete, failed or not", async () => {
    const page = await openClient("Алексей Морозов");
    const rows = attended(page).locator("[data-test=lesson-minus-row]");
    await expect.poll(() => rows.count()).toBe(3);
    await attended(page).locator("[data-test=lessons-minus-all]").click();
    const all = openModal(page, "modal-all-lessons-minus");
    await expect.poll(() => all.locator("[data-test=lesson-minus-all-row]").count()).toBe(4);
    await all.locator("[data-test=modal-close]").click();
    // The rows to be tapped next lie beneath the modal, so it has to be closed completely first.
    await expect.poll(() => page.locator("ion-modal.modal-all-lessons-minus:not(.overlay-hidden)").count()).toBe(0);

    const loads = async () => (await sent("GET", `${CLIENT}/1/lessons_plus`)).length;
    // The first delete fails and the second succeeds, so the loop below covers both outcomes with
    // the same steps.
    await e2e.respond({ method: "DELETE", path: `${CLIENT}/1/lesson_minus/1`, status: 500, body: {}, times: 1 });
    for (const attempt of [1, 2]) {
      // Counted anew in each round, so that exactly one reload is expected per delete, whatever
      // was loaded before.
      const before = await loads();
      await rows.first().click();
      await chooseInSheet(page, "Удалить");
      await alertOf(page).ok.click();
      await expect.poll(async () => (await sent("DELETE", `${CLIENT}/1/lesson_minus/1`)).length).toBe(attempt);
      await expect.poll(loads).toBe(before + 1);
    }
    // One lesson came off the initial 4/8. The failed attempt changed nothing, or the ring would
    // have dropped further.
    await expect.poll(() => ring(packages(page).locator("[data-test=lesson-plus-row]")).textContent()).toBe("3/8");
  });

  it("marks a lesson automatically for Алексей", async () => {
    const page = await openClient("Алексей Морозов");
    await attended(page).locator("[data-test=lesson-minus-row]").first().waitFor();
    await attended(page).locator("ion-card-header ion-button", { hasText: "Отметить" }).click();
    await chooseInSheet(page, "Автоматическая отметка занятия");
    await openModal(page, "fast-lesson-minus").getByText("Занятие успешно отмечено").waitFor();
    // The success text is already on screen, so the request is in the log and needs no polling.
    const [post] = await sent("POST", `${CLIENT}/1/fast_lesson_minus`);
    // The card's own button belongs to no particular package, so the body carries null instead of
    // an id.
    expect(post.body).toEqual({ lesson_plus_id: null });
  });

  it("tells that Артём has nothing to write off and sends nothing from his empty form", async () => {
    const page = await openClient("Артём Николаев");
    await attended(page).getByText("Проведенные занятия не добавлены").waitFor();
    await attended(page).locator("ion-card-header ion-button", { hasText: "Отметить" }).click();
    await chooseInSheet(page, "Автоматическая отметка занятия");
    const fast = openModal(page, "fast-lesson-minus");
    await fast.getByText("У ученика нет действующих услуг для списания").waitFor();
    await fast.locator("[data-test=modal-close]").click();
    await expect.poll(() => page.locator("ion-modal.fast-lesson-minus:not(.overlay-hidden)").count()).toBe(0);

    await attended(page).locator("ion-card-header ion-button", { hasText: "Отметить" }).click();
    await chooseInSheet(page, "Добавить проведенное занятие");
    const form = openModal(page, "control-lesson-minus");
    await form.getByText("Нет действующих услуг ученика").waitFor();
    expect(await form.locator("[data-test=row-count]").count()).toBe(0);
    await form.locator("[data-test=modal-submit]").click();
    await untilIdle(page);
    // The search is by part of the path, so a write-off under any package id is found. The
    // automatic one matches too and is taken out below, because this test makes no claim about it.
    const writes = (await e2e.requests()).filter(
      (entry) => entry.method === "POST" && entry.path.includes("lesson_minus"),
    );
    expect(writes.filter((entry) => !entry.path.endsWith("fast_lesson_minus"))).toEqual([]);
  });

  it("asks for a package on a page opened again over cached packages, and never posts under package 0", async () => {
    const page = await openClient("Алексей Морозов");
    await attended(page).locator("[data-test=lesson-minus-row]").first().waitFor();
    // Going back and tapping the same client again opens the page a second time, now with packages
    // already loaded once.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === "/owner/school/1/students");
    await tapStudent(page, "Алексей Морозов");
    await attended(page).locator("[data-test=lesson-minus-row]").first().waitFor();

    await attended(page).locator("ion-card-header ion-button", { hasText: "Отметить" }).click();
    await chooseInSheet(page, "Добавить проведенное занятие");
    const form = openModal(page, "control-lesson-minus");
    await form.locator("[data-test=select-lesson-plus]").waitFor();
    // The form was opened from the card's button and not from a package row, so nothing is
    // preselected and SAVE has to produce the field error.
    await form.locator("[data-test=modal-submit]").click();
    await form
      .locator("[data-test=row-lesson-plus] [data-test=item-input-error]", { hasText: "Обязательно для заполнения" })
      .waitFor();
    // An id of 0 in the path would mean that an empty choice had been turned into a number and
    // sent.
    expect((await e2e.requests()).filter((entry) => entry.path.includes("/lesson_plus/0/"))).toEqual([]);
  });
});

describe("an edit form whose record did not load", () => {
  // Each case gives a label, the row to tap, the modal that opens and the record's address. The id
  // 1 in that address has to belong to the first row, or the failure would be set up for another
  // record.
  it.each([
    ["package", "lesson-plus-row", "control-lesson-plus", `${CLIENT}/1/lesson_plus/1`],
    ["attended lesson", "lesson-minus-row", "control-lesson-minus", `${CLIENT}/1/lesson_minus/1`],
  ])("%s: says so, keeps SAVE off and sends nothing until a retry has loaded it", async (_, row, name, path) => {
    const page = await openClient("Алексей Морозов");
    await student(page).locator(`[data-test=${row}]`).first().waitFor();
    // Set up after the page has loaded, and for the single record's path, so it hits the form's
    // own request and not the lists.
    await e2e.respond({ method: "GET", path, status: 500, body: {}, times: 1 });
    await student(page).locator(`[data-test=${row}]`).first().click();
    await chooseInSheet(page, "Редактировать");
    const form = openModal(page, name);
    await form.locator("[data-test=modal-load-failed]").waitFor();
    const save = form.locator("[data-test=modal-submit]");
    expect(await save.evaluate((button) => (button as HTMLIonButtonElement).disabled)).toBe(true);
    // The event goes straight to the button without the enabled check of a normal click, so a
    // handler that ignored the disabled state would show up in the log.
    await save.dispatchEvent("click");
    await untilIdle(page);
    // Looks at every write since the test began, whatever its path, so a save sent to an
    // unexpected address is noticed as well.
    expect((await e2e.requests()).filter((entry) => entry.method === "PUT" || entry.method === "POST")).toEqual([]);

    await form.locator("[data-test=load-failed-retry]").click();
    await expect.poll(() => form.locator("[data-test=modal-load-failed]").count()).toBe(0);
    // One GET for the failed opening and one for the retry.
    await expect.poll(async () => (await sent("GET", path)).length).toBe(2);
    // The failure notice can go before the record is in place, so the button's state is polled
    // until SAVE is allowed again.
    await expect.poll(() => save.evaluate((button) => (button as HTMLIonButtonElement).disabled)).toBe(false);
  });
});
