// Shared steps of the browser tests of the client, staff and administrator pages.
import type { Locator, Page } from "playwright-core";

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
  for (let step = 0; step < back; step += 1) {
    await sheet.locator(".calendar-next-prev ion-button").first().click();
    await page.waitForTimeout(400);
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
