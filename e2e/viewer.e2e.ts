/*
 * Drives the vertical video viewer and the background video upload in a real browser page against
 * a test backend. A test opens a page, acts on it as a user would, and then checks both what the
 * screen shows and which requests the backend logged. Replies prepared with `e2e.respond` stand in
 * front of the backend's own, which is how refusals and failed loads are staged; they must be set
 * before the action that triggers the request. The locator helpers look at the page and overlay on
 * top, because Ionic keeps left pages and closed overlays in the DOM. `settled` is the gate
 * between steps: a click or swipe made before it returns may land on a slide still in motion.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { signedIn, untilIdle, useE2e, routerPush } from "./support";

/**
 * The tests compare request counts with absolute numbers, so they rely on the log starting empty
 * for each test.
 */
const e2e = useE2e();

/**
 * Vue 3 leaves the mounted app on its root element as `__vue_app__`. This types just enough of it
 * to reach the store from inside the browser.
 */
type AppHandle = {
  __vue_app__: {
    config: {
      globalProperties: {
        $store: { getters: Record<string, unknown>; dispatch(name: string, value: unknown): Promise<unknown> };
        $router: { push(path: string): Promise<unknown> };
      };
    };
  };
};

/**
 * Starts a store action directly, for work that has no short way through the screen. It resolves
 * when the action's promise does, and a rejected action fails the test here.
 */
async function dispatch(page: Page, action: string, payload: unknown): Promise<void> {
  // The callback runs in the browser and cannot close over `action` or `payload`, so both travel
  // as one serialised argument. The action's result is dropped because whatever is returned would
  // have to be serialised on the way back.
  await page.evaluate(
    ([name, value]) =>
      (document.querySelector("#app") as unknown as AppHandle).__vue_app__.config.globalProperties.$store
        .dispatch(name as string, value)
        .then(() => undefined),
    [action, payload] as const,
  );
}

const push = routerPush;

/**
 * Matches the path exactly, with the query kept apart in `entry.query`. Each call reads the log
 * afresh, so a poll has to call this inside its callback rather than reuse an earlier result.
 */
const requestsTo = async (method: string, path: string) =>
  (await e2e.requests()).filter((entry) => entry.method === method && entry.path === path);

// The outlet keeps the pages it left; only the page on top counts.
const activeSlide = (page: Page) =>
  page.locator(".video-view:not(.ion-page-hidden) .swiper-slide-active[data-test='video-slide']");
/**
 * The attribute comes back as a string, hence the `String(postId)` in `settled`.
 */
const activePost = (page: Page) => activeSlide(page).getAttribute("data-post");
/**
 * Matches on a part of the text, so the wanted message may be surrounded by other text in the
 * toast.
 */
const toast = (page: Page, text: string) => page.locator("ion-toast").filter({ hasText: text });
// A sheet that was just closed may still be leaving: the last one presented is the one open.
const sheetButton = (page: Page, text: string) =>
  page.locator("ion-action-sheet:not(.overlay-hidden)").last().locator("button", { hasText: text });
/**
 * Reads the labels at once without waiting for the sheet, giving an empty list when none is open
 * yet; callers poll it for that reason.
 */
const sheetTexts = (page: Page) =>
  page
    .locator("ion-action-sheet:not(.overlay-hidden)")
    .last()
    .locator("button .action-sheet-button-inner")
    .allInnerTexts();
/**
 * Finds the button by the class Ionic derives from its `confirm` role, so the check does not
 * depend on the button's label.
 */
const confirmOk = (page: Page) => page.locator("ion-alert:not(.overlay-hidden) button.alert-button-role-confirm");

/** Waits for the page's transition to end and the post on screen to play. */
async function settled(page: Page, postId: number) {
  // Comes first because the two checks below look at whichever slide is active: without it they
  // could pass on the post being left.
  await expect.poll(() => activePost(page)).toBe(String(postId));
  // The page slides in sideways and the carousel runs vertically: the slide stands still at the screen's corner.
  await expect
    .poll(async () => {
      // `boundingBox` gives null for an element that is not visible. The null is passed on,
      // differs from [0, 0], and so keeps the poll going instead of throwing.
      const box = await activeSlide(page).boundingBox();
      return box && [box.x, box.y];
    })
    .toEqual([0, 0]);
  // `paused` turns false as soon as playback is requested, so this proves the player was started,
  // not that frames have been shown.
  await expect
    .poll(() =>
      activeSlide(page)
        .locator("video")
        .evaluate((video: HTMLVideoElement) => !video.paused),
    )
    .toBe(true);
}

/**
 * A vertical drag over the middle of the screen, as a finger swipes to the next or previous post. It runs
 * over more than half the slide: the carousel takes a drag slower than a flick only from there on, and a
 * busy machine may make any drag slow.
 */
async function swipe(page: Page, direction: "up" | "down") {
  // The drag covers 510 pixels either way. Moving up from 600 to 90 brings the next post, moving
  // down from 90 to 600 the previous one.
  const [from, to] = direction === "up" ? [600, 90] : [90, 600];
  await page.mouse.move(150, from);
  await page.mouse.down();
  // Twelve steps give moves of about 42 pixels each, so the carousel sees a drag in progress
  // rather than a single jump.
  await page.mouse.move(150, to, { steps: 12 });
  await page.mouse.up();
}

/**
 * Opens a post by its address in a new page. Without `storage` the visitor is signed out; `path`
 * replaces the public address, as the moderation tests need. It returns only after the post has
 * settled, so callers may use `activeSlide` straight away.
 */
async function openViewer(postId: number, { storage = {}, path = `/center/video/${postId}` } = {}) {
  const page = await e2e.newPage({ storage });
  await page.goto(e2e.url(path));
  await settled(page, postId);
  return page;
}

/**
 * A function rather than a constant, because the session has to be asked for while a test is
 * running. It is the account used for the moderator's side of the tests.
 */
const mashaStorage = async () => ({ idSession: await e2e.sessionOf("79990000003"), type: "user" });

describe("video viewer", () => {
  it("opens the tapped card's post at once with its recommendations, and swipes to the next", async () => {
    const page = await e2e.newPage();
    await page.goto(e2e.url("/center/videos"));
    // Entering through the feed matters: the card's post is then already in the store, which the
    // check for zero single-post requests below depends on.
    await page.locator('[data-test="video-card"][data-post="2"]').click();
    await page.waitForURL((url) => url.pathname === "/center/video/2");
    await settled(page, 2);
    const slide = activeSlide(page);
    expect(await slide.locator('[data-test="video-category"]').innerText()).toBe("Йога");
    expect(await slide.locator('[data-test="video-desc"]').innerText()).toBe("Разминка перед заплывом — 10 минут");
    // The post can be playing before its recommendations are asked for, so the count is polled
    // instead of read once.
    await expect.poll(async () => (await requestsTo("GET", "/api/public/video_posts/recommendations")).length).toBe(1);
    expect((await requestsTo("GET", "/api/public/video_posts/recommendations"))[0].query).toEqual({ video_id: "2" });
    // The viewer shows what the feed already loaded; a request here would mean the tapped post was
    // fetched a second time.
    expect(await requestsTo("GET", "/api/public/video_post/2")).toHaveLength(0);
    // There is nothing to swipe to until the recommendations have added a second slide.
    await expect.poll(() => page.locator('[data-test="video-slide"]').count()).toBeGreaterThan(1);
    await swipe(page, "up");
    await settled(page, 1);
    // Only the post on screen has a player; the others show their covers.
    expect(await page.locator('[data-test="video-player"]').count()).toBe(1);
  });

  it("tells a post it cannot find, and fetches the addressed post when the store holds another", async () => {
    const page = await e2e.newPage();
    // Opened by address, so no list has loaded this post beforehand.
    await page.goto(e2e.url("/center/video/999"));
    const unavailable = page.locator(".video-view [data-test='page-unavailable']");
    await unavailable.locator("[data-test='page-missing']", { hasText: "Такого поста нет" }).waitFor();
    expect(await page.locator(".video-view [data-test='header-back']").count()).toBe(1);
    expect(await page.locator('[data-test="video-slide"]').count()).toBe(0);

    // A full load starts the app anew; tapping a card then leaves post 3 as the one the viewer
    // holds.
    await page.goto(e2e.url("/center/videos"));
    await page.locator('[data-test="video-card"][data-post="3"]').click();
    await settled(page, 3);
    // Navigates inside the running app, so the store keeps post 3. A `goto` would empty it and the
    // test would no longer cover a store holding a different post.
    await push(page, "/center/video/5");
    await settled(page, 5);
    // Exactly one request: the viewer must notice that it holds post 3 rather than 5, and must not
    // ask twice.
    expect(await requestsTo("GET", "/api/public/video_post/5")).toHaveLength(1);
    expect(await activeSlide(page).locator('[data-test="video-desc"]').innerText()).toBe("Растяжка после тренировки");
  });

  // Both addresses end in the same unavailable view but differ in the way out: the malformed one
  // offers only the way back, the failed load a retry.
  it.each([
    { path: "/center/video/abc", missing: true },
    { path: "/center/video/5", missing: false },
  ])("keeps the header and the way back when $path fails to load, and loads it again on a retry", async (item) => {
    // Takes the last segment, so "/center/video/5" gives "5".
    const id = item.path.split("/").pop()!;
    // Set before the page opens so that it is in place for the first request. The retry below must
    // get the backend's own answer, so this failure has to be used up by the first attempt.
    if (!item.missing)
      await e2e.respond({ method: "GET", path: `/api/public/video_post/${id}`, status: 500, body: {} });
    const page = await e2e.newPage();
    await page.goto(e2e.url("/center/videos"));
    await page.locator('[data-test="video-card"]').first().waitFor();
    // Pushed from the loaded feed, so that there is a page in the history for the back button to
    // return to.
    await push(page, item.path);
    const unavailable = page.locator(".video-view [data-test='page-unavailable']");
    if (item.missing) {
      await unavailable.locator("[data-test='page-missing']", { hasText: "Такого поста нет" }).waitFor();
    } else {
      await unavailable.locator("[data-test='load-failed']", { hasText: "Не удалось загрузить данные" }).waitFor();
      await unavailable.locator("[data-test='load-failed'] ion-button", { hasText: "Повторить" }).click();
      await settled(page, 5);
    }
    if (item.missing) {
      await page.locator(".video-view [data-test='header-back']").click();
      await page.waitForURL((url) => url.pathname === "/center/videos");
    }
  });

  it("puts a refused like back and says so", async () => {
    const page = await openViewer(14, { storage: signedIn });
    const heart = activeSlide(page).locator('[data-test="video-like"]');
    const likes = heart.locator('[data-test="video-likes"]');
    expect(await likes.innerText()).toBe("10");
    // Prepared only after the starting count of 10 was read, and before the click that uses it.
    await e2e.respond({ method: "POST", path: "/api/user/video_post/14/set_like", status: 500, body: {} });
    await heart.click();
    await toast(page, "Ошибка отправке данных").waitFor();
    // The heart changes before the server answers, so the count may show 11 for a moment. The
    // toast and the rollback need not come in one step, hence the poll.
    await expect.poll(() => likes.innerText()).toBe("10");
    expect(await heart.evaluate((button) => button.classList.contains("liked"))).toBe(false);
  });

  it("likes at once and unlikes, disables the heart signed out, and counts a view per visit", async () => {
    const page = await openViewer(14, { storage: signedIn });
    const heart = activeSlide(page).locator('[data-test="video-like"]');
    const likes = heart.locator('[data-test="video-likes"]');
    expect(await likes.innerText()).toBe("10");
    await heart.click();
    // Read once, without polling: the new count has to be there right after the click, not when
    // the server has answered.
    expect(await likes.innerText()).toBe("11");
    expect(await heart.evaluate((button) => button.classList.contains("liked"))).toBe(true);
    // A computed colour is always in resolved form, while the theme variable may be written
    // differently. Giving the variable to a throwaway element yields a string that can be compared
    // with the icon's. The element must be in the document for its style to be computed.
    const danger = await page.evaluate(() => {
      const probe = document.body.appendChild(document.createElement("i"));
      probe.style.color = "var(--ion-color-danger)";
      const color = getComputedStyle(probe).color;
      probe.remove();
      return color;
    });
    expect(await heart.locator("ion-icon").evaluate((icon) => getComputedStyle(icon).color)).toBe(danger);
    await heart.click();
    expect(await likes.innerText()).toBe("10");
    // Like and unlike go to the same path with the same empty body, so the request does not say
    // which of the two is meant. Two clicks must therefore give exactly two requests, none merged
    // or dropped.
    await expect.poll(async () => (await requestsTo("POST", "/api/user/video_post/14/set_like")).length).toBe(2);
    expect((await requestsTo("POST", "/api/user/video_post/14/set_like")).map((entry) => entry.body)).toEqual([{}, {}]);

    await expect.poll(() => page.locator('[data-test="video-slide"]').count()).toBeGreaterThan(1);
    await swipe(page, "up");
    await settled(page, 1);
    await swipe(page, "down");
    await settled(page, 14);
    // Swiping 14, 1 and back to 14 gives three entries in that order: coming back to a post counts
    // as a new view, and a post merely loaded as a neighbour is not counted.
    await expect
      .poll(async () => (await e2e.requests()).filter((entry) => entry.path.endsWith("/set_viewed")).map((e) => e.path))
      .toEqual([
        "/api/user/video_post/14/set_viewed",
        "/api/user/video_post/1/set_viewed",
        "/api/user/video_post/14/set_viewed",
      ]);

    // A second page with empty storage, so the visitor is signed out. The request log is shared
    // with the first page.
    const anonymous = await openViewer(14);
    const anonymousHeart = activeSlide(anonymous).locator('[data-test="video-like"]');
    expect(await anonymousHeart.isDisabled()).toBe(true);
    // Playwright would wait for the disabled button to become enabled; `force` skips that wait so
    // the click is really attempted.
    await anonymousHeart.click({ force: true });
    expect(await anonymousHeart.locator('[data-test="video-likes"]').innerText()).toBe("10");
    // Lets any late request reach the log first; otherwise the unchanged counts below could be
    // read too early to mean anything.
    await untilIdle(anonymous);
    // The two likes and three views all come from the signed-in page, so the signed-out visit
    // added nothing.
    expect(await requestsTo("POST", "/api/user/video_post/14/set_like")).toHaveLength(2);
    expect((await e2e.requests()).filter((entry) => entry.path.endsWith("/set_viewed"))).toHaveLength(3);
  });

  it("lists the comments, sends one as typed, keeps the text on a refusal and offers each comment's menu", async () => {
    const page = await openViewer(1, { storage: signedIn });
    await activeSlide(page).locator('[data-test="video-comments"]').click();
    const sheet = page.locator("ion-modal.modal-post-comments");
    await expect.poll(() => sheet.locator('[data-test="comment"]').count()).toBe(5);
    expect(await sheet.locator('[data-test="comments-title"]').innerText()).toBe("5 Комментариев");
    // Comment 3 is from an earlier year, so its date must end in four digits.
    expect(
      await sheet.locator('[data-test="comment"][data-comment="3"] [data-test="comment-date"]').innerText(),
    ).toMatch(/\d{4}$/);
    // The blank line between the paragraphs has to survive on screen; collapsed whitespace would
    // fail this.
    expect(await sheet.locator('[data-test="comment"][data-comment="2"] [data-test="comment-text"]').innerText()).toBe(
      "Спасибо!\n\nБуду пробовать завтра.",
    );

    const input = sheet.locator('[data-test="comment-input"] textarea');
    // This refusal carries a message but no `errors` for the field, and ends in the general toast.
    // The next test covers a refusal that names the field.
    await e2e.respond({
      method: "POST",
      path: "/api/user/video_post/1/comment",
      status: 422,
      body: { message: "нет" },
    });
    await input.click();
    await page.keyboard.type("Привет");
    await sheet.locator('[data-test="textarea-send"]').click();
    await toast(page, "Ошибка отправке данных").waitFor();
    expect(await input.inputValue()).toBe("Привет");
    // Closing the sheet keeps the text too.
    await sheet.locator('[data-test="comments-close"]').click();
    // The closed sheet may stay in the DOM marked as hidden, so the check counts the sheets not
    // hidden instead of waiting for the element to disappear.
    await expect.poll(() => page.locator("ion-modal.modal-post-comments:not(.overlay-hidden)").count()).toBe(0);
    await activeSlide(page).locator('[data-test="video-comments"]').click();
    await expect.poll(() => input.inputValue()).toBe("Привет");

    // Sent again without retyping: the text kept through the refusal and the reopening is what
    // goes out, and this time it is accepted.
    await sheet.locator('[data-test="textarea-send"]').click();
    await expect.poll(() => sheet.locator('[data-test="comments-title"]').innerText()).toBe("6 Комментариев");
    expect(await input.inputValue()).toBe("");
    const sent = await requestsTo("POST", "/api/user/video_post/1/comment");
    // The first entry is the refused attempt, the second the accepted one.
    expect(sent.map((entry) => entry.body)).toEqual([{ comment: "Привет" }, { comment: "Привет" }]);
    await expect.poll(() => sheet.locator('[data-test="comment"]').count()).toBe(6);
    // The counter on the slide behind the sheet must follow the new comment as well, not just the
    // sheet's own title.
    expect(await activeSlide(page).locator('[data-test="video-comments-count"]').innerText()).toBe("6");
    // This year's comment shows its day and month alone; last year's also its year.
    expect(
      await sheet.locator('[data-test="comment"]').last().locator('[data-test="comment-date"]').innerText(),
    ).toMatch(/^\d{1,2} \D+$/);

    // Comment 4 can be deleted by the signed-in user, while comment 2 below can only be complained
    // about. Checking both shows that the menu depends on the comment.
    await sheet.locator('[data-test="comment"][data-comment="4"] [data-test="comment-menu"]').click();
    await expect.poll(() => sheetTexts(page)).toEqual(["Удалить", "Отмена"]);
    await sheetButton(page, "Отмена").click();
    // Gives the cancelled sheet time to leave the DOM before the next one opens. A timeout is
    // swallowed because the next step looks at the last sheet presented and polls its labels
    // anyway.
    await page
      .locator("ion-action-sheet.overlay-hidden")
      .or(page.locator("ion-action-sheet"))
      .first()
      .waitFor({ state: "detached" })
      .catch(() => undefined);

    await sheet.locator('[data-test="comment"][data-comment="2"] [data-test="comment-menu"]').click();
    await expect.poll(() => sheetTexts(page)).toEqual(["Пожаловаться", "Отмена"]);
    await sheetButton(page, "Пожаловаться").click();
    const support = page.locator("ion-modal.modal-support");
    // The form arrives already filled in, with the id of the comment whose menu was used.
    await expect.poll(() => support.locator("textarea").inputValue()).toBe("Жалоба на комментарий 2");
    expect(await support.locator("input[name=name]").inputValue()).toBe("Анна");
  });

  it("sends a comment trimmed, refuses blanks and tells why the server refused one", async () => {
    const page = await openViewer(1, { storage: signedIn });
    page.setDefaultTimeout(8_000);
    await activeSlide(page).locator('[data-test="video-comments"]').click();
    const sheet = page.locator("ion-modal.modal-post-comments");
    await expect.poll(() => sheet.locator('[data-test="comment"]').count()).toBe(5);
    const input = sheet.locator('[data-test="comment-input"] textarea');
    const send = sheet.locator('[data-test="textarea-send"]');
    const error = sheet.locator('[data-test="comment-error"]');
    await input.click();
    // Three spaces, which count as empty once trimmed. The error must come from the page itself,
    // as the next check finds no request.
    await page.keyboard.type("   ");
    await send.click();
    await error.getByText("Обязательно для заполнения").waitFor();
    expect(await requestsTo("POST", "/api/user/video_post/1/comment")).toHaveLength(0);

    // The message under `errors.comment` is the one shown beside the field; the general `message`
    // next to it is not what the test looks for.
    await e2e.respond({
      method: "POST",
      path: "/api/user/video_post/1/comment",
      status: 422,
      body: { message: "Ошибка", errors: { comment: ["Комментарий содержит запрещённые слова"] } },
    });
    // Typed without clicking the field again, so the field must still have the focus after the
    // send button was pressed. The text joins the three spaces already there.
    await page.keyboard.type("Привет  ");
    await send.click();
    await error.getByText("Комментарий содержит запрещённые слова").waitFor();
    // Trimming applies to what is sent, not to the field: the typed spaces are still there while
    // the request carries only the word.
    expect(await input.inputValue()).toBe("   Привет  ");

    // A server error takes another route than the field error: a toast and, on top of it, an alert
    // with the server's message.
    await e2e.respond({
      method: "POST",
      path: "/api/user/video_post/1/comment",
      status: 500,
      body: { message: "Server Error" },
    });
    await send.click();
    await toast(page, "Ошибка отправке данных").waitFor();
    expect(await input.inputValue()).toBe("   Привет  ");
    // The root's alert of the server's message, closed as a user would.
    const alert = page.locator("ion-alert:not(.overlay-hidden)");
    await alert.getByText("Server Error").waitFor();
    // The alert lies over the sheet and would take the next click, so it has to be closed and gone
    // before sending again.
    await alert.locator("button").first().click();
    await alert.waitFor({ state: "detached" });
    await toast(page, "Ошибка отправке данных").waitFor({ state: "hidden" });

    await send.click();
    await expect.poll(() => sheet.locator('[data-test="comment"]').count()).toBe(6);
    // Three attempts reached the server: the 422, the 500 and the accepted one. The blank attempt
    // is absent, and each body is trimmed.
    expect((await requestsTo("POST", "/api/user/video_post/1/comment")).map((entry) => entry.body)).toEqual([
      { comment: "Привет" },
      { comment: "Привет" },
      { comment: "Привет" },
    ]);
    // The error left by the earlier refusal must be cleared by the successful send.
    expect(await error.count()).toBe(0);
  });

  it("tells a failed comments load and loads them on another try", async () => {
    const page = await openViewer(1, { storage: signedIn });
    // Limited to one use so that the retry gets the real list. It is set before the sheet opens,
    // since the comments are asked for on opening.
    await e2e.respond({ method: "GET", path: "/api/public/video_post/1/comments", status: 500, body: {}, times: 1 });
    await activeSlide(page).locator('[data-test="video-comments"]').click();
    const sheet = page.locator("ion-modal.modal-post-comments");
    await toast(page, "Ошибка получения данных").waitFor();
    await sheet.locator('[data-test="load-failed"]').waitFor();
    // A failed load must not look like a post without comments, so the failure notice stands in
    // place of the list.
    expect(await sheet.locator('[data-test="comment"]').count()).toBe(0);
    await sheet.locator('[data-test="load-failed"] ion-button').click();
    await expect.poll(() => sheet.locator('[data-test="comment"]').count()).toBe(5);
    expect(await sheet.locator('[data-test="load-failed"]').count()).toBe(0);
  });

  it("edits the own post from its menu, keeping the form on a failed save", async () => {
    const page = await openViewer(1, { storage: signedIn });
    await activeSlide(page).locator('[data-test="video-menu"]').click();
    // The author's own post offers editing and deletion; another user's post offers a complaint
    // instead, as a later test checks.
    await expect.poll(() => sheetTexts(page)).toEqual(["Редактировать", "Удалить", "Отмена"]);
    await sheetButton(page, "Редактировать").click();
    const form = page.locator("ion-modal.control-post");
    const desc = form.locator('[data-test="post-desc"] textarea');
    await expect.poll(() => desc.inputValue()).toBe("Растяжка после тренировки");
    await expect
      .poll(() => form.locator('[data-test="post-place"] .select-text').innerText())
      .toContain("@anna (на мою страницу)");
    // Focus alone does not settle where the caret is; End puts it after the last character so that
    // the typing is appended.
    await desc.focus();
    await page.keyboard.press("End");
    await page.keyboard.type(" вечером");
    await form.locator('[data-test="tags-input-field"]').click();
    // The surrounding spaces and the capital are deliberate: "  Йога " must be saved as "йога",
    // trimmed and in lower case.
    await page.keyboard.type("  Йога ");
    await page.keyboard.press("Enter");

    // Fails the first save only. The second click must succeed with the form's contents untouched
    // in between.
    await e2e.respond({ method: "POST", path: "/api/user/video_post/1", status: 500 });
    await form.locator('[data-test="post-submit"]').click();
    await toast(page, "Произошла ошибка при сохранении").waitFor();
    expect(await desc.inputValue()).toBe("Растяжка после тренировки вечером");

    await form.locator('[data-test="post-submit"]').click();
    await expect.poll(async () => (await requestsTo("POST", "/api/user/video_post/1")).length).toBe(2);
    // The first entry is the failed save, so it is skipped and the second is checked.
    const [, saved] = await requestsTo("POST", "/api/user/video_post/1");
    expect(saved.body).toEqual({ desc: "Растяжка после тренировки вечером", category_id: 1, tags: ["йога"] });
    // The slide behind the form must show the saved text without a reload.
    await expect
      .poll(() => activeSlide(page).locator('[data-test="video-desc"]').innerText())
      .toBe("Растяжка после тренировки вечером");
  });

  it("starts an edit reopened from the feed from what was saved: the tag stays", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    await page.goto(e2e.url("/center/videos"));
    // Leaves out hidden forms, because the form is opened twice in this test and the locator has
    // to mean the one on screen.
    const form = page.locator("ion-modal.control-post:not(.overlay-hidden)");
    // Goes the whole way from the card in the feed to the open form. It needs the feed to be the
    // page on top, so the test has to return there before calling it again.
    const editFromFeed = async () => {
      await page.locator('.ion-page:not(.ion-page-hidden) [data-test="video-card"][data-post="1"]').click();
      await settled(page, 1);
      await activeSlide(page).locator('[data-test="video-menu"]').click();
      await sheetButton(page, "Редактировать").click();
      await form.locator('[data-test="post-desc"] textarea').waitFor();
    };
    await editFromFeed();
    await form.locator('[data-test="tags-input-field"]').click();
    await page.keyboard.type("йога");
    await page.keyboard.press("Enter");
    await form.locator('[data-test="post-submit"]').click();
    // The form goes away once the save is through; leaving the viewer earlier could race with the
    // saved post reaching the lists.
    await form.waitFor({ state: "detached" });
    await page.locator('.video-view:not(.ion-page-hidden) [data-test="viewer-back"]').click();
    await page.waitForURL((url) => url.pathname === "/center/videos");

    // The second edit starts from the feed's card again, so a feed still holding the post as it
    // was before the first save would lose the tag.
    await editFromFeed();
    const desc = form.locator('[data-test="post-desc"] textarea');
    await desc.focus();
    await page.keyboard.press("End");
    await page.keyboard.type(" и дыхание");
    await form.locator('[data-test="post-submit"]').click();
    await expect.poll(async () => (await requestsTo("POST", "/api/user/video_post/1")).length).toBe(2);
    // The tag was typed only the first time. Its presence in the second body shows that the form
    // was filled from the saved post.
    expect((await requestsTo("POST", "/api/user/video_post/1")).map((entry) => entry.body)).toEqual([
      { desc: "Растяжка после тренировки", category_id: 1, tags: ["йога"] },
      { desc: "Растяжка после тренировки и дыхание", category_id: 1, tags: ["йога"] },
    ]);
  });

  it("deletes the own post after the confirmation, and tells a failed delete", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    await page.goto(e2e.url("/center/videos"));
    await page.locator('[data-test="video-card"][data-post="3"]').click();
    await settled(page, 3);
    // Opens the menu, picks deletion and confirms it. The title is awaited first so that the
    // confirming click goes to this alert and no other.
    const remove = async () => {
      await activeSlide(page).locator('[data-test="video-menu"]').click();
      await sheetButton(page, "Удалить").click();
      await page.locator("ion-alert:not(.overlay-hidden) .alert-title", { hasText: "Подтвердите удаление" }).waitFor();
      await confirmOk(page).click();
    };
    // Answers the first attempt only; the second deletion goes through to the backend.
    await e2e.respond({ method: "DELETE", path: "/api/user/video_post/3", status: 500 });
    await remove();
    await toast(page, "Ошибка при удалении поста").waitFor();
    // A failed deletion must leave the user on the post, whereas the successful one below returns
    // to the feed.
    expect(new URL(page.url()).pathname).toBe("/center/video/3");

    await remove();
    await toast(page, "Пост успешно удален").waitFor();
    await page.waitForURL((url) => url.pathname === "/center/videos");
    expect(await requestsTo("DELETE", "/api/user/video_post/3")).toHaveLength(2);
  });

  it("keeps every action on the post on screen when the recommendations come back in another order", async () => {
    const page = await openViewer(14, { storage: signedIn });
    // Post ids in DOM order, that is, the order of the carousel, taken from the page on top alone.
    const slideOrder = () =>
      page
        .locator(".video-view:not(.ion-page-hidden) [data-test='video-slide']")
        .evaluateAll((slides) => slides.map((slide) => Number(slide.getAttribute("data-post"))));
    // At least four slides, so that after two swipes the watched post is neither the first nor the
    // last.
    await expect.poll(async () => (await slideOrder()).length).toBeGreaterThan(3);
    await swipe(page, "up");
    await settled(page, 1);
    await swipe(page, "up");
    await settled(page, 2);

    // On the way back the recommendations answer in the opposite order.
    const recommended = await fetch(e2e.url("/api/public/video_posts/recommendations?video_id=14"), {
      headers: { session: signedIn.idSession },
    }).then((answer) => answer.json() as Promise<Array<{ id: number }>>);
    // The array is copied first because `reverse` changes it in place, and the original order is
    // needed again for the comparison below.
    await e2e.respond({
      method: "GET",
      path: "/api/public/video_posts/recommendations",
      body: [...recommended].reverse(),
      times: 1,
    });
    // Leaves the viewer for the author's page; coming back is what makes the viewer ask for the
    // recommendations again.
    await activeSlide(page).locator('[data-test="video-author"]').click();
    await page.waitForURL((url) => url.pathname === "/user/1");
    await page.locator('.ion-page:not(.ion-page-hidden) [data-test="header-back"]').last().click();
    // The address still names post 14 although post 2 was on screen: swiping does not change it.
    await page.waitForURL((url) => url.pathname === "/center/video/14");
    // The addressed post stays first and only the recommendations turn round: if they were 1, 2,
    // 3, the slides become 14, 3, 2, 1.
    await expect.poll(slideOrder).toEqual([14, ...recommended.map((post) => post.id).reverse()]);

    // The post watched before stays on screen, with the one player in its slide.
    await settled(page, 2);
    expect(await page.locator(".video-view:not(.ion-page-hidden) [data-test='video-player']").count()).toBe(1);
    expect(await activeSlide(page).locator('[data-test="video-player"]').count()).toBe(1);
    await activeSlide(page).locator('[data-test="video-like"]').click();
    await activeSlide(page).locator('[data-test="video-comments"]').click();
    const sheet = page.locator("ion-modal.modal-post-comments");
    await sheet.locator('[data-test="comment-input"] textarea').click();
    await page.keyboard.type("Это видео на экране");
    await sheet.locator('[data-test="textarea-send"]').click();
    // Both requests must name post 2. An action tied to the slide's old position or to the address
    // would name another post.
    await expect
      .poll(async () =>
        (await e2e.requests())
          .filter((entry) => entry.method === "POST" && /\/(comment|set_like)$/.test(entry.path))
          .map((entry) => entry.path),
      )
      .toEqual(["/api/user/video_post/2/set_like", "/api/user/video_post/2/comment"]);
  });

  it("drops a deleted post from every open list: the company page, the profile and the feed", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    // Not limited to the page on top, so it also finds the post on pages kept hidden in the
    // outlet. The final checks depend on that.
    const shown = (where: string) => page.locator(`${where}[data-post="13"]`);
    // The page on top scrolls to its end, where its list asks for the next page.
    const scrollToEnd = () =>
      page
        .locator("ion-router-outlet ion-content:visible")
        .last()
        .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await page.goto(e2e.url("/company/1"));
    await shown('[data-test="video-cell"]').waitFor();
    // Pushed rather than loaded, here and for the feed below: a full load would discard the pages
    // already open and leave no other list to check.
    await push(page, "/profile");
    await page.locator('[data-test="profile-tabs"]').waitFor();
    await expect.poll(() => page.locator('[data-test="video-cell"]').count()).toBeGreaterThanOrEqual(10);
    // The post may lie several list pages down, so each try scrolls to the end again until the
    // batch that holds it has arrived.
    await expect
      .poll(async () => {
        await scrollToEnd();
        return page.locator('.ion-page:not(.ion-page-hidden) [data-test="video-cell"][data-post="13"]').count();
      })
      .toBe(1);
    await push(page, "/center/videos");
    await page.locator('[data-test="video-card"]').first().waitFor();
    await expect
      .poll(async () => {
        await scrollToEnd();
        return shown('[data-test="video-card"]').count();
      })
      .toBe(1);
    // Opened from the feed, the last of the three lists, while the company page and the profile
    // wait underneath.
    await shown('[data-test="video-card"]').click();
    await settled(page, 13);

    await activeSlide(page).locator('[data-test="video-menu"]').click();
    await sheetButton(page, "Удалить").click();
    await confirmOk(page).click();
    await toast(page, "Пост успешно удален").waitFor();
    await page.waitForURL((url) => url.pathname === "/center/videos");
    // The pages left behind stay in the outlet: none of them holds the post any more.
    await expect.poll(() => shown('[data-test="video-card"]').count()).toBe(0);
    // Covers the company page and the profile together, as both show their posts as cells.
    await expect.poll(() => shown('[data-test="video-cell"]').count()).toBe(0);
  });

  it("offers a complaint on another's post through the support form", async () => {
    const page = await openViewer(14, { storage: signedIn });
    await activeSlide(page).locator('[data-test="video-menu"]').click();
    // Sorted before comparing, so only the set of choices is checked here, not their order.
    await expect.poll(async () => [...(await sheetTexts(page))].sort()).toEqual(["Отмена", "Пожаловаться"]);
    await sheetButton(page, "Пожаловаться").click();
    await expect
      .poll(() => page.locator("ion-modal.modal-support textarea").inputValue())
      .toBe("Жалоба на видео пост 14");
  });

  it("keeps a post on moderation when the server refuses the moderator's approval", async () => {
    // The backend would accept this account's approval, as the next test shows, so the refusal has
    // to be prepared.
    await e2e.respond({
      method: "POST",
      path: "/api/moderator/video_post/6/status",
      status: 403,
      body: { message: "Недостаточно прав для модерации" },
    });
    const page = await openViewer(6, { storage: await mashaStorage(), path: "/moderator/video/6" });
    const slide = activeSlide(page);
    const note = slide.locator('[data-test="moderation-note"]');
    expect(await note.innerText()).toContain("На модерации");
    await slide.locator('[data-test="moderation-approve"]').click();
    await page.locator("ion-alert .alert-message", { hasText: "Недостаточно прав для модерации" }).waitFor();
    // The refusal must leave the post waiting for a decision, even if the screen had already moved
    // ahead of the answer.
    await expect.poll(() => note.innerText()).toContain("На модерации");
    const reject = slide.locator('[data-test="moderation-reject"]');
    // Full opacity means that no decision is shown as made; after an accepted approval this button
    // fades to 0.3.
    expect(await reject.evaluate((button) => getComputedStyle(button).opacity)).toBe("1");
  });

  it("lets the moderator approve without counting a view, and shows others the refusal", async () => {
    const page = await openViewer(6, { storage: await mashaStorage(), path: "/moderator/video/6" });
    const slide = activeSlide(page);
    expect(await slide.locator('[data-test="moderation-note"]').innerText()).toContain("На модерации");
    const reject = slide.locator('[data-test="moderation-reject"]');
    expect(await reject.evaluate((button) => getComputedStyle(button).opacity)).toBe("1");
    await slide.locator('[data-test="moderation-approve"]').click();
    // Approving dims the opposite button. The value is polled because the style may take a moment
    // to reach its end.
    await expect.poll(() => reject.evaluate((button) => getComputedStyle(button).opacity)).toBe("0.3");
    await expect.poll(async () => (await requestsTo("POST", "/api/moderator/video_post/6/status")).length).toBe(1);
    expect((await requestsTo("POST", "/api/moderator/video_post/6/status"))[0].body).toEqual({ status: true });
    // A moderator's visit is not a view, although the same slide is on screen and playing.
    expect((await e2e.requests()).filter((entry) => entry.path.endsWith("/set_viewed"))).toHaveLength(0);

    // No reply is prepared here: this account has no moderator rights and the backend itself
    // refuses.
    const anna = await openViewer(7, { storage: signedIn, path: "/moderator/video/7" });
    const note = activeSlide(anna).locator('[data-test="moderation-note"]');
    // The note is remembered as it stands, so the check holds whatever the post's status was at
    // the start.
    const before = await note.innerText();
    await activeSlide(anna).locator('[data-test="moderation-approve"]').click();
    await anna.locator("ion-alert .alert-message", { hasText: "Недостаточно прав для модерации" }).waitFor();
    // The refused decision is not shown as made: the post stays as the server has it.
    await expect.poll(() => note.innerText()).toBe(before);
  });
});

describe("background upload", () => {
  // Two clips with fixed uids, because the uploaded files are recognised by them later. Each is
  // used whole, from 0 to 4 seconds.
  const clips = [
    { uid: "11111111-aaaa-11ee-8000-000000000001", url: "/media/clip-portrait.webm" },
    { uid: "22222222-bbbb-11ee-8000-000000000002", url: "/media/clip-landscape.webm" },
  ].map((clip) => ({
    ...clip,
    uri: clip.url,
    duration: 4,
    defDuration: 4,
    selfStartTime: 0,
    selfEndTime: 4,
    width: 360,
    height: 640,
  }));

  /** A post made as the publish form makes it, and the app open with a watch on the rings and toasts. */
  async function prepared() {
    // Created straight at the backend, so the post exists and has an id before the page opens and
    // only the upload itself is under test.
    const created = await fetch(e2e.url("/api/user/video_post"), {
      method: "POST",
      headers: { "content-type": "application/json", session: signedIn.idSession },
      body: JSON.stringify({ desc: "", category_id: 1, tags: [], videos: clips }),
    }).then((answer) => answer.json() as Promise<{ id: number }>);
    const page = await e2e.newPage({ storage: signedIn });
    await page.goto(e2e.url("/center/videos"));
    await page.locator('[data-test="video-card"]').first().waitFor();
    // The ring and the toasts can come and go between two looks from the test, so the page itself
    // records them. This has to be installed before the upload is dispatched.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __seen: string[] }).__seen = seen;
      // Runs on added and removed nodes, and notes everything present each time. The same ring or
      // toast is therefore recorded repeatedly, and tests ask whether an entry exists rather than
      // how many there are.
      new MutationObserver(() => {
        if (document.querySelector('[data-test="upload-ring"]')) seen.push("ring");
        // An entry reads like "toast:danger:text"; the middle part is empty for a toast without a
        // colour.
        document
          .querySelectorAll("ion-toast")
          .forEach((toast) =>
            seen.push(
              `toast:${toast.getAttribute("color") ?? ""}:${(toast as HTMLElement & { message?: string }).message ?? ""}`,
            ),
          );
      }).observe(document.body, { childList: true, subtree: true });
    });
    return { page, postId: created.id };
  }
  // Returns a copy of the record so far, so it should be read after the awaited event has
  // happened.
  const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);

  it("sends the clips by their uids with the session, shows a ring, then the success, and the post is done", async () => {
    const { page, postId } = await prepared();
    await dispatch(page, "videoPosts/uploadVideo", { videos: clips, postId });
    await toast(page, "Загрузка видео успешно завершена").waitFor();
    // Asked of the record and not of the page, because by the time of the success toast the ring
    // may be gone.
    expect(await seen(page)).toContain("ring");
    const chunks = await requestsTo("POST", `/uploader/api/video_post/${postId}/upload`);
    // Each clip must arrive as exactly one chunk named by its uid. Both lists are sorted because
    // the order in which the clips are sent is not part of the check.
    expect(chunks.map((entry) => (entry.body as { flowFilename: string }).flowFilename).sort()).toEqual(
      clips.map((clip) => clip.uid).sort(),
    );
    expect(chunks.every((entry) => entry.headers.session === signedIn.idSession)).toBe(true);
    // The backend's own account of the files, kept by post id: this shows they arrived complete
    // and were not merely sent.
    const uploads = await e2e.control<Record<string, Array<{ name: string; complete: boolean }>>>("/__standin/uploads");
    expect(uploads[String(postId)].every((file) => file.complete)).toBe(true);
    const post = await fetch(e2e.url(`/api/public/video_post/${postId}`)).then((answer) => answer.json());
    expect(post).toMatchObject({ is_done: true });
    // The ring may outlast the toast a little, so its disappearance is polled.
    await expect.poll(() => page.locator('[data-test="upload-ring"]').count()).toBe(0);
  });

  it("tells a refused chunk in the danger colour and no success", async () => {
    const { page, postId } = await prepared();
    // Five refusals leave room for a chunk that is sent again and for the second clip; with a
    // single one, a repeat could succeed and the upload would pass.
    await e2e.respond({ method: "POST", path: `/uploader/api/video_post/${postId}/upload`, status: 500, times: 5 });
    await dispatch(page, "videoPosts/uploadVideo", { videos: clips, postId });
    await toast(page, "Ошибка при загрузке видео").waitFor();
    expect(await toast(page, "Ошибка при загрузке видео").getAttribute("color")).toBe("danger");
    // A success message could still follow the error, so its absence means something only once the
    // page has gone quiet.
    await untilIdle(page);
    // Searches everything recorded since the page was prepared, so even a success toast that
    // vanished at once would be found.
    expect((await seen(page)).some((entry) => entry.includes("Загрузка видео успешно завершена"))).toBe(false);
  });
});
