/*
 * Checks the page of one client as an owner and as an administrator see it: tabs, comments, the
 * chat, deletion, the choice of staff and the service route without a client. Most tests enter
 * through `openAlexey`, act on the visible page and its menus, and then look up the recorded
 * requests with `sent`. Failures are arranged for a single use, so the same action can be repeated
 * in the same test and succeed the second time.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { signedIn, useE2e } from "./support";
import { alertOf, openModal, openOwnersStudent, visiblePage } from "./people";

const e2e = useE2e();
/**
 * The API address of the client whom openAlexey opens; comments and the chat hang below it, and
 * the deletion goes to the address itself.
 */
const PAGE = "/api/owner/school/1/student/1";

async function openAlexey(): Promise<Page> {
  const page = await e2e.newPage({ storage: signedIn });
  page.setDefaultTimeout(10_000);
  await page.goto(e2e.url("/profile/my_companies"));
  // Reaches the client by way of the company list, so the page has a history to go back through
  // after a deletion.
  await openOwnersStudent(page, "Алексей Морозов");
  await student(page).locator("[data-test=person-header-name]").waitFor();
  return page;
}

const student = (page: Page) => visiblePage(page, "page-student");
const tabs = (page: Page) => student(page).locator("[data-test=student-tabs] ion-segment-button");
const toast = (page: Page, text: string) => page.locator("ion-toast").filter({ hasText: text });
/**
 * Returns the matches in recorded order, refused attempts included, so a count taken here is one
 * of attempts and not of successes.
 */
const sent = async (method: string, path: string) =>
  (await e2e.requests()).filter((entry) => entry.method === method && entry.path === path);

async function openMenuItem(page: Page, text: string) {
  await student(page).locator("[data-test=header-edit]").click();
  // A dismissed sheet can stay in the document with the class overlay-hidden. Leaving those out
  // and taking the last one finds the open sheet even when the menu is used twice in a test.
  await page.locator("ion-action-sheet:not(.overlay-hidden)").last().locator("button", { hasText: text }).click();
}

async function openComments(page: Page) {
  await tabs(page).filter({ hasText: "Комментарии" }).click();
  // The tab draws before its data, so the first row is the sign that the comments have loaded.
  await student(page).locator("[data-test=comment-row]").first().waitFor();
}

describe("a client's page", () => {
  it("shows the owner the client with three tabs and no staff card", async () => {
    const page = await openAlexey();
    expect(await student(page).locator("[data-test=person-header-name]").textContent()).toContain("Алексей Морозов");
    expect(await student(page).locator("[data-test=person-header-phone]").textContent()).toBe("+7 (926) 111-22-33");
    expect(await tabs(page).allTextContents()).toEqual(["Главная", "Записи", "Комментарии"]);
    await student(page).locator(".list-lessons-plus [data-test=lesson-plus-row]").first().waitFor();
    await expect.poll(() => student(page).locator(".list-lessons-minus").count()).toBe(1);
    // Checked after both lesson lists are there, so the absence of the card is not just a page
    // still loading.
    expect(await student(page).locator(".student-teachers").count()).toBe(0);
  });

  it("shows an administrator the staff card and saves the ticked staff", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    page.setDefaultTimeout(10_000);
    // The role is part of the route, so the same signed-in user sees the administrator's view
    // here.
    await page.goto(e2e.url("/administrator/school/2/student/6"));
    const card = student(page).locator(".student-teachers");
    await card.getByText("Преподаватели не выбраны").waitFor();
    await card.locator("ion-button", { hasText: "Выбрать" }).click();
    const picker = openModal(page, "modal-select-person");
    await picker.locator("[data-test=select-row]", { hasText: "Елена Павлова" }).click();
    await picker.locator("[data-test=modal-submit]").click();
    // The row appears on the card after saving, so the PUT has been recorded by the time it is
    // looked up.
    await card.locator("[data-test=student-teacher-row]", { hasText: "Елена Павлова" }).waitFor();
    const [put] = await sent("PUT", "/api/administrator/school/2/student/6/teachers");
    expect(put.body).toEqual({ teachers_ids: [4] });
  });

  it("shows four comments, sends a new one, keeps it after a failure and shows markup as text", async () => {
    const page = await openAlexey();
    await openComments(page);
    const card = student(page).locator(".comment-student");
    expect(await card.locator("[data-test=comment-row]").count()).toBe(4);
    await card.locator("[data-test=comments-all]", { hasText: "Все комментарии" }).waitFor();

    const box = card.locator("[data-test=comment-new] textarea");
    // One use: the first send fails and the second, with the same text, reaches the normal answer.
    await e2e.respond({ method: "POST", path: `${PAGE}/comment`, status: 500, body: {}, times: 1 });
    await box.click();
    await page.keyboard.type("Тест");
    await card.locator("[data-test=comment-new] [data-test=textarea-send]").click();
    await toast(page, "Ошибка отправке данных").waitFor();
    // The failed text stays in the box, so it can be sent again without retyping.
    expect(await box.inputValue()).toBe("Тест");

    await card.locator("[data-test=comment-new] [data-test=textarea-send]").click();
    // An emptied box is the sign that the comment was accepted.
    await expect.poll(() => box.inputValue()).toBe("");
    const posts = await sent("POST", `${PAGE}/comment`);
    expect(posts.map((entry) => entry.body)).toEqual([{ comment: "Тест" }, { comment: "Тест" }]);
    // One load when the tab opened and one after the accepted comment; the failed send caused
    // none.
    await expect.poll(async () => (await sent("GET", `${PAGE}/comments`)).length).toBe(2);

    await box.click();
    await page.keyboard.type("<img src=x onerror=window.__x=1>");
    await card.locator("[data-test=comment-new] [data-test=textarea-send]").click();
    // The third load follows the second accepted comment; waiting for it ensures that the full
    // list opened below includes that comment.
    await expect.poll(async () => (await sent("GET", `${PAGE}/comments`)).length).toBe(3);
    await card.locator("[data-test=comments-all]").click();
    const all = openModal(page, "modal-all-comments");
    await all.locator("[data-test=comment-text]", { hasText: "<img src=x onerror=window.__x=1>" }).waitFor();
    // More than the four rows first shown plus the two accepted here, so the card displays a part
    // of the comments and this modal the longer list.
    expect(await all.locator("[data-test=comment-row]").count()).toBe(7);
    expect(await all.locator("img").count()).toBe(0);
    // The handler in the comment would have set this to 1 had the text been parsed as HTML.
    expect(await page.evaluate(() => (window as { __x?: number }).__x)).toBeUndefined();
  });

  it("writes to the client as the organisation", async () => {
    const page = await openAlexey();
    await openMenuItem(page, "Написать сообщение");
    // Compares the path alone, because the address also carries a query and a hash.
    await page.waitForURL((url) => url.pathname === "/chat");
    const url = new URL(page.url());
    const [post] = await sent("POST", `${PAGE}/chat`);
    expect(post).toBeDefined();
    // The chat server names a chat of two by the peer, as the organisation sees it.
    expect(url.hash).toBe("#/usrStudent1");
    // The comment joins the name and the bare digits of the phone with two spaces; searchParams
    // has already decoded it.
    expect(url.searchParams.get("comment")).toBe("Алексей Морозов  (79261112233)");
    // The active cabinet is switched to the organisation, so the chat opens on its behalf and not
    // as the user.
    expect(await page.evaluate(() => localStorage.getItem("activeCabinetChatId"))).toBe("company_1");
  });

  it("stays on the page when the deletion is refused, and goes back once it is done", async () => {
    const page = await openAlexey();
    // Refuses one deletion, so the second attempt below goes through.
    await e2e.respond({ method: "DELETE", path: PAGE, status: 404, body: { message: "Клиент не найден" }, times: 1 });
    await openMenuItem(page, "Удалить");
    await alertOf(page).ok.click();
    await toast(page, "Ошибка при удалении").waitFor();
    expect(new URL(page.url()).pathname).toBe("/owner/school/1/student/1");

    await openMenuItem(page, "Удалить");
    await alertOf(page).ok.click();
    // The deleted client's page is left for the list it belongs to.
    await page.waitForURL((url) => url.pathname === "/owner/school/1/students");
    expect((await sent("DELETE", PAGE)).length).toBe(2);
  });

  it("opens the service route without a client: no request of one, and no entries", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    page.setDefaultTimeout(10_000);
    await page.goto(e2e.url("/owner/school/1/service/3"));
    // Waits for the finished empty page, so that requests made while it was drawn are already
    // recorded.
    await visiblePage(page, "page-service").getByText("Нет добавленных записей").waitFor();
    // Keeps the API calls alone: the app's own script files may have "student" or "service" in
    // their paths as well.
    const paths = (await e2e.requests()).map((entry) => entry.path).filter((path) => path.startsWith("/api/"));
    expect(paths.filter((path) => /\/student|\/service/.test(path))).toEqual([]);
  });
});
