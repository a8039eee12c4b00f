// A post list whose first page fails says so in place and offers another try, which shows the
// posts: the feed, the lectures page, the grids of a profile, a company and a user, and the bonus
// history of the balance.
import { describe, expect, it } from "vitest";
import type { Locator } from "playwright-core";
import { signedIn, useE2e } from "./support";

const e2e = useE2e();

/**
 * An empty name matches whichever page is showing; a selector such as [data-test=user-page]
 * narrows it to one page.
 */
const visible = (name: string) => `.ion-page${name}:not(.ion-page-hidden)`;

describe("a post list whose first page failed", () => {
  // Each row pairs a page with the request that feeds its list. Without a status the request fails
  // with 500, and without signed the page opens as a guest.
  it.each([
    {
      list: "videos feed",
      path: "/center/videos",
      api: "/api/public/posts",
      page: visible(""),
      rows: "[data-test=video-card]",
    },
    {
      list: "articles feed",
      path: "/center/posts",
      api: "/api/public/posts",
      page: visible(""),
      rows: "[data-test=article-card]",
    },
    {
      list: "lectures page",
      path: "/center/lessons",
      api: "/api/public/posts",
      page: visible("[data-test=lessons-page]"),
      rows: "[data-test=lessons-row]",
      status: 404,
    },
    {
      list: "profile's grid",
      path: "/profile",
      api: "/api/user/video_posts_by_user",
      page: visible(""),
      rows: "[data-test=video-cell]",
      signed: true,
    },
    {
      list: "company's video grid",
      path: "/company/1",
      api: "/api/public/school/1/video_posts",
      page: visible("[data-test=company-page]"),
      rows: "[data-test=video-cell]",
    },
    {
      list: "user's articles",
      path: "/user/2",
      api: "/api/public/user/2/articles",
      page: visible("[data-test=user-page]"),
      rows: "[data-test=article-cell]",
      signed: true,
    },
    {
      list: "bonus history",
      path: "/balance",
      api: "/api/user/user/bonuses",
      page: visible(""),
      rows: "[data-test=bonus-row]",
      signed: true,
    },
  ])("is told on the $list, and a retry shows the rows", async (item) => {
    // Arranged before the page opens, and for one answer only: the first load fails, and the retry
    // gets the regular reply.
    await e2e.respond({ method: "GET", path: item.api, status: item.status ?? 500, body: {}, times: 1 });
    const page = await e2e.newPage({ storage: item.signed ? signedIn : {} });
    page.setDefaultTimeout(10_000);
    await page.goto(e2e.url(item.path));
    // Nested pages can match the same selector; the last match in document order is the inner one,
    // which holds the list.
    const shown: Locator = page.locator(item.page).last();
    const failed = shown.locator("[data-test=load-failed]");
    await failed.getByText("Не удалось загрузить данные").waitFor();
    // A failure must not pass for an empty list, so neither rows nor the empty notice may stand
    // beside the message.
    expect(await shown.locator(item.rows).count()).toBe(0);
    expect(await shown.locator("[data-test=grid-empty]").count()).toBe(0);
    await failed.locator("ion-button", { hasText: "Повторить" }).click();
    await shown.locator(item.rows).first().waitFor();
    expect(await failed.count()).toBe(0);
  });
});

describe("the balance page", () => {
  it("shows placeholders in the bonus history card while a slow history loads", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    page.setDefaultTimeout(10_000);
    // The placeholder function only satisfies the type checker. A promise runs its callback at
    // once, so release is the real resolver before the route is set up.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must be in place before the page opens, or the history could load unheld. After the release,
    // fallback passes the request on unchanged.
    await page.route(
      (url) => url.pathname === "/api/user/user/bonuses",
      async (route) => {
        await held;
        await route.fallback();
      },
    );
    await page.goto(e2e.url("/balance"));
    const card = page.locator("[data-test=bonus-history]");
    // The skeleton is awaited while the answer is still held, so it cannot flash past unseen; only
    // then is the history let through.
    await card.locator("[data-test=bonus-history-loading] ion-skeleton-text").first().waitFor();
    release();
    await card.locator("[data-test=bonus-row]").first().waitFor();
    // The placeholders have to give way to the rows, not stay beside them.
    expect(await card.locator("[data-test=bonus-history-loading]").count()).toBe(0);
  });
});
