// A keyboard-only user: every step by Tab, Enter, Space, Escape and the arrows; no pointer.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { DEMO_PHONE, signedIn, until, useE2e } from "./support";
import { openChatPage, sentPackets } from "./chatPages";

const e2e = useE2e();

/**
 * Ionic keeps pages the user has left in the DOM with ion-page-hidden, so without the :not() part
 * a locator could match a covered page as well.
 */
const shown = (page: Page, test: string) => page.locator(`.ion-page[data-test=${test}]:not(.ion-page-hidden)`);

/** Whether the focus is on the element or inside it (a shadow host holds the focus of its inner control). */
const holdsFocus = (target: Locator) =>
  target.evaluate((element) => {
    const active = document.activeElement;
    return active !== null && (element === active || element.contains(active));
  });

/** Presses Tab (or Shift+Tab) until the focus reaches the element; fails after `max` presses. */
async function tabTo(target: Locator, { max = 60, back = false } = {}) {
  const page = target.page();
  for (let presses = 0; presses < max; presses++) {
    // The count comes first because evaluate would wait for a missing element until the timeout,
    // while here a target not yet rendered just costs one more press. Focus is checked before each
    // press and not after the last one: with max 5 the target is tested after 0 to 4 presses, so
    // it has to lie at most four stops away.
    if ((await target.count()) > 0 && (await holdsFocus(target.first()))) return;
    await page.keyboard.press(back ? "Shift+Tab" : "Tab");
  }
  throw new Error(`no focus on ${target.toString()} after ${max} presses`);
}

/** Presses ArrowDown inside a radio group until the focus (and with it the choice) reaches the radio. */
async function arrowTo(target: Locator, { max = 10 } = {}) {
  const page = target.page();
  for (let presses = 0; presses < max; presses++) {
    // The presses are counted as in tabTo, so the default of 10 covers a radio up to nine steps
    // from the focused one. The focus must already be inside the group, since ArrowDown does not
    // enter it from elsewhere.
    if ((await target.count()) > 0 && (await holdsFocus(target.first()))) return;
    await page.keyboard.press("ArrowDown");
  }
  throw new Error(`no focus on ${target.toString()} after ${max} arrow presses`);
}

/** The data-test and data-post marks of the focused control and its ancestors, closest first. */
const focusMarks = (page: Page) =>
  page.evaluate(() => {
    const marks: string[] = [];
    // Climbs from the focused element to the root, where parentElement is null and the loop ends.
    // On one node data-test is read before data-post. For a control inside a shadow root the climb
    // starts at its host, because that is what document.activeElement reports.
    for (let node = document.activeElement; node; node = node.parentElement)
      for (const name of ["data-test", "data-post"]) {
        const mark = node.getAttribute(name);
        if (mark) marks.push(mark);
      }
    return marks;
  });

async function signedInPage(path: string) {
  const page = await e2e.newPage({ storage: signedIn });
  page.setDefaultTimeout(10_000);
  // An overlay that has finished coming in is marked, so keys go to it once it holds its focus for good.
  await page.addInitScript(() => {
    // Init scripts run in documents loaded after they are added, so this is registered before
    // goto. Listening on the document in the capture phase covers overlays created later. The mark
    // is not taken off again, so a test that needs an overlay open now also checks that it is not
    // hidden.
    for (const name of ["ionModalDidPresent", "ionAlertDidPresent"])
      document.addEventListener(
        name,
        (event) => (event.target as HTMLElement).setAttribute("data-presented", ""),
        true,
      );
  });
  await page.goto(e2e.url(path));
  return page;
}

describe("the catalogues by keyboard", () => {
  it("turns a filter chip on and off with its state told, opens the city picker and a card by Enter", async () => {
    const page = await signedInPage("/center/organisations");
    const catalogue = shown(page, "catalogue-page");
    await catalogue.locator("[data-test=catalogue-card]").first().waitFor();

    const bonuses = catalogue.locator("[data-test=chip-bonuses]");
    // The starting state is checked so that the "true" after Space is a change and not how the
    // chip came.
    expect(await bonuses.getAttribute("aria-pressed")).toBe("false");
    await tabTo(bonuses);
    await page.keyboard.press("Space");
    await expect.poll(() => bonuses.getAttribute("aria-pressed")).toBe("true");
    // The catalogue's first load asks the same path, so the latest request is the one to look at.
    // It may not have been sent yet when the chip changes, which is why this polls and why the
    // query may be undefined.
    await until(
      async () => (await e2e.requests()).filter((request) => request.path === "/api/public/schools").at(-1)?.query,
      (query) => query?.enable_affiliate_program === "1",
      "the bonus filter asked",
    );
    // The focus has stayed on the chip, so no tabbing is needed; Enter has to undo what Space did.
    await page.keyboard.press("Enter");
    await expect.poll(() => bonuses.getAttribute("aria-pressed")).toBe("false");

    const city = catalogue.locator("[data-test=chip-city]");
    // The focus is on the bonus chip, and the city chip is reached from it by going backwards.
    await tabTo(city, { back: true });
    expect(await city.getAttribute("aria-haspopup")).toBe("dialog");
    await page.keyboard.press("Enter");
    const picker = page.locator("ion-modal:not(.overlay-hidden)", { hasText: "Выбор города" });
    await picker.waitFor();
    await page.keyboard.press("Escape");
    // Tabbing goes on once the modal is out of the DOM, because an Ionic modal keeps the focus
    // inside itself while it is open.
    await picker.waitFor({ state: "detached" });

    const card = catalogue.locator("[data-test=catalogue-card]", { hasText: "Шахматный клуб «Гамбит»" });
    // A real link is focusable and follows Enter by itself, with no key handler; tagName is upper
    // case in an HTML document.
    expect(await card.evaluate((element) => element.tagName)).toBe("A");
    await tabTo(card);
    await page.keyboard.press("Enter");
    await page.waitForURL(/\/company\/\d+$/);
  });

  it("toggles the promotions page's category chips by keyboard, their state told", async () => {
    const page = await signedInPage("/center/stock");
    const stock = shown(page, "stock-page");
    // The selector asks for the attribute and not for its value, so it still finds the same chip
    // after the toggle.
    const chip = stock.locator("[data-test=stock-categories] [aria-pressed]").first();
    await chip.waitFor();
    await tabTo(chip);
    await page.keyboard.press("Space");
    await expect.poll(() => chip.getAttribute("aria-pressed")).toBe("true");
  });
});

describe("the video grids by keyboard", () => {
  it("names every cell by its post and opens the post by Enter", async () => {
    const page = await signedInPage("/profile");
    const cell = page.locator('[data-test="video-cell"]').first();
    await cell.waitFor();
    // Each cell is a link whose name starts with its post's words, its views after them.
    const cells = await page.locator('[data-test="video-cell"]').count();
    expect(cells).toBeGreaterThan(1);
    // Comparing with the count of cells makes a single badly named cell fail. The \S demands words
    // of the post: "Видео: Бег Просмотров: 12" matches, but "Видео: Просмотров: 12" does not, as
    // \S takes the "П" and leaves no whole "Просмотров:" to find.
    expect(await page.getByRole("link", { name: /^Видео: \S.*Просмотров:\s*\d/ }).count()).toBe(cells);
    // Read before Enter, because the cell belongs to the page that is about to be left.
    const id = await cell.getAttribute("data-post");
    await tabTo(cell);
    await page.keyboard.press("Enter");
    await page.waitForURL((url) => url.pathname === `/center/video/${id}`);
  });
});

describe("the feeds and posts by keyboard", () => {
  it("orders the video feed by popularity with its chip, its state told, and opens the categories by Enter", async () => {
    const page = await signedInPage("/center/videos");
    const feed = page.locator(".ion-page:not(.ion-page-hidden) [data-test=posts-feed]");
    await feed.locator("[data-test=video-card]").first().waitFor();
    const popular = feed.locator("[data-test=chip-popular]");
    expect(await popular.getAttribute("aria-pressed")).toBe("false");
    await tabTo(popular);
    await page.keyboard.press("Space");
    await expect.poll(() => popular.getAttribute("aria-pressed")).toBe("true");
    // The feed has already asked for posts in its default order, so the last request is checked,
    // and polled for until the popular one has gone out.
    await until(
      async () => (await e2e.requests()).filter((request) => request.path === "/api/public/posts").at(-1)?.query,
      (query) => query?.type === "popular",
      "the popular order asked",
    );

    const category = feed.locator("[data-test=chip-category]");
    expect(await category.getAttribute("aria-haspopup")).toBe("dialog");
    await tabTo(category);
    await page.keyboard.press("Enter");
    const picker = page.locator("ion-modal:not(.overlay-hidden)", { hasText: "Выбор категории" });
    await picker.waitFor();
    await page.keyboard.press("Escape");
    await picker.waitFor({ state: "detached" });
  });

  it("opens an article of a user's page by its title, a button named by the article", async () => {
    const page = await signedInPage("/user/2");
    const card = page.locator(".ion-page:not(.ion-page-hidden) [data-test=article-cell]").first();
    await card.waitFor();
    const id = await card.getAttribute("data-post");
    const title = card.locator("[data-test=article-cell-title]");
    // The title itself is the control here, unlike the catalogue, where the whole card is a link.
    expect(await title.evaluate((element) => element.tagName)).toBe("BUTTON");
    expect((await title.textContent())?.trim()).not.toBe("");
    await tabTo(title, { max: 80 });
    await page.keyboard.press("Enter");
    await page.waitForURL((url) => url.pathname === `/post/${id}`);
  });

  it("opens the author of the video on screen by Enter on its name", async () => {
    const page = await signedInPage("/center/video/1");
    const slide = page.locator(".video-view:not(.ion-page-hidden) .swiper-slide-active[data-post]");
    // The pattern covers the whole name, so a button with other words beside the handle would not
    // match. The search stays inside the active slide, as neighbouring slides have authors of
    // their own.
    const author = slide.getByRole("button", { name: /^@\S+$/ });
    await author.waitFor();
    await tabTo(author);
    await page.keyboard.press("Enter");
    await page.waitForURL((url) => /^\/(user|company)\/\d+$/.test(url.pathname));
  });
});

describe("notifications by keyboard and by a tap", () => {
  // Two likes of posts without a cover, which differ in the post's type. The cases below pick them
  // by position: index 0 is article 26 and leads to /post/26, index 1 is video 1 and leads to
  // /center/video/1. Changing the order here means changing the indexes there.
  const uncovered = [
    {
      id: 9,
      is_readed: false,
      type: "like",
      user: { id: 2, username: "igor_run", avatar: null },
      post: { id: 26, cover: null, type: "article" },
      created_at: "2026-12-31 09:15:00",
    },
    {
      id: 10,
      is_readed: false,
      type: "like",
      user: { id: 2, username: "igor_run", avatar: null },
      post: { id: 1, cover: null, type: "video" },
      created_at: "2026-12-31 09:16:00",
    },
  ];

  it.each([
    { kind: "an article", index: 0, path: "/post/26" },
    { kind: "a video post without a cover", index: 1, path: "/center/video/1" },
  ])("opens $kind from its like notification by a tap", async ({ index, path }) => {
    // Set before the page opens, since opening it loads the list; the count above one leaves the
    // reply in place for repeated loads.
    await e2e.respond({ method: "GET", path: "/api/notifications", body: uncovered, times: 5 });
    const page = await signedInPage("/notifications");
    const open = page.locator('[data-test="notification"]').nth(index).locator('[data-test="notification-cover"]');
    await open.click();
    await page.waitForURL((url) => url.pathname === path);
  });

  it("opens the post and the user by Enter, each a named control", async () => {
    await e2e.respond({ method: "GET", path: "/api/notifications", body: uncovered, times: 5 });
    const page = await signedInPage("/notifications");
    const row = page.locator('[data-test="notification"]').first();
    const open = row.locator('[data-test="notification-cover"]');
    await open.waitFor();
    // These posts have no cover to describe them, so the control's name has to come from its
    // label.
    expect(await open.getAttribute("aria-label")).toBe("Открыть пост");
    const user = row.locator('[data-test="notification-heading"] button');
    expect(await user.textContent()).toBe("@igor_run");
    await tabTo(user);
    await page.keyboard.press("Enter");
    await page.waitForURL((url) => url.pathname === "/user/2");
  });
});

describe("the focus across pages", () => {
  it("goes to the new page's heading, and back to the card the user came from after Назад", async () => {
    const page = await signedInPage("/center/organisations");
    const catalogue = shown(page, "catalogue-page");
    const card = catalogue.locator("[data-test=catalogue-card]", { hasText: "Шахматный клуб «Гамбит»" });
    await card.waitFor();
    await tabTo(card);
    await page.keyboard.press("Enter");
    await page.waitForURL(/\/company\/\d+$/);
    // The focus moves some time after the address changes, hence the poll. The heading must sit in
    // a page that is not hidden, so a focus left behind on the covered catalogue does not count.
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.closest(".ion-page:not(.ion-page-hidden) ion-title") !== null),
      )
      .toBe(true);

    const back = page.locator('[data-test="header-back"]:visible');
    await tabTo(back, { back: true });
    await page.keyboard.press("Enter");
    await page.waitForURL(/\/center\/organisations$/);
    // The locator is resolved anew on each try and is tied to the shown catalogue, so it matches
    // again once that page is uncovered.
    await expect.poll(() => holdsFocus(card)).toBe(true);
  });
});

describe("the account menu by keyboard", () => {
  it("keeps Tab inside the open menu, closes on Escape and gives the focus back to its button", async () => {
    const page = await signedInPage("/profile");
    const button = page.locator(".ion-page:not(.ion-page-hidden) .button-menu");
    await button.waitFor();
    // Opening the menu from a focused button matters for the end of the test, where the focus has
    // to come back to that button.
    await tabTo(button);
    await page.keyboard.press("Enter");
    const menu = page.locator("ion-menu[menu-id=profile-menu]");
    // The menu element is in the DOM while closed too, so its presence tells nothing; isOpen()
    // gives a promise, which evaluate awaits.
    await until(
      () => menu.evaluate((element: HTMLIonMenuElement) => element.isOpen()),
      (open) => open,
      "the menu open",
    );
    const exit = menu.locator("ion-item", { hasText: "Выйти" });
    await tabTo(exit, { max: 12 });
    await page.keyboard.press("Tab");
    // Both checks are needed: the exit item lies inside the menu, so a Tab that did not move at
    // all would satisfy this one alone. Going back to the item by Shift+Tab then tries the other
    // direction.
    await expect.poll(() => holdsFocus(menu)).toBe(true);
    expect(await holdsFocus(exit)).toBe(false);
    await tabTo(exit, { max: 12, back: true });

    await page.keyboard.press("Escape");
    await until(
      () => menu.evaluate((element: HTMLIonMenuElement) => element.isOpen()),
      (open) => !open,
      "the menu closed",
    );
    await expect.poll(() => holdsFocus(button)).toBe(true);
  });
});

describe("the video viewer by keyboard", () => {
  // Finds the slide on screen at the moment of use, so the same call means another post after a
  // slide change. That is why the tests keep the post ids as strings and do not hold on to a
  // locator.
  const active = (page: Page) => page.locator(".video-view:not(.ion-page-hidden) .swiper-slide-active[data-post]");

  it("lets only the slide on screen take the focus, plays and pauses by Space, changes slides by the arrows and the wheel", async () => {
    const page = await signedInPage("/profile");
    const cell = page.locator('[data-test="video-cell"]').first();
    await cell.waitFor();
    await tabTo(cell);
    await page.keyboard.press("Enter");
    await active(page).waitFor();
    const first = await active(page).getAttribute("data-post");
    // With a single slide the Tab loop below could not catch a focus in a neighbour, and the wheel
    // would have nowhere to go.
    await expect
      .poll(() => page.locator(".video-view:not(.ion-page-hidden) [data-test=video-slide]").count())
      .toBeGreaterThan(1);
    // The viewer takes the focus from the grid it was opened from.
    await expect.poll(() => holdsFocus(page.locator(".video-view:not(.ion-page-hidden)"))).toBe(true);

    for (let presses = 0; presses < 15; presses++) {
      await page.keyboard.press("Tab");
      const marks = await focusMarks(page);
      // Controls outside the slides are let through. When the focus is within a slide, the post id
      // of the first slide must be among its ancestors' marks, which rules out a neighbour.
      if (marks.includes("video-slide")) expect(marks).toContain(first);
    }

    const toggle = active(page).locator('[data-test="player-play"]');
    // The loop above has moved the focus on, so the play button is looked for backwards.
    await tabTo(toggle, { max: 20, back: true });
    const video = active(page).locator("video");
    const paused = () => video.evaluate((element: HTMLVideoElement) => element.paused);
    // Whether the video is already playing is not assumed. If it is, paused goes from false to
    // true on Space and back to false on Enter; if not, the other way round.
    const before = await paused();
    await page.keyboard.press("Space");
    await expect.poll(paused).toBe(!before);
    await page.keyboard.press("Enter");
    await expect.poll(paused).toBe(before);

    // The desktop wheel, then the arrows; the focus goes along with the slide.
    await page.mouse.move(195, 400);
    // A wheel event goes to whatever lies under the pointer, so the pointer is moved over the page
    // first.
    await page.mouse.wheel(0, 200);
    await expect.poll(() => active(page).getAttribute("data-post")).not.toBe(first);
    // Remembered so that ArrowDown can be shown to return to this very slide after ArrowUp has
    // gone back to the first.
    const second = await active(page).getAttribute("data-post");
    await page.keyboard.press("ArrowUp");
    await expect.poll(() => active(page).getAttribute("data-post")).toBe(first);
    await expect.poll(() => holdsFocus(active(page).locator('[data-test="player-play"]'))).toBe(true);
    await page.keyboard.press("ArrowDown");
    await expect.poll(() => active(page).getAttribute("data-post")).toBe(second);
  });
});

describe("a conversation by keyboard", () => {
  it("reaches the message box from the top of the list in one step", async () => {
    const { page } = await openChatPage(e2e, signedIn, "#/usrIgorMe");
    const skip = page.locator('[data-test="to-composer"]');
    // Waits for presence in the DOM and not for visibility, so the test also holds for a link that
    // shows itself when focused.
    await skip.waitFor({ state: "attached" });
    await tabTo(skip, { max: 20 });
    await page.keyboard.press("Enter");
    await expect.poll(() => holdsFocus(page.locator("#sendMessage"))).toBe(true);
  });
});

describe("the keyboard-only journey", () => {
  it("signs in, opens an organisation from the catalogue, adds a client and opens a notification's post", async () => {
    // Opened without the signed-in storage and without signedInPage, so overlays get no
    // data-presented mark here; the test waits for the focus itself instead.
    const page = await e2e.newPage();
    page.setDefaultTimeout(10_000);
    await page.goto(e2e.url("/auth"));
    const phone = page.locator('[data-test="phone"] input');
    await phone.waitFor();
    await tabTo(phone);
    await page.keyboard.type("9990000001");
    const alert = page.locator("ion-alert:not(.overlay-hidden)");
    // The last digit of the number brings up the alert with no further key. Tabbing before the
    // alert holds the focus would go through the page behind it.
    await expect.poll(() => holdsFocus(alert)).toBe(true);
    await tabTo(alert.locator(".alert-button-role-confirm"), { max: 5 });
    await page.keyboard.press("Enter");
    const code = page.locator('[data-test="code"] input');
    await code.waitFor();
    await tabTo(code);
    // Asked for once the code field is there, after the alert was confirmed. Typing the code is
    // enough to sign in, as no key follows it.
    await page.keyboard.type(await e2e.smsCode(DEMO_PHONE));
    await page.waitForURL(/\/center\/main$/);

    // A full load, so the sign-in has to outlast a reload and tabbing starts afresh in the new
    // document.
    await page.goto(e2e.url("/center/organisations"));
    const card = shown(page, "catalogue-page").locator("[data-test=catalogue-card]").first();
    await card.waitFor();
    await tabTo(card);
    await page.keyboard.press("Enter");
    await page.waitForURL(/\/company\/\d+$/);

    await page.goto(e2e.url("/profile/my_companies"));
    // The list can hold companies where the user has another role, so the card is chosen by its
    // subtitle and not by position.
    const owner = page
      .locator(".list-schools ion-card.card-school")
      .filter({ has: page.locator("ion-card-subtitle", { hasText: "Руководитель" }) });
    const clients = owner.locator("ion-item", { hasText: "Ученики" });
    await clients.waitFor();
    await tabTo(clients, { max: 80 });
    await page.keyboard.press("Enter");
    await page.waitForURL((url) => url.pathname === "/owner/school/1/students");
    const students = page.locator(".ion-page.page-students:not(.ion-page-hidden)");
    await students.locator("[data-test=student-row]").first().waitFor();
    await tabTo(students.locator("[data-test=header-add]"), { back: true });
    await page.keyboard.press("Enter");
    const form = page.locator("ion-modal.control-student:not(.overlay-hidden)");
    // Listed in the order in which forward tabbing meets the rows; out of order, a row could lie
    // more than 30 presses away.
    for (const [row, text] of [
      ["phone", "9161234599"],
      ["lastname", "Орлова"],
      ["firstname", "Вера"],
    ]) {
      await tabTo(form.locator(`[data-test=row-${row}] input`), { max: 30 });
      await page.keyboard.type(text);
    }
    // The submit button is reached backwards from the last field, past the rows just filled.
    await tabTo(form.locator("[data-test=modal-submit]"), { max: 30, back: true });
    await page.keyboard.press("Enter");
    // The list shows the first name first, though the last name is typed first. toContain on an
    // array compares whole strings, so a longer name containing this one would not pass.
    await expect
      .poll(() => students.locator("[data-test=student-row] [data-test=person-name]").allTextContents())
      .toContain("Вера Орлова");

    await page.goto(e2e.url("/notifications"));
    const post = page.locator('[data-test="notification"]').first().locator('[data-test="notification-cover"]');
    await post.waitFor();
    await tabTo(post);
    await page.keyboard.press("Enter");
    await page.waitForURL((url) => url.pathname === "/center/video/1");
  });

  it("creates a timetable entry with a weekly repeat", async () => {
    const page = await signedInPage("/profile/my_companies");
    const owner = page
      .locator(".list-schools ion-card.card-school")
      .filter({ has: page.locator("ion-card-subtitle", { hasText: "Руководитель" }) });
    const entry = owner.locator("ion-item", { hasText: "Расписание" });
    await entry.waitFor();
    await tabTo(entry, { max: 80 });
    await page.keyboard.press("Enter");
    await page.waitForURL((url) => url.pathname === "/owner/school/1/timetable");
    const timetable = page.locator(".ion-page.page-timetable:not(.ion-page-hidden)");
    await timetable.locator("[data-test=timetable-day]").first().waitFor();
    await tabTo(timetable.locator("[data-test=header-add]"));
    await page.keyboard.press("Enter");

    const form = page.locator("ion-modal.control-timetable:not(.overlay-hidden)");
    // The init script in signedInPage sets this mark when the modal has finished coming in. Keys
    // pressed earlier could be lost to the focus moving during the opening.
    await page.locator("ion-modal.control-timetable[data-presented]").waitFor();
    const group = form.getByRole("radio", { name: "Групповое занятие" });
    await tabTo(group, { max: 30 });
    await page.keyboard.press("Space");
    await expect.poll(() => group.getAttribute("aria-checked")).toBe("true");
    await tabTo(form.locator("[data-test=row-name] input"), { max: 30 });
    await page.keyboard.type("Утренняя группа");
    // The repeat row is looked for after this button is pressed, because it belongs to the further
    // settings.
    await tabTo(form.getByRole("button", { name: "Больше настроек" }), { max: 40 });
    await page.keyboard.press("Enter");
    const repeat = form.locator("[data-test=row-repeat] ion-select");
    await repeat.waitFor();
    await tabTo(repeat, { max: 40 });
    await page.keyboard.press("Enter");
    const picker = page.locator("ion-alert:not(.overlay-hidden)");
    // The mark says the alert has arrived, and the :not() part says it is still the open one.
    await page.locator("ion-alert[data-presented]:not(.overlay-hidden)").waitFor();
    // A radio group is one Tab stop: Tab reaches the chosen radio, the arrows move the choice.
    await tabTo(picker.getByRole("radiogroup"), { max: 10 });
    const weekly = picker.getByRole("radio", { name: "Неделя" });
    await arrowTo(weekly);
    // Confirms that moving the focus has moved the choice as well, as no Space is pressed on the
    // radio.
    await expect.poll(() => weekly.getAttribute("aria-checked")).toBe("true");
    await tabTo(picker.getByRole("button", { name: "ОК" }), { max: 10 });
    await page.keyboard.press("Enter");
    // The alert has to be gone before tabbing goes on, or the focus would stay within it and not
    // reach the form.
    await picker.waitFor({ state: "detached" });
    await tabTo(form.locator("[data-test=modal-submit]"), { max: 60, back: true });
    await page.keyboard.press("Enter");
    // Waits for exactly one matching request, so a form sent twice by then does not pass.
    await until(
      async () =>
        (await e2e.requests()).filter(
          (request) => request.method === "POST" && request.path === "/api/owner/school/1/timetable",
        ),
      (sent) => sent.length === 1,
      "the new entry sent",
    );
    const [created] = (await e2e.requests()).filter(
      (request) => request.method === "POST" && request.path === "/api/owner/school/1/timetable",
    );
    // Names the fields that matter and ignores the rest of the body: the group radio is sent as
    // "group" and the choice "Неделя" as "week".
    expect(created.body).toMatchObject({ name: "Утренняя группа", type: "group", repeat_period: "week" });
  });

  it("mutes a chat", async () => {
    const { page } = await openChatPage(e2e, signedIn, "#/grpCoaches?info=info", 1024);
    const mute = page.getByRole("checkbox", { name: "Без уведомлений" });
    await mute.waitFor();
    await tabTo(mute, { max: 80 });
    await page.keyboard.press("Space");
    await expect.poll(() => mute.getAttribute("aria-checked")).toBe("true");
    const muted = await until(
      () => sentPackets(e2e, "usrAnnaMe", "set", "grpCoaches"),
      (sets) => sets.length === 1,
      "the mute",
    );
    // An exact match, so the packet changes the mode and carries no other setting along.
    expect(muted[0].sub).toEqual({ mode: "JRWASDO" });
  });
});
