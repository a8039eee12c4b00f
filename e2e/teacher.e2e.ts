/*
 * Opens one staff member's page as the owner of school 1 and checks both what its cards draw and
 * what a save sends. The tests share openIgor, which returns once the name stands in the header.
 * The cards fill later on their own, so a test waits for rows before it counts or clicks. What was
 * sent is read back from the request log through puts.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { signedIn, useE2e } from "./support";
import { openModal, visiblePage } from "./people";

const e2e = useE2e();

async function openIgor(): Promise<Page> {
  const page = await e2e.newPage({ storage: signedIn });
  page.setDefaultTimeout(10_000);
  await page.goto(e2e.url("/owner/school/1/teacher/1"));
  await teacher(page).locator("[data-test=person-header-name]", { hasText: "Игорь Петров" }).waitFor();
  return page;
}
const teacher = (page: Page) => visiblePage(page, "page-teacher");
/**
 * Takes PUT requests to whatever path, so an empty result means that nothing at all was saved this
 * way.
 */
const puts = async () => (await e2e.requests()).filter((entry) => entry.method === "PUT");

describe("a staff member's page", () => {
  it("titles the clients card by the missing kind and shows three of four work-time records", async () => {
    const page = await openIgor();
    const clients = teacher(page).locator(".teacher-students");
    expect(await clients.locator("ion-card-title").textContent()).toBe("Клиенты");
    await clients.locator("[data-test=teacher-student-row]").first().waitFor();
    const work = teacher(page).locator(".card-work-times");
    // The card stops at three rows while the modal opened from it lists four, so the two counts
    // together prove that the card shortens the list.
    await expect.poll(() => work.locator("[data-test=work-time-row]").count()).toBe(3);
    await work.locator("[data-test=work-times-all]", { hasText: "Всё рабочее время" }).click();
    const all = openModal(page, "modal-work-times");
    expect(await all.locator("ion-title").textContent()).toBe("Рабочее время");
    await expect.poll(() => all.locator("[data-test=work-time-row]").count()).toBe(4);
  });

  it("sends the linked clients only when the choice is saved", async () => {
    const page = await openIgor();
    const clients = teacher(page).locator(".teacher-students");
    await clients.locator("[data-test=teacher-student-row]").first().waitFor();
    // Leaves the picker open with the row clicked, so the caller decides whether the choice is
    // dropped or submitted.
    const pick = async () => {
      await clients.locator("ion-button", { hasText: "Выбрать" }).click();
      const picker = openModal(page, "modal-select-person");
      await picker.locator("[data-test=select-row]", { hasText: "Полина Козлова" }).click();
      return picker;
    };
    let picker = await pick();
    await picker.locator("[data-test=modal-close]").click();
    // The closed picker must be gone before pick runs again, or the next lookup could find the old
    // modal.
    await expect.poll(() => page.locator("ion-modal.modal-select-person:not(.overlay-hidden)").count()).toBe(0);
    expect(await puts()).toEqual([]);

    picker = await pick();
    await picker.locator("[data-test=modal-submit]").click();
    await clients.locator("[data-test=teacher-student-row]", { hasText: "Полина Козлова" }).waitFor();
    const [put] = await puts();
    expect(put.path).toBe("/api/owner/school/1/teacher/1/students");
    // One client was picked, yet three ids are sent: the body carries the whole resulting list and
    // not just the addition.
    expect(put.body).toEqual({ students_ids: [1, 2, 4] });
  });
});
