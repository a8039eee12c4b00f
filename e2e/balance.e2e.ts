/*
 * Checks the bonus balance page: its history card, the full history in a modal and the case where
 * the history cannot be loaded. Every test opens the page signed in and waits for a fixed card,
 * which does not depend on the history request. The page numbers found in the request log then
 * show how much was fetched and whether anything was asked twice.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { signedIn, until, untilIdle, useE2e } from "./support";

const e2e = useE2e();

async function openBalance(): Promise<Page> {
  const page = await e2e.newPage({ storage: signedIn });
  await page.goto(e2e.url("/balance"));
  await page.getByText("Как получить?").waitFor();
  return page;
}

/**
 * Returns the page numbers as strings in the order asked, so one comparison covers both missing
 * and repeated requests.
 */
const pagesAsked = async () =>
  (await e2e.requests())
    .filter((request) => request.method === "GET" && request.path === "/api/user/user/bonuses")
    .map((request) => request.query.page);

describe("the bonus balance", () => {
  it("lists the first page of the history and the second in the full history, asked once", async () => {
    const page = await openBalance();
    await expect.poll(() => page.locator('[data-test="balance-line"]').textContent()).toBe("Баланс: 350 бонусов");
    const card = page.locator('[data-test="bonus-history"]');
    await card.getByText("История бонусов").waitFor();
    const rows = card.locator('[data-test="bonus-row"]');
    await expect.poll(() => rows.count()).toBe(10);
    const [points, date, description] = await rows.first().locator("ion-col").allTextContents();
    expect(points).toBe("+20");
    expect(date).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
    expect(description).toContain("Дельфин");

    const history = page.locator("ion-modal.modal-bonus-history");
    await card.locator('[data-test="all-bonuses"]').click();
    // The modal shows the card's 10 rows plus the 10 of page 2, which makes 20.
    await expect.poll(() => history.locator('[data-test="bonus-row"]').count()).toBe(20);
    await history.locator('[data-test="modal-close"]').click();
    await expect.poll(() => history.evaluate((modal) => modal.classList.contains("overlay-hidden"))).toBe(true);
    // Opened a second time it must still show 20 rows, with no new request and no page added
    // twice.
    await card.locator('[data-test="all-bonuses"]').click();
    await expect.poll(() => history.locator('[data-test="bonus-row"]').count()).toBe(20);
    expect(await pagesAsked()).toEqual(["1", "2"]);
  });

  it("goes on with the older pages at the full history's end until all 25 rows are shown", async () => {
    const page = await openBalance();
    const card = page.locator('[data-test="bonus-history"]');
    await card.locator('[data-test="all-bonuses"]').click();
    const history = page.locator("ion-modal.modal-bonus-history");
    const rows = history.locator('[data-test="bonus-row"]');
    await expect.poll(() => rows.count()).toBe(20);
    // A user's swipes to the end, until an empty page says there is nothing older.
    const more = history.locator('[data-test="bonus-history-more"]');
    // Each round scrolls to the current end and looks whether the infinite scroll has switched
    // itself off, since every loaded page moves the end further down.
    await until(
      async () => {
        await history.locator("ion-content").evaluate(async (content: HTMLIonContentElement) => {
          // An ion-content scrolls an inner element, so scrolling the component itself would have
          // no effect.
          const scroller = await content.getScrollElement();
          scroller.scrollTo({ top: scroller.scrollHeight });
          scroller.dispatchEvent(new Event("scroll"));
        });
        return more.evaluate((element: HTMLIonInfiniteScrollElement) => element.disabled);
      },
      (ended) => ended,
      "the end of the history",
    );
    expect(await rows.count()).toBe(25);
    // Pages 1 to 3 bring 10, 10 and 5 rows; page 4 comes back empty and ends the loading.
    expect(await pagesAsked()).toEqual(["1", "2", "3", "4"]);
  });

  it("hides the history when its first page fails and keeps the fixed cards", async () => {
    await e2e.respond({ method: "GET", path: "/api/user/user/bonuses", status: 500, body: { message: "Сбой" } });
    const page = await openBalance();
    await page.getByText("Как потратить?").waitFor();
    // Waits for the failing request and then for quiet, because a count of 0 taken earlier would
    // also pass while the history was still loading.
    await expect.poll(pagesAsked).toEqual(["1"]);
    await untilIdle(page);
    expect(await page.locator('[data-test="bonus-history"]').count()).toBe(0);
  });
});
