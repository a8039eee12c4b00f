import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { signedIn, useE2e } from "./support";

const e2e = useE2e();

const banner = (page: Page) => page.locator('[data-test="deletion-banner"]');

async function openProfile(): Promise<Page> {
  const page = await e2e.newPage({ storage: signedIn });
  await page.goto(e2e.url("/profile"));
  await page.locator("ion-title", { hasText: "Личный кабинет" }).first().waitFor();
  return page;
}

async function requestDeletion(page: Page) {
  await page.locator("ion-button.button-menu").click();
  const menu = page.locator("ion-menu[menu-id=profile-menu]");
  await menu.locator("ion-item", { hasText: "Управление аккаунтом" }).click();
  await menu.locator("ion-item", { hasText: "Удалить аккаунт" }).click();
  const modal = page.locator("ion-modal.modal-delete-account");
  await modal.locator("input").click();
  await page.keyboard.type("9990000001");
  await modal.locator("ion-button", { hasText: "Удалить" }).click();
  await page.getByText("Запрос успешно отправлен").waitFor();
  await page.evaluate(() => document.querySelector<HTMLIonMenuElement>("ion-menu[menu-id=profile-menu]")?.close());
}

describe("the account page", () => {
  it("leads to the user's organisations", async () => {
    const page = await openProfile();
    await page.locator('[data-test="my-companies"]').click();
    await page.waitForURL(/\/profile\/my_companies$/);
    await page.locator("ion-chip", { hasText: "Руководитель" }).waitFor();
  });

  it("shows a requested deletion with its date and cancels it", async () => {
    const page = await openProfile();
    expect(await banner(page).count()).toBe(0);
    await requestDeletion(page);
    await banner(page)
      .getByText(/^\d{4}-\d{2}-\d{2} будет удален данный аккаунт$/)
      .waitFor();

    await banner(page).locator('[data-test="cancel-deletion"]').click();
    await expect.poll(() => banner(page).count()).toBe(0);
    const paths = (await e2e.requests()).map((request) => `${request.method} ${request.path}`);
    expect(paths).toContain("PUT /api/profile/cancel_delete");
  });

  it("keeps the banner and says so when the cancel fails", async () => {
    const page = await openProfile();
    await requestDeletion(page);
    await banner(page).waitFor();
    await e2e.respond({ method: "PUT", path: "/api/profile/cancel_delete", status: 422, body: { message: "Нельзя" } });
    await banner(page).locator('[data-test="cancel-deletion"]').click();
    await page.locator("ion-toast", { hasText: "Ошибка отправке данных" }).waitFor();
    expect(await banner(page).count()).toBe(1);
  });

  it("offers no account rows without a session", async () => {
    const page = await e2e.newPage();
    await page.goto(e2e.url("/profile"));
    await page.locator("ion-button.button-menu").waitFor();
    expect(await page.locator('[data-test="my-companies"]').count()).toBe(0);
  });
});
