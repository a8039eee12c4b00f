import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { signedIn, untilIdle, useE2e } from "./support";
import { alertOf, openModal, visiblePage } from "./people";

const e2e = useE2e();
const BASE = "/api/teacher/school/3";

const pad = (value: number) => String(value).padStart(2, "0");
const now = new Date();
/**
 * Built from the local date parts, since `toISOString` would give the UTC day, which differs near
 * midnight. `getMonth` counts from zero, so January gives 0 + 1, padded to "01".
 */
const TODAY = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

const workTimes = (page: Page) => visiblePage(page, "page-work-times");
const rows = (page: Page) => workTimes(page).locator("[data-test=work-time-row]");
/**
 * Action sheets already dismissed may stay in the document with `overlay-hidden`, so they are left
 * out.
 */
const sheetButton = (page: Page, text: string) =>
  page.locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: text });

async function openWorkTimes(): Promise<Page> {
  const page = await e2e.newPage({ storage: signedIn });
  page.setDefaultTimeout(10_000);
  await page.goto(e2e.url("/profile/my_companies"));
  const card = page
    .locator(".list-schools ion-card.card-school")
    .filter({ has: page.locator("ion-card-subtitle", { hasText: "Преподаватель" }) });
  await card.locator("ion-item", { hasText: "Рабочее время" }).click();
  await page.waitForURL((url) => url.pathname === "/teacher/school/3/work_times");
  // The address changes before the list is drawn; the tests count rows straight away and need the
  // first one present.
  await rows(page).first().waitFor();
  return page;
}

/**
 * `from` is a position in the whole log, so the slice has to come before the filter. "work_time"
 * also matches "work_times", so list reads are caught along with writes.
 */
const sent = async (from = 0) =>
  (await e2e.requests())
    .slice(from)
    .map((entry) => `${entry.method} ${entry.path}`)
    .filter((line) => line.includes("work_time"));

describe("a teacher's own work time", () => {
  it("lists the own records through the path without a staff member", async () => {
    const page = await openWorkTimes();
    expect(await sent()).toEqual([`GET ${BASE}/work_times`]);
    expect(await rows(page).locator("[data-test=work-time-line]").allTextContents()).toEqual([
      "2 занятия, 2 часа",
      "1 занятие, 1.5 часа",
      "3 занятия, 4 часа",
    ]);
  });

  it("sends a new record unchanged with an empty time, and shows the refusal of an emptied count", async () => {
    const page = await openWorkTimes();
    await workTimes(page).locator("[data-test=header-add]").click();
    const form = openModal(page, "control-work-time");
    await form.locator("[data-test=modal-submit]").click();
    // Three rows at the start and the one just added.
    await expect.poll(() => rows(page).count()).toBe(4);
    const post = (await e2e.requests()).find((entry) => entry.method === "POST");
    expect(post?.path).toBe(`${BASE}/work_time`);
    expect(post?.body).toEqual({ date: TODAY, count_lessons: 1, count_hours: 1, time: "" });

    await workTimes(page).locator("[data-test=header-add]").click();
    const again = openModal(page, "control-work-time");
    const lessons = again.locator("[data-test=row-count_lessons] input");
    await lessons.click();
    await lessons.press("Control+A");
    await lessons.press("Backspace");
    await again.locator("[data-test=modal-submit]").click();
    // The log still holds the first test submission, so the second is awaited by a count of two
    // and then taken from the end.
    const posts = async () => (await e2e.requests()).filter((entry) => entry.method === "POST");
    await expect.poll(async () => (await posts()).length).toBe(2);
    const refused = (await posts()).at(-1);
    // An emptied count travels as an empty string, not as 0 or a missing key.
    expect(refused?.body).toEqual({ date: TODAY, count_lessons: "", count_hours: 1, time: "" });
    // The stand-in's own words for that body.
    const answer = await fetch(e2e.url(`${BASE}/work_time`), {
      method: "POST",
      headers: { session: "demo-session-anna", "content-type": "application/json" },
      body: JSON.stringify(refused?.body),
    });
    expect(answer.status).toBe(422);
    const message = ((await answer.json()) as { errors: Record<string, string[]> }).errors.count_lessons.join(", ");
    // The form must show the server's own message at the field it concerns, so the text comes from
    // the answer to the same body rather than being written out here.
    await again.locator("[data-test=row-count_lessons] [data-test=item-input-error]", { hasText: message }).waitFor();
    expect(await rows(page).count()).toBe(4);
  });

  it("drops a deleted row without asking for the list again", async () => {
    const page = await openWorkTimes();
    // Marks the end of the log, so that the first load of the list is not counted below.
    const before = (await e2e.requests()).length;
    await rows(page).nth(1).click();
    await page
      .locator("ion-action-sheet:not(.overlay-hidden) .action-sheet-title", { hasText: "Управление рабочим временем" })
      .waitFor();
    await sheetButton(page, "Удалить").click();
    await alertOf(page).ok.click();
    await expect.poll(() => rows(page).count()).toBe(2);
    // A reload could start after the row is gone; reading the log only once the page is idle would
    // catch it.
    await untilIdle(page);
    expect(await sent(before)).toEqual([`DELETE ${BASE}/work_time/4`]);
    expect(await rows(page).locator("[data-test=work-time-line]").allTextContents()).toEqual([
      "2 занятия, 2 часа",
      "3 занятия, 4 часа",
    ]);
  });
});
