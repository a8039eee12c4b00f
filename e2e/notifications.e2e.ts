/*
 * Checks how notifications are shown and where a tap on them leads, both on their own page and in
 * the modal behind the header's bell. The tests share `openList`, which opens either place for the
 * signed-in user, and then follow a row to its destination by URL. Seeded rows serve for most
 * cases; where others are needed, `e2e.respond` replaces the list before the page that reads it is
 * opened.
 */
import { describe, expect, it } from "vitest";
import { signedIn, useE2e } from "./support";

const e2e = useE2e();

/**
 * The default is the page of notifications; tests of the bell pass "/profile" and open the modal
 * themselves. Nothing is awaited beyond navigation.
 */
async function openList(path = "/notifications") {
  const page = await e2e.newPage({ storage: signedIn });
  await page.goto(e2e.url(path));
  return page;
}

describe("notifications", () => {
  it("lists every kind on the Notifications page: like with name, text and cover; texts shown as text", async () => {
    const page = await openList();
    const list = page.locator('[data-test="notification"]');
    // The rows below are picked by position, so the full list has to be there first; the
    // expectations depend on its seeded order.
    await expect.poll(() => list.count()).toBe(5);
    const like = list.nth(0);
    expect(await like.locator('[data-test="notification-heading"]').innerText()).toBe("@igor_run");
    expect(await like.locator('[data-test="notification-line"]').innerText()).toBe("понравилось ваше видео");
    expect(await like.locator('[data-test="notification-cover"]').count()).toBe(1);
    const comment = list.nth(1).locator('[data-test="notification-line"]');
    expect(await comment.innerText()).toBe("комментирует: Отличная тренировка! <b>Спасибо</b>");
    // `innerText` above shows the tags literally, and no `b` element exists: the comment's markup
    // was put in as text and not parsed.
    expect(await comment.locator("b").count()).toBe(0);
    expect(await list.nth(4).locator('[data-test="notification-heading"]').innerText()).toBe(
      "Добро пожаловать в #КВЕРЛИН",
    );
  });

  it("shows the empty text on a transparent list when there are none", async () => {
    // The count shares the path; every answer of it is the empty list here.
    await e2e.respond({ method: "GET", path: "/api/notifications", status: 200, body: [], times: 5 });
    const page = await openList();
    const empty = page.locator('[data-test="list-empty"]');
    await empty.waitFor();
    expect((await empty.innerText()).trim()).toBe("Тут скоро появятся различные уведомления");
    // The computed colour is compared, so a rule from any stylesheet counts, not just the class
    // being present.
    expect(
      await page.locator("ion-list.background-transparent").evaluate((list) => getComputedStyle(list).backgroundColor),
    ).toBe("rgba(0, 0, 0, 0)");
  });

  it("leads a request_administrator row to the organisation's requests", async () => {
    const page = await openList();
    await page.locator('[data-test="notification"]', { hasText: "Заявка на приём" }).click();
    await page.waitForURL(/\/administrator\/school\/2\/requests$/);
  });

  it("opens from the header's bell and closes on a tap that leads away", async () => {
    const page = await openList("/profile");
    await page.locator('[data-test="header-notifications"]:visible').click();
    const modal = page.locator("ion-modal");
    const row = modal.locator('[data-test="notification"]', { hasText: "Заявка на приём" });
    await row.waitFor();
    // The modal offers the same five rows as the page.
    expect(await modal.locator('[data-test="notification"]').count()).toBe(5);
    await row.click();
    await page.waitForURL(/\/administrator\/school\/2\/requests$/);
    // Leaving for another page must also dismiss the modal; polled because the closing may end
    // after the URL has changed.
    await expect.poll(() => page.locator('ion-modal [data-test="notification"]').count()).toBe(0);
  });

  // One row with two targets: its cover leads to the post, its text to a profile.
  it.each([
    { part: "cover", target: '[data-test="notification-cover"]', path: "/center/video/1" },
    { part: "line", target: '[data-test="notification-line"]', path: "/profile" },
  ])("a tap on the like row's $part leads to $path and closes the bell's modal", async ({ target, path }) => {
    const page = await openList("/profile");
    await page.locator('[data-test="header-notifications"]:visible').click();
    const like = page.locator('ion-modal [data-test="notification"]').first();
    await like.locator(target).click();
    // For the text the path is already "/profile" before the tap, so there it is the modal's
    // emptying that shows the tap was handled.
    await page.waitForURL((url) => url.pathname === path);
    await expect.poll(() => page.locator('ion-modal [data-test="notification"]').count()).toBe(0);
  });

  it("opens the liked video in the viewer, and an article's notification on the article's page", async () => {
    const page = await openList();
    await page.locator('[data-test="notification"]').first().locator('[data-test="notification-cover"]').click();
    await page.waitForURL((url) => url.pathname === "/center/video/1");
    await page.locator('.video-view:not(.ion-page-hidden) .swiper-slide-active[data-post="1"]').waitFor();
    // The paths requested so far show that a video's notification does not make the app fetch the
    // post as an article.
    const asked = (await e2e.requests()).map((entry) => entry.path);
    expect(asked).not.toContain("/api/public/article/1");

    // The first page has already read the seeded list, so this affects the page opened next. The
    // post differs in `type`: "article" leads to "/post/26", where the video above led to
    // "/center/video/1".
    await e2e.respond({
      method: "GET",
      path: "/api/notifications",
      body: [
        {
          id: 9,
          is_readed: false,
          type: "like",
          user: { id: 2, username: "igor_run", avatar: null },
          post: { id: 26, cover: "/assets/types/cabinet-user.jpg", type: "article" },
          created_at: "2026-12-31 09:15:00",
        },
      ],
      times: 5,
    });
    const other = await openList();
    await other.locator('[data-test="notification-cover"]').click();
    await other.waitForURL((url) => url.pathname === "/post/26");
    await other.locator('.post-page:not(.ion-page-hidden) [data-test="post-title"]').waitFor();
  });
});
