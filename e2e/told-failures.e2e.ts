// Every address leads somewhere and every list tells its failure: the not-found page, and the
// catalogue, the main screen's banners, the chat's cabinets and a person's cards when their loads fail.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { signedIn, untilIdle, useE2e } from "./support";

/**
 * The tests of this file share one harness: respond arranges an answer, newPage opens a browser
 * page and requests lists what reached the server. The exact counts further down hold as long as
 * that list has no requests of an earlier test in it.
 */
const e2e = useE2e();

/**
 * Ionic keeps pages the user has left in the DOM and marks them ion-page-hidden. Without the :not
 * part a locator could match such a page beside the visible one.
 */
const shown = (page: Page, test: string) => page.locator(`.ion-page[data-test=${test}]:not(.ion-page-hidden)`);
/**
 * Compares the whole path and ignores the method, so a PUT or POST to the same address would be
 * counted with the loads.
 */
const asked = async (path: string) => (await e2e.requests()).filter((request) => request.path === path).length;

/** The failure block of a list: its text, then a tap on its button. */
async function retry(failed: Locator) {
  // Playwright refuses a locator that matches several elements here, so a caller with more than
  // one failure block must narrow it first. The helper ends with the tap and does not wait for the
  // new load: callers wait for a row or a card themselves.
  await failed.getByText("Не удалось загрузить данные").waitFor();
  await failed.locator("ion-button", { hasText: "Повторить" }).click();
}

/** Алексей's entries tab on the owner's client page, with one failing answer of that list arranged. */
async function clientEntries(path: string) {
  // Arranged before the page opens, because the list may be asked for as soon as it mounts. With
  // times: 1 the failure is spent on the first load, and the retry gets the ordinary answer.
  await e2e.respond({ method: "GET", path, status: 500, body: {}, times: 1 });
  const page = await e2e.newPage({ storage: signedIn });
  await page.goto(e2e.url("/owner/school/1/student/1#education"));
  const host = page.locator(".ion-page.page-student:not(.ion-page-hidden)");
  await host.locator("[data-test=student-tabs] ion-segment-button", { hasText: "Записи" }).click();
  return { page, host };
}

/**
 * A choice over a list that did not load: SAVE is off and a tap on it, where it is drawn, sends
 * nothing to that list; the modal's retry loads it.
 */
async function savesNothing(modal: Locator, path: string) {
  // The failure block has to be there before SAVE is examined; otherwise the button might be seen
  // in a state that belongs to loading and not to the failure.
  await modal.locator("[data-test=modal-load-failed]").waitFor();
  const save = modal.locator("[data-test=modal-submit]");
  // ion-button is a custom element, so its disabled state is read from the element's own property.
  expect(await save.evaluate((element) => (element as HTMLIonButtonElement).disabled)).toBe(true);
  // An ordinary click() waits for the button to be able to take it, which a disabled one cannot.
  // dispatchEvent puts the event straight on the element, so the handler is really put to the
  // test.
  await save.dispatchEvent("click");
  // A request set off by the tap needs time to reach the log. Without this wait the empty list
  // below could pass merely by being read too early.
  await untilIdle(modal.page());
  // Filtered by PUT because the failed GET of the same path is in the log as well.
  expect((await e2e.requests()).filter((request) => request.method === "PUT" && request.path === path)).toEqual([]);
  await modal.locator("[data-test=load-failed-retry]").click();
  // Polled, since the block goes away when the retry is answered and not at the tap.
  await expect.poll(() => modal.locator("[data-test=modal-load-failed]").count()).toBe(0);
}

describe("an address the app does not know", () => {
  // An unknown root, a path with a dot segment and an unknown name under a known prefix. The
  // browser resolves the second before the app sees it: /owner/school/1/teacher/.. becomes
  // /owner/school/1/.
  it.each(["/no/such/page", "/owner/school/1/teacher/..", "/center/unknown"])(
    "%s shows the not-found page with the tab bar and a way home",
    async (path) => {
      const page = await e2e.newPage({ storage: signedIn });
      await page.goto(e2e.url(path));
      const notFound = shown(page, "not-found-page");
      await notFound.locator("ion-title", { hasText: "Страница не найдена" }).waitFor();
      for (const tab of ["main", "cabinet", "chat"]) await page.locator(`[data-test=tab-${tab}]`).waitFor();
      await notFound.locator("ion-button", { hasText: "На главную" }).click();
      // Compares the pathname alone, so the server's host and port and any query or hash play no
      // part.
      await page.waitForURL((url) => url.pathname === "/center/main");
      await shown(page, "main-page").waitFor();
    },
  );
});

describe("a list whose load fails", () => {
  it("the catalogue says so on a 500 and shows its organisations when asked again", async () => {
    await e2e.respond({ method: "GET", path: "/api/public/schools", status: 500, body: {}, times: 1 });
    const page = await e2e.newPage();
    await page.goto(e2e.url("/center/organisations"));
    const catalogue = shown(page, "catalogue-page");
    await retry(catalogue.locator("[data-test=load-failed]"));
    // count() answers at once without waiting. A card on the screen shows that the second load has
    // arrived, so the check for a leftover failure block comes after it.
    await catalogue.locator("[data-test=catalogue-card]").first().waitFor();
    expect(await catalogue.locator("[data-test=load-failed]").count()).toBe(0);
    // One failed load and one retry make 2. A third request would mean that the page also reloads
    // by itself.
    expect(await asked("/api/public/schools")).toBe(2);
  });

  // A 404 and a 500 have to end in the same failure block, so a refused request may not pass for
  // an empty catalogue.
  it.each([
    ["/center/experts", "catalogue-page", 404],
    ["/center/stock", "stock-page", 500],
  ])("%s says so on a %s and asks again", async (path, test, status) => {
    await e2e.respond({ method: "GET", path: "/api/public/schools", status, body: {}, times: 1 });
    const page = await e2e.newPage();
    await page.goto(e2e.url(path));
    const catalogue = shown(page, test);
    await retry(catalogue.locator("[data-test=load-failed]"));
    await catalogue.locator("[data-test=catalogue-card]").first().waitFor();
  });

  it("a client's attended lessons say they failed, claim no emptiness, and show when asked again", async () => {
    const path = "/api/owner/school/1/student/1/lessons_minus";
    await e2e.respond({ method: "GET", path, status: 500, body: {}, times: 1 });
    const page = await e2e.newPage({ storage: signedIn });
    await page.goto(e2e.url("/owner/school/1/student/1"));
    const attended = page.locator(".ion-page.page-student:not(.ion-page-hidden) .list-lessons-minus");
    // The toast shows that the failure has reached the page. Checked any earlier, the missing
    // "empty" text would prove nothing, as the list could still be loading.
    await page.locator("ion-toast", { hasText: "Ошибка получения данных" }).waitFor();
    expect(await attended.locator("[data-test=lessons-minus-empty]").count()).toBe(0);
    await retry(attended.locator("[data-test=load-failed]"));
    await attended.locator("[data-test=lesson-minus-row]").first().waitFor();
    expect(await attended.locator("[data-test=load-failed]").count()).toBe(0);
  });

  // In each case, host is the class of the page, tab is the data-test of a segment and the label
  // to tap in it (null when the list is on the tab opened first), and card may match several
  // elements. The names in empty and row are data-test values looked up inside those cards.
  it.each([
    {
      list: "the lesson packages of a client",
      address: "/owner/school/1/student/1",
      host: "page-student",
      tab: null,
      path: "/api/owner/school/1/student/1/lessons_plus",
      card: ".list-lessons-plus",
      empty: "no-active-services",
      row: "lesson-plus-row",
    },
    {
      list: "the timetable cards of a client",
      address: "/owner/school/1/student/1#education",
      host: "page-student",
      tab: ["student-tabs", "Записи"],
      path: "/api/owner/school/1/student/1/timetables",
      card: "ion-card.card-timetable",
      empty: "timetable-card-none",
      row: "timetable-row",
    },
    {
      list: "the timetable cards of a staff member",
      address: "/owner/school/1/teacher/1#education",
      host: "page-teacher",
      tab: ["teacher-tabs", "Расписание"],
      path: "/api/owner/school/1/teacher/1/timetables",
      card: "ion-card.card-timetable",
      empty: "timetable-card-none",
      row: "timetable-row",
    },
    {
      list: "the comments on a client",
      address: "/owner/school/1/student/1",
      host: "page-student",
      tab: ["student-tabs", "Комментарии"],
      path: "/api/owner/school/1/student/1/comments",
      card: ".comment-student",
      empty: "comments-empty",
      row: "comment-row",
    },
    {
      list: "the work times of a staff member",
      address: "/owner/school/1/teacher/1",
      host: "page-teacher",
      tab: null,
      path: "/api/owner/school/1/teacher/1/work_times",
      card: ".card-work-times",
      empty: "work-times-empty",
      row: "work-time-row",
    },
  ])("$list say they failed, claim no emptiness, and show when asked again", async (item) => {
    // The failure is tied to this one path, so the other lists of the same page load as usual and
    // the failure toast comes from the list under test.
    await e2e.respond({ method: "GET", path: item.path, status: 500, body: {}, times: 1 });
    const page = await e2e.newPage({ storage: signedIn });
    await page.goto(e2e.url(item.address));
    const host = page.locator(`.ion-page.${item.host}:not(.ion-page-hidden)`);
    if (item.tab) await host.locator(`[data-test=${item.tab[0]}] ion-segment-button`, { hasText: item.tab[1] }).click();
    await page.locator("ion-toast", { hasText: "Ошибка получения данных" }).waitFor();
    const cards = host.locator(item.card);
    // Every card of the list tells it: the timetable's three share one load.
    await expect.poll(() => cards.locator("[data-test=load-failed]").count()).toBe(await cards.count());
    // Looks through all the matched cards at once: one card that claims to be empty while its
    // neighbours tell the failure is enough to fail.
    expect(await cards.locator(`[data-test=${item.empty}]`).count()).toBe(0);
    // One tap in the first card has to serve them all. With three timetable cards, three blocks
    // are shown, one is tapped and none may be left.
    await retry(cards.first().locator("[data-test=load-failed]"));
    await cards.first().locator(`[data-test=${item.row}]`).first().waitFor();
    expect(await cards.locator("[data-test=load-failed]").count()).toBe(0);
    // The number is 2 for a single card and for three alike: the failed load and one retry. Cards
    // that loaded separately would push it higher.
    expect(await asked(item.path)).toBe(2);
  });

  it("the choice of a client's group entries saves nothing over entries that did not load", async () => {
    const path = "/api/owner/school/1/student/1/timetables";
    const { page, host } = await clientEntries(path);
    const group = host.locator("ion-card.card-timetable[data-type=group]");
    // Waiting here makes sure that the single failing answer is already spent by the card's load.
    // A modal that asked anew would get the entries, so the failure it shows must come from the
    // load the card made.
    await group.locator("[data-test=load-failed]").waitFor();
    await group.locator("ion-card-header ion-button", { hasText: "Выбрать" }).click();
    await savesNothing(page.locator("ion-modal.modal-timetable-select:not(.overlay-hidden)"), path);
    // The row is looked for in the card on the page and not in the modal, so the retry inside the
    // modal has to fill the card's list too.
    await group.locator("[data-test=timetable-row]", { hasText: "Группа начинающих" }).waitFor();
  });

  it("the clients of a group entry say they failed, and the picker saves nothing over them", async () => {
    const path = "/api/owner/school/1/timetable/1/students";
    // The failing path is that of the entry's clients, not of the entries. The tab therefore loads
    // normally, and the failure waits until the sheet of the group entry asks for its clients.
    const { page, host } = await clientEntries(path);
    await host
      .locator("ion-card.card-timetable[data-type=group] [data-test=timetable-row]", { hasText: "Группа начинающих" })
      .click();
    const sheet = page.locator("ion-modal.modal-timetable:not(.overlay-hidden)");
    await sheet.locator("[data-test=timetable-tab-students]").click();
    const clients = sheet.locator(".timetable-students");
    await clients.locator("[data-test=load-failed]").waitFor();
    expect(await clients.locator("[data-test=students-empty]").count()).toBe(0);
    await clients.locator("ion-card-header ion-button", { hasText: "Выбрать" }).click();
    await savesNothing(page.locator("ion-modal.modal-select-person:not(.overlay-hidden)"), path);
    // Two clients in the sheet behind the picker show that the picker's retry reached this list as
    // well; polled because they appear with the answer.
    await expect.poll(() => clients.locator("[data-test=timetable-student]").count()).toBe(2);
    expect(await clients.locator("[data-test=load-failed]").count()).toBe(0);
  });

  it("the main screen says its banners failed and shows them when asked again", async () => {
    await e2e.respond({ method: "GET", path: "/api/public/main_banners", status: 500, body: {}, times: 1 });
    const page = await e2e.newPage();
    await page.goto(e2e.url("/center/main"));
    const main = shown(page, "main-page");
    // The menu cards come up although the banners failed: one failing list must not hold back the
    // rest of the screen.
    await main.locator("[data-test=menu-card]").first().waitFor();
    expect(await main.locator("[data-test=banner]").count()).toBe(0);
    await retry(main.locator("[data-test=load-failed]"));
    await main.locator("[data-test=banner]").first().waitFor();
    expect(await main.locator("[data-test=load-failed]").count()).toBe(0);
  });

  it("the chat tab says its cabinets failed instead of placeholders for good, and starts when asked again", async () => {
    await e2e.respond({ method: "GET", path: "/api/user/chat/cabinets", status: 500, body: {}, times: 1 });
    const page = await e2e.newPage({ storage: signedIn });
    await page.goto(e2e.url("/chat"));
    const chat = shown(page, "chat-page");
    await retry(chat.locator("[data-test=load-failed]"));
    // The page's own mark that the chat has started. It is polled because it changes some time
    // after the tap, once the cabinets have arrived.
    await expect.poll(() => chat.getAttribute("data-loaded")).toBe("true");
    expect(await chat.locator("[data-test=load-failed]").count()).toBe(0);
    expect(await asked("/api/user/chat/cabinets")).toBe(2);
    // The cabinets asked again are counted too: the CHAT badge sums their unread messages.
    await expect.poll(() => page.locator("[data-test=badge-chat]").textContent()).toBe("3");
  });

  it("the own profile tells a failing statistic once, though the arriving profile asks again", async () => {
    // Five failures instead of one, so that a repeated ask fails too. Were the second ask
    // answered, a doubled toast could not show up and the test would prove nothing.
    await e2e.respond({ method: "GET", path: "/api/profile/statistic", status: 500, body: {}, times: 5 });
    const page = await e2e.newPage({ storage: signedIn });
    // Every toast the page presents, with its message.
    await page.addInitScript(() => {
      const messages: string[] = [];
      // The window holds the same array the observer pushes into, so the test can read the
      // collected messages later from outside this function.
      Object.assign(window, { __toasts: messages });
      // Watches the document itself, as the body may not exist yet when the script runs; subtree
      // covers toasts added at any depth. The message is read when the toast is inserted, and an
      // unset one is kept as an empty string.
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.tagName === "ION-TOAST")
              messages.push(String((node as HTMLIonToastElement).message ?? ""));
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(e2e.url("/profile"));
    await page.getByText("@anna").waitFor();
    // At least 1 and not an exact number: how often the statistic is asked for is left open, while
    // the count of toasts is fixed below.
    await expect.poll(() => asked("/api/profile/statistic")).toBeGreaterThanOrEqual(1);
    // Gives a second toast the time to appear before the messages are read.
    await untilIdle(page);
    const toasts = await page.evaluate(() => (window as { __toasts?: string[] }).__toasts ?? []);
    // Toasts with another text are left out, so just the repetition of this message would fail the
    // test.
    expect(toasts.filter((message) => message === "Ошибка получения данных")).toHaveLength(1);
  });
});
