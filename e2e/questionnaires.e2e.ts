/*
 * Runs the questionnaire pages of an organisation through a browser: the list with its clients
 * card, the questions, and the answers. The tests act on visible rows and modals, wait for the
 * page to settle on a result, and then compare the query and body of the logged requests with
 * exact values. `openForms` enters through the owner's card and so carries the organisation's kind
 * in the hash, while tests that go straight to an address do without it. Refusals are staged just
 * before the save that should receive them.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { signedIn, useE2e } from "./support";
import { alertOf, openFromCard, openModal, search, typeInto, visiblePage } from "./people";

const e2e = useE2e();

/**
 * A non-breaking space looks like a plain one but fails a string comparison, so it is replaced
 * before comparing; a missing text becomes an empty string.
 */
const nbsp = (text: string | null) => (text ?? "").replace(/\u00a0/g, " ");
/**
 * This is a snapshot of the whole log so far, earlier steps of the test included. Callers
 * therefore take a count beforehand, or pick an entry by position.
 */
const sent = async (method: string, path: string) =>
  (await e2e.requests()).filter((entry) => entry.method === method && entry.path === path);

/**
 * The way through the card matters: it puts `#education` into the address, on which the title of
 * the clients card depends.
 */
async function openForms(): Promise<Page> {
  const page = await e2e.newPage({ storage: signedIn });
  page.setDefaultTimeout(10_000);
  await page.goto(e2e.url("/profile/my_companies"));
  await openFromCard(page, "Руководитель", "Опросы", "/schools/1/forms");
  await cards(page).first().waitFor();
  return page;
}

const formsPage = (page: Page) => visiblePage(page, "page-forms");
const cards = (page: Page) => formsPage(page).locator("[data-test=form-card]");
/**
 * The text match is a substring match that ignores case. "Новый" still does not catch "Анкета
 * нового ученика", since the words part at the fourth letter.
 */
const cardOf = (page: Page, title: string) => cards(page).filter({ hasText: title });
/**
 * `allTextContents` does not wait and gives an empty list when nothing is drawn yet, which is why
 * most callers poll it.
 */
const titles = (page: Page) => formsPage(page).locator("[data-test=form-title]").allTextContents();

/**
 * Only clicks; whether the modal closes or stays open with errors is for the caller to wait for.
 */
async function tapSave(modal: Locator) {
  await modal.locator("[data-test=modal-submit]").click();
}

describe("questionnaires of an organisation", () => {
  it("opens from the owner's card with the counts and the clients card, and searches by every input", async () => {
    const page = await openForms();
    expect(new URL(page.url()).hash).toBe("#education");
    const card = cardOf(page, "Анкета нового ученика");
    expect(await card.locator("[data-test=form-questions] [data-test=badge]").textContent()).toBe("3");
    expect(await card.locator("[data-test=form-answers] [data-test=badge]").textContent()).toBe("2");
    expect(await card.locator(".smart-multiple ion-card-title").textContent()).toBe("Ученики");
    // The names are polled because the card can be on the page before its clients have been filled
    // in.
    await expect
      .poll(() => card.locator("[data-test=client-row] [data-test=person-name]").allTextContents())
      .toEqual(["Алексей Морозов"]);

    // Opening the page has already asked for the list, so the three typed letters are counted from
    // here: "А", "Ан" and "Анк" make `before + 3`.
    const before = (await sent("GET", "/api/forms")).length;
    await search(formsPage(page).locator("[data-test=search-by-title]"), "Анк");
    await expect.poll(async () => (await sent("GET", "/api/forms")).length).toBe(before + 3);
    // One request per key; sent side by side, they may reach the server in any order.
    const queries = (await sent("GET", "/api/forms"))
      .slice(before)
      .map((entry) => entry.query)
      .sort((a, b) => String(a.title).localeCompare(String(b.title)));
    // Sorting puts a prefix before the longer string, which gives a fixed order to compare. The
    // untouched name input is still sent, as an empty string.
    expect(queries).toEqual([
      { school_id: "1", name: "", title: "А" },
      { school_id: "1", name: "", title: "Ан" },
      { school_id: "1", name: "", title: "Анк" },
    ]);
    expect(await titles(page)).toEqual(["Анкета нового ученика"]);
  });

  it("titles the clients card by the kind in the hash, and opens a client's page as owner", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    // No hash is given here, and the card then says "Клиенты" where the `#education` address of
    // the previous test gives "Ученики".
    await page.goto(e2e.url("/schools/1/forms"));
    const card = cardOf(page, "Анкета нового ученика");
    await expect.poll(() => card.locator(".smart-multiple ion-card-title").textContent()).toBe("Клиенты");
    await card.locator("[data-test=client-row]").click();
    await page.waitForURL((url) => url.pathname === "/owner/school/1/student/1");
  });

  it("offers the questionnaire to a ticked client and saves both links", async () => {
    const page = await openForms();
    const card = cardOf(page, "Анкета нового ученика");
    await card.locator(".smart-multiple ion-card-header ion-button", { hasText: "Выбрать" }).click();
    const choice = openModal(page, "smart-multiple-choice");
    const row = choice.locator("[data-test=choice-row]", { hasText: "Полина Козлова" });
    await row.click();
    // Other reads of the same path may be in the log, so the chooser's own list is recognised by
    // its `all` parameter. Clicking the row has already waited for that list to arrive.
    const [all] = await sent("GET", "/api/form_clients").then((rows) => rows.filter((entry) => entry.query.all));
    expect(all.query).toEqual({ form_id: "1", school_id: "1", all: "1" });
    // The click went to the row, not to the checkbox, so the tick is confirmed before saving; a
    // save that came too early would send the old selection.
    await expect.poll(() => row.locator("ion-checkbox").getAttribute("class")).toContain("checkbox-checked");
    await tapSave(choice);
    await expect
      .poll(() => card.locator("[data-test=client-row] [data-test=person-name]").allTextContents())
      .toEqual(["Алексей Морозов", "Полина Козлова"]);
    const [saved] = await sent("POST", "/api/form_clients/multiple");
    expect(saved.query).toEqual({ form_id: "1", school_id: "1" });
    // The save sends the full set of links, not just the new one: client 1 was linked before,
    // client 4 is the one ticked now.
    expect(saved.body).toEqual({
      rows: [
        { form_id: 1, client_id: 1 },
        { form_id: 1, client_id: 4 },
      ],
    });
  });

  it("adds, edits and deletes questionnaires, and keeps the form open on field errors", async () => {
    const page = await openForms();
    await formsPage(page).locator("[data-test=header-add]").click();
    const edit = openModal(page, "form-edit");
    // The refusal has to be in place before the first save. It is used up by that save, so the
    // second one below goes through.
    await e2e.respond({
      method: "POST",
      path: "/api/forms",
      status: 422,
      body: { message: "The given data was invalid.", errors: { title: ["Обязательно"] } },
    });
    await tapSave(edit);
    // The message is looked up by field: the key `title` in `errors` ends up beside the field of
    // the same name.
    await expect.poll(() => edit.locator("[data-test=smart-error-title]").textContent()).toBe("Обязательно");
    expect(await edit.isVisible()).toBe(true);

    await typeInto(edit.locator("[data-test=smart-field-title]"), "Новый");
    // Counted between the two saves, so that a higher number afterwards proves the list was asked
    // for again after the accepted one.
    const listsBefore = (await sent("GET", "/api/forms")).length;
    await tapSave(edit);
    await expect.poll(() => titles(page)).toContain("Новый");
    const posts = await sent("POST", "/api/forms");
    // The refused attempt is in the log as well, hence the last entry rather than the first.
    expect(posts.at(-1)).toMatchObject({ query: { school_id: "1" }, body: { title: "Новый" } });
    expect((await sent("GET", "/api/forms")).length).toBeGreaterThan(listsBefore);
    // The same modal class is opened again for editing, so the old one must be gone before
    // `openModal` looks for it.
    await expect.poll(() => page.locator("ion-modal.form-edit:not(.overlay-hidden)").count()).toBe(0);

    await cardOf(page, "Анкета нового ученика").locator("[data-test=row-edit]").click();
    const again = openModal(page, "form-edit");
    const input = again.locator("[data-test=smart-field-title] input");
    // The modal can be visible before the record is in its fields; typing earlier could be
    // overwritten.
    await expect.poll(() => input.inputValue()).toBe("Анкета нового ученика");
    await input.click();
    // A click puts the caret wherever it lands in the text, so End moves it behind the last letter
    // and "!" is appended.
    await page.keyboard.press("End");
    await page.keyboard.type("!");
    await tapSave(again);
    await expect.poll(() => titles(page)).toContain("Анкета нового ученика!");
    const [put] = await sent("PUT", "/api/forms/1");
    expect(put.query).toEqual({ school_id: "1" });
    // The whole record goes back, counts included, and `toEqual` would also fail on an additional
    // key.
    expect(put.body).toEqual({
      id: 1,
      title: "Анкета нового ученика!",
      forms_questions_count: 3,
      forms_answers_count: 2,
    });

    await cardOf(page, "Новый").locator("[data-test=row-delete]").click();
    await alertOf(page).ok.click();
    await expect.poll(() => page.locator("ion-alert:not(.overlay-hidden)").count()).toBe(0);
    await expect.poll(() => titles(page)).not.toContain("Новый");
    // Filtering by method alone lets a delete sent to some other path show up too; exactly one is
    // expected, for the questionnaire added above.
    const deletes = (await e2e.requests()).filter((entry) => entry.method === "DELETE");
    expect(deletes.map((entry) => [entry.path, entry.query])).toEqual([["/api/forms/3", { school_id: "1" }]]);
  });

  it("shows a questionnaire's title as text and runs none of it", async () => {
    const page = await openForms();
    await formsPage(page).locator("[data-test=header-add]").click();
    const edit = openModal(page, "form-edit");
    // If this were inserted as HTML, the broken image would run its handler and set `window.__x`.
    // The title is awaited first, so the two checks at the end look at a page that has really
    // drawn it.
    const markup = "<img src=x onerror=window.__x=1>";
    await typeInto(edit.locator("[data-test=smart-field-title]"), markup);
    await tapSave(edit);
    await expect.poll(() => titles(page)).toContain(markup);
    expect(await page.evaluate(() => (window as { __x?: number }).__x)).toBeUndefined();
    expect(await formsPage(page).locator("[data-test=form-title] img").count()).toBe(0);
  });
});

describe("questions and answers of a questionnaire", () => {
  it("marks the required question and creates a question without `required` unless the box was touched", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    page.setDefaultTimeout(10_000);
    await page.goto(e2e.url("/schools/1/forms/1/questions"));
    const view = visiblePage(page, "page-form-questions");
    const rows = view.locator("[data-test=question-row]");
    await rows.first().waitFor();
    // `textContent` joins neighbouring elements without a space, so the star and the hint run
    // together in the expected string.
    expect(nbsp(await rows.first().locator("[data-test=question-title]").textContent())).toBe(
      "Как зовут ребёнка? *Обязательно для заполнения",
    );
    expect(await view.locator("[data-test=question-type]").allTextContents()).toEqual([
      "Строка",
      "Текст",
      "Изображение",
    ]);
    expect(await rows.first().locator("b").count()).toBe(1);

    await view.locator("[data-test=header-add]").click();
    const edit = openModal(page, "smart-edit");
    // `ion-select` draws its chosen value inside its shadow root, which the host's own
    // `textContent` does not include.
    expect(
      await edit.locator("[data-test=smart-field-type] ion-select").evaluate((el) => el.shadowRoot?.textContent),
    ).toContain("Строка");
    await typeInto(edit.locator("[data-test=smart-field-title]"), "Любимый стиль?");
    await tapSave(edit);
    await expect.poll(() => rows.count()).toBe(4);
    const [post] = await sent("POST", "/api/form_questions");
    expect(post.query).toEqual({ form_id: "1" });
    // The untouched select still contributes its preset `type`, while the untouched checkbox
    // contributes no key at all, not even `false`.
    expect(post.body).toEqual({ type: "input", title: "Любимый стиль?" });
  });

  it("shows an answer's items and its picture's thumbnail, and adds an answer for a chosen client", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    page.setDefaultTimeout(10_000);
    await page.goto(e2e.url("/schools/1/forms/1/answers"));
    const view = visiblePage(page, "page-form-answers");
    const rows = view.locator("[data-test=answer-row]");
    await expect.poll(() => rows.count()).toBe(2);
    expect(await rows.first().locator("[data-test=answer-client]").textContent()).toBe("Алексей Морозов");

    await rows.nth(1).locator("[data-test=row-view]").click();
    const answers = openModal(page, "modal-answers");
    // The lists read below do not wait by themselves, so the first item has to be there before
    // them.
    await answers.locator("[data-test=answer-item]").first().waitFor();
    expect(await answers.locator("ion-title").textContent()).toBe("Ответы");
    expect(await answers.locator("[data-test=answer-question]").allTextContents()).toEqual([
      "Вопрос: Как зовут ребёнка?",
      "Вопрос: Фото медицинской справки",
    ]);
    // Two questions but one text: the answer to the second is a picture and is checked through its
    // `src`.
    expect(await answers.locator("[data-test=answer-text]").allTextContents()).toEqual(["Ответ: Алексей Морозов"]);
    const src = await answers.locator("[data-test=answer-picture]").getAttribute("src");
    expect(src).toContain("_thumb256");
    await answers.locator("[data-test=modal-close]").click();
    await expect.poll(() => page.locator("ion-modal.modal-answers:not(.overlay-hidden)").count()).toBe(0);

    await view.locator("[data-test=header-add]").click();
    const edit = openModal(page, "smart-edit");
    // Once a question's field is drawn, the request for the questions must be in the log, so it
    // can be read without polling.
    await edit.locator("[data-test=question-1]").waitFor();
    const [questions] = await sent("GET", "/api/form_questions");
    expect(questions.query).toEqual({ form_id: "1", school_id: "1" });
    await edit.locator("[data-test=answer-client]").click();
    const picker = openModal(page, "modal-select-person");
    await picker.locator("[data-test=select-row]", { hasText: "Полина Козлова" }).click();
    // The picker is a second modal above the form. Its choice has to arrive in the form before the
    // save, or the answer would go out without a client.
    await expect.poll(() => edit.locator("[data-test=answer-client-name]").textContent()).toBe("Полина Козлова");
    await typeInto(edit.locator("[data-test=question-1]"), "Вера");
    await tapSave(edit);
    await expect.poll(() => rows.count()).toBe(3);
    const [post] = await sent("POST", "/api/form_answers");
    expect(post.query).toEqual({ form_id: "1" });
    // The header continues with a boundary that differs per request, so only its beginning is
    // matched.
    expect(post.headers["content-type"]).toMatch(/^multipart\/form-data/);
    // Keys are question ids, and multipart fields carry text, so the client is "4" here and not
    // the number 4 of the JSON bodies.
    expect(post.body).toEqual({ "1": "Вера", client_id: "4" });
  });
});
