// What is typed in a form belongs to the account that typed it: an expired session keeps it for
// that account, and nothing of it reaches the next one.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { DEMO_PHONE, signedIn, useE2e, routerPush } from "./support";
import { chooseIndividual, openModal, openOwnersStudent, typeInto, visiblePage } from "./people";

const e2e = useE2e();

const push = routerPush;

/** Signs in from the CABINET tab by phone and SMS code, without loading the page again. */
async function signIn(page: Page, phone: string) {
  // Works from a page that is already open, so whatever the app holds in memory from the previous
  // account is still there. The tests on leaked drafts depend on that.
  await page.locator('[data-test="tab-cabinet"]').click();
  const phoneField = page.locator('[data-test="phone"] input');
  await phoneField.click();
  // The leading digit is left out: "79990000002" is typed as "9990000002".
  await page.keyboard.type(phone.slice(1));
  await page.locator("ion-alert:not(.overlay-hidden) .alert-button-role-confirm").click();
  const code = page.locator('[data-test="code"] input');
  await code.click();
  // The code is asked for only after the alert is confirmed and the code field has taken the
  // click, so the keys land in that field.
  await page.keyboard.type(await e2e.smsCode(phone));
  await page.waitForURL(/\/center\/main$/);
  // The address alone does not prove that the user is loaded. A missing store or id reads as null
  // and keeps the poll going, so callers continue only with a known account.
  await expect.poll(() => page.evaluate(() => globalThis.$store?.getters["user/userId"] ?? null)).not.toBeNull();
}

const profileMenu = (page: Page) => page.locator("ion-menu[menu-id=profile-menu]");
async function openMenu(page: Page) {
  // The menu button is looked for on the profile page, hence the push first. Waiting for the first
  // item lets callers pick entries by their text straight away.
  await push(page, "/profile");
  await page.locator("ion-button.button-menu").click();
  await profileMenu(page).locator("ion-content ion-item").first().waitFor();
}
const support = (page: Page) => page.locator("ion-modal.modal-support");
async function openSupport(page: Page) {
  await profileMenu(page).locator("ion-item", { hasText: "Поддержка" }).click();
  // The email field marks the form as rendered; its values may still be arriving, which is why
  // callers poll them.
  await support(page).locator("input[name=email]").waitFor();
}
/**
 * Promise.all keeps the order of the selectors, whichever read ends first: name, phone, email,
 * message. An untouched form of Игорь therefore compares as ["Игорь", "", "", ""].
 */
const supportValues = (page: Page) =>
  Promise.all(
    ["input[name=name]", "input[name=phone]", "input[name=email]", "textarea"].map((field) =>
      support(page).locator(field).inputValue(),
    ),
  );

/** From the owner's card to one of its pages, and its "Добавить". */
async function openFrom(page: Page, entry: string, path: string, name: string, row: string) {
  await push(page, "/profile/my_companies");
  // An account may have several school cards, so the one whose subtitle carries the owner's role
  // is picked.
  const owner = page
    .locator(".list-schools ion-card.card-school")
    .filter({ has: page.locator("ion-card-subtitle", { hasText: "Руководитель" }) });
  await owner.locator("ion-item", { hasText: entry }).click();
  await page.waitForURL((url) => url.pathname === path);
  // The add button is pressed only after a first row has appeared, so the list behind the form has
  // loaded. An empty list would time out here.
  await visiblePage(page, name).locator(`[data-test=${row}]`).first().waitFor();
  await visiblePage(page, name).locator("[data-test=header-add]").click();
}

/** From the owner's card to Алексей Морозов's card, its packages waiting. */
async function openAlexey(page: Page) {
  // Starts from the companies page each time, so it works equally on a fresh page and after a new
  // sign-in. The returned locator is scoped to the visible student page.
  await push(page, "/profile/my_companies");
  await openOwnersStudent(page, "Алексей Морозов");
  const packages = visiblePage(page, "page-student").locator(".list-lessons-plus");
  await packages.locator("[data-test=lesson-plus-row]").first().waitFor();
  return packages;
}

/**
 * Reads the component's own property, which keeps its type: service ids come back as numbers, so
 * they are compared with 3 and not "3".
 */
const selectValue = (select: Locator) => select.evaluate((element) => (element as HTMLIonSelectElement).value);

/** Анна, signed in, opens Поддержка from the profile's menu: her name stands in it. */
async function annaInSupport(): Promise<Page> {
  const page = await e2e.newPage({ storage: signedIn });
  // Covers Playwright's own waits and actions on this page; the expect.poll calls keep Vitest's
  // timeout.
  page.setDefaultTimeout(10_000);
  await page.goto(e2e.url("/profile"));
  await page.locator("ion-button.button-menu").click();
  await openSupport(page);
  // The name shows that the account's data has reached the form, so what a test types afterwards
  // is not mixed with a late fill.
  await expect.poll(() => support(page).locator("input[name=name]").inputValue()).toBe("Анна");
  return page;
}

describe("forms and sessions", () => {
  it("shows Игорь an empty support form and deletion form after Анна's sign-out", async () => {
    const page = await annaInSupport();
    for (const [field, text] of [
      ["input[name=phone]", "+7 999 000-00-01"],
      ["input[name=email]", "anna.private@example.ru"],
      ["textarea", "Мой вопрос"],
    ]) {
      // The click gives the field focus, and the keyboard then types into whatever is focused, so
      // the two must stay in this order.
      await support(page).locator(field).click();
      await page.keyboard.type(text);
    }
    await support(page).locator("[data-test=modal-close]").click();
    // A dismissed modal can stay in the document and only gain this class, so closing is judged by
    // the class and not by removal.
    await expect.poll(() => support(page).evaluate((modal) => modal.classList.contains("overlay-hidden"))).toBe(true);
    await profileMenu(page).locator("ion-item", { hasText: "Управление аккаунтом" }).click();
    await profileMenu(page).locator("ion-item", { hasText: "Удалить аккаунт" }).click();
    const deletion = page.locator("ion-modal.modal-delete-account");
    await deletion.locator("input").click();
    await page.keyboard.type("9990000001");
    await deletion.locator("[data-test=modal-close]").click();
    await expect.poll(() => deletion.evaluate((modal) => modal.classList.contains("overlay-hidden"))).toBe(true);
    // The deletion entry sits one level down in the menu; this goes back up to the level that
    // holds the sign-out entry.
    await profileMenu(page).locator("ion-item", { hasText: "Назад" }).click();
    await profileMenu(page).locator("ion-item", { hasText: "Выйти" }).click();
    await page.waitForURL((url) => url.pathname === "/center/main");

    // No reload happens between the two accounts, so anything the forms kept in memory would show
    // up below.
    await signIn(page, "79990000002");
    await openMenu(page);
    await openSupport(page);
    await expect.poll(() => supportValues(page)).toEqual(["Игорь", "", "", ""]);
    // Sending the untouched form tests its state as well as its display: a leftover message hidden
    // from view would pass validation, while an empty one brings up the required-field text.
    await support(page).locator("ion-button", { hasText: "Отправить" }).click();
    await support(page).getByText("Обязательно для заполнения").first().waitFor();
    // Read after the validation text has appeared, when the click has already been handled, so an
    // empty list means that nothing was posted.
    expect((await e2e.requests()).filter((entry) => entry.path === "/api/support_send_message")).toEqual([]);
    await support(page).locator("[data-test=modal-close]").click();
    await expect.poll(() => support(page).evaluate((modal) => modal.classList.contains("overlay-hidden"))).toBe(true);
    await profileMenu(page).locator("ion-item", { hasText: "Управление аккаунтом" }).click();
    await profileMenu(page).locator("ion-item", { hasText: "Удалить аккаунт" }).click();
    expect(await deletion.locator("input").inputValue()).toBe("");
  });

  it("keeps a support message whose send met a 401 for Анна only, not for Игорь signing in next", async () => {
    const page = await annaInSupport();
    await support(page).locator("input[name=email]").click();
    await page.keyboard.type("anna.private@example.ru");
    await support(page).locator("textarea").click();
    await page.keyboard.type("Мой вопрос");
    // The 401 has to be arranged before the click that sends the message. Naming the method and
    // path limits it to this one request.
    await e2e.respond({ method: "POST", path: "/api/support_send_message", status: 401, body: {} });
    await support(page).locator("ion-button", { hasText: "Отправить" }).click();
    // The refused send ends the session while the modal is still open, so the test closes the
    // modal and then the menu itself before signing in.
    await expect.poll(() => page.evaluate(() => globalThis.$store?.getters["user/hasSession"])).toBe(false);
    await support(page).locator("[data-test=modal-close]").click();
    await expect.poll(() => support(page).evaluate((modal) => modal.classList.contains("overlay-hidden"))).toBe(true);
    // Closed through the element's method, because signIn begins with a click on a tab outside the
    // menu.
    await profileMenu(page).evaluate((menu) => (menu as HTMLIonMenuElement).close());

    await signIn(page, "79990000002");
    await openMenu(page);
    await openSupport(page);
    await expect.poll(() => supportValues(page)).toEqual(["Игорь", "", "", ""]);
  });

  // Each row pairs what is typed with what the field must show after the draft returns. The two
  // differ where the field formats its input, as with the phone, or already holds text: "2" typed
  // into the lesson count ends as "12". A row without its own save selector uses the modal's
  // submit button.
  it.each([
    {
      form: "timetable entry",
      path: "/api/owner/school/1/timetable",
      async open(page: Page) {
        await openFrom(page, "Расписание", "/owner/school/1/timetable", "page-timetable", "timetable-day");
        return openModal(page, "control-timetable");
      },
      rows: { "row-name": ["Пробное занятие", "Пробное занятие"] },
    },
    {
      form: "client",
      path: "/api/owner/school/1/student",
      async open(page: Page) {
        await openFrom(page, "Ученики", "/owner/school/1/students", "page-students", "student-row");
        return openModal(page, "control-student");
      },
      rows: {
        "row-phone": ["9161234599", "+7 (916) 123-45-99"],
        "row-lastname": ["Орлова", "Орлова"],
        "row-firstname": ["Вера", "Вера"],
      },
    },
    {
      form: "profile",
      path: "/api/profile",
      save: '[data-test="profile-edit-save"]',
      // This form is a page and not a modal, so it returns the page around the field and names its
      // own save button. The wait for a non-empty name matters because " Петровна" is added to the
      // loaded "Анна"; typed too early, it would not give "Анна Петровна".
      async open(page: Page) {
        await push(page, "/profile/edit");
        const firstname = page.locator('[data-test="field-firstname"] input');
        await expect.poll(() => firstname.inputValue()).not.toBe("");
        return page.locator(".ion-page:not(.ion-page-hidden)", { has: firstname });
      },
      rows: { "field-firstname": [" Петровна", "Анна Петровна"] },
    },
    {
      form: "attended lesson",
      path: "/api/owner/school/1/student/1/lesson_plus/1/lesson_minus",
      // The form is reached through the first package's action sheet. Its package select is
      // awaited so that the count field is typed into a form that has been built.
      async open(page: Page) {
        const packages = await openAlexey(page);
        await packages.locator("[data-test=lesson-plus-row]").first().click();
        await page
          .locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: "Добавить проведенное занятие" })
          .click();
        const form = openModal(page, "control-lesson-minus");
        await form.locator("[data-test=select-lesson-plus]").waitFor();
        return form;
      },
      rows: { "row-count": ["2", "12"] },
    },
    {
      form: "questionnaire",
      path: "/api/forms",
      async open(page: Page) {
        await push(page, "/schools/1/forms");
        await visiblePage(page, "page-forms").locator("[data-test=form-card]").first().waitFor();
        await visiblePage(page, "page-forms").locator("[data-test=header-add]").click();
        return openModal(page, "form-edit");
      },
      rows: { "smart-field-title": ["Анкета лета", "Анкета лета"] },
    },
    {
      form: "promotion",
      path: "/api/stock",
      async open(page: Page) {
        await push(page, "/schools/1/stock");
        await visiblePage(page, "page-stock").locator("[data-test=stock-card]").first().waitFor();
        await visiblePage(page, "page-stock").locator("[data-test=header-add]").click();
        return openModal(page, "stock-edit");
      },
      rows: {
        "smart-field-name": ["Летняя", "Летняя"],
        "smart-field-discount_percent": ["15", "15"],
      },
    },
    {
      form: "questionnaire answer",
      path: "/api/form_answers",
      // The fields come from the questionnaire itself, so the first question is awaited before the
      // form is handed back.
      async open(page: Page) {
        await push(page, "/schools/1/forms/1/answers");
        const view = visiblePage(page, "page-form-answers");
        await view.locator("[data-test=answer-row]").first().waitFor();
        await view.locator("[data-test=header-add]").click();
        const form = openModal(page, "smart-edit");
        await form.locator("[data-test=question-1]").waitFor();
        return form;
      },
      rows: { "question-1": ["Вера", "Вера"] },
    },
  ])("keeps the $form typed before a 401 on save for Анна, signed in again", async ({ path, open, rows, ...item }) => {
    const page = await e2e.newPage({ storage: signedIn });
    page.setDefaultTimeout(10_000);
    await page.goto(e2e.url("/profile"));
    // The handle on the profile shows that Анна's data is loaded before any form is opened.
    await page.getByText("@anna").waitFor();
    const form = await open(page);
    for (const [row, [typed]] of Object.entries(rows)) await typeInto(form.locator(`[data-test=${row}]`), typed);
    // Set only after the form is open and filled, so the requests needed to get there are answered
    // normally.
    await e2e.respond({ method: "POST", path, status: 401, body: {} });
    await form.locator(item.save ?? "[data-test=modal-submit]").click();
    await expect.poll(() => page.evaluate(() => globalThis.$store?.getters["user/hasSession"])).toBe(false);
    // The app leaves for the main page once the session is gone. Waiting for that keeps the
    // redirect from cutting into the sign-in that follows.
    await page.waitForURL((url) => url.pathname === "/center/main");

    await signIn(page, DEMO_PHONE);
    // The same steps open the form again, now in a new session. The first half of each pair is
    // ignored here and the second is compared with the input.
    const again = await open(page);
    for (const [row, [, shown]] of Object.entries(rows))
      expect(await again.locator(`[data-test=${row}] input`).inputValue()).toBe(shown);
  });

  // Анна must find her three values again, while Олег must find all three empty. Both cases run
  // the same steps up to the sign-in.
  it.each([
    { who: "Анна", phone: DEMO_PHONE, shown: ["Черновик статьи", "Мой черновик", "Спорт"] },
    { who: "Олег", phone: "79990000004", shown: ["", "", ""] },
  ])(
    "shows $who, signing in after Анна's article met a 401, the body, title and category she typed only if hers",
    async ({ phone, shown }) => {
      const page = await e2e.newPage({ storage: signedIn });
      page.setDefaultTimeout(10_000);
      await page.goto(e2e.url("/profile"));
      await page.getByText("@anna").waitFor();
      // Writing an article takes two modals, the body first and then title and category. Both
      // locators skip hidden overlays, so after the new sign-in they match the ones open at that
      // time.
      const editor = page.locator("ion-modal.modal-post-add:not(.overlay-hidden)");
      const control = page.locator("ion-modal.control-article:not(.overlay-hidden)");
      async function openEditor() {
        await push(page, "/profile");
        await page.locator('[data-test="profile-tabs"] ion-segment-button', { hasText: "Посты" }).click();
        await page.locator('[data-test="profile-add"]').click();
        await editor.locator(".ql-editor").waitFor();
      }
      await openEditor();
      await editor.locator(".ql-editor").click();
      await page.keyboard.type("Черновик статьи");
      await editor.locator('[data-test="editor-forward"]').click();
      await control.locator('[data-test="article-title"] input').click();
      await page.keyboard.type("Мой черновик");
      await control.locator('[data-test="article-category"]').click();
      await page.locator("ion-popover:not(.overlay-hidden) ion-item", { hasText: "Спорт" }).click();
      // The locator matches only a popover that is not hidden, so this wait ends when the popover
      // is removed or gets the hidden class. Either way it no longer covers the submit button.
      await page.locator("ion-popover:not(.overlay-hidden)").waitFor({ state: "detached" });
      await e2e.respond({ method: "POST", path: "/api/user/article", status: 401, body: {} });
      await control.locator('[data-test="article-submit"]').click();
      await expect.poll(() => page.evaluate(() => globalThis.$store?.getters["user/hasSession"])).toBe(false);
      await page.waitForURL((url) => url.pathname === "/center/main");

      await signIn(page, phone);
      await openEditor();
      // An empty Quill editor still holds one blank paragraph, whose inner text is a line break,
      // so the empty expectation for Олег becomes "\n".
      await expect.poll(() => editor.locator(".ql-editor").innerText()).toBe(shown[0] || "\n");
      // An empty body does not go on: typed into, it does, to a title and category of nobody's.
      if (!shown[0]) {
        await editor.locator(".ql-editor").click();
        await page.keyboard.type("Своё");
      }
      await editor.locator('[data-test="editor-forward"]').click();
      await expect.poll(() => control.locator('[data-test="article-title"] input').inputValue()).toBe(shown[1]);
      // The chosen category is drawn inside the component's shadow root, where ordinary text
      // content does not reach. With nothing chosen the text must be exactly empty.
      expect(await control.locator('[data-test="article-category"]').evaluate((el) => el.shadowRoot?.textContent)).toBe(
        shown[2],
      );
    },
  );

  it("puts the lesson package chosen before a 401 back over the preselected service, for Анна only", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    page.setDefaultTimeout(10_000);
    await page.goto(e2e.url("/profile"));
    await page.getByText("@anna").waitFor();
    // Used before and after the 401, so both openings go through the same preselection of a
    // service. The sum row marks the form as built.
    async function open() {
      const packages = await openAlexey(page);
      await packages.locator("ion-card-header ion-button", { hasText: "Добавить" }).click();
      const form = openModal(page, "control-lesson-plus");
      await form.locator("[data-test=row-sum]").waitFor();
      return form;
    }
    const form = await open();
    // The choice has to differ from what a fresh form offers, or a lost draft would go unnoticed:
    // service 3 with 4 lessons here, against service 1 with 8 at the end.
    await chooseIndividual(page, form, 4);
    // The sum follows from the choice, 6000 for 4 lessons or 1500 each. Saving waits for it so
    // that the draft holds the final figure.
    await expect.poll(() => form.locator("[data-test=input-sum] input").inputValue()).toBe("6000");
    await e2e.respond({ method: "POST", path: "/api/owner/school/1/student/1/lesson_plus", status: 401, body: {} });
    await form.locator("[data-test=modal-submit]").click();
    await expect.poll(() => page.evaluate(() => globalThis.$store?.getters["user/hasSession"])).toBe(false);
    await page.waitForURL((url) => url.pathname === "/center/main");

    await signIn(page, DEMO_PHONE);
    const again = await open();
    // Polled because the preselected service may be in place first. Once the draft's service is
    // back, count and sum are read a single time.
    await expect.poll(() => selectValue(again.locator("[data-test=select-service]"))).toBe(3);
    expect(await again.locator("[data-test=input-count] input").inputValue()).toBe("4");
    expect(await again.locator("[data-test=input-sum] input").inputValue()).toBe("6000");

    // Closed and opened again, the form starts from the first service: the draft came back once.
    await again.locator("[data-test=modal-close]").click();
    // The old modal must be gone from view before the next one opens, or the locator for the third
    // form could match the one still closing.
    await expect.poll(() => page.locator("ion-modal.control-lesson-plus:not(.overlay-hidden)").count()).toBe(0);
    const packages = visiblePage(page, "page-student").locator(".list-lessons-plus");
    // Pressed directly and not through open(), since the student's page is still showing under the
    // closed modal. No navigation or new sign-in can then explain the reset.
    await packages.locator("ion-card-header ion-button", { hasText: "Добавить" }).click();
    const third = openModal(page, "control-lesson-plus");
    await third.locator("[data-test=row-sum]").waitFor();
    await expect.poll(() => selectValue(third.locator("[data-test=select-service]"))).toBe(1);
    expect(await third.locator("[data-test=input-count] input").inputValue()).toBe("8");
  });
});
