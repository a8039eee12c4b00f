// A quick double tap on a form's save sends once: every create form, the support form and the
// account deletion request. The server answers each send a little late, as a busy one does.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { signedIn, typeInto as typeIntoField, untilIdle, useE2e } from "./support";
import { openFromCard, openModal, typeInto, visiblePage } from "./people";

const e2e = useE2e();

/** Opens the app at `/profile/my_companies` and taps an entry of the card of that role. */
async function fromCard(page: Page, role: string, entry: string, path: string): Promise<void> {
  // Each walk starts with a full load, so a case does not depend on where the page was before.
  await page.goto(e2e.url("/profile/my_companies"));
  await openFromCard(page, role, entry, path);
}

/** The page's "Добавить" in its header, once the page shows rows. */
async function addOn(page: Page, name: string, row: string): Promise<void> {
  // A row on screen shows that the list has loaded before its header button is tapped.
  await visiblePage(page, name).locator(`[data-test=${row}]`).first().waitFor();
  await visiblePage(page, name).locator("[data-test=header-add]").click();
}

/** Алексей's page, from the owner's client list. */
async function openAlexey(page: Page): Promise<Locator> {
  await fromCard(page, "Руководитель", "Ученики", "/owner/school/1/students");
  await visiblePage(page, "page-students").locator("[data-test=student-row]", { hasText: "Алексей Морозов" }).click();
  const student = visiblePage(page, "page-student");
  // Callers go straight to the lesson packages, so the first of them has to be rendered before the
  // page is handed over.
  await student.locator(".list-lessons-plus [data-test=lesson-plus-row]").first().waitFor();
  return student;
}

/**
 * Answers the locator without tapping it; the double tap belongs to the test.
 */
const modalSave = (form: Locator) => form.locator("[data-test=modal-submit]");

/** A list page reached from an entry of a role's card, whose "Добавить" opens a form. */
interface ListForm {
  /**
   * `role` and `entry` are texts as shown: the role picks the card, the entry picks the row of its
   * menu.
   */
  role: string;
  entry: string;
  /** The list page's path, its page class, its rows' `data-test` and the form's class. */
  path: string;
  page: string;
  row: string;
  /**
   * Class of the modal holding the form, by which `openModal` is asked for it.
   */
  control: string;
  /** The option of the sheet the page asks from before it opens the form. */
  sheet?: string;
}

/**
 * `satisfies` checks each entry against `ListForm` and still keeps the keys known, so a misspelt
 * `LISTS.student` fails to compile. `row` doubles as the sign that the page has loaded, so each of
 * these lists needs at least one seeded row.
 */
const LISTS = {
  timetable: {
    role: "Руководитель",
    entry: "Расписание",
    path: "/owner/school/1/timetable",
    page: "page-timetable",
    row: "timetable-day",
    control: "control-timetable",
  },
  students: {
    role: "Руководитель",
    entry: "Ученики",
    path: "/owner/school/1/students",
    page: "page-students",
    row: "student-row",
    control: "control-student",
  },
  teachers: {
    role: "Администратор",
    entry: "Врачи",
    path: "/administrator/school/2/teachers",
    page: "page-teachers",
    row: "teacher-row",
    control: "control-teacher",
  },
  services: {
    role: "Руководитель",
    entry: "Услуги",
    path: "/owner/school/1/services",
    page: "page-services",
    row: "service-row",
    control: "control-service",
  },
  finances: {
    role: "Руководитель",
    entry: "Финансы",
    path: "/owner/school/1/finance",
    page: "page-finances",
    row: "finance-row",
    control: "control-finance",
    sheet: "Добавить",
  },
  requests: {
    role: "Руководитель",
    entry: "Заявки",
    path: "/owner/school/1/requests",
    page: "page-requests",
    row: "request-row",
    control: "control-request",
  },
} satisfies Record<string, ListForm>;

/**
 * Opens the list's form, lets `first` fill what is not a plain row, types each row's text in order
 * and answers the form's save button.
 */
async function addThrough(
  page: Page,
  list: ListForm,
  rows: Record<string, string>,
  first?: (form: Locator) => Promise<void>,
): Promise<Locator> {
  await fromCard(page, list.role, list.entry, list.path);
  await addOn(page, list.page, list.row);
  // Only the finance list sets `sheet`: there the header button first asks from an action sheet,
  // and the form follows the chosen option.
  if (list.sheet) await page.locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: list.sheet }).click();
  const form = openModal(page, list.control);
  // Runs before the plain rows, so a choice such as a service's type is already made when they are
  // typed.
  await first?.(form);
  // Keys become `row-…` selectors and are typed in the order written: `{ phone, lastname,
  // firstname }` fills `row-phone`, then `row-lastname`, then `row-firstname`. One at a time,
  // since the page has a single keyboard focus.
  for (const [row, text] of Object.entries(rows)) await typeInto(form.locator(`[data-test=row-${row}]`), text);
  return modalSave(form);
}

/**
 * One form to be tapped twice. `method` and `path` must name the very request its save sends,
 * since the test uses both to delay the answer and to count what arrived.
 */
interface Case {
  form: string;
  method: "POST" | "PUT";
  /**
   * Compared with the whole pathname, so ids in it have to agree with the card and the row that
   * `fill` goes through.
   */
  path: string;
  /** Walks to the form, fills what it requires and answers its save button. */
  fill(page: Page): Promise<Locator>;
}

const cases: Case[] = [
  {
    form: "timetable entry",
    method: "POST",
    path: "/api/owner/school/1/timetable",
    fill: (page) => addThrough(page, LISTS.timetable, { name: "Пробное занятие" }),
  },
  {
    form: "client",
    method: "POST",
    path: "/api/owner/school/1/student",
    fill: (page) => addThrough(page, LISTS.students, { phone: "9161234599", lastname: "Орлова", firstname: "Вера" }),
  },
  {
    form: "staff member",
    method: "POST",
    path: "/api/administrator/school/2/teacher",
    fill: (page) => addThrough(page, LISTS.teachers, { phone: "9165550101", lastname: "Ким", firstname: "Ян" }),
  },
  {
    form: "service",
    method: "POST",
    path: "/api/owner/school/1/service",
    // The type is a chip and not a text row, so it goes through the callback together with the
    // name; the price follows as a plain row.
    fill: (page) =>
      addThrough(page, LISTS.services, { price: "900" }, async (form) => {
        await form.locator("[data-test=row-type] ion-chip", { hasText: "Индивидуальное занятие" }).click();
        await typeIntoField(page, form.locator("[data-test=row-name] input"), "Разбор техники");
      }),
  },
  {
    form: "finance record",
    method: "POST",
    path: "/api/owner/school/1/finance",
    fill: (page) => addThrough(page, LISTS.finances, { sum: "500" }),
  },
  {
    form: "request",
    method: "POST",
    path: "/api/owner/school/1/request",
    fill: (page) => addThrough(page, LISTS.requests, { name: "Олег", phone: "9123456789" }),
  },
  {
    form: "lesson package",
    method: "POST",
    path: "/api/owner/school/1/student/1/lesson_plus",
    async fill(page) {
      const student = await openAlexey(page);
      await student.locator(".list-lessons-plus ion-card-header ion-button", { hasText: "Добавить" }).click();
      const form = openModal(page, "control-lesson-plus");
      // The sum is filled in by the form itself. Once it is no longer empty, the form can be saved
      // with nothing typed.
      await expect.poll(() => form.locator("[data-test=input-sum] input").inputValue()).not.toBe("");
      return modalSave(form);
    },
  },
  {
    form: "attended lesson",
    method: "POST",
    path: "/api/owner/school/1/student/1/lesson_plus/1/lesson_minus",
    async fill(page) {
      const student = await openAlexey(page);
      // Tapping the first package opens a sheet of actions; the lesson is added from there, which
      // is why the path names package 1.
      await student.locator(".list-lessons-plus [data-test=lesson-plus-row]").first().click();
      await page
        .locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: "Добавить проведенное занятие" })
        .click();
      const form = openModal(page, "control-lesson-minus");
      await form.locator("[data-test=select-lesson-plus]").waitFor();
      await form.locator("[data-test=input-count] input").click();
      // Selects what the field already holds, so the typed digit replaces it. Without this a field
      // holding 1 could end up as 11.
      await page.keyboard.press("Control+A");
      await page.keyboard.type("1");
      return modalSave(form);
    },
  },
  {
    form: "article",
    method: "POST",
    path: "/api/user/article",
    // Two modals in turn: the editor takes the text, then a second form takes title and category
    // and holds the button that sends.
    async fill(page) {
      await page.goto(e2e.url("/profile"));
      await page.locator('[data-test="profile-tabs"] ion-segment-button', { hasText: "Посты" }).click();
      await page.locator('[data-test="profile-add"]').click();
      const editor = page.locator("ion-modal.modal-post-add:not(.overlay-hidden)");
      await editor.locator(".ql-editor").click();
      await page.keyboard.type("Привет");
      const forward = editor.locator('[data-test="editor-forward"]');
      // The button to go on stays disabled until the editor has taken in the typed text, so its
      // state is polled before the tap.
      await expect.poll(() => forward.evaluate((button) => (button as HTMLButtonElement).disabled)).toBe(false);
      await forward.click();
      const control = page.locator("ion-modal.control-article:not(.overlay-hidden)");
      await typeIntoField(page, control.locator('[data-test="article-title"] input'), "Мой пост");
      await control.locator('[data-test="article-category"]').click();
      await page.locator("ion-popover:not(.overlay-hidden) ion-item", { hasText: "Йога" }).click();
      // The category popover lies over the form; waiting until it has left the DOM keeps it from
      // catching the taps meant for the save button.
      await page.locator("ion-popover:not(.overlay-hidden)").waitFor({ state: "detached" });
      return control.locator('[data-test="article-submit"]');
    },
  },
  {
    form: "questionnaire answer",
    method: "POST",
    path: "/api/forms_answers_by_client",
    async fill(page) {
      await page.goto(e2e.url("/profile/my_companies"));
      // This card is found by the organisation's name instead of a role, and its id, 4, shows up
      // in the path awaited next.
      await page
        .locator(".list-schools ion-card")
        .filter({ hasText: "Языковая школа «Полиглот»" })
        .locator("ion-item", { hasText: "Опросы" })
        .click();
      await page.waitForURL((url) => url.pathname === "/schools/4/forms_by_client");
      const card = visiblePage(page, "page-forms-by-client").locator("[data-test=form-card]", {
        hasText: "Отзыв о занятиях",
      });
      await card.locator("[data-test=form-answer]").click();
      const form = openModal(page, "form-answer");
      // The question is addressed by its id in the seeded questionnaire.
      await typeInto(form.locator("[data-test=question-4]"), "Бассейн");
      return modalSave(form);
    },
  },
  {
    form: "profile edit",
    method: "POST",
    path: "/api/profile",
    async fill(page) {
      await page.goto(e2e.url("/profile"));
      // The name on the card shows that the profile has loaded before editing starts.
      await page.getByText("@anna").waitFor();
      await page.locator('[data-test="profile-card"] [data-test="input-image-button"]').click();
      await page.waitForURL(/\/profile\/edit$/);
      const firstname = page.locator('[data-test="field-firstname"] input');
      // Typing waits for the stored name to arrive; a value loaded later could overwrite what was
      // typed.
      await expect.poll(() => firstname.inputValue()).toBe("Анна");
      await typeIntoField(page, firstname, "а");
      return page.locator('[data-test="profile-edit-save"]');
    },
  },
  {
    form: "support message",
    method: "POST",
    path: "/api/support_send_message",
    async fill(page) {
      await page.goto(e2e.url("/profile"));
      await page.locator("ion-button.button-menu").click();
      await page.locator("ion-menu ion-item", { hasText: "Поддержка" }).click();
      const modal = page.locator("ion-modal.modal-support");
      // The click gives the field focus, and `page.keyboard` types into whatever has it, so each
      // click has to come right before its text.
      await modal.locator("input[name=email]").click();
      await page.keyboard.type("anna@example.ru");
      await modal.locator("textarea").click();
      await page.keyboard.type("Вопрос");
      return modal.locator("ion-button", { hasText: "Отправить" });
    },
  },
  {
    form: "account deletion request",
    method: "PUT",
    path: "/api/profile/delete",
    async fill(page) {
      await page.goto(e2e.url("/profile"));
      await page.locator("ion-button.button-menu").click();
      const menu = page.locator("ion-menu[menu-id=profile-menu]");
      // The second entry is reached through the first, within the same menu.
      await menu.locator("ion-item", { hasText: "Управление аккаунтом" }).click();
      await menu.locator("ion-item", { hasText: "Удалить аккаунт" }).click();
      const modal = page.locator("ion-modal.modal-delete-account");
      await modal.locator("input").click();
      await page.keyboard.type("9990000001");
      const remove = modal.locator("ion-button", { hasText: "Удалить" });
      // The button is enabled only after the typed number is accepted. `disabled` is read as a
      // property of the Ionic element, not as an attribute.
      await expect.poll(() => remove.evaluate((button) => (button as HTMLIonButtonElement).disabled)).toBe(false);
      return remove;
    },
  },
];

describe("a double tap on save", () => {
  // `$form` in the title comes from the case's field. The delay is installed before `fill` walks
  // to the form, so it is in force whenever the save is tapped.
  it.each(cases)("sends the $form once", async ({ method, path, fill }) => {
    const page = await e2e.newPage({ storage: signedIn });
    // Limits Playwright's own waits and actions on this page, those inside `fill` included, to ten
    // seconds each.
    page.setDefaultTimeout(10_000);
    // The answer comes a little late, so the second tap surely lands while the first is on its way.
    await page.route(
      (url) => url.pathname === path,
      async (route) => {
        // Several of these paths may also serve reads, such as the list behind the form; the check
        // on the method holds back only the send, by 400 ms.
        if (route.request().method() === method) await new Promise((resolve) => setTimeout(resolve, 400));
        // Passes the request on unchanged to any other handler and then to the server, so the
        // answer is a real one.
        await route.fallback();
      },
    );
    const save = await fill(page);
    // `dblclick` waits for the button to be ready once and then clicks twice in a row. Two
    // separate `click()` calls would not do: the second would wait for a button disabled by the
    // first, and the quick second tap would never happen.
    await save.dblclick();
    // Counts what the harness recorded, so a request counts only once it has got past the delay
    // above.
    const sent = async () =>
      (await e2e.requests()).filter((entry) => entry.method === method && entry.path === path).length;
    // This is met as soon as the first send arrives. A duplicate could still be under way and turn
    // 1 into 2, so the count is taken again after the page has gone idle.
    await expect.poll(sent).toBe(1);
    // Whatever else was coming has come: the page has gone idle.
    await untilIdle(page);
    expect(await sent()).toBe(1);
  });
});
