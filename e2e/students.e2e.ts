/*
 * Checks the client list of an organisation from opening to deletion: order and tint, the search
 * on the device, the form for new and existing clients, and what is shown when the server refuses.
 * `openStudents` leads through the owner's card to a loaded list; the tests then act on rows found
 * by name and compare the screen with the recorded requests. Helpers such as `names` and `rows`
 * read the page afresh on each call, which lets them be polled while the list reloads.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DEMO_SESSION, signedIn, useE2e } from "./support";
import { alertOf, openFromCard, openModal, search, slideOption, typeInto, visiblePage } from "./people";
import { choosePicture, ean13 } from "./codes";

const e2e = useE2e();

/**
 * Matched exactly, so the addresses of single clients, which run through /student/, are not
 * counted as loads of the list.
 */
const STUDENTS = "/api/owner/school/1/students";

async function openStudents(): Promise<Page> {
  const page = await e2e.newPage({ storage: signedIn });
  page.setDefaultTimeout(10_000);
  await page.goto(e2e.url("/profile/my_companies"));
  await openFromCard(page, "Руководитель", "Ученики", "/owner/school/1/students");
  // Waits for data and not just for the route, so the rows can be read at once.
  await rows(page).first().waitFor();
  return page;
}

const students = (page: Page) => visiblePage(page, "page-students");
const rows = (page: Page) => students(page).locator("[data-test=student-row]");
const names = (page: Page) => rows(page).locator("[data-test=person-name]").allTextContents();
/**
 * Matches any text in the row, so a surname alone is enough as long as no other row contains it.
 */
const rowOf = (page: Page, name: string) => rows(page).filter({ hasText: name });
const getsOfList = async () =>
  (await e2e.requests()).filter((entry) => entry.method === "GET" && entry.path === STUDENTS).length;

describe("clients of an organisation", () => {
  it("opens from the owner's card, most active packages first, tinted", async () => {
    const page = await openStudents();
    expect(new URL(page.url()).hash).toBe("#education");
    expect(await students(page).locator("ion-title").textContent()).toContain("Ученики");
    expect(await names(page)).toEqual([
      "Полина Козлова",
      "Алексей Морозов",
      "София Морозова",
      "Иван Лебедев",
      "Артём Николаев",
    ]);
    // The light tint falls on the first three rows of the order above and on none of the others.
    const tinted = await rows(page).locator("ion-item.ion-color-light [data-test=person-name]").allTextContents();
    expect(tinted).toEqual(["Полина Козлова", "Алексей Морозов", "София Морозова"]);
  });

  it("filters on the device by every typed word", async () => {
    const page = await openStudents();
    const field = students(page).locator("[data-test=students-search]");
    // Only the app's own code may still arrive meanwhile: no call reaches the backend.
    const calls = async () => (await e2e.requests()).filter((request) => request.path.startsWith("/api/")).length;
    const before = await calls();
    // The order of the words does not matter, but each has to match: "морозов" alone would fit two
    // clients, and "2234" narrows them to one. Lower case finds the capitalised name.
    for (const text of ["2234 морозов", "морозов 2234"]) {
      await search(field, text);
      await expect.poll(() => names(page)).toEqual(["София Морозова"]);
    }
    // A phone typed in its displayed form matches no one, although one client's number is shown
    // with +7 (926); this brings up the text of the empty list.
    await search(field, "+7 (926)");
    await expect.poll(() => rows(page).count()).toBe(0);
    expect(await students(page).locator("[data-test=list-empty]").textContent()).toContain("Нет добавленных записей");
    // Unchanged after three searches, so the filtering needed no request.
    expect(await calls()).toBe(before);
  });

  it("checks the required fields, sends a new client as multipart and shows the server's field errors", async () => {
    const page = await openStudents();
    await students(page).locator("[data-test=header-add]").click();
    const form = openModal(page, "control-student");
    // Submitted empty, the form marks its three required fields, phone, surname and first name,
    // and sends nothing.
    await form.locator("[data-test=modal-submit]").click();
    await expect
      .poll(() => form.locator("[data-test=item-input-error]").allTextContents())
      .toEqual(Array(3).fill("Обязательно для заполнения"));
    const posts = async () => (await e2e.requests()).filter((entry) => entry.method === "POST");
    expect(await posts()).toEqual([]);

    // Typed without the country digit: 9161234599 is shown as +7 (916) 123-45-99 and sent as
    // 79161234599.
    await typeInto(form.locator("[data-test=row-phone]"), "9161234599");
    await typeInto(form.locator("[data-test=row-lastname]"), "Орлова");
    await typeInto(form.locator("[data-test=row-firstname]"), "Вера");
    // Without `times` the answer serves one request, so the second submit below is accepted.
    await e2e.respond({
      method: "POST",
      path: "/api/owner/school/1/student",
      status: 422,
      body: { message: "The given data was invalid.", errors: { phone: ["Телефон занят", "Проверьте номер"] } },
    });
    await form.locator("[data-test=modal-submit]").click();
    const phoneError = form.locator("[data-test=row-phone] [data-test=item-input-error]");
    // Several messages for one field are joined with a comma and shown under that field.
    await expect.poll(() => phoneError.textContent()).toBe("Телефон занят, Проверьте номер");
    const [sent] = await posts();
    expect(sent.path).toBe("/api/owner/school/1/student");
    expect(sent.headers["content-type"]).toMatch(/^multipart\/form-data/);
    // Multipart values travel as text, hence "0" for the guardian flag and empty strings for the
    // birth date and picture left blank.
    expect(sent.body).toMatchObject({
      phone: "79161234599",
      firstname: "Вера",
      lastname: "Орлова",
      has_guardian: "0",
      birth_date: "",
      avatar: "",
    });
    // The refusal leaves the typed values in place, which lets the next submit go out without
    // filling the form again.
    expect(await form.locator("[data-test=row-lastname] input").inputValue()).toBe("Орлова");
    expect(await form.locator("[data-test=row-phone] input").inputValue()).toBe("+7 (916) 123-45-99");

    await form.locator("[data-test=modal-submit]").click();
    await expect.poll(() => names(page)).toContain("Вера Орлова");
    // A closed modal may stay in the document as hidden, so only one that is not hidden counts as
    // open.
    await expect.poll(() => page.locator("ion-modal.control-student:not(.overlay-hidden)").count()).toBe(0);
  });

  // The leading 8 is exchanged for 7 and the other ten digits are kept: 88121234567 becomes
  // 78121234567. The first two cases have a second 8 that belongs to the number and must survive
  // typing key by key.
  it.each([
    ["88001234567", "+7 (800) 123-45-67", "78001234567"],
    ["88121234567", "+7 (812) 123-45-67", "78121234567"],
    ["84951234567", "+7 (495) 123-45-67", "74951234567"],
  ])("saves a phone typed key by key with the trunk 8, %s, as %s", async (keys, shown, saved) => {
    const page = await openStudents();
    await students(page).locator("[data-test=header-add]").click();
    const form = openModal(page, "control-student");
    await typeInto(form.locator("[data-test=row-phone]"), keys);
    await expect.poll(() => form.locator("[data-test=row-phone] input").inputValue()).toBe(shown);
    await typeInto(form.locator("[data-test=row-lastname]"), "Орлова");
    await typeInto(form.locator("[data-test=row-firstname]"), "Вера");
    await form.locator("[data-test=modal-submit]").click();
    // The new row shows that the save is complete, so the POST can be looked up without polling.
    await expect.poll(() => names(page)).toContain("Вера Орлова");
    const [sent] = (await e2e.requests()).filter((entry) => entry.method === "POST");
    expect(sent.body).toMatchObject({ phone: saved });
  });

  it("saves a client with a scanned card number but without its photo, and deletes after the confirmation", async () => {
    const page = await openStudents();
    await slideOption(rowOf(page, "Алексей Морозов"), "edit");
    const form = openModal(page, "control-student");
    const phone = form.locator("[data-test=row-phone] input");
    // The form is filled in after it opens; once the phone is there, the card number can be read
    // directly.
    await expect.poll(() => phone.inputValue()).toBe("+7 (926) 111-22-33");
    const card = form.locator("[data-test=row-barcode] input");
    expect(await card.inputValue()).toBe("2000000000015");

    // In a browser the scanner reads a chosen picture of the card.
    await form.locator("[data-test=scan-barcode]").click();
    // The picture is generated from the number expected in the field, a different one from the
    // number the client already has.
    await choosePicture(page, await ean13("2000000000992"));
    await expect.poll(() => card.inputValue()).toBe("2000000000992");

    await form.locator("[data-test=modal-submit]").click();
    await expect.poll(() => page.locator("ion-modal.control-student:not(.overlay-hidden)").count()).toBe(0);
    const update = (await e2e.requests()).find((entry) => entry.method === "POST");
    // An update goes out as a POST with _method=PUT in the query, because the form is multipart;
    // that is why it is looked up by POST.
    expect(update).toMatchObject({ path: "/api/owner/school/1/student/1", query: { _method: "PUT" } });
    // An untouched picture is left out of the update, unlike the empty avatar sent for a new
    // client, so saving other fields does not send a blank in its place.
    expect(update?.body).not.toHaveProperty("avatar");
    expect(update?.body).toMatchObject({ phone: "79261112233", barcode: "2000000000992", birth_date: "2012-04-12" });

    await slideOption(rowOf(page, "Алексей Морозов"), "delete");
    const alert = alertOf(page);
    // The question names the client by first name and formatted phone, without the surname.
    await expect
      .poll(() => alert.message.textContent())
      .toBe(
        "Вы действительно хотите выполнить удаление Алексей +7 (926) 111-22-33? Все данные будут удалены безвозратно!",
      );
    await alert.ok.click();
    await expect.poll(() => names(page)).not.toContain("Алексей Морозов");
    const deletes = (await e2e.requests()).filter((entry) => entry.method === "DELETE");
    // One deletion in all, sent only after the confirmation.
    expect(deletes.map((entry) => entry.path)).toEqual(["/api/owner/school/1/student/1"]);
  });

  it("keeps the row and says so when the deletion is refused", async () => {
    const page = await openStudents();
    await e2e.respond({ method: "DELETE", path: "/api/owner/school/1/student/3", status: 404, body: { message: "m" } });
    await slideOption(rowOf(page, "Иван Лебедев"), "delete");
    await alertOf(page).ok.click();
    await page.locator("ion-toast").filter({ hasText: "Ошибка при удалении" }).waitFor();
    // Read once the toast is up, when the refusal has been handled and a removed row would already
    // be missing.
    expect(await names(page)).toContain("Иван Лебедев");
  });

  it("reloads the list when the user comes back from a client's page", async () => {
    const page = await openStudents();
    // The baseline is taken after the list has loaded, so that the return accounts for exactly one
    // more request.
    const first = await getsOfList();
    // The row also holds the slide options, so the click is aimed at the item itself.
    await rowOf(page, "Иван Лебедев").locator("ion-item").click();
    await page.waitForURL((url) => url.pathname === "/owner/school/1/student/3");
    expect(new URL(page.url()).hash).toBe("#education");
    await page.goBack();
    await page.waitForURL((url) => url.pathname === "/owner/school/1/students");
    await expect.poll(getsOfList).toBe(first + 1);
  });

  it("claims no emptiness when the list could not be loaded", async () => {
    // Arranged before the page opens, since the list is requested during loading; openStudents
    // cannot be used because it waits for a first row.
    await e2e.respond({ method: "GET", path: STUDENTS, status: 404, body: { message: "m" } });
    const page = await e2e.newPage({ storage: signedIn });
    page.setDefaultTimeout(10_000);
    await page.goto(e2e.url("/owner/school/1/students#education"));
    await page.locator("ion-toast").filter({ hasText: "Ошибка получения данных" }).waitFor();
    expect(await rows(page).count()).toBe(0);
    // After a failed load the number of clients is unknown, so the empty-list text must not
    // appear. The toast awaited above shows that the failure has already been handled.
    expect(await students(page).locator("[data-test=list-empty]").count()).toBe(0);
  });

  it("shows a name written as markup as text, in the list and in the confirmation", async () => {
    const markup = "<img src=x onerror=alert(1)>";
    // Created directly through the API, with the demo session in the header, before the page
    // opens, so the client is part of the first load.
    const created = await fetch(e2e.url("/api/owner/school/1/student"), {
      method: "POST",
      headers: { "content-type": "application/json", session: DEMO_SESSION },
      body: JSON.stringify({ firstname: markup, lastname: "Тест", phone: "79160000042" }),
    });
    expect(created.ok).toBe(true);
    const page = await openStudents();
    const dialogs: string[] = [];
    // With a listener attached, Playwright no longer closes dialogs by itself. An open one would
    // block the page, so each is recorded and dismissed, and the list must be empty at the end.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await expect.poll(() => names(page)).toContain(`${markup} Тест`);
    await slideOption(rowOf(page, "Тест"), "delete");
    // The markup stands in the question as plain characters, followed by the formatted phone:
    // 79160000042 becomes +7 (916) 000-00-42.
    await expect.poll(() => alertOf(page).message.textContent()).toContain(`удаление ${markup} +7 (916) 000-00-42?`);
    expect(await page.locator("img[src=x]").count()).toBe(0);
    expect(dialogs).toEqual([]);
  });
});
