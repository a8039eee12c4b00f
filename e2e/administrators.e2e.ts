/*
 * Drives the administrators list of school 1 in a browser and checks both what the list shows and
 * which requests the page sends. Each test starts from the same helper, which opens a signed-in
 * page, clicks its way to the list and hands that page to the locator functions. The locators look
 * the elements up again at every use, so they follow the list as it reloads. After a save the
 * tests first poll the list for the new state and then read the request log, because by then the
 * request must have been made.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { signedIn, useE2e } from "./support";
import { alertOf, openModal, typeInto, visiblePage } from "./people";

const e2e = useE2e();
const LIST = "/api/owner/school/1/administrators";

/**
 * Reaches the list by clicks from the companies page, so the card's menu item is tested on the
 * way. The final wait for a row matters because callers read texts and counts at once, without
 * polling.
 */
async function openAdministrators(): Promise<Page> {
  const page = await e2e.newPage({ storage: signedIn });
  page.setDefaultTimeout(10_000);
  await page.goto(e2e.url("/profile/my_companies"));
  const card = page
    .locator(".list-schools ion-card.card-school")
    .filter({ has: page.locator("ion-card-subtitle", { hasText: "Руководитель" }) });
  await card.locator("ion-item", { hasText: "Администраторы" }).click();
  await page.waitForURL((url) => url.pathname === "/school/1/administrators/owner");
  await rows(page).first().waitFor();
  return page;
}

const administrators = (page: Page) => visiblePage(page, "page-administrators");
const rows = (page: Page) => administrators(page).locator("[data-test=administrator-row]");
const rowOf = (page: Page, name: string) => rows(page).filter({ hasText: name });
/**
 * Leaves out sheets marked overlay-hidden, so a dismissed sheet that is still in the DOM cannot
 * match.
 */
const sheetButton = (page: Page, text: string) =>
  page.locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: text });

describe("administrators of an organisation", () => {
  it("shows the full-access line under the administrator who has it only", async () => {
    const page = await openAdministrators();
    expect(await administrators(page).locator("ion-title").textContent()).toContain("Администраторы");
    expect(await rows(page).locator("[data-test=person-name]").allTextContents()).toEqual([
      "Ольга Васильева",
      "Павел Орлов",
    ]);
    expect(await rowOf(page, "Ольга Васильева").locator("[data-test=administrator-full-access]").textContent()).toBe(
      "Полный доступ",
    );
    expect(await rowOf(page, "Павел Орлов").locator("[data-test=administrator-full-access]").count()).toBe(0);
  });

  it("sends a new administrator as JSON", async () => {
    const page = await openAdministrators();
    await administrators(page).locator("[data-test=header-add]").click();
    const form = openModal(page, "control-administrator");
    await typeInto(form.locator("[data-test=row-phone]"), "9035559999");
    await typeInto(form.locator("[data-test=row-lastname]"), "Ким");
    await typeInto(form.locator("[data-test=row-firstname]"), "Ян");
    await form.locator("[data-test=modal-submit]").click();
    // The list starts with two rows, so a third means the save went through and the POST is
    // already in the log.
    await expect.poll(() => rows(page).count()).toBe(3);
    const post = (await e2e.requests()).find((entry) => entry.method === "POST");
    expect(post?.path).toBe("/api/owner/school/1/administrator");
    expect(post?.headers["content-type"]).toMatch(/^application\/json/);
    // An exact match: fields left untouched still go out, as an empty string, 0 or null, and the
    // ten typed digits gain a leading 7.
    expect(post?.body).toEqual({
      phone: "79035559999",
      lastname: "Ким",
      firstname: "Ян",
      patronymic: "",
      is_owner: 0,
      birth_date: null,
    });
  });

  it("sends an edit with every loaded key", async () => {
    const page = await openAdministrators();
    await rowOf(page, "Павел Орлов").click();
    await sheetButton(page, "Редактировать").click();
    const form = openModal(page, "control-administrator");
    // Waits until the form holds the loaded person; ticking the box earlier could be undone when
    // the data arrives.
    await expect.poll(() => form.locator("[data-test=row-phone] input").inputValue()).toBe("+7 (903) 555-33-44");
    await form.locator("[data-test=row-is_owner] ion-checkbox").click();
    await form.locator("[data-test=modal-submit]").click();
    await expect
      .poll(() => rowOf(page, "Павел Орлов").locator("[data-test=administrator-full-access]").count())
      .toBe(1);
    // The edit travels as a POST with _method=PUT in its query, so a search for the method PUT
    // would find nothing.
    const update = (await e2e.requests()).find((entry) => entry.method === "POST");
    expect(update).toMatchObject({ path: "/api/owner/school/1/administrator/2", query: { _method: "PUT" } });
    expect(update?.body).toEqual({
      id: 2,
      phone: "79035553344",
      firstname: "Павел",
      lastname: "Орлов",
      patronymic: "",
      is_owner: 1,
      birth_date: "1992-03-08",
    });
  });

  it("reloads the list after a delete, whatever it answered", async () => {
    const page = await openAdministrators();
    // This answer replaces the real delete, so the person stays on the server and must still be
    // listed after the reload.
    await e2e.respond({ method: "DELETE", path: "/api/owner/school/1/administrator/2", status: 200, body: "" });
    const gets = async () => (await e2e.requests()).filter((entry) => entry.method === "GET" && entry.path === LIST);
    // Counted before the delete, so that exactly one further GET proves the reload.
    const before = (await gets()).length;
    await rowOf(page, "Павел Орлов").click();
    await sheetButton(page, "Удалить").click();
    const alert = alertOf(page);
    await expect.poll(() => alert.message.textContent()).toContain("удаление Павел (+7 (903) 555-33-44)?");
    await alert.ok.click();
    await expect.poll(async () => (await gets()).length).toBe(before + 1);
    expect(await rowOf(page, "Павел Орлов").count()).toBe(1);
  });
});
