// The numbers a manager types into money, hours and count fields are the numbers saved: a
// decimal comma as well as a dot, and what no backend should store is refused under its field.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { signedIn, useE2e } from "./support";
import { openModal, visiblePage } from "./people";

const e2e = useE2e();

/**
 * What a test needs to know of one form, so that the same steps run for all of them. The constants
 * below also serve as keys of PAGES and as rows of the test tables, where name becomes part of the
 * title.
 */
interface NumberField {
  /** The form and its field. */
  name: string;
  /** Opens the form from its page and answers it. */
  open: (page: Page) => Promise<Locator>;
  /**
   * The data-test of the row that holds the field; the input and its error text are both looked up
   * inside it.
   */
  row: string;
  /** Where the record is sent, and under which key the number goes. */
  post: string;
  /**
   * Differs from the row's name where the API does: the write-off form has row-count but sends
   * count_lessons.
   */
  key: string;
}

/**
 * Ionic marks a closed overlay with overlay-hidden, so the filter keeps the search to the sheet
 * now open.
 */
const sheetButton = (page: Page, text: string) =>
  page.locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: text });

const FINANCE: NumberField = {
  name: "a finance sum",
  // Here the header button opens an action sheet first, and the form comes from a choice in it.
  async open(page) {
    await visiblePage(page, "page-finances").locator("[data-test=header-add]").click();
    await sheetButton(page, "Добавить").click();
    return openModal(page, "control-finance");
  },
  row: "row-sum",
  post: "/api/owner/school/1/finance",
  key: "sum",
};
const WORK_HOURS: NumberField = {
  name: "work-time hours",
  async open(page) {
    await visiblePage(page, "page-work-times").locator("[data-test=header-add]").click();
    return openModal(page, "control-work-time");
  },
  row: "row-count_hours",
  post: "/api/teacher/school/3/work_time",
  key: "count_hours",
};
const SERVICE_PRICE: NumberField = {
  name: "a service price",
  async open(page) {
    await visiblePage(page, "page-services").locator("[data-test=header-add]").click();
    const form = openModal(page, "control-service");
    // The name is filled in before the form is handed over, so the tests have just the price left
    // to type.
    await replaceIn(form.locator("[data-test=row-name]"), "Пробное занятие");
    return form;
  },
  row: "row-price",
  post: "/api/owner/school/1/service",
  key: "price",
};
const WRITE_OFF: NumberField = {
  name: "lessons written off",
  async open(page) {
    const packages = visiblePage(page, "page-student").locator(".list-lessons-plus");
    // The first row has to be package 1, because the address in post names lesson_plus/1. With
    // another package on top the tests would look for their request in the wrong place.
    await packages.locator("[data-test=lesson-plus-row]").first().click();
    await page
      .locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: "Добавить проведенное занятие" })
      .click();
    return openModal(page, "control-lesson-minus");
  },
  row: "row-count",
  post: "/api/owner/school/1/student/1/lesson_plus/1/lesson_minus",
  key: "count_lessons",
};
/** The page of each form, and what shows once it is ready to be tapped. */
const PAGES = new Map<NumberField, [string, string, string]>([
  [FINANCE, ["/owner/school/1/finance#education", "page-finances", "[data-test=finance-row]"]],
  [WORK_HOURS, ["/teacher/school/3/work_times", "page-work-times", "[data-test=work-time-row]"]],
  [SERVICE_PRICE, ["/owner/school/1/services#education", "page-services", "[data-test=service-row]"]],
  [WRITE_OFF, ["/owner/school/1/student/1#education", "page-student", "[data-test=lesson-plus-row]"]],
]);

async function openForm(field: NumberField): Promise<{ page: Page; form: Locator }> {
  // The Map finds its entry by object identity, so the constants themselves must be passed, not
  // copies. A field without an entry gives undefined, and taking it apart throws.
  const [path, name, ready] = PAGES.get(field)!;
  // Touch has to be on, as Playwright's tap() fails in a page without it.
  const page = await e2e.newPage({ storage: signedIn, touch: true });
  page.setDefaultTimeout(10_000);
  await page.goto(e2e.url(path));
  // Waits for a loaded row before anything is tapped; the write-off form even opens from such a
  // row.
  await visiblePage(page, name).locator(ready).first().waitFor();
  const form = await field.open(page);
  await form.locator(`[data-test=${field.row}] input`).waitFor();
  return { page, form };
}

/** Taps the row's field, empties it and types, as a user does on the phone's keyboard. */
async function replaceIn(row: Locator, text: string) {
  // Types key by key instead of setting the value at once, so the field goes through the
  // unfinished states a user produces, such as "99," on the way to "99,5".
  const input = row.locator("input").first();
  await input.tap();
  await input.press("Control+A");
  await input.press("Backspace");
  // The keyboard types into whatever has the focus, so the tap above must have left it in this
  // input.
  await row.page().keyboard.type(text);
}

/**
 * Filters by method too, because a list and its new records can share an address. The order of the
 * log is kept, so the first entry is the earliest.
 */
const posts = async (path: string) =>
  (await e2e.requests()).filter((entry) => entry.method === "POST" && entry.path === path);

describe("a number typed into a money, hours or count field", () => {
  // Both separators must end in the same value: "99,5" and "99.5" each give 99.5. For the service
  // price the closing zero goes as well, so "1500,50" is sent as the text "1500.5".
  it.each([
    { field: FINANCE, typed: "99,5", saved: 99.5 },
    { field: FINANCE, typed: "99.5", saved: 99.5 },
    { field: WORK_HOURS, typed: "1,5", saved: 1.5 },
    { field: WORK_HOURS, typed: "1.5", saved: 1.5 },
    // A service goes as multipart form data: its numbers travel as text.
    { field: SERVICE_PRICE, typed: "1500,50", saved: "1500.5" },
    { field: SERVICE_PRICE, typed: "1500.50", saved: "1500.5" },
    { field: WRITE_OFF, typed: "1,5", saved: 1.5 },
    { field: WRITE_OFF, typed: "1.5", saved: 1.5 },
  ])("$field.name typed as $typed saves $saved", async ({ field, typed, saved }) => {
    const { form } = await openForm(field);
    const input = form.locator(`[data-test=${field.row}] input`);
    // The phone's decimal keyboard, whose key gives "," or "." by the phone's language.
    expect(await input.getAttribute("inputmode")).toBe("decimal");
    await replaceIn(form.locator(`[data-test=${field.row}]`), typed);
    await form.locator("[data-test=modal-submit]").tap();
    // The tap returns before the request has gone out, hence the poll.
    await expect.poll(async () => (await posts(field.post)).length).toBe(1);
    const [post] = await posts(field.post);
    // toBe compares without conversion, so the type counts too: the text "99.5" would fail where
    // the number 99.5 is expected.
    expect((post.body as Record<string, unknown>)[field.key]).toBe(saved);
    // The form goes away after the save is answered, so this is polled as well.
    await expect.poll(() => form.count()).toBe(0);
  });

  // Two kinds of refusal: a number below zero, and text that is no number at all. "99,5,5" has two
  // separators and stays unreadable even with commas taken as dots.
  it.each([
    { field: FINANCE, typed: "-500", message: "Не может быть меньше нуля" },
    { field: WORK_HOURS, typed: "-2", message: "Не может быть меньше нуля" },
    { field: WRITE_OFF, typed: "-1", message: "Не может быть меньше нуля" },
    { field: FINANCE, typed: "99,5,5", message: "Введите число" },
  ])("$field.name typed as $typed is refused under the field and not sent", async ({ field, typed, message }) => {
    const { form } = await openForm(field);
    await replaceIn(form.locator(`[data-test=${field.row}]`), typed);
    await form.locator("[data-test=modal-submit]").tap();
    await form.locator(`[data-test=${field.row}] [data-test=item-input-error]`, { hasText: message }).waitFor();
    // Checked after the error text has appeared, so the form has already dealt with the tap by the
    // time the log is read.
    expect(await posts(field.post)).toEqual([]);
    // The refused text stays exactly as typed, so the user can correct it and need not start
    // again.
    expect(await form.locator(`[data-test=${field.row}] input`).inputValue()).toBe(typed);
  });

  it("shows the refusal of more lessons than the package has left, and stores none", async () => {
    const { page, form } = await openForm(WRITE_OFF);
    // 100 is a proper number and passes the form's own check. What refuses it is the answer to the
    // request, which is why a POST is expected here, unlike in the cases above.
    await replaceIn(form.locator("[data-test=row-count]"), "100");
    await form.locator("[data-test=modal-submit]").tap();
    await form
      .locator("[data-test=row-count] [data-test=item-input-error]", { hasText: "В пакете осталось занятий: 4." })
      .waitFor();
    const [post] = await posts(WRITE_OFF.post);
    expect(post.body).toMatchObject({ count_lessons: 100 });
    const packages = visiblePage(page, "page-student").locator(".list-lessons-plus");
    // The ring shows 4 used of 8, which leaves the 4 named in the message. Had the page counted
    // the refused lessons, this text would have changed.
    expect(await packages.locator("[data-test=lesson-ring] span").first().textContent()).toBe("4/8");
    // Asks the server directly with the same session, because the page could go on showing the old
    // number even if the lessons had been stored.
    const stored = await fetch(e2e.url("/api/owner/school/1/student/1/lessons_plus"), {
      headers: { session: signedIn.idSession },
    });
    const rows = (await stored.json()) as Array<{ id: number; used_lessons: number }>;
    // A missing package gives undefined, which is not 4, so the test fails then too and does not
    // pass by accident.
    expect(rows.find((row) => row.id === 1)?.used_lessons).toBe(4);
  });
});
