// A text longer than the server keeps is refused with the field's message, shown under the field.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DEMO_SESSION, signedIn, useE2e } from "./support";
import { cardOf } from "./people";

const e2e = useE2e();

/**
 * Closed Ionic overlays can remain in the DOM under this class, so the open form is the one
 * without it.
 */
const form = (page: Page) => page.locator("ion-modal.control-school:not(.overlay-hidden)");
const row = (page: Page, key: string) => form(page).locator(`[data-test=row-${key}]`);

describe("a text too long for the server", () => {
  it("shows the server's message under the organisation's name and keeps the stored name", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    page.setDefaultTimeout(10_000);
    await page.goto(e2e.url("/profile/my_companies"));
    await cardOf(page, "Руководитель").locator(".button-settings").click();
    await page.locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: "Редактировать" }).click();
    const name = row(page, "name").locator("input");
    // Waits until the stored name has filled the form. Typing sooner could be overwritten when the
    // data arrives.
    await expect.poll(() => name.inputValue()).toBe("Школа плавания «Дельфин»");

    // One character over the limit of 255, the smallest length that must be refused.
    await name.fill("Д".repeat(256));
    await form(page).locator("[data-test=modal-submit]").click();
    await row(page, "name")
      .locator("[data-test=item-input-error]", {
        hasText: "Количество символов в поле Название организации не может превышать 255.",
      })
      .waitFor();
    // Asks the server directly from the test, past the page, so a name changed merely on screen
    // can't be mistaken for a saved one.
    const stored = (await (
      await fetch(e2e.url("/api/owner/school/1"), { headers: { session: DEMO_SESSION } })
    ).json()) as { name: string };
    expect(stored.name).toBe("Школа плавания «Дельфин»");
  });
});
