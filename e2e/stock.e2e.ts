/*
 * Checks an organisation's promotions page: how the cards look, how the search asks the server and
 * what a new promotion sends. Each test starts from `openStock`, works on the visible page or the
 * edit modal, and then compares the screen with the requests the backend recorded. Expected dates
 * are counted from today by `dotted` and `iso`, so the tests hold on whatever day they run.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { signedIn, useE2e } from "./support";
import { openModal, search, typeInto, visiblePage } from "./people";

const e2e = useE2e();

const pad = (value: number) => String(value).padStart(2, "0");
/**
 * Takes the local date `offset` days from today. setDate rolls over month ends: on 15 March an
 * offset of 30 sets day 45, which becomes 14 April, written as 2024.04.14 in that year.
 */
const dotted = (offset: number) => {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return `${date.getFullYear()}.${pad(date.getMonth() + 1)}.${pad(date.getDate())}`;
};
/**
 * The same day in the form the API takes, for instance 2024-04-14.
 */
const iso = (offset: number) => dotted(offset).replaceAll(".", "-");

async function openStock(): Promise<Page> {
  const page = await e2e.newPage({ storage: signedIn });
  // Limits Playwright's waits on this page to ten seconds; set before loading, so it covers the
  // first navigation too.
  page.setDefaultTimeout(10_000);
  await page.goto(e2e.url("/schools/1/stock"));
  // The tests read texts and counts right away, so the list must be drawn before the page is
  // handed over.
  await cards(page).first().waitFor();
  return page;
}
const stockPage = (page: Page) => visiblePage(page, "page-stock");
const cards = (page: Page) => stockPage(page).locator("[data-test=stock-card]");
const gets = async () =>
  (await e2e.requests()).filter((entry) => entry.method === "GET" && entry.path === "/api/stock");

describe("promotions of an organisation", () => {
  it("shows each discount and period, no picture or description, and searches on every input", async () => {
    const page = await openStock();
    // The texts are compared untrimmed, so the leading space belongs to the expectation.
    expect(await stockPage(page).locator("[data-test=stock-discount]").allTextContents()).toEqual([
      " Скидка 500",
      " Скидка 10%",
    ]);
    expect(await stockPage(page).locator("[data-test=stock-period]").allTextContents()).toEqual([
      `${dotted(-7)} - ${dotted(30)}`,
      `${dotted(0)} - ${dotted(60)}`,
    ]);
    expect(await cards(page).first().textContent()).not.toContain("Для новых учеников");
    expect(await cards(page).locator("img").count()).toBe(0);
    expect(await cards(page).first().locator("[data-test=stock-requests] [data-test=badge]").textContent()).toBe("2");

    // Taken after the first load, so that the requests of the search can be cut off from it below.
    const before = (await gets()).length;
    await search(stockPage(page).locator("[data-test=search-by-title]"), "При");
    // Three keys, three requests: the search asks on each input without waiting for a pause.
    await expect.poll(async () => (await gets()).length).toBe(before + 3);
    // One request per key; sent side by side, they may reach the server in any order.
    const queries = (await gets())
      .slice(before)
      .map((entry) => entry.query)
      .sort((a, b) => String(a.title).localeCompare(String(b.title)));
    expect(queries).toEqual([
      { school_id: "1", name: "", title: "П" },
      { school_id: "1", name: "", title: "Пр" },
      { school_id: "1", name: "", title: "При" },
    ]);
    await expect.poll(() => cards(page).count()).toBe(1);
  });

  it("starts a new promotion on today with a percentage, switches to a fixed sum and still sends the percentage", async () => {
    const page = await openStock();
    await stockPage(page).locator("[data-test=header-add]").click();
    const form = openModal(page, "stock-edit");
    const dates = form.locator("[data-test=input-date-text] input");
    // The inputs show the day first, so 2024.04.14 is turned round into 14.04.2024. Start and end
    // are both today.
    await expect
      .poll(() => dates.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)))
      .toEqual([dotted(0).split(".").reverse().join("."), dotted(0).split(".").reverse().join(".")]);
    // Only the field of the chosen discount kind is drawn, the percentage at first.
    expect(await form.locator("[data-test=smart-field-discount_percent]").count()).toBe(1);
    expect(await form.locator("[data-test=smart-field-discount_price]").count()).toBe(0);
    expect(await form.locator("[data-test=smart-field-photo]").textContent()).toBe("Фотография");

    await typeInto(form.locator("[data-test=smart-field-name]"), "Летняя");
    await typeInto(form.locator("[data-test=smart-field-discount_percent]"), "15");
    await form.locator("[data-test=smart-field-type] ion-select").click();
    // The select's choices open in an action sheet outside the form, so they are looked up on the
    // page.
    await page.locator("ion-action-sheet button", { hasText: "На определенную сумму" }).click();
    const price = form.locator("[data-test=smart-field-discount_price]");
    await price.waitFor();
    expect(await price.textContent()).toContain("Фикс. сумма скидки");
    expect(await form.locator("[data-test=smart-field-discount_percent]").count()).toBe(0);
    await typeInto(price, "300");
    await form.locator("[data-test=modal-submit]").click();
    // Two promotions before, three now. Waiting for the new card also ensures that the POST has
    // been recorded before it is read.
    await expect.poll(() => cards(page).count()).toBe(3);

    const [post] = (await e2e.requests()).filter((entry) => entry.method === "POST" && entry.path === "/api/stock");
    expect(post.query).toEqual({ school_id: "1" });
    expect(post.headers["content-type"]).toMatch(/^application\/json/);
    // The percentage typed before the switch is still sent although its field is gone, while
    // `type` tells which of the two applies. Both amounts go out as numbers, not as the strings
    // that were typed.
    expect(post.body).toEqual({
      date_start: iso(0),
      date_end: iso(0),
      type: "price",
      name: "Летняя",
      discount_percent: 15,
      discount_price: 300,
    });
    expect(await stockPage(page).locator("[data-test=stock-discount]").allTextContents()).toContain(" Скидка 300");
  });
});
