// An overlay opened from another keeps the focus, and the two never call each other for it: a
// select's popover in a sheet, a form over a sheet, a confirmation over a sheet.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { signedIn, useE2e } from "./support";

const e2e = useE2e();

async function requestsPage(): Promise<{ page: Page; errors: string[] }> {
  const page = await e2e.newPage({ storage: signedIn });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.setDefaultTimeout(10_000);
  await page.goto(e2e.url("/owner/school/1/requests#education"));
  return { page, errors };
}

const card = (page: Page) => page.locator("ion-modal.modal-request");
const shownCard = (page: Page) => page.locator("ion-modal.modal-request:not(.overlay-hidden)");

/** Opens the first request's card and waits until the sheet has slid in and taken the focus. */
async function openCard(page: Page) {
  await page.locator(".ion-page:not(.ion-page-hidden) [data-test=request-row]").first().click();
  await shownCard(page).locator("ion-title").waitFor();
  await page.waitForFunction(() => document.activeElement?.matches("ion-modal.modal-request") ?? false);
}

/** The sheet takes the focus back, as it does when it has finished sliding in. */
const focusSheet = (page: Page) =>
  card(page).evaluate((sheet) => {
    (sheet as HTMLElement).focus();
  });

/** The sheet's entrance has run to its end (what stays is the paused animation its drag gesture steers). */
const entranceEnded = (sheet: HTMLElement | SVGElement) => {
  const states =
    sheet.shadowRoot
      ?.querySelector(".modal-wrapper")
      ?.getAnimations()
      .map((run) => run.playState) ?? [];
  return states.includes("finished") && !states.includes("running");
};

const focusInside = (overlay: Locator) =>
  overlay.evaluate((element) => element.contains(document.activeElement) || element === document.activeElement);

async function openManage(page: Page, action: string) {
  await shownCard(page).locator("[data-test=request-manage]").click();
  await page.locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: action }).click();
}

describe("overlays opened from a sheet", () => {
  it("a select tapped while its sheet slides in opens its popover without a page error", async () => {
    const { page, errors } = await requestsPage();
    await page.locator(".ion-page:not(.ion-page-hidden) [data-test=request-row]").first().click();
    // A quick user taps the status as soon as it comes into sight, before the sheet has come to rest.
    const select = card(page).locator("[data-test=request-card-status] ion-select");
    const height = page.viewportSize()?.height ?? 844;
    await expect
      .poll(
        async () => {
          const box = await select.boundingBox();
          return box !== null && box.y + box.height <= height;
        },
        { interval: 20 },
      )
      .toBe(true);
    // The tap goes to the select itself: a pointer aimed at a box that is still moving may land beside it.
    await select.dispatchEvent("click");
    const popover = page.locator("ion-popover:not(.overlay-hidden)");
    await popover.locator("ion-radio").first().waitFor();
    await expect.poll(() => card(page).evaluate(entranceEnded)).toBe(true);
    await focusSheet(page);
    expect(errors).toEqual([]);
    expect(await focusInside(popover)).toBe(true);
    await popover.locator("ion-radio").nth(1).click();
    await expect.poll(() => page.locator("ion-popover:not(.overlay-hidden)").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("a form over the sheet keeps the focus, and its own select and date picker open without a page error", async () => {
    const { page, errors } = await requestsPage();
    await openCard(page);
    await openManage(page, "Редактировать");
    const form = page.locator("ion-modal.control-request:not(.overlay-hidden)");
    await form.locator("[data-test=row-status] ion-select").waitFor();
    await focusSheet(page);
    expect(errors).toEqual([]);
    expect(await focusInside(form)).toBe(true);
    await form.locator("[data-test=row-status] ion-select").click();
    const popover = page.locator("ion-popover:not(.overlay-hidden)");
    await popover.locator("ion-radio").first().waitFor();
    await focusSheet(page);
    expect(errors).toEqual([]);
    await popover.locator("ion-radio").nth(2).click();
    await expect.poll(() => page.locator("ion-popover:not(.overlay-hidden)").count()).toBe(0);
    await form.locator("[data-test=row-date] [data-test=input-date-text]").click();
    await page.locator("ion-modal.input-date-sheet:not(.overlay-hidden) ion-datetime").waitFor();
    await focusSheet(page);
    expect(errors).toEqual([]);
  });

  it("a confirmation over the sheet keeps the focus without a page error", async () => {
    const { page, errors } = await requestsPage();
    await openCard(page);
    await openManage(page, "Удалить");
    const alert = page.locator("ion-alert:not(.overlay-hidden)");
    await alert.locator("button").first().waitFor();
    await expect.poll(() => focusInside(alert)).toBe(true);
    await focusSheet(page);
    expect(errors).toEqual([]);
    expect(await alert.count()).toBe(1);
  });
});
