// What failed to load is never saved over: an edit form whose record did not load, and a
// picker whose linked people did not, say so, offer to load again and save nothing meanwhile.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { DEMO_SESSION, signedIn, untilIdle, useE2e } from "./support";
import { openModal, slideOption, visiblePage } from "./people";

const e2e = useE2e();

/**
 * The forms load and save on the same path, so the method is what tells a save from the load
 * before it.
 */
const sent = async (method: string, path: string) =>
  (await e2e.requests()).filter((entry) => entry.method === method && entry.path === path);
/** The record as the server holds it. */
const stored = (path: string) =>
  fetch(e2e.url(path), { headers: { session: DEMO_SESSION } }).then((answer) => answer.json() as Promise<unknown>);
/**
 * Reads the property of the ion-button element itself, at the moment of the call. Where the state
 * is still to change, callers poll it.
 */
const isDisabled = (button: Locator) => button.evaluate((element) => (element as HTMLIonButtonElement).disabled);

/**
 * Opens the list of organisations and returns a locator for the card whose subtitle marks the user
 * as its head. The locator is resolved anew at each use, and a click on it needs exactly one
 * match.
 */
async function ownerCard(page: Page): Promise<Locator> {
  await page.goto(e2e.url("/profile/my_companies"));
  return page
    .locator(".list-schools ion-card.card-school")
    .filter({ has: page.locator("ion-card-subtitle", { hasText: "Руководитель" }) });
}

/** Taps SAVE where it is drawn, as a finger would, whether or not it takes the tap. */
async function tapSave(form: Locator) {
  // A normal click would wait for the button to become enabled and time out. The dispatched event
  // skips those checks, so the form's own refusal is put to the test.
  await form.locator("[data-test=modal-submit]").dispatchEvent("click");
  // Callers check right afterwards that nothing was sent. Without this wait, a save started by the
  // tap could be recorded too late for them to see it.
  await untilIdle(form.page());
}

describe("an edit form whose record failed to load", () => {
  it.each([
    {
      form: "organisation",
      path: "/api/user/school/1",
      async open(page: Page) {
        await (await ownerCard(page)).locator(".button-settings").click();
        await page.locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: "Редактировать" }).click();
        return openModal(page, "control-school");
      },
      loaded: "Школа плавания «Дельфин»",
    },
    {
      form: "client",
      path: "/api/owner/school/1/student/1",
      async open(page: Page) {
        await (await ownerCard(page)).locator("ion-item", { hasText: "Ученики" }).click();
        const row = visiblePage(page, "page-students").locator("[data-test=student-row]", {
          hasText: "Алексей Морозов",
        });
        await slideOption(row, "edit");
        return openModal(page, "control-student");
      },
      loaded: "Морозов",
    },
  ])("says so for the $form, saves nothing, and saves only once a retry has loaded it", async (item) => {
    // Read before the 500 is set up, because this call is a GET on the same path and would use up
    // the failure meant for the form.
    const before = await stored(item.path);
    const page = await e2e.newPage({ storage: signedIn });
    page.setDefaultTimeout(10_000);
    await e2e.respond({ method: "GET", path: item.path, status: 500, body: {} });
    const form = await item.open(page);
    await form.locator("[data-test=modal-load-failed]").getByText("Не удалось загрузить данные").waitFor();
    const save = form.locator("[data-test=modal-submit]");
    expect(await isDisabled(save)).toBe(true);
    await tapSave(form);
    // The request log shows that no save was sent. The record, read again below, shows that the
    // server's data did not change; that read gets the real answer because the form's load has
    // spent the 500.
    expect(await sent("POST", item.path)).toEqual([]);
    expect(await stored(item.path)).toEqual(before);

    await form.locator("[data-test=load-failed-retry]").click();
    // One locator serves both forms: whichever of the two fields comes first must hold the loaded
    // text, the organisation's name or the client's last name. It is polled because the retry
    // loads asynchronously.
    await expect
      .poll(() => form.locator("[data-test=row-name] input, [data-test=row-lastname] input").first().inputValue())
      .toContain(item.loaded);
    expect(await form.locator("[data-test=modal-load-failed]").count()).toBe(0);
    await expect.poll(() => isDisabled(save)).toBe(false);
    await save.click();
    // Exactly one, counted from the start of the test: the tap on the disabled button added none,
    // and this click adds the first.
    await expect.poll(async () => (await sent("POST", item.path)).length).toBe(1);
  });
});

describe("linked people that failed to load", () => {
  it("are not 'Не выбраны' on the questionnaire's clients, and a choice over them is not saved", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    page.setDefaultTimeout(10_000);
    // The failure has to outlast the card's load and cover the picker opened later, so it is set
    // for far more calls than one. The reset further down lifts it.
    await e2e.respond({ method: "GET", path: "/api/form_clients", status: 503, body: {}, times: 50 });
    await (await ownerCard(page)).locator("ion-item", { hasText: "Опросы" }).click();
    await page.waitForURL((url) => url.pathname === "/schools/1/forms");
    const card = visiblePage(page, "page-forms")
      .locator("[data-test=form-card]")
      .filter({ hasText: "Анкета нового ученика" });
    await card.locator(".smart-multiple [data-test=load-failed]").waitFor();
    // Meaningful only after the failure notice has appeared, since before that the text could be
    // missing just because the load was still running.
    expect(await card.locator("[data-test=smart-multiple-none]").count()).toBe(0);

    await card.locator(".smart-multiple ion-card-header ion-button", { hasText: "Выбрать" }).click();
    const choice = openModal(page, "smart-multiple-choice");
    await choice.locator("[data-test=modal-load-failed]").waitFor();
    expect(await isDisabled(choice.locator("[data-test=modal-submit]"))).toBe(true);
    await tapSave(choice);
    expect(await sent("POST", "/api/form_clients/multiple")).toEqual([]);

    // The server answers again: the retry shows Алексей ticked, and ticking София keeps him.
    await e2e.reset();
    await choice.locator("[data-test=load-failed-retry]").click();
    const row = (name: string) => choice.locator("[data-test=choice-row]", { hasText: name });
    // The tick comes with the reloaded links, so it is awaited before София is chosen. Choosing
    // earlier would not show whether the existing link is kept.
    await expect
      .poll(() => row("Алексей Морозов").locator("ion-checkbox").getAttribute("class"))
      .toContain("checkbox-checked");
    await row("София Морозова").click();
    await choice.locator("[data-test=modal-submit]").click();
    // Both names must be on the card after the save. A picker that had started from an empty
    // choice would leave София alone here.
    await expect
      .poll(() => card.locator("[data-test=client-row] [data-test=person-name]").allTextContents())
      .toEqual(["Алексей Морозов", "София Морозова"]);
  });
});

describe("linked people of a person that failed to load", () => {
  // Two roles and both directions of the link are covered. An empty linked name means that the
  // case expects no particular person after the retry, and the last check is skipped for it.
  it.each([
    {
      card: "staff member's clients",
      page: "/owner/school/1/teacher/1",
      name: "page-teacher",
      links: "/api/owner/school/1/teacher/1/students",
      cardClass: "teacher-students",
      row: "teacher-student-row",
      linked: "Алексей Морозов",
    },
    {
      card: "client's staff",
      page: "/administrator/school/2/student/7",
      name: "page-student",
      links: "/api/administrator/school/2/student/7/teachers",
      cardClass: "student-teachers",
      row: "student-teacher-row",
      linked: "",
    },
  ])("are told on the $card, and the picker saves nothing over them", async (item) => {
    const page = await e2e.newPage({ storage: signedIn });
    page.setDefaultTimeout(10_000);
    // One refused load is enough for the card and the picker: the picker opened from the failed
    // card reports the failure too, and its retry then gets the real answer without a reset.
    await e2e.respond({ method: "GET", path: item.links, status: 503, body: {} });
    await page.goto(e2e.url(item.page));
    const card = visiblePage(page, item.name).locator(`.${item.cardClass}`);
    await card.locator("[data-test=load-failed]").waitFor();
    expect(await card.getByText(/не выбраны/i).count()).toBe(0);
    await card.locator("ion-button", { hasText: "Выбрать" }).click();
    const picker = openModal(page, "modal-select-person");
    await picker.locator("[data-test=modal-load-failed]").waitFor();
    // A person is chosen first, because a choice alone must not enable saving while the existing
    // links are unknown.
    await picker.locator("[data-test=select-row]").first().click();
    expect(await isDisabled(picker.locator("[data-test=modal-submit]"))).toBe(true);
    await tapSave(picker);
    expect(await sent("PUT", item.links)).toEqual([]);

    await picker.locator("[data-test=load-failed-retry]").click();
    await expect.poll(() => picker.locator("[data-test=modal-load-failed]").count()).toBe(0);
    await expect.poll(() => isDisabled(picker.locator("[data-test=modal-submit]"))).toBe(false);
    // Nothing has been saved at this point, so the linked person can appear on the card only
    // because the retry inside the picker also refreshed the card behind it.
    if (item.linked) await card.locator(`[data-test=${item.row}]`, { hasText: item.linked }).waitFor();
  });
});
