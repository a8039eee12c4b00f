/*
 * Checks the staff list of school 2 as its administrator: reading it, adding to it and deleting
 * from it. Each test enters through openDoctors, which goes by way of the company card and returns
 * when the first row is there. Adding is split into fillPerson, which leaves the form open, and
 * chooseSalary, which works on that open form, so they must run in this order. The results are
 * read from the redrawn names and from the logged requests.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { signedIn, useE2e } from "./support";
import { alertOf, openModal, slideOption, typeInto, visiblePage } from "./people";

const e2e = useE2e();

async function openDoctors(): Promise<Page> {
  const page = await e2e.newPage({ storage: signedIn });
  page.setDefaultTimeout(10_000);
  await page.goto(e2e.url("/profile/my_companies"));
  // Several companies may be listed, so the card is found by the role in its subtitle and not by
  // its position.
  const card = page
    .locator(".list-schools ion-card.card-school")
    .filter({ has: page.locator("ion-card-subtitle", { hasText: "Администратор" }) });
  await card.locator("ion-item", { hasText: "Врачи" }).click();
  // The match is on the pathname alone; the hash, which carries the kind, is left for the first
  // test to check.
  await page.waitForURL((url) => url.pathname === "/administrator/school/2/teachers");
  await rows(page).first().waitFor();
  return page;
}

const teachers = (page: Page) => visiblePage(page, "page-teachers");
const rows = (page: Page) => teachers(page).locator("[data-test=teacher-row]");
const names = (page: Page) => rows(page).locator("[data-test=person-name]").allTextContents();
const created = async () =>
  (await e2e.requests()).filter(
    (entry) => entry.method === "POST" && entry.path === "/api/administrator/school/2/teacher",
  );

/**
 * Returns the form unsaved, so a test can add salary data before it submits. The phone is given
 * without its country digit: typing "9165550101" is sent as "79165550101".
 */
async function fillPerson(page: Page, phone: string, lastname: string, firstname: string) {
  await teachers(page).locator("[data-test=header-add]").click();
  const form = openModal(page, "control-teacher");
  await typeInto(form.locator("[data-test=row-phone]"), phone);
  await typeInto(form.locator("[data-test=row-lastname]"), lastname);
  await typeInto(form.locator("[data-test=row-firstname]"), firstname);
  return form;
}

async function chooseSalary(page: Page, option: string) {
  // The select sits in the form, but its popover is looked up from the page because Ionic draws
  // overlays outside the modal.
  await openModal(page, "control-teacher").locator("[data-test=row-salary_type] ion-select").click();
  await page.locator("ion-popover:not(.overlay-hidden) ion-radio", { hasText: option }).click();
  // A popover that is still closing would cover the form and catch the next click.
  await expect.poll(() => page.locator("ion-popover:not(.overlay-hidden)").count()).toBe(0);
}

describe("staff of an organisation", () => {
  it("opens from the administrator's card in the server's order, titled by the kind", async () => {
    const page = await openDoctors();
    expect(new URL(page.url()).hash).toBe("#medicine");
    expect(await teachers(page).locator("ion-title").textContent()).toContain("Врачи");
    expect(await names(page)).toEqual(["Елена Павлова", "Михаил Зайцев"]);
  });

  it("sends a new staff member without a salary type with the three rates at 0", async () => {
    const page = await openDoctors();
    const form = await fillPerson(page, "9165550101", "Ким", "Ян");
    await form.locator("[data-test=modal-submit]").click();
    // The request is logged some time after the click, and reading element 0 of an empty list
    // would throw.
    await expect.poll(async () => (await created()).length).toBe(1);
    expect((await created())[0].body).toMatchObject({
      phone: "79165550101",
      salary_type: "",
      salary_price_hour: "0",
      salary_price_lesson: "0",
      salary_service_percent: "0",
    });
    await expect.poll(() => names(page)).toContain("Ян Ким");
  });

  it("shows only the chosen type's rate and still sends every typed rate", async () => {
    const page = await openDoctors();
    const form = await fillPerson(page, "9165550102", "Ли", "Ан");
    await chooseSalary(page, "Оплата за час");
    await typeInto(form.locator("[data-test=row-salary_price_hour]"), "500");
    await chooseSalary(page, "Оплата за занятие");
    // The prefix selector takes in each salary row, and the :not() drops the type row itself, so
    // one label left means one visible rate.
    expect(
      await form
        .locator("[data-test^=row-salary_]:not([data-test=row-salary_type]) .item-input-label")
        .allTextContents(),
    ).toEqual(["Стоимость 1 занятия"]);
    await form.locator("[data-test=modal-submit]").click();
    await expect.poll(async () => (await created()).length).toBe(1);
    // The hour rate was typed before the type changed to "lesson". Its row is gone by now, yet
    // "500" is still sent, while the untouched lesson rate goes out as "0".
    expect((await created())[0].body).toMatchObject({
      salary_type: "lesson",
      salary_price_hour: "500",
      salary_price_lesson: "0",
    });
  });

  it("names the staff member with the phone in brackets before deleting", async () => {
    const page = await openDoctors();
    await slideOption(rows(page).filter({ hasText: "Елена Павлова" }), "delete");
    const alert = alertOf(page);
    // The question uses the first name alone and the phone in its formatted form, so the full text
    // is compared.
    await expect
      .poll(() => alert.message.textContent())
      .toBe(
        "Вы действительно хотите выполнить удаление Елена (+7 (916) 222-33-44)? Все данные будут удалены безвозратно!",
      );
    await alert.ok.click();
    await expect.poll(() => names(page)).toEqual(["Михаил Зайцев"]);
    // Deletes are gathered from all paths, so the comparison also proves that no second one was
    // sent.
    const deletes = (await e2e.requests()).filter((entry) => entry.method === "DELETE");
    expect(deletes.map((entry) => entry.path)).toEqual(["/api/administrator/school/2/teacher/4"]);
  });
});
