// The post grids of the own profile: three covers a row, processing followed live, paging and failures.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DEMO_SESSION, signedIn, untilIdle, useE2e } from "./support";

const e2e = useE2e();

const CHANNEL = "private-notification.user.1";
const cells = (page: Page) => page.locator('[data-test="video-cell"]');
const cellOf = (page: Page, id: number) => page.locator(`[data-test="video-cell"][data-post="${id}"]`);
const listAsks = async () =>
  (await e2e.requests()).filter((entry) => entry.method === "GET" && entry.path === "/api/user/video_posts_by_user");

async function openVideos(storage: Record<string, string> = signedIn): Promise<Page> {
  const page = await e2e.newPage({ storage });
  await page.goto(e2e.url("/profile"));
  await page.locator('[data-test="profile-tabs"]').waitFor();
  return page;
}

/** Scrolls the profile's content to its end, where the page asks its grid for more. */
const scrollToEnd = (page: Page) =>
  page
    .locator("ion-router-outlet ion-content:visible")
    .last()
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
/** The later pages asked, in order; the profile may load the first page more than once. */
const laterPages = async () => (await listAsks()).map((entry) => entry.query.page).filter((page) => page !== "1");

/** Pulls the page's content down far enough to start its refresher. */
async function pullToRefresh(page: Page) {
  const content = page.locator("ion-router-outlet ion-content:visible").last();
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, box.y + 10 + step * 25);
  await page.mouse.up();
}

describe("the video grid", () => {
  it("draws three covers a row and drops the processing label when the post's update comes", async () => {
    const page = await openVideos();
    await expect.poll(() => cells(page).count()).toBe(10);
    const tops = await Promise.all([0, 1, 2, 3].map(async (n) => (await cells(page).nth(n).boundingBox())!.y));
    expect(new Set(tops.slice(0, 3)).size).toBe(1);
    expect(tops[3]).toBeGreaterThan(tops[0]);

    const label = cellOf(page, 11).locator('[data-test="video-process"]');
    await scrollToEnd(page);
    await expect.poll(() => cells(page).count()).toBe(13);
    expect(await label.innerText()).toBe("Видео обрабатывается");
    const post = await (
      await fetch(e2e.url("/api/public/video_post/11"), { headers: { session: DEMO_SESSION } })
    ).json();
    const asked = (await e2e.requests()).length;
    await expect
      .poll(async () => {
        await e2e.control("/__standin/realtime", {
          channel: CHANNEL,
          event: "video_post.update",
          data: { video_post: { ...post, is_done: true } },
        });
        return label.count();
      })
      .toBe(0);
    const after = (await e2e.requests()).slice(asked).filter((entry) => entry.path.startsWith("/api/"));
    expect(after.filter((entry) => entry.path.includes("video_post"))).toEqual([]);
  });

  it("asks the next page near the end and stops after an empty one", async () => {
    const page = await openVideos();
    await expect.poll(() => cells(page).count()).toBe(10);
    await scrollToEnd(page);
    await expect.poll(laterPages).toEqual(["2"]);
    await expect.poll(() => cells(page).count()).toBe(13);
    await scrollToEnd(page);
    await expect.poll(laterPages).toEqual(["2", "3"]);
    await scrollToEnd(page);
    await untilIdle(page);
    expect(await laterPages()).toEqual(["2", "3"]);
    expect(await cells(page).count()).toBe(13);
  });

  it("tells a user without posts that it is empty here", async () => {
    const page = await openVideos({ idSession: await e2e.sessionOf("79990000004"), type: "user" });
    await page.getByText("Тут пока пусто").waitFor();
    expect(await cells(page).count()).toBe(0);
  });

  it("leaves no endless placeholders after a dropped first load and loads on a pull", async () => {
    // The profile may load its grid more than once as it starts: every load is dropped.
    await e2e.respond({ method: "GET", path: "/api/user/video_posts_by_user", status: 0, times: 40 });
    const page = await openVideos();
    await expect.poll(async () => (await listAsks()).length).toBeGreaterThan(0);
    await expect.poll(() => page.locator('[data-test="video-grid-loading"]').count()).toBe(0);
    await untilIdle(page);
    expect(await page.locator('[data-test="video-grid-loading"]').count()).toBe(0);
    expect(await page.getByText("Тут пока пусто").count()).toBe(0);
    expect(await cells(page).count()).toBe(0);
    // The connection is back (a reset forgets the arranged answers); a pull loads the grid.
    await e2e.reset();
    await pullToRefresh(page);
    await expect.poll(() => cells(page).count()).toBe(10);
  });
});
