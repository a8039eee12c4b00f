// Shared steps of the browser tests of the client, staff and administrator pages.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";

/** The page of the route that is showing now (the router keeps earlier pages alive, hidden). */
export const visiblePage = (page: Page, name: string): Locator =>
  page.locator(`.ion-page.${name}:not(.ion-page-hidden)`);

/** The open modal of that class. */
export const openModal = (page: Page, name: string): Locator => page.locator(`ion-modal.${name}:not(.overlay-hidden)`);

/** Taps a form row's input and types, as a user does. */
export async function typeInto(row: Locator, text: string): Promise<void> {
  await row.locator("input").first().click();
  await row.page().keyboard.type(text);
}

/** Replaces the text of a search bar by tapping it, clearing it and typing. */
export async function search(field: Locator, text: string): Promise<void> {
  const input = field.locator("input");
  await input.click();
  await input.press("Control+A");
  await input.press("Backspace");
  if (text) await field.page().keyboard.type(text);
}

/** Slides a row open and taps one of its options. */
export async function slideOption(row: Locator, option: "edit" | "delete"): Promise<void> {
  // A row still sliding shut after an earlier change ignores the next opening.
  await row.and(row.page().locator(":not(.item-sliding-active-slide)")).waitFor();
  await row.evaluate((element) => (element as HTMLElement & { open(side: string): Promise<void> }).open("end"));
  await row.locator(`[data-test=option-${option}]`).click();
}

/** The open confirmation's message and its OK button. */
export const alertOf = (page: Page) => {
  const alert = page.locator("ion-alert:not(.overlay-hidden)");
  return { message: alert.locator(".alert-message"), ok: alert.locator("button.alert-button-role-confirm") };
};

/** Picks a day in the open date sheet and closes it by its backdrop. */
export async function pickDay(page: Page, field: Locator, iso: string, back = 0) {
  await field.locator("[data-test=input-date-text]").click();
  const sheet = page.locator("ion-modal.input-date-sheet:not(.overlay-hidden)");
  const shownMonth = sheet.locator(".calendar-month-year");
  for (let step = 0; step < back; step += 1) {
    const shown = await shownMonth.innerText();
    await sheet.locator(".calendar-next-prev ion-button").first().click();
    // The calendar has scrolled to the month when its title names it.
    await expect.poll(() => shownMonth.innerText()).not.toBe(shown);
  }
  const [year, month, day] = iso.split("-").map(Number);
  await sheet.locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`).click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll("ion-modal.input-date-sheet:not(.overlay-hidden)")].every((modal) =>
      modal.shadowRoot
        ?.querySelector(".modal-wrapper")
        ?.getAnimations()
        .every((animation) => animation.playState === "finished"),
    ),
  );
  await page.mouse.click(5, 5);
  await sheet.waitFor({ state: "hidden" });
}

/** On the shown "Мои организации", the card of the organisation where the user has that role. */
export const cardOf = (page: Page, role: string): Locator =>
  page
    .locator(".list-schools ion-card.card-school")
    .filter({ has: page.locator("ion-card-subtitle", { hasText: role }) });

/** From the shown "Мои организации", an entry of the card of that role, until the page at `path` is open. */
export async function openFromCard(page: Page, role: string, entry: string, path: string): Promise<void> {
  await cardOf(page, role).locator("ion-item", { hasText: entry }).click();
  await page.waitForURL((url) => url.pathname === path);
}

/** From the shown "Мои организации", the owner's "Ученики" and the client of that name. */
export async function openOwnersStudent(page: Page, name: string): Promise<void> {
  await openFromCard(page, "Руководитель", "Ученики", "/owner/school/1/students");
  await visiblePage(page, "page-students").locator("[data-test=student-row]", { hasText: name }).click();
  await page.waitForURL((url) => /^\/owner\/school\/1\/student\/\d+$/.test(url.pathname));
}

/** Picks an option of an ion-select in its alert and confirms with "ОК". */
export async function selectOption(page: Page, select: Locator, text: string) {
  await select.click();
  const alert = page.locator("ion-alert:not(.overlay-hidden)");
  await alert.locator("button.alert-radio-button", { hasText: text }).click();
  await alert.locator("button.alert-button", { hasText: "ОК" }).click();
  await page.waitForFunction(() => !document.querySelector("ion-alert:not(.overlay-hidden)"));
}

/** In the package form, the individual service bought for that many lessons, by the count picker. */
export async function chooseIndividual(page: Page, form: Locator, lessons: number) {
  await selectOption(page, form.locator("[data-test=select-service]"), "Индивидуальная тренировка");
  const count = form.locator("[data-test=row-count]");
  await count.and(page.locator(":not([disabled])")).waitFor();
  await count.click();
  const picker = page.locator("ion-modal.modal-picker:not(.overlay-hidden)");
  await picker.locator("ion-picker-column-option", { hasText: new RegExp(`^${lessons}$`) }).click();
  await picker.locator("[data-test=picker-select]").click();
}
