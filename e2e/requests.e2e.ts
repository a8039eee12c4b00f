/*
 * Covers the owner's list of enrolment requests, the card of a single request, the form that adds
 * or edits one, and briefly the bonuses page. A test first brings the server into the state it
 * needs, with a direct `fetch` or a staged reply, then opens the list through `openRequests` and
 * works on the card or form above it. Results are read twice, from the page and from the logged
 * requests. Dates are derived from the current month, because the page opens on that range.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import moment from "moment";
import { DEMO_SESSION, signedIn, untilIdle, untilStill, useE2e } from "./support";
import { alertOf, openModal, pickDay, typeInto, visiblePage } from "./people";

const e2e = useE2e();
/**
 * Prefix of the API paths, used both for direct calls and for finding entries in the log; the
 * page's own address has no `/api`.
 */
const BASE = "/api/owner/school/1";

const pad = (value: number) => String(value).padStart(2, "0");
/**
 * Built from local date parts on purpose: `toISOString` converts to UTC and could name the
 * neighbouring day.
 */
const isoDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * Read once, so that both ends of the range belong to the same month.
 */
const now = new Date();
const FIRST = isoDay(new Date(now.getFullYear(), now.getMonth(), 1));
/**
 * Day 0 of a month is the last day of the one before: for February 2024 this is `new Date(2024, 2,
 * 0)`, the 29th. In December the month index 12 rolls over into January, and day 0 leads back to
 * 31 December.
 */
const LAST = isoDay(new Date(now.getFullYear(), now.getMonth() + 1, 0));
/**
 * Turns the order of the parts around, so "2024-02-01" becomes "01.02.2024", as the date fields
 * show it.
 */
const shown = (iso: string) => iso.split("-").reverse().join(".");

const requestsPage = (page: Page) => visiblePage(page, "page-requests");
const rows = (page: Page) => requestsPage(page).locator("[data-test=request-row]");
/**
 * The name is searched in the whole text of the row, the question preview included, so test data
 * should not repeat another request's name there.
 */
const rowOf = (page: Page, name: string) => rows(page).filter({ hasText: name });
const card = (page: Page) => openModal(page, "modal-request");
const toast = (page: Page, text: string) => page.locator("ion-toast").filter({ hasText: text });
const sheetButton = (page: Page, text: string) =>
  page.locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: text });
/**
 * Calls that a test makes itself with `fetch` are logged like those of the page and have to be
 * counted in.
 */
const sent = async (method: string, path: string) =>
  (await e2e.requests()).filter((entry) => entry.method === method && entry.path === path);

/** A request as a visitor leaves it on the organisation's public page. */
async function postPublic(body: Record<string, string>) {
  const answer = await fetch(e2e.url("/api/public/school/1/request"), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
}

async function ownerCard(page: Page): Promise<Locator> {
  await page.goto(e2e.url("/profile/my_companies"));
  // A user can have several cards in the list; the subtitle with the role picks the one where they
  // are the head.
  return page
    .locator(".list-schools ion-card.card-school")
    .filter({ has: page.locator("ion-card-subtitle", { hasText: "Руководитель" }) });
}

async function openRequests(timezoneId?: string): Promise<Page> {
  const page = await e2e.newPage({ storage: signedIn, timezoneId });
  page.setDefaultTimeout(10_000);
  await (await ownerCard(page)).locator("ion-item", { hasText: "Заявки" }).click();
  // Both path and hash are awaited: the hash is handed on when a client is opened from a request.
  await page.waitForURL((url) => url.pathname === "/owner/school/1/requests" && url.hash === "#education");
  await rows(page).first().waitFor();
  return page;
}

async function openCard(page: Page, name: string): Promise<Locator> {
  await rowOf(page, name).click();
  // Waiting for the name in the title makes sure the card shows this request and not the one
  // opened before it.
  await card(page).locator("ion-title", { hasText: name }).waitFor();
  return card(page);
}

/** The address a link button leads to, drawn as a link in its shadow. */
const hrefOf = (button: Locator) => button.evaluate((element) => (element as HTMLElement & { href?: string }).href);

async function closeCard(page: Page) {
  await card(page).locator("[data-test=modal-close]").click();
  // The closed modal stays in the DOM, merely hidden, so the wait is for the hidden class and not
  // for the element to disappear.
  await expect.poll(() => page.locator("ion-modal.modal-request.overlay-hidden").count()).toBe(1);
}

async function pickStatus(page: Page, text: string) {
  await card(page).locator("[data-test=request-card-status] ion-select").click();
  await page.locator("ion-popover:not(.overlay-hidden) ion-radio", { hasText: text }).click();
  // Returns when the popover is closed, which says nothing about the save; callers wait for the
  // toast.
  await expect.poll(() => page.locator("ion-popover:not(.overlay-hidden)").count()).toBe(0);
}

describe("enrolment requests", () => {
  it("opens from the owner's card on this month and shows each request's row", async () => {
    const page = await openRequests();
    const [get] = await sent("GET", `${BASE}/requests`);
    expect(get.query).toEqual({ date_from: FIRST, date_to: LAST });
    expect(
      await requestsPage(page).locator("[data-test=requests-date-from] [data-test=input-date-text] input").inputValue(),
    ).toBe(shown(FIRST));

    const row = rowOf(page, "Алексей");
    expect(await row.locator("[data-test=request-phone]").textContent()).toBe("+7 (926) 111-22-33");
    // The seeded date depends on when the tests run, so it is read from the server and formatted
    // here. The comparison holds as long as the browser and this process are in the same time
    // zone.
    const seeded = (await (
      await fetch(e2e.url(`${BASE}/request/1`), { headers: { session: signedIn.idSession } })
    ).json()) as {
      date: string;
    };
    expect(await row.locator("[data-test=request-date]").textContent()).toBe(
      moment(seeded.date).locale("ru").format("D MMM YYYY HH:mm"),
    );
    expect(await row.locator("[data-test=request-status]").textContent()).toBe("Новый");
  });

  it("asks again once for another date, and not for the same one", async () => {
    const page = await openRequests();
    const from = requestsPage(page).locator("[data-test=requests-date-from]");
    const gets = async () => (await sent("GET", `${BASE}/requests`)).map((entry) => entry.query);
    await pickDay(page, from, FIRST);
    // Something that must not happen cannot be polled for, so the page is given time to settle
    // before the requests are counted.
    await untilIdle(page);
    expect(await gets()).toHaveLength(1);
    // The 2nd exists in every month and never lies after the end of the range.
    const second = isoDay(new Date(now.getFullYear(), now.getMonth(), 2));
    await pickDay(page, from, second);
    // The full list is compared, so a second request for the same change would fail the test as
    // well.
    await expect.poll(gets).toEqual([
      { date_from: FIRST, date_to: LAST },
      { date_from: second, date_to: LAST },
    ]);
    // The seeded requests were made on the 1st.
    await expect.poll(() => rows(page).count()).toBe(0);
  });

  it('previews the question as text: 200 characters, then " ...", and long breaks cut to two', async () => {
    // The two lengths sit on either side of the limit: 201 characters are cut to 200 and get "
    // ...", exactly 200 stay as they are.
    await postPublic({ name: "Длинный", phone: "79000000201", message: "д".repeat(201) });
    await postPublic({ name: "Ровный", phone: "79000000200", message: "р".repeat(200) });
    await postPublic({ name: "Переносы", phone: "79000000004", message: "раз\n\n\n\nдва" });
    await postPublic({ name: "Разметка", phone: "79000000005", message: "<img src=x onerror=alert(1)>" });
    const page = await openRequests();
    const preview = (name: string) => rowOf(page, name).locator("[data-test=request-question]").textContent();
    // All four requests were posted before the page was opened, so they arrive in one list and
    // waiting for one row is enough.
    await rowOf(page, "Разметка").waitFor();
    expect(await preview("Длинный")).toBe(`${"д".repeat(200)} ...`);
    expect(await preview("Ровный")).toBe("р".repeat(200));
    expect(await preview("Переносы")).toBe("раз\n\nдва");
    expect(await preview("Разметка")).toBe("<img src=x onerror=alert(1)>");
    // The text matched literally, and no image element exists: the markup was drawn as characters.
    // The card is checked in the same way below, since it draws the question separately.
    expect(await rowOf(page, "Разметка").locator("img").count()).toBe(0);

    const opened = await openCard(page, "Разметка");
    expect(await opened.locator("[data-test=request-card-question]").textContent()).toBe(
      "<img src=x onerror=alert(1)>",
    );
    expect(await opened.locator("[data-test=request-card-question] img").count()).toBe(0);
  });

  it("sends a picked status at once and keeps the old one when it is refused", async () => {
    const page = await openRequests();
    await openCard(page, "Алексей");
    await pickStatus(page, "Завершен");
    await toast(page, "Успешное сохранение").waitFor();
    const [put] = await sent("PUT", `${BASE}/request/1/status`);
    expect(put.body).toEqual({ status: "done" });
    // The list lies behind the open card and has to follow the change without being reopened.
    await expect
      .poll(() => rowOf(page, "Алексей").locator("[data-test=request-status]").textContent())
      .toBe("Завершен");
    await closeCard(page);

    await openCard(page, "Светлана Ершова");
    await e2e.respond({ method: "PUT", path: `${BASE}/request/2/status`, status: 500 });
    await pickStatus(page, "В обработке");
    await toast(page, "Произошла ошибка при сохранении").waitFor();
    // The row said "Новый" before the attempt too, so this check has meaning only after the error
    // toast, when the refusal has been handled.
    await expect
      .poll(() => rowOf(page, "Светлана Ершова").locator("[data-test=request-status]").textContent())
      .toBe("Новый");
    // The select has already taken over the picked value by itself, so its own `value` must be put
    // back; otherwise the card would go on showing a status the server refused.
    const select = card(page).locator("[data-test=request-card-status] ion-select");
    await expect
      .poll(() => select.evaluate((element) => (element as HTMLElement & { value: string }).value))
      .toBe("new");
  });

  it("finds the client by phone, makes one of a stranger, and opens the client's page", async () => {
    await postPublic({
      name: "Вера Полякова",
      phone: "79001112233",
      email: "vera@example.ru",
      message: "Хочу записаться",
    });
    const page = await openRequests();
    let opened = await openCard(page, "Алексей");
    await opened.locator("[data-test=request-client]", { hasText: "Алексей Морозов" }).waitFor();
    // The lookup uses bare digits, while the row shows the same number as "+7 (926) 111-22-33".
    // The last entry is taken because it belongs to the card just opened.
    expect((await sent("GET", `${BASE}/students`)).at(-1)?.query).toEqual({ phone: "79261112233" });
    expect(await hrefOf(opened.locator("[data-test=request-call]"))).toBe("tel:79261112233");
    // This request has no e-mail, so there is nothing to link to and the button is left out.
    expect(await opened.locator("[data-test=request-mail]").count()).toBe(0);
    await closeCard(page);

    opened = await openCard(page, "Вера Полякова");
    expect(await hrefOf(opened.locator("[data-test=request-mail]"))).toBe("mailto:vera@example.ru");
    await opened.locator("[data-test=request-create-client]").click();
    const client = opened.locator("[data-test=request-client]", { hasText: "Вера Полякова" });
    await client.waitFor();
    const [post] = await sent("POST", `${BASE}/student`);
    // The name is not split: all of it goes into `firstname`, and `lastname` is sent empty.
    expect(post.body).toEqual({ phone: "79001112233", firstname: "Вера Полякова", lastname: "" });
    const created = (await sent("GET", `${BASE}/students`)).filter((entry) => entry.query.phone === "79001112233");
    // One lookup when the card opened and found nobody, and one more after the client was created.
    expect(created).toHaveLength(2);

    await client.click();
    await page.waitForURL(
      (url) => /^\/owner\/school\/1\/student\/\d+$/.test(url.pathname) && url.hash === "#education",
    );
  });

  it('makes one client of a double tap on "Создать клиента" while the server is slow, and says nothing failed', async () => {
    await postPublic({
      name: "Вера Полякова",
      phone: "79001112233",
      email: "vera@example.ru",
      message: "Хочу записаться",
    });
    const page = await openRequests();
    const opened = await openCard(page, "Вера Полякова");
    const create = opened.locator("[data-test=request-create-client]");
    await create.waitFor();
    // The first create is held until both taps have landed, as a busy server would hold it.
    let tries = 0;
    // The executor of a promise runs at once, so `release` already holds the real resolver when
    // the route below is set up; the empty function only gives it a first value.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // This sees a request before it leaves the browser, so `tries` counts attempts that the server
    // has not logged yet.
    await page.route(
      (url) => url.pathname === `${BASE}/student`,
      async (route) => {
        // Only the creation is held back; other methods on this path pass straight through.
        if (route.request().method() === "POST") {
          tries += 1;
          await held;
        }
        // `fallback` hands the request to handlers registered earlier, where `continue` would send
        // it to the network past them.
        await route.fallback();
      },
    );
    await create.dblclick();
    // `dblclick` has finished by now, so the second tap fell while the first creation was still
    // unanswered.
    release();
    await opened.locator("[data-test=request-client]", { hasText: "Вера Полякова" }).waitFor();
    // Counted on both sides: what the browser tried to send, and next what the server received.
    expect(tries).toBe(1);
    expect(await sent("POST", `${BASE}/student`)).toHaveLength(1);
    expect(await toast(page, "Произошла ошибка при сохранении").count()).toBe(0);
  });

  it("shows no client after a failed lookup", async () => {
    const page = await openRequests();
    // Staged after the list has loaded but before the card opens, because opening the card is what
    // starts the lookup.
    await e2e.respond({ method: "GET", path: `${BASE}/students`, status: 500 });
    const opened = await openCard(page, "Алексей");
    await toast(page, "Ошибка получения данных").waitFor();
    // A failed lookup leaves the card as if nobody was found, with the button to create a client.
    await opened.locator("[data-test=request-create-client]").waitFor();
    expect(await opened.locator("[data-test=request-client]").count()).toBe(0);
  });

  it("adds a request by hand: required fields, digits, the moment with its offset and no question", async () => {
    const page = await openRequests();
    await requestsPage(page).locator("[data-test=header-add]").click();
    const form = openModal(page, "control-request");
    await form.locator("[data-test=modal-submit]").click();
    for (const row of ["row-name", "row-phone"])
      expect(await form.locator(`[data-test=${row}] [data-test=item-input-error]`).textContent()).toBe(
        "Обязательно для заполнения",
      );
    // Both errors are on the page by now, so an empty log shows that the form stopped the save
    // itself.
    expect(await sent("POST", `${BASE}/request`)).toEqual([]);

    await typeInto(form.locator("[data-test=row-name]"), "Олег");
    await typeInto(form.locator("[data-test=row-phone]"), "9123456789");
    // Two messages for one field are expected in one line, joined as "a, b".
    await e2e.respond({
      method: "POST",
      path: `${BASE}/request`,
      status: 422,
      body: { errors: { phone: ["a", "b"] } },
    });
    await form.locator("[data-test=modal-submit]").click();
    await form.locator("[data-test=row-phone] [data-test=item-input-error]", { hasText: "a, b" }).waitFor();

    // Submitted again without retyping: the fields kept their values, and the staged refusal is
    // used up.
    await form.locator("[data-test=modal-submit]").click();
    await rowOf(page, "Олег").waitFor();
    // The first entry is the refused attempt, so it is skipped.
    const [, post] = await sent("POST", `${BASE}/request`);
    const body = post.body as Record<string, unknown>;
    // Local time with its offset, such as "+03:00"; a date in UTC ending in "Z" or one with
    // milliseconds would not match.
    expect(body.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    // Ten digits were typed, and the country digit 7 is put in front before sending.
    expect(body).toMatchObject({ name: "Олег", phone: "79123456789", status: "new" });
    expect(body).not.toHaveProperty("question");
  });

  it("reads a phone typed with the leading 8 as the same number", async () => {
    const page = await openRequests();
    await requestsPage(page).locator("[data-test=header-add]").click();
    const form = openModal(page, "control-request");
    await typeInto(form.locator("[data-test=row-name]"), "Олег");
    await typeInto(form.locator("[data-test=row-phone]"), "89123456789");
    // The 8 gives way to 7 instead of being kept as an additional digit: 8 912 345 67 89 is shown
    // as +7 (912) 345-67-89. The log then shows the same digits being sent.
    expect(await form.locator("[data-test=row-phone] input").inputValue()).toBe("+7 (912) 345-67-89");
    await form.locator("[data-test=modal-submit]").click();
    await rowOf(page, "Олег").waitFor();
    const [post] = await sent("POST", `${BASE}/request`);
    expect(post.body).toMatchObject({ name: "Олег", phone: "79123456789" });
  });

  it("edits a request from its card, sending back every key it was loaded with", async () => {
    const page = await openRequests();
    const opened = await openCard(page, "Светлана Ершова");
    await opened.locator("[data-test=request-manage]").click();
    await sheetButton(page, "Редактировать").click();
    const form = openModal(page, "control-request");
    // The fields are filled from the request, so the test waits for the value before adding to it;
    // the text typed below is appended to the loaded name.
    await expect.poll(() => form.locator("[data-test=row-phone] input").inputValue()).toBe("+7 (905) 765-43-21");
    expect(await form.locator("[data-test=row-name] input").inputValue()).toBe("Светлана Ершова");
    await typeInto(form.locator("[data-test=row-name]"), "-Ким");
    await form.locator("[data-test=modal-submit]").click();
    await expect.poll(() => form.count()).toBe(0);
    const [put] = await sent("PUT", `${BASE}/request/2`);
    expect(put.body).toMatchObject({ id: 2, name: "Светлана Ершова-Ким", phone: "79057654321", status: "new" });
    // Only the presence of these keys is checked. They were not edited, and a save built from the
    // changed fields alone would lack them.
    expect(Object.keys(put.body as object)).toEqual(expect.arrayContaining(["question", "email", "date"]));
    // The card stays open on the reloaded request.
    await card(page).locator("ion-title", { hasText: "Светлана Ершова-Ким" }).waitFor();
    await rowOf(page, "Светлана Ершова-Ким").waitFor();
  });

  it("keeps a stored request's instant when its date picker is closed without a change", async () => {
    // The first eight characters keep the year and month, as in "2024-02-". The 15th stays inside
    // the listed month in whatever time zone it is read.
    const stored = `${FIRST.slice(0, 8)}15T10:00:00Z`;
    const put = await fetch(e2e.url(`${BASE}/request/2`), {
      method: "PUT",
      headers: { "content-type": "application/json", session: DEMO_SESSION, from: "center" },
      body: JSON.stringify({ name: "Светлана Ершова", phone: "79057654321", status: "new", date: stored }),
    });
    expect(put.status).toBe(200);
    // A fixed zone makes the expected text certain: Moscow is three hours ahead of UTC, so 10:00Z
    // is shown as 13:00.
    const page = await openRequests("Europe/Moscow");
    const opened = await openCard(page, "Светлана Ершова");
    await opened.locator("[data-test=request-manage]").click();
    await sheetButton(page, "Редактировать").click();
    const form = openModal(page, "control-request");
    const field = form.locator("[data-test=row-date] [data-test=input-date-text] input");
    // `slice(2)` drops the "01" of the first day and keeps ".02.2024", which then follows the 15.
    const moscow = `15${shown(FIRST).slice(2)} 13:00`;
    await expect.poll(() => field.inputValue()).toBe(moscow);
    const sheet = page.locator("ion-modal.input-date-sheet:not(.overlay-hidden)");
    // Closed once by OK, once by a tap beside the sheet: neither moves the date.
    for (const close of ["ok", "backdrop"]) {
      await form.locator("[data-test=row-date] [data-test=input-date-text]").click();
      await sheet.locator("ion-datetime").waitFor();
      // The sheet slides in; a click during the movement could miss the button or hit the wrong
      // place.
      await untilStill(sheet.locator(".modal-wrapper").first());
      if (close === "ok") await sheet.locator("[data-test=input-date-ok]").click();
      else await page.mouse.click(5, 5);
      // The second round clicks the same field, which the sheet would still cover.
      await sheet.waitFor({ state: "hidden" });
      expect(await field.inputValue()).toBe(moscow);
    }
    await form.locator("[data-test=modal-submit]").click();
    // The `fetch` at the start is the first PUT in the log, the form's save the second, so index 1
    // is the one to examine.
    await expect.poll(async () => (await sent("PUT", `${BASE}/request/2`)).length).toBe(2);
    const saved = (await sent("PUT", `${BASE}/request/2`))[1];
    const date = (saved.body as { date: string }).date;
    // Instants are compared, not strings, as the form may write the same moment with an offset:
    // 13:00+03:00 equals 10:00Z.
    expect(moment(date).toISOString()).toBe(moment(stored).toISOString());
  });

  it('opens a client with the hash "#" alone when the page came without one', async () => {
    const page = await e2e.newPage({ storage: signedIn });
    page.setDefaultTimeout(10_000);
    await page.goto(e2e.url("/owner/school/1/requests"));
    await rows(page).first().waitFor();
    const opened = await openCard(page, "Алексей");
    await opened.locator("[data-test=request-client]").click();
    await page.waitForURL((url) => url.pathname === "/owner/school/1/student/1");
    // The raw address is matched because `URL.hash` is empty both for "/student/1#" and for
    // "/student/1" and could not tell them apart.
    expect(page.url()).toMatch(/\/student\/1#$/);
  });

  it("deletes a request from its card and asks for the list again, also after a refusal", async () => {
    const page = await openRequests();
    // The first round is refused and the second goes through, on the same request, which also
    // shows that a refusal leaves it in the list and open to another attempt.
    for (const status of [500, 200]) {
      await openCard(page, "Светлана Ершова");
      if (status === 500) await e2e.respond({ method: "DELETE", path: `${BASE}/request/2`, status });
      // Counted anew in each round, since the reload of the first round is already in the log by
      // the second.
      const gets = (await sent("GET", `${BASE}/requests`)).length;
      await card(page).locator("[data-test=request-manage]").click();
      await page
        .locator("ion-action-sheet:not(.overlay-hidden) .action-sheet-title", { hasText: "Управление заявкой" })
        .waitFor();
      await sheetButton(page, "Удалить").click();
      const alert = alertOf(page);
      await alert.message.getByText("Вы действительно хотите выполнить удаление?", { exact: false }).waitFor();
      await alert.ok.click();
      // The log keeps the refused delete, so the totals are 1 and then 2.
      await expect.poll(async () => (await sent("DELETE", `${BASE}/request/2`)).length).toBe(status === 500 ? 1 : 2);
      await expect.poll(async () => (await sent("GET", `${BASE}/requests`)).length).toBe(gets + 1);
      if (status === 500) {
        // After the refusal the card is still open, and it would cover the row that the next round
        // has to click.
        await closeCard(page);
      }
    }
    await expect.poll(() => rowOf(page, "Светлана Ершова").count()).toBe(0);
  });

  it("opens the bonuses page on this month, whose add entries only close the sheet", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    page.setDefaultTimeout(10_000);
    await (await ownerCard(page)).locator("ion-item", { hasText: "Бонусы" }).click();
    await sheetButton(page, "Список").click();
    await page.waitForURL((url) => url.pathname === "/school/1/bonuses");
    const bonuses = visiblePage(page, "page-school-bonuses");
    await bonuses.locator("ion-title", { hasText: "Бонусы" }).waitFor();
    const field = (name: string) => bonuses.locator(`[data-test=${name}] [data-test=input-date-text] input`);
    expect(await field("bonuses-date-from").inputValue()).toBe(shown(FIRST));
    expect(await field("bonuses-date-to").inputValue()).toBe(shown(LAST));

    // Everything logged up to here belongs to opening the page; the last check looks only at what
    // comes after this position.
    const before = (await e2e.requests()).length;
    for (const entry of ["Добавить", "Рассчитать зарплату преподавателю"]) {
      await bonuses.locator("[data-test=header-add]").click();
      await sheetButton(page, entry).click();
      // The sheet has to be gone before the add button can be clicked for the next entry.
      await expect.poll(() => page.locator("ion-action-sheet:not(.overlay-hidden)").count()).toBe(0);
    }
    // Only API paths count, so a page file loaded in the meantime does not fail the test.
    expect((await e2e.requests()).slice(before).filter((entry) => entry.path.startsWith("/api/"))).toEqual([]);
  });
});
