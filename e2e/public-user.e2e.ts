/*
 * Drives the page of another user in a browser and checks both what it shows and which requests
 * reached the server. The storage given to a new page decides who is looking: `signedIn` for a
 * user with actions, an empty object for a visitor. A test then acts through the relation buttons
 * or their menu, waits for the page to change, and only after that reads the request log through
 * `asked`. Failures are staged with `e2e.respond` before the step that has to meet them.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { signedIn, useE2e } from "./support";

const e2e = useE2e();

const userPage = (page: Page) => page.locator(".ion-page[data-test=user-page]:not(.ion-page-hidden)");
const toast = (page: Page, text: string) => page.locator("ion-toast").filter({ hasText: text });
/**
 * The log is read once, without waiting, so a caller first waits for something on the page that
 * follows the request.
 */
const asked = async (method: string, path: string) =>
  (await e2e.requests()).filter((request) => request.method === method && request.path === path);

/**
 * Returning only after the username is drawn makes this unfit for users that fail to load; the
 * last test navigates by itself for that reason.
 */
async function openUser(id: string, storage: Record<string, string> = signedIn): Promise<Locator> {
  const page = await e2e.newPage({ storage });
  page.setDefaultTimeout(10_000);
  await page.goto(e2e.url(`/user/${id}`));
  const user = userPage(page);
  await user.locator("[data-test=user-username]").waitFor();
  return user;
}

/**
 * Waiting for the sheet to leave the DOM keeps its backdrop from catching the next click.
 */
async function menuChoice(user: Locator, text: string) {
  await user.locator("[data-test=relation-menu]").click();
  const sheet = user.page().locator("ion-action-sheet:not(.overlay-hidden)");
  await sheet.locator("button", { hasText: text }).click();
  await sheet.waitFor({ state: "detached" });
}

describe("the public user page", () => {
  it("shows the first name as title and files a complaint through the support form", async () => {
    const user = await openUser("2");
    await user.locator("ion-title", { hasText: "Игорь" }).waitFor();
    expect(await user.locator("[data-test=user-username]").textContent()).toBe("@igor_run");
    await menuChoice(user, "Пожаловаться");
    const support = user.page().locator("ion-modal.modal-support:not(.overlay-hidden)");
    await expect.poll(() => support.locator("textarea").inputValue()).toBe("Жалоба на пользователя 2");
  });

  it("blocks without asking, then shows only the blocked button, which unblocks", async () => {
    const user = await openUser("2");
    await user.locator("[data-test=relation-subscribe]").waitFor();
    await menuChoice(user, "Заблокировать");
    await user.locator("[data-test=relation-blocked]", { hasText: "Заблокирован" }).waitFor();
    const blocks = await asked("POST", "/api/user/user/2/block");
    expect(blocks).toHaveLength(1);
    expect(blocks[0].body).toEqual({});
    // Blocking is expected to fetch the statistic again, so one page opening ends with two reads.
    expect(await asked("GET", "/api/public/user/2/statistic")).toHaveLength(2);
    expect(await user.locator("[data-test=relation-buttons] ion-button").count()).toBe(1);

    await user.locator("[data-test=relation-blocked]").click();
    await user.locator("[data-test=relation-write]", { hasText: "Написать" }).waitFor();
    await expect.poll(() => user.locator("[data-test=relation-subscribe]").textContent()).toBe("Подписаться");
    // Blocking and unblocking post to the same path, so the total grows from one to two.
    expect(await asked("POST", "/api/user/user/2/block")).toHaveLength(2);
  });

  it("puts a refused subscription back and says the send failed, also beside the server's own alert", async () => {
    const user = await openUser("2");
    const button = user.locator("[data-test=relation-subscribe]");
    await button.waitFor();
    // The label is taken from the page rather than written out, so the last check means "back to
    // what it was" whatever the starting state.
    const label = await button.textContent();
    await e2e.respond({
      method: "POST",
      path: "/api/user/user/2/subscription",
      status: 500,
      body: { message: "Server Error" },
    });
    await button.click();
    await toast(user.page(), "Ошибка отправке данных").waitFor();
    await expect.poll(() => button.textContent()).toBe(label);
  });

  it("shows a visitor without a session no buttons", async () => {
    const user = await openUser("2", {});
    await user.locator("ion-title", { hasText: "Игорь" }).waitFor();
    // The statistic is awaited first; otherwise a count of zero could merely mean that the page
    // was still loading.
    await user.locator("[data-test=statistic-likes] b").waitFor();
    expect(await user.locator("[data-test=relation-buttons]").count()).toBe(0);
  });

  it.each([
    { case: "an unknown user", id: "999", status: undefined },
    { case: "a user whose load failed", id: "2", status: 500 },
  ])("shows $case no actions, only the way back and what happened", async (item) => {
    // Without a status nothing is staged, and the server itself answers for the unknown id.
    if (item.status)
      await e2e.respond({ method: "GET", path: `/api/public/user/${item.id}`, status: item.status, body: {} });
    const page = await e2e.newPage({ storage: signedIn });
    page.setDefaultTimeout(10_000);
    await page.goto(e2e.url(`/user/${item.id}`));
    const user = userPage(page);
    const unavailable = user.locator("[data-test=page-unavailable]");
    if (item.status)
      await unavailable.locator("[data-test=load-failed]").getByText("Не удалось загрузить данные").waitFor();
    else await unavailable.locator("[data-test=page-missing]", { hasText: "Такого пользователя нет" }).waitFor();
    expect(await user.locator("[data-test=header-back]").count()).toBe(1);
    expect(await user.locator("[data-test=relation-buttons]").count()).toBe(0);
    // The pattern searches the whole page, so an action drawn outside the relation buttons would
    // be found too.
    expect(await user.getByText(/Подписаться|Написать/).count()).toBe(0);
    if (item.status) {
      // The retry gets the real user, which relies on the staged failure being used up by the
      // first load.
      await unavailable.locator("[data-test=load-failed] ion-button", { hasText: "Повторить" }).click();
      await user.locator("[data-test=user-username]", { hasText: "@igor_run" }).waitFor();
      await user.locator("[data-test=relation-subscribe]").waitFor();
    }
  });
});
