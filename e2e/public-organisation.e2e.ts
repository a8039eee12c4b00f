/*
 * Checks the two public views of an organisation, the booking page under /school and the social
 * page under /company, along with the question form and the state in which nothing can be shown.
 * Both openers go through open and return the locator of the visible page, from which the browser
 * page is regained with page(). Sheets and pages are matched only while not hidden, so waiting for
 * a match also means waiting for the opening. Server answers that a test replaces are laid down
 * before the action that asks for them. Results are then read from the page and from the request
 * log.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { signedIn, useE2e } from "./support";
import { typeInto } from "./people";

const e2e = useE2e();

const REQUEST = "/api/public/school/1/request";
/**
 * Ionic keeps a page that was left in the DOM and marks it hidden. Without the exclusion an old
 * page could match beside the current one and make the locator ambiguous.
 */
const schoolPage = (page: Page) => page.locator(".ion-page[data-test=school-page]:not(.ion-page-hidden)");
const companyPage = (page: Page) => page.locator(".ion-page[data-test=company-page]:not(.ion-page-hidden)");
const openSheet = (page: Page, test: string) => page.locator(`ion-modal[data-test=${test}]:not(.overlay-hidden)`);
const toast = (page: Page, text: string) => page.locator("ion-toast").filter({ hasText: text });
/**
 * The path must be equal, not just begin alike: a request for /api/public/school/1/services isn't
 * counted as one for /api/public/school/1.
 */
const asked = async (method: string, path: string) =>
  (await e2e.requests()).filter((request) => request.method === method && request.path === path);

async function open(path: string, storage: Record<string, string> = {}): Promise<Page> {
  const page = await e2e.newPage({ storage });
  // Shortens Playwright's own limit of 30 seconds for the waits on this page. The expect.poll
  // calls belong to vitest and keep their own limit.
  page.setDefaultTimeout(10_000);
  await page.goto(e2e.url(path));
  return page;
}

/**
 * The name comes from the loaded record, so the returned page already has its data. The hash is
 * appended as given, for instance /school/1#education, and without storage the visitor is signed
 * out.
 */
async function openSchool(id: string, hash = "", storage: Record<string, string> = {}): Promise<Locator> {
  const page = await open(`/school/${id}${hash}`, storage);
  const school = schoolPage(page);
  await school.locator("[data-test=organisation-name]").waitFor();
  return school;
}

describe("the public organisation page", () => {
  it("shows the head, shares, and reads the contacts from the one cached record", async () => {
    const school = await openSchool("1", "#education");
    const page = school.page();
    expect(await school.locator("[data-test=organisation-name]").textContent()).toBe("Школа плавания «Дельфин»");
    const phone = school.locator("[data-test=organisation-phone]");
    expect(await phone.textContent()).toBe("+7 (495) 123-45-67");
    expect(await phone.getAttribute("href")).toBe("tel:+7 (495) 123-45-67");
    // getAttribute returns the text as written in the markup, not the resolved address, which is
    // why a relative path is expected.
    expect(await school.locator("[data-test=organisation-logo] img").getAttribute("src")).toBe(
      "/media/logo-1_thumb256.png?",
    );

    await school.locator("[data-test=organisation-share]").click();
    const sheet = page.locator("ion-action-sheet:not(.overlay-hidden)");
    // allTextContents returns at once with whatever is there, even an empty list, so the first
    // button is awaited before the three are compared.
    await sheet.locator("button").first().waitFor();
    expect(await sheet.locator("button").allTextContents()).toEqual([
      "Страница в соц. платформе",
      "Страница в онлайн абонементе",
      "Отмена",
    ]);
    await sheet.locator("button", { hasText: "Отмена" }).click();
    // The wait ends when nothing matches any more, whether the sheet was removed or only marked
    // hidden. Until then it would catch the click meant for the contacts button.
    await sheet.waitFor({ state: "detached" });

    await school.locator("[data-test=open-contacts]").click();
    const contacts = openSheet(page, "school-contacts");
    await contacts.locator("[data-test=school-email]").waitFor();
    expect(await contacts.locator("[data-test=school-email]").getAttribute("href")).toBe("mailto:info@delfin-swim.ru");
    expect(await contacts.locator("[data-test=school-address]").textContent()).toBe("г. Москва, ул. Лодочная, д. 15");
    expect(await contacts.locator("[data-test=school-vk]").count()).toBe(1);
    await contacts.locator("[data-test=school-map-chip]", { hasText: "Показать на карте" }).click();
    await page.locator("ion-modal.modal-map:not(.overlay-hidden) [data-test=map-widget]").waitFor();
    // The head, the contacts sheet and the map have all been shown by now, so a single request
    // means that they share one record.
    expect(await asked("GET", "/api/public/school/1")).toHaveLength(1);
  });

  it("opens the services sheet", async () => {
    const school = await openSchool("1");
    await school.locator("[data-test=open-services]").click();
    const services = openSheet(school.page(), "school-services");
    await services.locator("ion-title", { hasText: "Услуги" }).waitFor();
    await services.getByText("Абонемент «8 занятий»").waitFor();
    expect(await asked("GET", "/api/public/school/1/services")).toHaveLength(1);
  });

  it("shows an organisation without logo, phone or point plainly", async () => {
    const school = await openSchool("8");
    expect(await school.locator("[data-test=organisation-name]").textContent()).toBe("Шахматный клуб «Гамбит»");
    // The missing logo gives way to a bundled picture, whereas a missing phone or map point leaves
    // no element at all.
    expect(await school.locator("[data-test=organisation-logo] img").getAttribute("src")).toBe("assets/school.svg");
    expect(await school.locator("[data-test=organisation-phone]").count()).toBe(0);
    await school.locator("[data-test=open-contacts]").click();
    const contacts = openSheet(school.page(), "school-contacts");
    // The address stands in the sheet even for this organisation. Waiting for it makes the two
    // zero counts below speak of a drawn sheet.
    await contacts.locator("[data-test=school-address]").waitFor();
    expect(await contacts.locator("[data-test=school-contact-phone]").count()).toBe(0);
    expect(await contacts.locator("[data-test=school-map-chip]").count()).toBe(0);
  });

  it("shows an organisation's name as text", async () => {
    const owner = await e2e.sessionOf("79990000002");
    // The owner's session is needed to change the organisation. The public record is read and
    // spread first so that the other fields go back as they were; name comes after it and
    // therefore wins.
    const saved = await fetch(e2e.url("/api/user/school/9"), {
      method: "PUT",
      headers: { session: owner, "content-type": "application/json" },
      body: JSON.stringify({
        ...(await (await fetch(e2e.url("/api/public/school/9"))).json()),
        name: "<img src=x onerror=window.__x=1>",
      }),
    });
    // A refused save would leave the old name in place, and the test would fail later at the name
    // with a less telling message.
    expect(saved.status).toBe(200);
    const school = await openSchool("9");
    expect(await school.locator("[data-test=organisation-name]").textContent()).toBe(
      "<img src=x onerror=window.__x=1>",
    );
    expect(await school.locator("[data-test=organisation-name] img").count()).toBe(0);
    expect(await school.page().evaluate(() => (window as { __x?: number }).__x)).toBeUndefined();
  });
});

describe("the question form", () => {
  // Returns the open form and not the page; tests that need the page get it from form.page().
  async function openForm(storage: Record<string, string> = {}) {
    const school = await openSchool("1", "", storage);
    await school.locator("[data-test=open-enroll]", { hasText: "Задать вопрос" }).click();
    const form = openSheet(school.page(), "modal-enroll");
    await form.locator("[data-test=enroll-send]").waitFor();
    return form;
  }

  // Registers the same test twice. Signing in makes no difference to the outcome: the name and
  // phone rows start empty for both, and the request body is the same.
  for (const [who, storage] of [
    ["signed out", {}],
    ["signed in", signedIn],
  ] as const) {
    it(`checks the required rows and files one request for a double tap (${who})`, async () => {
      const form = await openForm(storage);
      const page = form.page();
      await form.locator("[data-test=enroll-send]", { hasText: "Отправить" }).click();
      // Two rows are required, the name and the phone. The log is checked afterwards: the refusal
      // happens in the page, without a request.
      await expect.poll(() => form.getByText("Обязательно для заполнения").count()).toBe(2);
      expect(await asked("POST", REQUEST)).toHaveLength(0);

      await typeInto(form.locator("[data-test=enroll-name]"), "Анна");
      await typeInto(form.locator("[data-test=enroll-phone]"), "9991234567");
      // Both clicks come before an answer can be counted on, so the form itself has to ignore the
      // second. The log is read only when the form has closed, and must hold one request.
      await form.locator("[data-test=enroll-send]").dblclick();
      await form.waitFor({ state: "detached" });
      const sent = await asked("POST", REQUEST);
      expect(sent).toHaveLength(1);
      // The ten digits typed go out with a 7 in front: 9991234567 becomes 79991234567. Rows left
      // untouched are sent as null, not as empty strings.
      expect(sent[0].body).toEqual({ name: "Анна", phone: "79991234567", email: null, message: null });

      // A form opened again after sending must start empty, with no trace of the values just sent.
      await schoolPage(page).locator("[data-test=open-enroll]").click();
      const again = openSheet(page, "modal-enroll");
      await again.locator("[data-test=enroll-send]").waitFor();
      expect(await again.locator("[data-test=enroll-name] input").inputValue()).toBe("");
      expect(await again.locator("[data-test=enroll-phone] input").inputValue()).toBe("");
    });
  }

  it("shows the server's field error under the phone and keeps what was typed", async () => {
    await e2e.respond({ method: "POST", path: REQUEST, status: 422, body: { errors: { phone: ["Неверный номер"] } } });
    const form = await openForm();
    await typeInto(form.locator("[data-test=enroll-name]"), "Анна");
    // Three digits are enough to get past the page's own check, which asks only that the row is
    // filled. The number's form is judged by the server, whose message is then looked for inside
    // this row.
    await typeInto(form.locator("[data-test=enroll-phone]"), "999");
    await form.locator("[data-test=enroll-send]").click();
    await form.locator("[data-test=enroll-phone]").getByText("Неверный номер").waitFor();
    expect(await form.locator("[data-test=enroll-name] input").inputValue()).toBe("Анна");
    // The input holds the masked text: the typed 999 is shown as "+7 (999", with the bracket still
    // open because no further digit follows.
    expect(await form.locator("[data-test=enroll-phone] input").inputValue()).toBe("+7 (999");
  });
});

describe("the company page", () => {
  // Signed in by default, unlike openSchool, because the relation buttons appear only with a
  // session. The visitor's case passes an empty storage.
  async function openCompany(id: string, storage: Record<string, string> = signedIn): Promise<Locator> {
    const page = await open(`/company/${id}`, storage);
    const company = companyPage(page);
    await company.locator("[data-test=organisation-name]").waitFor();
    return company;
  }
  const subscribers = (company: Locator) => company.locator("[data-test=statistic-subscribers] b");

  it("subscribes at once, and puts the count and label back when the call fails", async () => {
    const company = await openCompany("3");
    const button = company.locator("[data-test=relation-subscribe]");
    // The count comes with the page's statistics, the label with the relation: each after the page.
    await expect.poll(async () => /^\d+$/.test((await subscribers(company).textContent()) ?? "")).toBe(true);
    const before = Number(await subscribers(company).textContent());
    await expect.poll(() => button.textContent()).toBe("Подписаться");
    await button.click();
    // Label and count are read without polling, because they must change with the tap and not with
    // the server's answer. From a count of 12, the page has to show 13 here.
    expect(await button.textContent()).toBe("Подписки");
    expect(Number(await subscribers(company).textContent())).toBe(before + 1);
    // The page doesn't wait for the request before it redraws, so the log may still lack it at
    // this moment; hence the poll.
    await expect.poll(async () => (await asked("POST", "/api/user/school/3/subscription")).length).toBe(1);
    expect((await asked("POST", "/api/user/school/3/subscription"))[0].body).toEqual({});

    await e2e.respond({ method: "POST", path: "/api/user/school/3/subscription", status: 500, body: {} });
    await button.click();
    // This second tap would undo the subscription, and its failure must restore it. The toast is
    // awaited first, since the label and count expected here are also those from before the tap,
    // and the polls could pass before anything had happened.
    await toast(company.page(), "Ошибка отправке данных").waitFor();
    await expect.poll(() => button.textContent()).toBe("Подписки");
    await expect.poll(async () => Number(await subscribers(company).textContent())).toBe(before + 1);
  });

  it("offers a block beside the complaint, and the blocked button undoes it", async () => {
    const company = await openCompany("3");
    await company.locator("[data-test=relation-subscribe]").waitFor();
    await company.locator("[data-test=relation-menu]").click();
    const sheet = company.page().locator("ion-action-sheet:not(.overlay-hidden)");
    await expect
      .poll(() => sheet.locator("button").allTextContents())
      .toEqual(["Пожаловаться", "Заблокировать", "Отмена"]);
    await sheet.locator("button", { hasText: "Заблокировать" }).click();
    const blocked = company.locator("[data-test=relation-blocked]", { hasText: "Заблокирован" });
    await blocked.waitFor();
    expect(await asked("POST", "/api/user/school/3/block")).toHaveLength(1);
    // The blocked button has replaced the whole group; neither subscribing nor writing is offered
    // beside it.
    expect(await company.locator("[data-test=relation-buttons] ion-button").count()).toBe(1);

    await blocked.click();
    await company.locator("[data-test=relation-write]", { hasText: "Написать" }).waitFor();
    // Undoing uses the same call as blocking, so the second tap adds a second POST to the same
    // path.
    expect(await asked("POST", "/api/user/school/3/block")).toHaveLength(2);
  });

  it("opens the chat with the organisation and its booking page without a hash", async () => {
    const company = await openCompany("3");
    const page = company.page();
    await company.locator("[data-test=relation-write]", { hasText: "Написать" }).click();
    await page.waitForURL(/\/chat#\/.+/);
    expect(await asked("POST", "/api/user/company/3/chat")).toHaveLength(1);
    // The first page has moved on to the chat, so the booking link is tried from a newly opened
    // company page.
    const again = companyPage(await open("/company/3", signedIn)).first();
    await again.locator("[data-test=open-school]", { hasText: "Онлайн запись" }).click();
    // Only the pathname is compared, so an unwanted hash doesn't leave this wait hanging; the next
    // line reports it plainly.
    await again.page().waitForURL((url) => url.pathname === "/school/3");
    expect(new URL(again.page().url()).hash).toBe("");
  });

  it("offers the author no buttons and a visitor without a session none either", async () => {
    const own = await openCompany("1");
    // The count arrives after the page itself. Once it is there, the missing buttons are taken as
    // left out, not as late.
    await own.locator("[data-test=statistic-subscribers] b").waitFor();
    expect(await own.locator("[data-test=relation-buttons]").count()).toBe(0);
    const visitor = await openCompany("3", {});
    await visitor.locator("[data-test=statistic-subscribers] b").waitFor();
    expect(await visitor.locator("[data-test=relation-buttons]").count()).toBe(0);
  });

  it("tells of a dropped statistic and keeps the placeholders", async () => {
    // The drop is repeated up to 50 times so that it also covers requests the browser or the page
    // makes again; a single one that got through would replace the placeholders.
    await e2e.respond({ method: "GET", path: "/api/public/school/3/statistic", status: 0, times: 50 });
    const company = await openCompany("3");
    await toast(company.page(), "Ошибка получения данных").first().waitFor();
    expect(await company.locator("[data-test=statistic-likes] ion-skeleton-text").count()).toBe(2);
  });
});

describe("an organisation that cannot be shown", () => {
  // Rows without a status rely on the server's own answer to an unknown id. The others force a
  // failure on an id that otherwise exists, so 404 and 500 can be told apart on both pages.
  it.each([
    { page: "/school/999", name: "school-page", status: undefined },
    { page: "/company/999", name: "company-page", status: undefined },
    { page: "/school/1", name: "school-page", status: 404 },
    { page: "/company/5", name: "company-page", status: 404 },
    { page: "/school/1", name: "school-page", status: 500 },
    { page: "/company/5", name: "company-page", status: 500 },
  ])("$page answered $status: says so in place, with the way back and no actions", async (item) => {
    // The last part of the path is the id: /company/5 gives 5. Both pages read the record from the
    // same school path, so one replaced answer serves either.
    const id = item.page.split("/").pop()!;
    if (item.status)
      await e2e.respond({ method: "GET", path: `/api/public/school/${id}`, status: item.status, body: {} });
    const page = await open(item.page, signedIn);
    const shown = page.locator(`.ion-page[data-test=${item.name}]:not(.ion-page-hidden)`);
    const unavailable = shown.locator("[data-test=page-unavailable]");
    // A failed load and a missing organisation must not look alike: the first offers another try,
    // the second says that there is no such organisation.
    if (item.status === 500)
      await unavailable.locator("[data-test=load-failed]").getByText("Не удалось загрузить данные").waitFor();
    else await unavailable.locator("[data-test=page-missing]", { hasText: "Такой организации нет" }).waitFor();
    expect(await shown.locator("[data-test=header-back]").count()).toBe(1);
    // The notice awaited above shows that the page has settled, so none of the actions may be
    // there, nor any part of the timetable still pretending to load.
    expect(await shown.getByText(/Подписаться|Написать|Контакты|Онлайн запись|Задать вопрос/).count()).toBe(0);
    expect(await shown.locator("[data-test=timetable-skeleton], [data-test=timetable-earlier]").count()).toBe(0);
    // The retry has to reach the real record, so the forced 500 must be used up by the first
    // request. That is why no times is given here, unlike in the dropped statistic's test.
    if (item.status === 500) {
      await unavailable.locator("[data-test=load-failed] ion-button", { hasText: "Повторить" }).click();
      await shown.locator("[data-test=organisation-name]").waitFor();
    }
  });
});
