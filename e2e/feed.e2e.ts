/*
 * Drives the posts feed in a browser page and checks what it draws, which cards play and which
 * requests reach the test server. A test usually opens the feed, moves the list through Ionic's
 * inner scroll element, and then polls the DOM or the server's request log until both settle. The
 * log is shared state: tests index it from its first entry, so they count on it being empty when
 * they start. Stubbed answers have to be registered before the step that triggers the request.
 * Assertions that nothing happened come after an idle wait, because an immediate check would pass
 * too early.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { untilIdle, useE2e } from "./support";

const e2e = useE2e();
/**
 * Used both to filter the log and to stub answers, so the two refer to the same endpoint.
 */
const FEED = "/api/public/posts";

/**
 * Returns only once a card of either kind is visible, which means page 1 has been answered and
 * drawn. A test that stubs page 1 must do so before this call, and an answer without cards would
 * run into the timeout here.
 */
async function openFeed(path = "/center/videos") {
  const page = await e2e.newPage();
  await page.goto(e2e.url(path));
  await page.locator('[data-test="video-card"], [data-test="article-card"]').first().waitFor();
  return page;
}

/** The queries of the feed requests so far. */
async function feedQueries() {
  // Filtering keeps the log's order, so index 0 is the query of the first feed request. Values
  // arrive as strings, hence the `"1"` in the expectations.
  return (await e2e.requests()).filter((entry) => entry.path === FEED).map((entry) => entry.query);
}

/** Scrolls the feed's content to a position, or to its end. */
async function scrollTo(page: Page, top: number | "end") {
  // The callback runs in the browser and cannot close over variables of the test, so the position
  // is passed in as an argument.
  await page.evaluate(async (to) => {
    // Ionic scrolls an element inside `ion-content`, not the window. Climbing up from the feed
    // finds the content that holds it, even when other pages of the app are in the DOM.
    const content = document.querySelector('[data-test="posts-feed"]')!.closest("ion-content")!;
    const scroller = await content.getScrollElement();
    // The height is read at the moment of the call, so "end" is the end of what is loaded now;
    // cards that arrive later leave the list short of its new end.
    scroller.scrollTo(0, to === "end" ? scroller.scrollHeight : to);
  }, top);
}

async function scrollTop(page: Page) {
  return page.evaluate(async () => {
    const content = document.querySelector('[data-test="posts-feed"]')!.closest("ion-content")!;
    return (await content.getScrollElement()).scrollTop;
  });
}

/** Scrolls by the difference that brings the card's top to `top` px below the top of the screen. */
async function bringCardTo(page: Page, index: number, top: number) {
  const card = page.locator('[data-test="video-card"]').nth(index);
  // The box is measured from the top of the viewport, so it changes with the scroll position.
  const now = (await card.boundingBox())!.y;
  // With the list scrolled to 200, a card at 300 and a wanted top of 45, the target is 200 + 300 -
  // 45 = 455: the list moves 255 px further and the card ends at 45. The browser clamps targets
  // outside the list, and then the poll below times out.
  await scrollTo(page, (await scrollTop(page)) + now - top);
  // Precision 0 accepts a difference of less than half a pixel, which leaves room for fractional
  // layout.
  await expect.poll(async () => (await card.boundingBox())!.y).toBeCloseTo(top, 0);
}

/** Whether the card holds a video that plays: a card far from the screen may hold only its cover. */
const isPlaying = (page: Page, index: number) =>
  page
    .locator('[data-test="video-card"]')
    .nth(index)
    .evaluate((card) => {
      const video = card.querySelector("video");
      // False covers both a paused video and a card without one, so a test about pausing has to
      // see the card play first.
      return video !== null && !video.paused;
    });

/**
 * Counts by the `data-test` mark alone and does not ask whether a card is drawn in full.
 */
const cardCount = (page: Page) => page.locator('[data-test="video-card"], [data-test="article-card"]').count();

/** Scrolls to the end until the feed asks for that page, then waits for its cards. */
async function loadPage(page: Page, number: number) {
  // Taken before the scroll and handed back as it is. The function resolves once the request is in
  // the log, which can be before its cards are drawn, so callers that need the cards poll
  // `cardCount` afterwards.
  const before = await cardCount(page);
  await scrollTo(page, "end");
  // Searches the whole log, so an earlier request for the same page satisfies it too. After a
  // refresh it is the card count that shows the page has come again.
  await expect.poll(async () => (await feedQueries()).some((query) => query.page === String(number))).toBe(true);
  return before;
}

/**
 * `T` is a plain cast: nothing checks the getter's value against it.
 */
async function store<T>(page: Page, getter: string): Promise<T> {
  return page.evaluate((name) => {
    // Vue 3 leaves the app instance on the element it was mounted on, which gives the test access
    // to the store without a hook in the app.
    const app = (
      document.querySelector("#app") as unknown as {
        __vue_app__: { config: { globalProperties: { $store: { getters: Record<string, unknown> } } } };
      }
    ).__vue_app__;
    // The JSON round trip turns reactive proxies into plain data that can cross from the browser
    // to the test. A getter that yields `undefined`, such as a misspelt name, makes `JSON.parse`
    // throw.
    return JSON.parse(JSON.stringify(app.config.globalProperties.$store.getters[name])) as unknown;
  }, getter) as Promise<T>;
}

/**
 * Ionic marks an overlay that is not presented with `overlay-hidden` and may leave it in the DOM,
 * so a bare `ion-modal` count would include closed ones.
 */
const openModals = (page: Page) => page.locator("ion-modal:not(.overlay-hidden)").count();

describe("posts feed", () => {
  it("asks the videos page by page, two cards to a row, and nothing after an empty page", async () => {
    const page = await openFeed();
    expect((await feedQueries())[0]).toMatchObject({ page: "1", type: "new", type_content: "videos" });
    expect(await page.locator('[data-test="chip-popular"]').innerText()).toBe("Популярные");
    expect(await page.locator('[data-test="chip-category"]').innerText()).toBe("Категория");
    // Three cards are enough to show the grid: the first two share a row, and the third starts the
    // next row under the first.
    const [first, second, third] = await Promise.all(
      [0, 1, 2].map(async (index) => (await page.locator('[data-test="video-card"]').nth(index).boundingBox())!),
    );
    expect(first.y).toBe(second.y);
    expect(second.x).toBeGreaterThan(first.x);
    expect(third.x).toBe(first.x);
    // Half of a 390 px wide screen is 195 px, and the card has to be narrower than that to leave
    // room for gaps.
    expect(first.width).toBeLessThan(390 / 2);

    await loadPage(page, 2);
    // Page 1 gives ten cards, page 2 ten more, and page 3 only five, which makes 25. The short
    // third page does not end the feed: page 4 is still asked, and only its empty answer stops the
    // loading.
    await expect.poll(() => cardCount(page)).toBe(20);
    await loadPage(page, 3);
    await expect.poll(() => cardCount(page)).toBe(25);
    // Over the chunks drawn apart, the cards keep to one grid: two to a row, in order, each row level.
    const boxes = await page
      .locator('[data-test="posts-feed"] .posts-feed-cell')
      .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect()).map(({ x, y }) => ({ x, y })));
    // All cells are measured in one call, so their positions belong to the same scroll offset and
    // can be compared.
    expect(boxes).toHaveLength(25);
    // Cell 3 is odd: it takes the x of cell 1 and the y of cell 2. Cell 4 is even: it takes the x
    // of cell 0 and must lie lower than cell 3.
    boxes.forEach((box, index) => {
      expect(box.x).toBe(index % 2 === 0 ? boxes[0].x : boxes[1].x);
      if (index % 2 === 1) expect(box.y).toBe(boxes[index - 1].y);
      else if (index > 0) expect(box.y).toBeGreaterThan(boxes[index - 1].y);
    });
    await loadPage(page, 4);
    const asked = (await feedQueries()).length;
    // Leaving the end and coming back gives the feed a fresh reason to load, which it must ignore
    // after the empty page.
    await scrollTo(page, 0);
    await scrollTo(page, "end");
    await untilIdle(page);
    expect((await feedQueries()).length).toBe(asked);
    // The exact list also proves that no page was asked twice on the way.
    expect((await feedQueries()).map((query) => query.page)).toEqual(["1", "2", "3", "4"]);
  });

  it("narrows to the chosen categories and keeps them under the popular order, back at the top", async () => {
    const page = await openFeed();
    await page.locator('[data-test="chip-category"]').click();
    const modal = page.locator("ion-modal");
    await modal.locator("ion-title", { hasText: "Выбор категории" }).waitFor();
    await modal.locator('[data-test="typehead-search"] input').click();
    await page.keyboard.type("йо");
    await expect.poll(() => modal.locator('[data-test="typehead-item"]').allInnerTexts()).toEqual(["Йога"]);
    // Puts the focus back into the search field so that the two Backspaces remove the two typed
    // letters. The full list of four categories then returns.
    await modal.locator('[data-test="typehead-search"] input').click();
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Backspace");
    await expect.poll(() => modal.locator('[data-test="typehead-item"]').count()).toBe(4);
    await modal.locator("ion-checkbox", { hasText: "Спорт" }).click();
    await modal.locator("ion-checkbox", { hasText: "Йога" }).click();
    await modal.locator('[data-test="typehead-ok"]').click();
    await expect.poll(() => openModals(page)).toBe(0);

    const chip = page.locator('[data-test="chip-category"]');
    await expect.poll(() => chip.innerText()).toBe("Спорт, Йога");
    await expect.poll(async () => (await feedQueries()).length).toBe(2);
    // The second request already carries both categories, so ticking the first one did not send a
    // request of its own.
    const chosen = (await feedQueries())[1];
    expect(chosen).toMatchObject({ page: "1", type: "new", type_content: "videos" });
    // The order of the ids does not matter here, so a copy is sorted before the comparison.
    expect([...(chosen["categories[]"] as string[])].sort()).toEqual(["1", "2"]);
    const categoryOf = page.locator('[data-test="video-category"]');
    // Comparing sets demands at least one card of both chosen categories and none of another,
    // however many cards there are.
    await expect.poll(async () => new Set(await categoryOf.allInnerTexts())).toEqual(new Set(["Спорт", "Йога"]));

    // A tap on the chip while the list is scrolled a little: the chip still shows under the header.
    await scrollTo(page, 12);
    await expect.poll(() => scrollTop(page)).toBe(12);
    const popularChip = (await page.locator('[data-test="chip-popular"]').boundingBox())!;
    // Clicks by coordinates because a locator click may scroll its target into view first and lose
    // the 12 px offset. The point lies 6 px above the chip's lower edge, the part that stays clear
    // of the header: on a chip 32 px high that is 26 px below its top.
    await page.mouse.click(popularChip.x + popularChip.width / 2, popularChip.y + popularChip.height - 6);
    await expect.poll(async () => (await feedQueries()).length).toBe(3);
    const popular = (await feedQueries())[2];
    expect(popular).toMatchObject({ page: "1", type: "popular" });
    expect([...(popular["categories[]"] as string[])].sort()).toEqual(["1", "2"]);
    // The 12 px offset from before is gone, so the new order starts from its first card.
    await expect.poll(() => scrollTop(page)).toBe(0);

    await chip.click();
    // A tick followed by cancel must be thrown away: the chip keeps its text, and the request
    // count stays at three after the idle wait.
    await modal.locator("ion-checkbox", { hasText: "Музыка" }).click();
    await modal.locator('[data-test="typehead-cancel"]').click();
    await expect.poll(() => openModals(page)).toBe(0);
    expect(await chip.innerText()).toBe("Спорт, Йога");
    await untilIdle(page);
    expect((await feedQueries()).length).toBe(3);
  });

  it("plays a card whose top is 45 px below the top of the screen, pauses it at 40 px and below the screen", async () => {
    const page = await openFeed();
    // The second page makes the list long enough to hold cards more than two screens down, which
    // the checks at the end need.
    await loadPage(page, 2);
    await expect.poll(() => cardCount(page)).toBe(20);
    await bringCardTo(page, 2, 45);
    await expect.poll(() => isPlaying(page, 2)).toBe(true);
    // Follows a confirmed start at 45 px, so the false that comes next is a real pause and not a
    // video that has yet to begin.
    await bringCardTo(page, 2, 40);
    await expect.poll(() => isPlaying(page, 2)).toBe(false);
    const height = await page.evaluate(() => window.innerHeight);
    const below = page.locator('[data-test="video-card"]').nth(8);
    // Guards the premise: if the layout put card 8 on screen, the check that it does not play
    // would say nothing about cards below the screen.
    expect((await below.boundingBox())!.y).toBeGreaterThan(height);
    await untilIdle(page);
    expect(await isPlaying(page, 8)).toBe(false);
    // Only cards within a screen height of the visible area load their videos in advance; a card further
    // away keeps its place in the feed but holds no video element at all.
    const cards = await page.locator('[data-test="video-card"]').evaluateAll((elements) =>
      elements.map((card) => ({
        top: card.getBoundingClientRect().top,
        height: card.getBoundingClientRect().height,
        preload: card.querySelector("video")?.getAttribute("preload") ?? null,
      })),
    );
    // The screen ends at one height and the preloaded band at two. The extra tenth keeps cards on
    // the border out of the check: on a screen 800 px high, only cards from 1680 px down count as
    // far.
    const far = cards.filter(({ top }) => top >= 2.1 * height);
    // `every` is true for an empty array, so the next check needs at least one far card to mean
    // anything.
    expect(far.length).toBeGreaterThan(0);
    expect(far.every(({ preload, height: box }) => preload === null && box > 0)).toBe(true);
    // This takes in the row just above the screen as well, since card 2 was brought to the top and
    // its predecessors have a smaller `top`.
    expect(cards.filter(({ top }) => top < height).every(({ preload }) => preload === "auto")).toBe(true);
  });

  it("draws a card past the preloaded ones as its cover in the video's box, and gives it its video on screen", async () => {
    const page = await openFeed();
    await loadPage(page, 2);
    await expect.poll(() => cardCount(page)).toBe(20);
    await scrollTo(page, 0);
    await untilIdle(page);
    const height = await page.evaluate(() => window.innerHeight);
    // The cards drawn in full (not the far boxes) as they lie now.
    const drawn = () =>
      page.locator('.video-preview[data-test="video-card"]').evaluateAll((cards) =>
        cards.map((card) => {
          const area = card.querySelector(".video-preview-area")!.getBoundingClientRect();
          const cover = card.querySelector<HTMLImageElement>('img[data-test="video-cover"]');
          // Without a cover image `cover` is null, which the test later uses as the sign that the
          // video took over. Only the path of the source is kept, so host and port do not matter.
          // `complete` is also true for an image that failed to load, so a natural width above
          // zero is required too.
          return {
            post: card.getAttribute("data-post"),
            top: card.getBoundingClientRect().top,
            height: card.getBoundingClientRect().height,
            area: [area.width, area.height],
            cover: cover && {
              src: new URL(cover.src).pathname,
              box: [cover.getBoundingClientRect().width, cover.getBoundingClientRect().height],
              loaded: cover.complete && cover.naturalWidth > 0,
            },
            video: card.querySelector("video") !== null,
          };
        }),
      );
    const before = await drawn();
    // Two screen heights down the preloading has ended, yet these cards are already drawn in full.
    // That is the band where a cover stands in for the video.
    const past = before.filter(({ top }) => top >= 2 * height);
    expect(past.length).toBeGreaterThan(0);
    // The height must be 16/9 of the width: an area 180 px wide has to be 320 px high, give or
    // take half a pixel.
    for (const card of past) {
      // The video's box of a portrait clip, whatever the card draws in it.
      expect(card.area[1]).toBeCloseTo((card.area[0] * 16) / 9, 0);
      expect(card.video).toBe(false);
      expect(card.cover).toEqual({
        src: expect.stringMatching(/^\/media\/clip-\w+\.jpg$/),
        box: card.area,
        loaded: true,
      });
    }
    const [first] = past;
    // Cards drawn in full are only part of the list, so a position in `before` is no use to
    // `bringCardTo`. The post's id is looked up among all video cards to get the right index.
    const index = await page
      .locator('[data-test="video-card"]')
      .evaluateAll((cards, post) => cards.findIndex((card) => card.getAttribute("data-post") === post), first.post);
    await bringCardTo(page, index, 100);
    await expect.poll(() => isPlaying(page, index)).toBe(true);
    const shown = (await drawn()).find(({ post }) => post === first.post)!;
    expect(shown.cover).toBeNull();
    // The video takes the cover's box: nothing below it moves.
    expect([shown.height, shown.area]).toEqual([first.height, first.area]);
    // Going back up makes the card distant again: it has to drop its video and show the cover in
    // the same box, with its height unchanged. The poll also rides out moments when the card is
    // not drawn in full and `find` yields undefined.
    await scrollTo(page, 0);
    await expect
      .poll(async () => (await drawn()).find(({ post }) => post === first.post))
      .toMatchObject({ video: false, cover: { box: first.area }, height: first.height });
  });

  it("shows compact views and the processing text, and opens the viewer with the post stored alone", async () => {
    const page = await openFeed();
    const card = (id: number) => page.locator(`[data-test="video-card"][data-post="${id}"]`);
    // Three sides of the shortening: a decimal is kept where it matters, a round thousand has no
    // `.0`, and 999 stays written out.
    expect(await card(2).locator('[data-test="video-views"]').innerText()).toBe("1.5k");
    expect(await card(3).locator('[data-test="video-views"]').innerText()).toBe("1k");
    expect(await card(4).locator('[data-test="video-views"]').innerText()).toBe("999");
    // `count()` does not wait, but the texts read just above show that the first cards are drawn
    // by now.
    expect(await card(1).locator('[data-test="video-processing"]').count()).toBe(0);
    await loadPage(page, 2);
    // Post 11 belongs to the second page. Reading its text waits for the element, so no poll on
    // the card count is needed after `loadPage`.
    expect(await card(11).locator('[data-test="video-processing"]').innerText()).toBe("Видео обрабатывается");
    await card(11).click();
    await page.waitForURL((url) => url.pathname === "/center/video/11");
    // The card of a video still being processed can be opened like the others, and its post
    // reaches the store with `is_done` false.
    expect(await store<{ id: number }>(page, "videoPosts/selectedPost")).toMatchObject({ id: 11, is_done: false });
    expect(await store(page, "videoPosts/selectedPosts")).toEqual([]);
  });

  it("shows an unapproved article as on moderation and opens its page", async () => {
    const page = await openFeed("/center/posts");
    expect((await feedQueries())[0]).toMatchObject({ type_content: "posts" });
    // Post 28 has the label while its neighbour 27 must not, so a label shown on every article
    // would fail.
    const article = page.locator('[data-test="article-card"][data-post="28"]');
    expect(await article.locator('[data-test="article-moderation"]').innerText()).toBe("На модерации");
    expect(
      await page.locator('[data-test="article-card"][data-post="27"] [data-test="article-moderation"]').count(),
    ).toBe(0);
    expect(
      await page.locator('[data-test="article-card"][data-post="29"] [data-test="article-category"]').innerText(),
    ).toBe("Школа плавания «Дельфин» в\u00a0Спорт");
    await article.click();
    await page.waitForURL((url) => url.pathname === "/post/28");
    expect(await store(page, "videoPosts/selectedPost")).toMatchObject({ id: 28, type: "article" });
  });

  it("renders an article's markup sanitised and a video's description as text", async () => {
    // The page's policy refuses the hostile inline handler as the sanitiser reads it: a second line of defence.
    e2e.expectRefused("script-src-attr");
    const user = { id: 1, username: "anna", avatar: null };
    // Registered before the feed is opened, because opening it already asks for page 1.
    await e2e.respond({
      method: "GET",
      path: FEED,
      body: {
        data: [
          {
            id: 501,
            type: "article",
            title: "<i>Заголовок</i>",
            desc: "<img src=x onerror=window.__x=1><script>window.__y=1</script><p>ok</p>",
            user_id: 1,
            user,
            category_id: 1,
            category_name: "Спорт",
            is_approved: true,
          },
          {
            id: 502,
            type: "video",
            desc: "<b>x</b>",
            video: "/media/clip-portrait.webm",
            cover: "/media/clip-portrait.jpg",
            is_done: true,
            count_views: 5,
            user_id: 1,
            user,
            category_id: 1,
            category_name: "<u>Спорт</u>",
          },
        ],
      },
    });
    const page = await openFeed("/center/posts");
    const article = page.locator('[data-test="article-card"]');
    // Only the paragraph's text is left of the description, whereas the title keeps its tags as
    // visible characters. The two fields are treated differently on purpose: one is markup, the
    // other plain text.
    expect(await article.locator('[data-test="article-desc"]').innerText()).toBe("ok");
    expect(await article.locator('[data-test="article-title"]').innerText()).toBe("<i>Заголовок</i>");
    expect(await page.locator('[data-test="video-desc"]').innerText()).toBe("<b>x</b>");
    expect(await page.locator('[data-test="video-category"]').innerText()).toBe("<u>Спорт</u>");
    // An image's error handler fires some time after the markup is inserted, so the globals are
    // read only once the page is idle.
    await untilIdle(page);
    expect(await page.evaluate(() => [Reflect.get(window, "__x"), Reflect.get(window, "__y")])).toEqual([
      undefined,
      undefined,
    ]);
  });

  it("marks an article card's bulleted items with bullets and its numbered items with numbers", async () => {
    await e2e.respond({
      method: "GET",
      path: FEED,
      body: {
        data: [
          {
            id: 503,
            type: "article",
            title: "Списки",
            desc: '<ol><li data-list="bullet">Один</li><li data-list="bullet">Два</li></ol><ol><li data-list="ordered">Первый</li></ol>',
            user_id: 1,
            user: { id: 1, username: "anna", avatar: null },
            category_id: 1,
            category_name: "Спорт",
            is_approved: true,
          },
        ],
      },
    });
    const page = await openFeed("/center/posts");
    // Both lists are `ol` elements and differ only in `data-list`, so the browser's default style
    // would number them all. The computed style shows what is really drawn.
    const marks = await page
      .locator('[data-test="article-card"] li')
      .evaluateAll((items) => items.map((item) => getComputedStyle(item).listStyleType));
    expect(marks).toEqual(["disc", "disc", "decimal"]);
  });

  it("pauses the cards of a feed the user has left and plays the one on screen on return", async () => {
    const page = await openFeed();
    const playing = () =>
      page
        .locator('[data-test="video-card"] video')
        .evaluateAll((videos: HTMLVideoElement[]) => videos.filter((video) => !video.paused).length);
    await bringCardTo(page, 2, 100);
    await expect.poll(() => isPlaying(page, 2)).toBe(true);
    await page.locator('[data-test="video-card"]').nth(2).click();
    await page.waitForURL((url) => url.pathname.startsWith("/center/video/"));
    // Ionic can keep a page that was left in the DOM under `ion-page-hidden`, so the selector
    // insists on the viewer that is showing.
    await page.locator(".video-view:not(.ion-page-hidden) .swiper-slide-active video").waitFor();
    // While the viewer plays, the feed below it plays nothing.
    await expect.poll(playing).toBe(0);
    await page.locator('.video-view:not(.ion-page-hidden) [data-test="viewer-back"]').click();
    await page.waitForURL((url) => url.pathname === "/center/videos");
    await expect.poll(() => isPlaying(page, 2)).toBe(true);
    // The feed comes back as it was left: the same place, every card on screen drawn.
    expect((await page.locator('[data-test="video-card"]').nth(2).boundingBox())!.y).toBeCloseTo(100, 0);
    // A cell that carries `data-test` itself is a bare box without its card. Boxes that overlap
    // the screen even partly are counted, and there must be none after the return.
    const emptyOnScreen = await page.locator(".posts-feed-cell[data-test]").evaluateAll(
      (boxes) =>
        boxes.filter((box) => {
          const { top, bottom } = box.getBoundingClientRect();
          return bottom > 0 && top < window.innerHeight;
        }).length,
    );
    expect(emptyOnScreen).toBe(0);
  });

  it("refreshes to exactly page 1 after three pages and asks page 2 again at the next end", async () => {
    const page = await openFeed();
    // The ids of page 1 are saved before more pages arrive, to compare the refreshed list with
    // them in order.
    const firstPage = await page
      .locator('[data-test="video-card"]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-post")));
    await loadPage(page, 2);
    await expect.poll(() => cardCount(page)).toBe(20);
    await loadPage(page, 3);
    await expect.poll(() => cardCount(page)).toBe(25);
    // A pull starts at the top; the kit's refresher reports the finished pull.
    await scrollTo(page, 0);
    await page.evaluate(() =>
      document
        .querySelector('[data-test="posts-feed"]')!
        .closest("ion-content")!
        .querySelector("ion-refresher")!
        .dispatchEvent(new CustomEvent("ionRefresh", { bubbles: true })),
    );
    await expect.poll(() => cardCount(page)).toBe(10);
    // The refreshed cards may be drawn again a moment after their count is back to ten.
    await expect
      .poll(() =>
        page
          .locator('[data-test="video-card"]')
          .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-post"))),
      )
      .toEqual(firstPage);
    await loadPage(page, 2);
    await expect.poll(() => cardCount(page)).toBe(20);
    // The second run of `1, 2` shows that the refresh reset the page counter; without that the
    // next end would have asked for page 4.
    expect((await feedQueries()).map((query) => query.page)).toEqual(["1", "2", "3", "1", "2"]);
  });

  it("keeps the cards when a page's connection drops and asks that page again next", async () => {
    const page = await openFeed();
    // Chromium sends a GET again when a kept-alive connection drops: every attempt drops.
    await e2e.respond({ method: "GET", path: FEED, status: 0, times: 10 });
    await scrollTo(page, "end");
    await page
      .locator("ion-toast")
      .filter({ hasText: "Ошибка при получении данных, проверьте ваше интернет-соединение" })
      .waitFor();
    expect(await cardCount(page)).toBe(10);
    // A clean log and no drop left over for the next page.
    await e2e.reset();
    // The list is already at its end, and scrolling to where it stands moves nothing. Going up
    // first makes it arrive at the end again.
    await scrollTo(page, 0);
    await scrollTo(page, "end");
    // The dropped page's videos are not skipped.
    await expect.poll(() => cardCount(page)).toBe(20);
    // The reset emptied the log, so this holds only what came after the failure: page 2 once more,
    // and not page 3.
    expect((await feedQueries()).map((query) => query.page)).toEqual(["2"]);
  });

  it("says so when a page is refused with an answer the root does not show, and keeps the cards", async () => {
    const page = await openFeed();
    // Unlike the dropped connection, the server does answer here, and the toast carries a
    // different text.
    await e2e.respond({ method: "GET", path: FEED, status: 422, body: { message: "page" } });
    await scrollTo(page, "end");
    await page.locator("ion-toast").filter({ hasText: "Ошибка получения данных" }).waitFor();
    expect(await cardCount(page)).toBe(10);
  });
});
