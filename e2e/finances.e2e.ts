/*
 * Walks an owner through an organisation's finance page and checks the rows, forms and messages
 * against the requests that reach the test server. A test signs in, enters from the owner's card,
 * opens records or the salary modal through action sheets, and then compares the list and the
 * logged request bodies. The expected dates are computed once from the clock when the module
 * loads. Row counts start from the five seeded records, so a test relies on the data left by
 * earlier ones being undone. Failures are stubbed before the step that sends the request they
 * concern.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { signedIn, untilIdle, useE2e } from "./support";
import { alertOf, openModal, pickDay, typeInto, visiblePage } from "./people";

const e2e = useE2e();
const BASE = "/api/owner/school/1";

const pad = (value: number) => String(value).padStart(2, "0");
/**
 * Built from local date parts, because `toISOString` would give the UTC day, which can be a
 * different one near midnight. Months count from zero, hence the `+ 1`.
 */
const isoDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * Read once, so that the constants below agree on the same day and month.
 */
const now = new Date();
const FIRST = isoDay(new Date(now.getFullYear(), now.getMonth(), 1));
/**
 * Day 0 of the next month is the last day of this one: in February 2024 it is `new Date(2024, 2,
 * 0)`, the 29th. In December the month index 12 rolls over into January, and day 0 gives 31
 * December.
 */
const LAST = isoDay(new Date(now.getFullYear(), now.getMonth() + 1, 0));
const TODAY = isoDay(now);
/**
 * Turns the form used in requests into the one on screen: `2024-02-29` becomes `29.02.2024`.
 */
const shown = (iso: string) => iso.split("-").reverse().join(".");

const finances = (page: Page) => visiblePage(page, "page-finances");
const rows = (page: Page) => finances(page).locator("[data-test=finance-row]");
/**
 * Text is matched as a substring regardless of case, so the text passed in must be distinctive
 * among the buttons of the open sheet.
 */
const sheetButton = (page: Page, text: string) =>
  page.locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: text });

/**
 * Enters the way a user does, by the card whose subtitle names the owner's role. Playwright
 * refuses to click when a locator matches several elements, so the filter has to leave a single
 * card with that entry.
 */
async function tapFinances(page: Page) {
  await page.goto(e2e.url("/profile/my_companies"));
  const card = page
    .locator(".list-schools ion-card.card-school")
    .filter({ has: page.locator("ion-card-subtitle", { hasText: "Руководитель" }) });
  await card.locator("ion-item", { hasText: "Финансы" }).click();
  await page.waitForURL((url) => url.pathname === "/owner/school/1/finance" && url.hash === "#education");
}

/**
 * Resolves when the first row is visible. A test that stubs the list must do so before the call
 * and has to return at least one record, or the wait times out.
 */
async function openFinances(): Promise<Page> {
  const page = await e2e.newPage({ storage: signedIn });
  page.setDefaultTimeout(10_000);
  await tapFinances(page);
  await rows(page).first().waitFor();
  return page;
}

/**
 * The salary modal asks the same path with `type: "sum"`, so those requests would show up here
 * too.
 */
const listGets = async () =>
  (await e2e.requests()).filter((entry) => entry.method === "GET" && entry.path === `${BASE}/finances`);

/**
 * The locator it returns is resolved anew at each use, so it follows the open form and not one
 * fixed element. Waiting for the sum row ensures the form is ready for typing.
 */
async function openNewRecord(page: Page): Promise<Locator> {
  await finances(page).locator("[data-test=header-add]").click();
  await sheetButton(page, "Добавить").click();
  const form = openModal(page, "control-finance");
  await form.locator("[data-test=row-sum]").waitFor();
  return form;
}

describe("finances of an organisation", () => {
  it("opens from the owner's card on this month, with the server's totals and signed amounts", async () => {
    const page = await openFinances();
    const [get] = await listGets();
    // An exact match: any further filter sent on opening would fail here.
    expect(get.query).toEqual({ date_from: FIRST, date_to: LAST });
    // The server's own sums, which leave its canceled records out (the seeded records are all of this month).
    const cards = (await (
      await fetch(e2e.url("/api/user/schools"), { headers: { session: signedIn.idSession } })
    ).json()) as Array<{ id: number; finance_income_sum: number; finance_expenditure_sum: number }>;
    const card = cards.find((row) => row.id === 1)!;
    const rub = (value: number) => new Intl.NumberFormat("ru-RU", { style: "currency", currency: "RUB" }).format(value);
    // Pins the server's sums, so the texts checked below stand for known amounts: 1500 in, 500 out
    // and a balance of 1000.
    expect([card.finance_income_sum, card.finance_expenditure_sum]).toEqual([1500, 500]);
    expect(await finances(page).locator("[data-test=finance-income]").textContent()).toBe(
      `Доход: ${rub(card.finance_income_sum)}`,
    );
    expect(await finances(page).locator("[data-test=finance-expenditure]").textContent()).toBe(
      `Расход: ${rub(card.finance_expenditure_sum)}`,
    );
    expect(await finances(page).locator("[data-test=finance-balance]").textContent()).toBe(
      `Сумма: ${rub(card.finance_income_sum - card.finance_expenditure_sum)}`,
    );
    // Pins the output of the formatter itself. The expected texts are built with it, so a runtime
    // that formats roubles differently shows up here and not as a puzzling mismatch with the page.
    expect(rub(1599.5)).toBe("1\u00a0599,50\u00a0₽");
    expect(await rows(page).count()).toBe(5);

    const amount = (index: number) => rows(page).nth(index).locator("[data-test=finance-amount]");
    expect(await amount(0).textContent()).toBe("+1\u00a0000,00\u00a0₽");
    expect(await amount(0).getAttribute("class")).toContain("ion-color-success");
    // A canceled record still has its row and its minus sign, but its 99.50 is not part of the 500
    // spent.
    const canceled = rows(page).filter({ hasText: "Отменённая закупка" });
    expect(await canceled.locator("[data-test=finance-amount]").textContent()).toBe("-99,50\u00a0₽");
    expect(await canceled.locator("[data-test=finance-amount]").getAttribute("class")).toContain("ion-color-danger");
    expect(await canceled.locator("[data-test=finance-status]").textContent()).toContain("Отменен");
    expect(await rows(page).first().locator("[data-test=finance-teacher]").textContent()).toBe(
      "Преподаватель: Игорь Петров",
    );
  });

  it("refuses an empty amount, sends 0, and keeps the typed values under a field error", async () => {
    const page = await openFinances();
    const form = await openNewRecord(page);
    await form.locator("[data-test=modal-submit]").click();
    expect(await form.locator("[data-test=row-sum] [data-test=item-input-error]").textContent()).toBe(
      "Обязательно для заполнения",
    );
    // The form refuses an empty amount by itself: the field error appears and nothing is sent.
    expect((await e2e.requests()).filter((entry) => entry.method === "POST")).toEqual([]);

    // Zero is a valid amount and must not be taken for an empty field by a truthiness check.
    await typeInto(form.locator("[data-test=row-sum]"), "0");
    await form.locator("[data-test=modal-submit]").click();
    await expect.poll(() => rows(page).count()).toBe(6);
    const post = (await e2e.requests()).find((entry) => entry.method === "POST");
    expect(post?.path).toBe(`${BASE}/finance`);
    // The whole body is compared, which fixes the defaults of a new record: an income dated today,
    // with null for what was left blank. The sum goes out as a number, not as the typed text.
    expect(post?.body).toEqual({
      type: "income",
      status: "new",
      sum: 0,
      date: TODAY,
      description: null,
      teacher_id: null,
    });

    const again = await openNewRecord(page);
    // Two messages for one field have to appear joined by a comma. The stub is set after the form
    // opens and before the submit that meets it.
    await e2e.respond({ method: "POST", path: `${BASE}/finance`, status: 422, body: { errors: { sum: ["a", "b"] } } });
    await typeInto(again.locator("[data-test=row-sum]"), "5");
    await again.locator("[data-test=modal-submit]").click();
    await again.locator("[data-test=row-sum] [data-test=item-input-error]", { hasText: "a, b" }).waitFor();
    expect(await again.locator("[data-test=row-sum] input").inputValue()).toBe("5");
    // Still six: the five seeded records and the one with sum 0, since the refused one must not
    // appear in the list.
    expect(await rows(page).count()).toBe(6);
  });

  it("picks a teacher, clears it on a second tap, and starts the next record without one", async () => {
    const page = await openFinances();
    const form = await openNewRecord(page);
    const picker = openModal(page, "modal-select-person");
    const teacherRow = form.locator("[data-test=row-teacher]");
    expect(await teacherRow.locator("[data-test=teacher-placeholder]").textContent()).toBe("Выберите преподавателя");

    await teacherRow.click();
    await picker.locator("[data-test=select-row]", { hasText: "Игорь Петров" }).click();
    await picker.waitFor({ state: "hidden" });
    expect(await teacherRow.locator("[data-test=teacher-name]").textContent()).toBe("Игорь Петров");

    // Choosing the teacher who is already selected takes the selection back, and the placeholder
    // returns.
    await teacherRow.click();
    await picker.locator("[data-test=select-row]", { hasText: "Игорь Петров" }).click();
    await picker.waitFor({ state: "hidden" });
    await teacherRow.locator("[data-test=teacher-placeholder]").waitFor();

    // Picks the teacher a third time so that the saved record has one. Only then does the empty
    // row in the next form prove that the choice is not carried over.
    await teacherRow.click();
    await picker.locator("[data-test=select-row]", { hasText: "Игорь Петров" }).click();
    await picker.waitFor({ state: "hidden" });
    await typeInto(form.locator("[data-test=row-sum]"), "250");
    await form.locator("[data-test=modal-submit]").click();
    await expect.poll(() => rows(page).count()).toBe(6);
    const post = (await e2e.requests()).find((entry) => entry.method === "POST");
    expect(post?.body).toMatchObject({ sum: 250, teacher_id: 1 });

    const next = await openNewRecord(page);
    await next.locator("[data-test=row-teacher] [data-test=teacher-placeholder]").waitFor();
  });

  it("sends an edit with every loaded key and the teacher as loaded", async () => {
    const page = await openFinances();
    await rows(page).filter({ hasText: "Разовые занятия" }).click();
    await sheetButton(page, "Редактировать").click();
    const form = openModal(page, "control-finance");
    // The form can be visible before the record's values arrive, so the amount is polled. Typing
    // any earlier could be overwritten by the loaded value.
    await expect.poll(() => form.locator("[data-test=row-sum] input").inputValue()).toBe("500");
    expect(await form.locator("[data-test=teacher-name]").textContent()).toBe("Екатерина Соколова");
    // The typed digit lands behind the loaded amount, so 500 becomes 5000, which is the sum
    // expected in the row and in the request.
    await typeInto(form.locator("[data-test=row-sum]"), "0");
    await form.locator("[data-test=modal-submit]").click();
    await rows(page).filter({ hasText: "+5\u00a0000,00\u00a0₽" }).waitFor();
    const put = (await e2e.requests()).find((entry) => entry.method === "PUT");
    expect(put?.path).toBe(`${BASE}/finance/2`);
    // The update carries the record as it was loaded, with only the sum changed. The nested
    // teacher goes along untouched next to `teacher_id`.
    expect(put?.body).toMatchObject({
      id: 2,
      type: "income",
      status: "new",
      sum: 5000,
      description: "Разовые занятия",
      teacher_id: 2,
      teacher: { id: 2, firstname: "Екатерина", lastname: "Соколова" },
    });
  });

  it("tells a record that failed to load, saves nothing over it, and edits it once loaded again", async () => {
    const page = await openFinances();
    // Fails a single load, so the retry further down gets the real record.
    await e2e.respond({ method: "GET", path: `${BASE}/finance/2`, status: 500, body: {}, times: 1 });
    await rows(page).filter({ hasText: "Разовые занятия" }).click();
    await sheetButton(page, "Редактировать").click();
    const form = openModal(page, "control-finance");
    await form.locator("[data-test=modal-load-failed]").waitFor();
    const save = form.locator("[data-test=modal-submit]");
    expect(await save.evaluate((element) => (element as HTMLIonButtonElement).disabled)).toBe(true);
    // Playwright's own click would wait for the button to become enabled. Dispatching the event
    // goes past that and shows that a click reaching the disabled button still sends nothing.
    await save.dispatchEvent("click");
    // Gives a wrongly sent request time to reach the log before its absence is asserted.
    await untilIdle(page);
    expect((await e2e.requests()).filter((entry) => entry.method === "PUT")).toEqual([]);
    await form.locator("[data-test=load-failed-retry]").click();
    await expect.poll(() => form.locator("[data-test=row-sum] input").inputValue()).toBe("500");
    expect(await form.locator("[data-test=modal-load-failed]").count()).toBe(0);
    // Saved without any typing, so the request must carry the values that the retry loaded: sum
    // 500 and the original description.
    await save.click();
    await expect.poll(async () => (await e2e.requests()).filter((entry) => entry.method === "PUT").length).toBe(1);
    const put = (await e2e.requests()).find((entry) => entry.method === "PUT");
    expect(put?.body).toMatchObject({ id: 2, sum: 500, description: "Разовые занятия" });
  });

  it("asks for the list again after a delete, also when the delete failed", async () => {
    const page = await openFinances();
    // The failing pass comes first because it leaves the record in place for the second pass,
    // which really deletes it.
    for (const failing of [true, false]) {
      if (failing) await e2e.respond({ method: "DELETE", path: `${BASE}/finance/2`, status: 500, body: {} });
      // The log's length before the action. Slicing from here leaves only the requests that this
      // pass caused.
      const before = (await e2e.requests()).length;
      await rows(page).filter({ hasText: "Разовые занятия" }).click();
      await page
        .locator("ion-action-sheet:not(.overlay-hidden) .action-sheet-title", { hasText: "Управление финансом" })
        .waitFor();
      await sheetButton(page, "Удалить").click();
      await alertOf(page).ok.click();
      // Expects exactly the delete and then one reload of the list, in that order, in both passes.
      // Requests outside `/api/` and those for notifications are filtered out, since they are not
      // part of the action.
      await expect
        .poll(async () =>
          (await e2e.requests())
            .slice(before)
            .map((entry) => `${entry.method} ${entry.path}`)
            .filter((line) => line.includes(" /api/") && !line.includes("/notifications")),
        )
        .toEqual([`DELETE ${BASE}/finance/2`, `GET ${BASE}/finances`]);
      // An alert that is still open would cover the list and block the taps of the next pass.
      await page.locator("ion-alert:not(.overlay-hidden)").waitFor({ state: "hidden" });
    }
    // Five seeded records less the one deleted by the second pass.
    await expect.poll(() => rows(page).count()).toBe(4);
  });

  it("reloads for a new range, and shows this month again after leaving another one", async () => {
    const page = await openFinances();
    // In January the month index becomes -1, which `Date` resolves to December of the previous
    // year.
    const lastMonthFirst = isoDay(new Date(now.getFullYear(), now.getMonth() - 1, 1));
    const lastMonthLast = isoDay(new Date(now.getFullYear(), now.getMonth(), 0));
    // The start is moved first, so the range only widens. Moving the end first would put it before
    // the start, and that would be the range requested in between.
    await pickDay(page, finances(page).locator("[data-test=finance-date-from]"), lastMonthFirst, 1);
    await expect
      .poll(async () => (await listGets()).at(-1)?.query)
      .toEqual({ date_from: lastMonthFirst, date_to: LAST });
    // The wider range still shows five rows, as all seeded records belong to this month. Once the
    // end moves back as well, none are left.
    await expect.poll(() => rows(page).count()).toBe(5);
    await pickDay(page, finances(page).locator("[data-test=finance-date-to]"), lastMonthLast, 1);
    await expect
      .poll(async () => (await listGets()).at(-1)?.query)
      .toEqual({ date_from: lastMonthFirst, date_to: lastMonthLast });
    await finances(page).locator("[data-test=list-empty]").waitFor();

    await finances(page).locator("[data-test=header-back]").click();
    await page.waitForURL((url) => url.pathname === "/profile/my_companies");
    await tapFinances(page);
    await expect.poll(async () => (await listGets()).at(-1)?.query).toEqual({ date_from: FIRST, date_to: LAST });
    await expect.poll(() => rows(page).count()).toBe(5);
    const dates = finances(page).locator("[data-test=input-date-text] input");
    // The request alone would not prove that the fields were reset, so the dates on screen are
    // compared too.
    expect([await dates.nth(0).inputValue(), await dates.nth(1).inputValue()]).toEqual([shown(FIRST), shown(LAST)]);
  });

  it("tells when a teacher's summaries fail to load", async () => {
    const page = await openFinances();
    await finances(page).locator("[data-test=header-add]").click();
    await sheetButton(page, "Рассчитать зарплату преподавателю").click();
    const modal = openModal(page, "generate-teacher-salary");
    // The tap on a teacher is what requests the summaries, so the failure only has to be in place
    // before the tap.
    await e2e.respond({ method: "GET", path: `${BASE}/teacher/2/work_times`, status: 404, body: {} });
    await modal.locator("[data-test=salary-teacher]", { hasText: "Екатерина Соколова" }).click();
    await page.locator("ion-toast", { hasText: "Ошибка получения данных" }).waitFor();
  });

  it("tells when the staff to pay fail to load instead of saying there are none, and lists them when asked", async () => {
    // Set before the page is opened, so it meets the first request for the staff whichever step
    // sends it. It is used up after one answer, and the retry gets the real list.
    await e2e.respond({ method: "GET", path: `${BASE}/teachers`, status: 500, body: {}, times: 1 });
    const page = await openFinances();
    await finances(page).locator("[data-test=header-add]").click();
    await sheetButton(page, "Рассчитать зарплату преподавателю").click();
    const modal = openModal(page, "generate-teacher-salary");
    const failed = modal.locator("[data-test=load-failed]");
    await failed.getByText("Не удалось загрузить данные").waitFor();
    // A failed load and an empty staff list are different messages, and only the failure may show
    // here.
    expect(await modal.locator("[data-test=salary-no-teachers]").count()).toBe(0);
    await failed.locator("ion-button", { hasText: "Повторить" }).click();
    await modal.locator("[data-test=salary-teacher]", { hasText: "Екатерина Соколова" }).waitFor();
    expect(await failed.count()).toBe(0);
  });

  it("computes a teacher's pay from the work time and saves it as an expense", async () => {
    const page = await openFinances();
    await finances(page).locator("[data-test=header-add]").click();
    await sheetButton(page, "Рассчитать зарплату преподавателю").click();
    const modal = openModal(page, "generate-teacher-salary");
    expect(await modal.locator("ion-title").textContent()).toContain("Расчет зарплаты");
    // Noted after the modal has opened, so the slice below starts with the requests caused by
    // choosing the teacher.
    const before = (await e2e.requests()).length;
    await modal.locator("[data-test=salary-teacher]", { hasText: "Екатерина Соколова" }).click();
    // 1.5 hours at 600 an hour make 900, shown with two decimals.
    await expect.poll(() => modal.locator("[data-test=row-total] input").inputValue()).toBe("900.00");
    const summaries = (await e2e.requests())
      .slice(before)
      .filter((entry) => entry.method === "GET" && entry.path.startsWith("/api/"));
    // The hours and the sums of the teacher's own finance records are asked for the same period as
    // the page, in this order. The teacher's id is a string here because it comes from a query.
    expect(summaries.map((entry) => [entry.path, entry.query])).toEqual([
      [`${BASE}/teacher/2/work_times`, { type: "sum", date_from: FIRST, date_to: LAST }],
      [`${BASE}/finances`, { date_from: FIRST, date_to: LAST, type: "sum", teacher_id: "2" }],
    ]);
    expect(await modal.locator("ion-accordion-group").count()).toBe(1);
    expect(await modal.locator("[data-test=salary-hours]").textContent()).toBe("Общее кол-во часов за период: 1.5");

    // The backend names the amount `sum`: its refusal shows under the total.
    await e2e.respond({
      method: "POST",
      path: `${BASE}/finance`,
      status: 422,
      body: { errors: { sum: ["Слишком много"] } },
    });
    await modal.locator("[data-test=salary-add]").click();
    await modal.locator("[data-test=row-total] [data-test=item-input-error]", { hasText: "Слишком много" }).waitFor();

    // The modal stays open after the refusal, and the same calculation can be sent again without
    // entering anything anew.
    await modal.locator("[data-test=salary-add]").click();
    await expect.poll(() => rows(page).count()).toBe(6);
    // The refused attempt is in the log as well, so the last POST is the one that was saved.
    const post = (await e2e.requests()).filter((entry) => entry.method === "POST").at(-1);
    expect(post?.path).toBe(`${BASE}/finance`);
    // The sum is sent as the text of the total field, unlike the number that the record form
    // sends. The period and the calculation survive only in the description, which spells them out
    // as `1.5x600`.
    expect(post?.body).toEqual({
      type: "expenditure",
      status: "new",
      sum: "900.00",
      date: TODAY,
      description: `Зарплата преподавателю Соколова Екатерина с ${shown(FIRST)} по ${shown(LAST)} (расчет за час 1.5x600)`,
    });
    expect(
      await rows(page)
        .filter({ hasText: "Зарплата преподавателю" })
        .locator("[data-test=finance-amount]")
        .textContent(),
    ).toBe("-900,00\u00a0₽");
  });

  it("shows a description as text", async () => {
    const markup = "<img src=x onerror=alert(1)>";
    // Replaces the list before the page opens, with a record whose description would run a script
    // if it were inserted as HTML.
    await e2e.respond({
      method: "GET",
      path: `${BASE}/finances`,
      status: 200,
      body: [{ id: 9, type: "income", status: "new", sum: 5, date: TODAY, description: markup, teacher_id: null }],
    });
    const page = await openFinances();
    expect(await rows(page).first().locator("[data-test=finance-description]").textContent()).toBe(markup);
    // The text check shows the markup as typed, and the missing `img` element confirms that it was
    // not parsed.
    expect(await rows(page).first().locator("img").count()).toBe(0);
  });
});
