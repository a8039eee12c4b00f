/*
 * Drives the lectures page in a browser and judges it from two sides: what the page shows, and
 * which requests the server recorded. A test opens the page through a helper that waits for the
 * first card or the support form, acts on it, then polls the DOM or the request record until the
 * expected state appears. The autoplay tests first place a card by measured geometry, then ask
 * which videos are running. Scripted answers have to be registered before the action that triggers
 * their request, so the event tests set them before opening the page.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { untilIdle, useE2e } from "./support";

const e2e = useE2e();
const FEED = "/api/public/posts";
const EVENTS = "/api/public/events";
/**
 * Matches both kinds of card, and `first()` on it follows document order, so a caller may get a
 * video or an article.
 */
const CARDS = '[data-test="video-card"], [data-test="article-card"]';

const lessons = (page: Page) => page.locator('[data-test="lessons-page"]');
/**
 * Reads the record afresh at each call, so a count can be polled until it settles. The path is
 * compared whole; query parameters are kept apart in `query`.
 */
const requestsTo = async (path: string) => (await e2e.requests()).filter((request) => request.path === path);

/**
 * The height matters to the autoplay tests, whose line lies at two thirds of the window: 900 px
 * puts it at 600. Waiting for the first card means that the feed has drawn something before a test
 * scrolls or clicks.
 */
async function openLessons(height = 844) {
  const page = await e2e.newPage();
  // Set before the navigation, so that the page is laid out at this size from its first render.
  await page.setViewportSize({ width: 390, height });
  await page.goto(e2e.url("/center/lessons"));
  await lessons(page).locator(CARDS).first().waitFor();
  return page;
}

/** Scrolls the page's content to a position, or to its end. */
async function scrollTo(page: Page, top: number | "end") {
  // The callback runs in the browser and can't see variables of the test, which is why the
  // position is handed over as an argument.
  await page.evaluate(async (to) => {
    // Ionic scrolls an inner element of `ion-content`, not the window, and hands it out
    // asynchronously.
    const content = document.querySelector('[data-test="lessons-page"] ion-content') as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    // The end is the height at this moment. Cards that load afterwards make the page longer, and
    // the position is then no longer its end.
    scroller.scrollTo(0, to === "end" ? scroller.scrollHeight : to);
  }, top);
}

const scrollTop = (page: Page) =>
  page.evaluate(async () => {
    const content = document.querySelector('[data-test="lessons-page"] ion-content') as HTMLIonContentElement;
    return (await content.getScrollElement()).scrollTop;
  });

/** Scrolls by what brings a video card's bottom edge to `bottom` px from the top of the window. */
async function bringBottomTo(page: Page, index: number, bottom: number) {
  const card = lessons(page).locator('[data-test="video-card"]').nth(index);
  const box = (await card.boundingBox())!;
  // `box` is measured from the top of the window, so the present scroll position is added. With a
  // scroll of 1000, a card at y 500 that is 400 high and a target of 650, the new position is 1000
  // + 500 + 400 - 650 = 1250: the content moves up by 250 and the edge goes from 900 to 650.
  await scrollTo(page, (await scrollTop(page)) + box.y + box.height - bottom);
  // Confirms where the card ended up, rounded because layout yields fractions of a pixel. A target
  // beyond the scrollable range is clamped by the browser and fails here, not later in a puzzling
  // playback check.
  await expect
    .poll(async () => Math.round(await card.evaluate((el) => el.getBoundingClientRect().bottom)))
    .toBe(bottom);
}

/** The videos that play, by their post ids. */
const playing = (page: Page) =>
  lessons(page)
    .locator('[data-test="video-card"]')
    .evaluateAll((cards) =>
      cards.filter((card) => !card.querySelector("video")!.paused).map((card) => card.getAttribute("data-post")),
    );

/** The post id of the first card, videos and articles alike, whose bottom edge lies below the line. */
const firstBelow = (page: Page, line: number) =>
  lessons(page)
    .locator(CARDS)
    .evaluateAll(
      (cards, y) =>
        cards
          .map((card) => ({ id: card.getAttribute("data-post"), bottom: card.getBoundingClientRect().bottom }))
          .sort((a, b) => a.bottom - b.bottom)
          .find(({ bottom }) => bottom > y)?.id,
      line,
    );

describe("the lectures page", () => {
  it("is titled, asks for the popular posts alone on every page, and shows the online block", async () => {
    const page = await openLessons();
    expect(await lessons(page).locator("ion-title").textContent()).toContain("Лекции, конференции");
    await lessons(page).getByText("Онлайн", { exact: true }).waitFor();
    await lessons(page).getByText("Видео, посты").waitFor();
    await expect.poll(() => lessons(page).locator('[data-test="event-card"]').count()).toBe(3);
    // Reaching the end is what makes the feed ask for its next page; the poll below waits for that
    // second request.
    await scrollTo(page, "end");
    await expect.poll(async () => (await requestsTo(FEED)).length).toBeGreaterThanOrEqual(2);
    for (const { query } of await requestsTo(FEED)) {
      expect(query).toMatchObject({ type: "popular" });
      // The check above tolerates extra parameters, so the exact set of keys is compared too: a
      // category or other filter slipping in would fail here. Sorting makes the order of the
      // parameters irrelevant.
      expect(Object.keys(query).sort()).toEqual(["page", "type"]);
    }
  });

  it("plays exactly one video: the first card whose bottom lies below two thirds of a 900 px window", async () => {
    const page = await openLessons(900);
    // The most popular posts are articles; the videos come with the next page.
    await scrollTo(page, "end");
    await lessons(page).locator('[data-test="video-card"]').nth(2).waitFor();
    // 650 lies 50 px below the line at 600, so the second video card is across it with a margin
    // for small shifts.
    await bringBottomTo(page, 1, 650);
    const first = await firstBelow(page, 600);
    const second = await lessons(page).locator('[data-test="video-card"]').nth(1).getAttribute("data-post");
    // Checks the set-up before the behaviour: if an article or another video were the first card
    // below the line, the playback check would be testing the wrong card.
    expect(first).toBe(second);
    // Comparing the whole list proves two things at once: this video runs, and no other does.
    await expect.poll(() => playing(page)).toEqual([second]);

    // The next card takes over; the one before is paused.
    await bringBottomTo(page, 2, 650);
    const third = await lessons(page).locator('[data-test="video-card"]').nth(2).getAttribute("data-post");
    expect(await firstBelow(page, 600)).toBe(third);
    await expect.poll(() => playing(page)).toEqual([third]);
  });

  it("plays nothing while the user watches a post, and the card across the line again on return", async () => {
    const page = await openLessons(900);
    await scrollTo(page, "end");
    await lessons(page).locator('[data-test="video-card"]').nth(2).waitFor();
    await bringBottomTo(page, 1, 650);
    const second = await lessons(page).locator('[data-test="video-card"]').nth(1).getAttribute("data-post");
    await expect.poll(() => playing(page)).toEqual([second]);
    await lessons(page).locator('[data-test="video-card"]').nth(1).click();
    await page.waitForURL((url) => url.pathname === `/center/video/${second}`);
    // Ionic keeps covered pages in the DOM and marks them hidden, so the selector has to pick the
    // viewer that is on show.
    await page.locator(".video-view:not(.ion-page-hidden) .swiper-slide-active video").waitFor();
    await expect.poll(() => playing(page)).toEqual([]);
    await page.locator('.video-view:not(.ion-page-hidden) [data-test="viewer-back"]').click();
    await page.waitForURL((url) => url.pathname === "/center/lessons");
    // Nothing scrolls in between, so the same card resumes because it is still the one across the
    // line.
    await expect.poll(() => playing(page)).toEqual([second]);
  });

  it("loads nothing when coming back from a post", async () => {
    const page = await openLessons();
    // The events request must be on record before the page is left. If it came in later, it would
    // look like a reload caused by the return.
    await expect.poll(async () => (await requestsTo(EVENTS)).length).toBe(1);
    const before = (await requestsTo(FEED)).length;
    await lessons(page).locator(CARDS).first().click();
    // The first card may be a video or an article, each with its own address, so the wait is for
    // leaving the lectures page and not for a particular path.
    await page.waitForURL((url) => !url.pathname.startsWith("/center/lessons"));
    await page.goBack();
    await page.waitForURL((url) => url.pathname === "/center/lessons");
    // Ionic marks a page invisible while it prepares a transition. Once none is left, the return
    // has been drawn.
    await page.waitForFunction(() => document.querySelectorAll(".ion-page.ion-page-invisible").length === 0);
    // A check that nothing was requested needs time for a late request to show up; without this
    // wait it could pass too early.
    await untilIdle(page);
    expect(await requestsTo(FEED)).toHaveLength(before);
    expect(await requestsTo(EVENTS)).toHaveLength(1);
    expect(await lessons(page).locator('[data-test="lessons-loading"]').count()).toBe(0);
  });
});

describe("the request to hold a webinar", () => {
  const support = (page: Page) => page.locator("ion-modal.modal-support");
  const sent = () => requestsTo("/api/support_send_message");

  // Walks the whole way to the form: the request button, two onboarding slides, then the support
  // modal. Waiting for each slide's text keeps a click from landing on a slide that is still on
  // its way.
  async function openRequest(path = "/center/lessons") {
    const page = await e2e.newPage();
    await page.goto(e2e.url(path));
    await page.locator('[data-test="conference-request"]').click();
    const onboarding = page.locator("ion-modal.swiper-add-conf");
    await onboarding.getByText("Расскажите тысячам пользователей").waitFor();
    await onboarding.locator('[data-test="conf-next"]', { hasText: "Далее" }).click();
    await onboarding.getByText("Отвечайте на вопросы в режиме реального времени").waitFor();
    await onboarding.locator('[data-test="conf-add"]', { hasText: "Создать заявку на участие" }).click();
    await support(page).locator("input[name=email]").waitFor();
    // The onboarding modal stays in the DOM after closing and is marked with a class. Until then
    // it may still lie over the form and take the clicks meant for it.
    await expect.poll(() => onboarding.evaluate((element) => element.classList.contains("overlay-hidden"))).toBe(true);
    return page;
  }

  // Clicks and then sends key presses to whatever has the focus, so it also shows that a tap
  // reaches the field.
  async function typeInto(page: Page, selector: string, text: string) {
    await support(page).locator(selector).click();
    await page.keyboard.type(text);
  }

  it.each(["/center/lessons", "/center/banner/lectures"])(
    "leads on %s through the onboarding to the support form with the request filled in",
    async (path) => {
      const page = await openRequest(path);
      expect(await support(page).locator("textarea").inputValue()).toBe("Заявка на участие в вебинаре, конференции");
    },
  );

  it("asks for the e-mail and sends nothing without it", async () => {
    const page = await openRequest();
    await support(page).locator("ion-button", { hasText: "Отправить" }).click();
    // The validation message marks the end of the attempt, so the empty record below is read after
    // the form has decided not to send.
    await support(page).getByText("Обязательно для заполнения").waitFor();
    expect(await sent()).toHaveLength(0);
  });

  it("shows the server's message under the e-mail and keeps what was typed", async () => {
    const page = await openRequest();
    // Registered after the form is open and before it is sent. The message sits in a list under
    // the field's name, which is how the form knows to show it at the e-mail.
    await e2e.respond({
      method: "POST",
      path: "/api/support_send_message",
      status: 422,
      body: { message: "invalid", errors: { email: ["e1"] } },
    });
    await typeInto(page, "input[name=email]", "anna@example.ru");
    await support(page).locator("ion-button", { hasText: "Отправить" }).click();
    await support(page).getByText("e1").waitFor();
    expect(await support(page).locator("input[name=email]").inputValue()).toBe("anna@example.ru");
    expect((await sent())[0].body).toMatchObject({ message: "Заявка на участие в вебинаре, конференции" });
  });
});

describe("event links", () => {
  it("opens an event's page in a new window", async () => {
    const page = await openLessons();
    // Routed on the context because a route on the page wouldn't cover the new window. The host
    // doesn't resolve, so the answer has to come from here.
    await page.context().route("https://events.example.invalid/**", (route) => route.fulfill({ body: "event" }));
    // The wait for the window starts before the click; the other way round, a window that opens
    // quickly would be missed.
    const [popup] = await Promise.all([
      page.waitForEvent("popup"),
      lessons(page).locator('[data-test="event-card"]').nth(1).click(),
    ]);
    expect(popup.url()).toBe("https://events.example.invalid/2");
  });

  it("opens no script link", async () => {
    await e2e.respond({
      method: "GET",
      path: EVENTS,
      status: 200,
      body: {
        data: [
          {
            id: 9,
            image: "/media/event-1.jpg",
            title: "<b>Опасно</b>",
            subtitle: "",
            date_event: "",
            link: "javascript:window.__x=1",
          },
        ],
      },
    });
    const page = await openLessons();
    const popups: string[] = [];
    page.on("popup", (popup) => popups.push(popup.url()));
    const card = lessons(page).locator('[data-test="event-card"]');
    // The title is text, not markup.
    expect(await card.locator("b").textContent()).toBe("<b>Опасно</b>");
    await card.click();
    await untilIdle(page);
    expect(popups).toEqual([]);
    // Had the link run as a script, this property would hold 1.
    expect(await page.evaluate(() => (window as { __x?: unknown }).__x)).toBeUndefined();
  });

  it("takes no room without events", async () => {
    await e2e.respond({ method: "GET", path: EVENTS, status: 200, body: { data: [] } });
    const page = await openLessons();
    // The strip's absence says something only once the events have been asked for.
    await expect.poll(async () => (await requestsTo(EVENTS)).length).toBe(1);
    expect(await lessons(page).locator('[data-test="events-strip"]').count()).toBe(0);
  });
});
