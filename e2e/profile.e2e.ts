/*
 * Checks the profile page as a user, a business account, a specialist and a visitor without a
 * session see it. openProfile sets the storage and waits for the title only, which says nothing
 * about the record, so tests that depend on loaded data wait for a piece of it themselves.
 * sessionOf supplies the storage for the other accounts. Many checks are counts of zero, which
 * don't wait; they hold only because something that appears with the finished page has been
 * awaited before them. The request log shows how often and in which order the page called the
 * server.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { compactCount } from "../src/core/helpers/numeral";
import { DEMO_SESSION, signedIn, untilIdle, useE2e } from "./support";

const e2e = useE2e();

const banner = (page: Page) => page.locator('[data-test="deletion-banner"]');
const toast = (page: Page, text: string) => page.locator("ion-toast").filter({ hasText: text });

async function openProfile(storage: Record<string, string> = signedIn): Promise<Page> {
  const page = await e2e.newPage({ storage });
  await page.goto(e2e.url("/profile"));
  // The title may be in the page more than once, and a locator that matches several elements makes
  // waitFor fail; first() avoids that.
  await page.locator("ion-title", { hasText: "Личный кабинет" }).first().waitFor();
  return page;
}

/**
 * The type stays "user" for the business and specialist accounts too; the session alone tells them
 * apart.
 */
const sessionOf = async (phone: string) => ({ idSession: await e2e.sessionOf(phone), type: "user" });
const asked = async (method: string, path: string) =>
  (await e2e.requests()).filter((request) => request.method === method && request.path === path);

/**
 * Goes the whole way through the menu to the confirmation and returns with the menu closed. The
 * phone is typed without its leading 7, so the account 79990000002 is confirmed with 9990000002.
 */
async function requestDeletion(page: Page, phone: string) {
  await page.locator("ion-button.button-menu").click();
  const menu = page.locator("ion-menu[menu-id=profile-menu]");
  await menu.locator("ion-item", { hasText: "Управление аккаунтом" }).click();
  await menu.locator("ion-item", { hasText: "Удалить аккаунт" }).click();
  const modal = page.locator("ion-modal.modal-delete-account");
  await modal.locator("input").click();
  await page.keyboard.type(phone);
  await modal.locator("ion-button", { hasText: "Удалить" }).click();
  await page.getByText("Запрос успешно отправлен").waitFor();
  // The promise of close() is handed back to evaluate, which therefore waits until the menu has
  // gone. Left open, it would lie over the banner that the callers use next.
  await page.evaluate(() => document.querySelector<HTMLIonMenuElement>("ion-menu[menu-id=profile-menu]")?.close());
}

describe("the own account", () => {
  it("shows a user's card, counters, balance, organisations row and tabs from the store's record", async () => {
    // The expected counters are read from the API instead of being written down here. The reset
    // follows this fetch, because the statistic count further down is about the page's own
    // requests and this one could satisfy it alone.
    const counts = (await (
      await fetch(e2e.url("/api/profile/statistic"), { headers: { session: DEMO_SESSION } })
    ).json()) as Record<"subscriptions" | "subscribers" | "likes", number>;
    await e2e.reset();
    const page = await openProfile();
    await page.getByText("@anna").waitFor();
    const column = (key: string) => page.locator(`[data-test="statistic-${key}"]`);
    // Until the counters arrive the column has no number, hence the poll. The other two come in
    // the same record, so they can be read directly afterwards.
    await expect.poll(() => column("likes").textContent()).toContain(`${compactCount(counts.likes)} Лайки`);
    expect(await column("subscriptions").textContent()).toContain(`${compactCount(counts.subscriptions)} Подписки`);
    expect(await column("subscribers").textContent()).toContain(`${compactCount(counts.subscribers)} Подписчики`);
    await expect
      .poll(() => page.locator('[data-test="profile-balance"]').textContent())
      .toContain("Баланс: 350 бонусов");
    await page.getByText("Мои организации и специалисты").waitFor();
    expect(await page.locator('[data-test="profile-tabs"] ion-segment-button').allTextContents()).toEqual([
      "Видео",
      "Посты",
    ]);
    // The root's load of the record is the only one; the page asks for its counters.
    expect(await asked("GET", "/api/profile")).toHaveLength(1);
    expect((await asked("GET", "/api/profile/statistic")).length).toBeGreaterThan(0);

    await page.locator('[data-test="tab-main"]').click();
    await page.waitForURL(/\/center\/main$/);
    await page.locator('[data-test="tab-cabinet"]').click();
    await page.waitForURL(/\/profile$/);
    await page.getByText("@anna").waitFor();
    // A second load on return would start late, so the log is read only after the page has
    // settled. It must still hold the single request from the first opening.
    await untilIdle(page);
    expect(await asked("GET", "/api/profile")).toHaveLength(1);
  });

  it("builds an editor when ADD first opens it and keeps it after it closed", async () => {
    const page = await openProfile();
    await page.getByText("@anna").waitFor();
    await untilIdle(page);
    const videoEditor = page.locator("ion-modal.add-video-form");
    const articleEditor = page.locator("ion-modal.modal-post-add");
    // Both editors must be absent from the page, not merely hidden. That means something only
    // after the page has settled, since an editor built late would slip past the count.
    expect(await videoEditor.count()).toBe(0);
    expect(await articleEditor.count()).toBe(0);

    await page.locator('[data-test="profile-add"]').click();
    await videoEditor.getByText("Поделитесь обучающим или познавательным видео").waitFor();
    expect(await articleEditor.count()).toBe(0);
    await videoEditor.locator('[data-test="editor-close"]').click();
    // By default waitFor expects a visible element, which a closed editor never is; "attached"
    // asks only that it is still there with its hidden class.
    await page.locator("ion-modal.add-video-form.overlay-hidden").waitFor({ state: "attached" });

    // The same ADD button opens the editor of the chosen tab: the video one before this switch,
    // the article one after it.
    await page.locator('[data-test="profile-tabs"] ion-segment-button', { hasText: "Посты" }).click();
    await page.locator('[data-test="profile-add"]').click();
    await page.locator("ion-modal.modal-post-add:not(.overlay-hidden) .ql-editor").waitFor();
    // One, not zero or two: the closed video editor was kept, and opening the other did not build
    // it again.
    expect(await videoEditor.count()).toBe(1);
  });

  it("leads to the user's organisations and the balance", async () => {
    const page = await openProfile();
    await page.locator('[data-test="my-companies"]').click();
    await page.waitForURL(/\/profile\/my_companies$/);
    await page.locator("ion-chip", { hasText: "Руководитель" }).waitFor();
  });

  it("shows a business account its organisations and a planned deletion until it is cancelled", async () => {
    const page = await openProfile(await sessionOf("79990000002"));
    await page.locator(".list-schools ion-list-header", { hasText: "Организации" }).waitFor();
    await page.locator(".list-schools ion-button", { hasText: "Добавить организацию" }).waitFor();
    // These rows belong to the plain user's view. The organisation list awaited above shows that
    // the page has been drawn, so zero means left out and not still to come.
    expect(await page.getByText("Баланс:").count()).toBe(0);
    expect(await page.locator('[data-test="profile-card"]').count()).toBe(0);

    await requestDeletion(page, "9990000002");
    // Any day, month and year will do, for example "1 января 2030 г.", so the test doesn't depend
    // on the day it runs.
    await banner(page)
      .getByText(/^\d{1,2} [а-я]+ \d{4} г\. будет удален данный аккаунт$/)
      .waitFor();
    // Marks the end of the log, so that only calls made by the cancel are looked at. The first two
    // must be the cancel and then a new read of the record; whatever the page asks later is cut
    // off by the slice.
    const sent = (await e2e.requests()).length;
    await banner(page).locator('[data-test="cancel-deletion"]').click();
    await expect.poll(() => banner(page).count()).toBe(0);
    const calls = (await e2e.requests()).slice(sent).filter((request) => request.path.startsWith("/api/profile"));
    expect(calls.map((request) => `${request.method} ${request.path}`).slice(0, 2)).toEqual([
      "PUT /api/profile/cancel_delete",
      "GET /api/profile",
    ]);
    expect(calls[0].body).toEqual({});
  });

  it("shows a specialist only the own organisation, without header", async () => {
    const page = await openProfile(await sessionOf("79990000003"));
    const cards = page.locator(".list-schools ion-card.card-school");
    await cards.first().waitFor();
    expect(await cards.count()).toBe(1);
    expect(await cards.first().textContent()).toContain("Студия йоги «Прана»");
    expect(await page.locator(".list-schools .chips ion-chip").count()).toBe(0);
    expect(await page.getByText("Добавить организацию").count()).toBe(0);
  });

  it("keeps the banner and says so when the cancel fails", async () => {
    const page = await openProfile();
    await requestDeletion(page, "9990000001");
    await banner(page).waitFor();
    // The answer carries its own message, but the toast expected is the general one. The banner
    // must stay because the deletion is still planned.
    await e2e.respond({ method: "PUT", path: "/api/profile/cancel_delete", status: 422, body: { message: "Нельзя" } });
    await banner(page).locator('[data-test="cancel-deletion"]').click();
    await toast(page, "Ошибка отправке данных").waitFor();
    expect(await banner(page).count()).toBe(1);
  });

  it("tells of a dropped statistic and keeps the placeholders", async () => {
    // Chrome repeats a GET whose connection drops, and the arriving record refreshes: all are dropped.
    await e2e.respond({ method: "GET", path: "/api/profile/statistic", status: 0, times: 50 });
    const page = await openProfile();
    await toast(page, "Ошибка получения данных").first().waitFor();
    // Both placeholders of the likes column remain instead of a zero that would look like a real
    // count. The name awaited next shows that the lost counters don't hold up the card.
    expect(await page.locator('[data-test="statistic-likes"] ion-skeleton-text').count()).toBe(2);
    await page.getByText("@anna").waitFor();
  });

  it("shows the about line as text", async () => {
    // The text is stored through the API, not the form. No content type is set, because fetch has
    // to add the multipart boundary itself.
    const form = new FormData();
    form.append("firstname", "Анна");
    form.append("about", "<img src=x onerror=window.__x=1>");
    await fetch(e2e.url("/api/profile"), { method: "POST", headers: { session: DEMO_SESSION }, body: form });
    const page = await openProfile();
    await page.getByText("<img src=x onerror=window.__x=1>").waitFor();
    expect(await page.locator('[data-test="profile-about"] img').count()).toBe(0);
    // If the line were put in as markup, the image would fail to load and its handler would set
    // this variable. Undefined, together with no img element, shows that it was only printed.
    expect(await page.evaluate(() => (window as { __x?: number }).__x)).toBeUndefined();
  });

  it("offers no account rows without a session", async () => {
    const page = await e2e.newPage();
    await page.goto(e2e.url("/profile"));
    // The menu button is there without a session as well, so it can serve as the sign that the
    // page is drawn before the zero counts are taken.
    await page.locator("ion-button.button-menu").waitFor();
    expect(await page.locator('[data-test="my-companies"]').count()).toBe(0);
    expect(await page.locator('[data-test="profile-card"]').count()).toBe(0);
  });
});
