/*
 * Walks through the questionnaires offered to a client in a browser and checks both what the page
 * shows and which requests it sent. The tests that answer start from openFormsByClient, which
 * comes in through the list of companies and returns once the questionnaire's card is on screen;
 * they then open the form-answer modal, fill question 4 or leave it empty, and submit. Failing
 * replies are set by e2e.respond after the modal is open and before the submit. The read-only test
 * goes straight to its own address instead.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { signedIn, untilIdle, useE2e } from "./support";
import { openModal, typeInto, visiblePage } from "./people";

const e2e = useE2e();

const ANSWERS = "/api/forms_answers_by_client";

async function openFormsByClient(): Promise<Page> {
  const page = await e2e.newPage({ storage: signedIn });
  page.setDefaultTimeout(10_000);
  await page.goto(e2e.url("/profile/my_companies"));
  // Both filters must hold for the same card, since Playwright's strict mode throws on the click
  // below if two companies match.
  const client = page
    .locator(".list-schools ion-card")
    .filter({ hasText: "Языковая школа «Полиглот»" })
    .filter({ has: page.locator("ion-item", { hasText: "Опросы" }) });
  await client.locator("ion-item", { hasText: "Опросы" }).click();
  await page.waitForURL((url) => url.pathname === "/schools/4/forms_by_client");
  await card(page).waitFor();
  return page;
}

const formsPage = (page: Page) => visiblePage(page, "page-forms-by-client");
const card = (page: Page) => formsPage(page).locator("[data-test=form-card]", { hasText: "Отзыв о занятиях" });

describe("questionnaires offered to a client", () => {
  it("answers the first question only and then reads as answered, with the own answers' badge", async () => {
    const page = await openFormsByClient();
    // The starting count, against which the "1" after the answer means something.
    expect(await card(page).locator("[data-test=form-my-answers] [data-test=badge]").textContent()).toBe("0");
    await card(page).locator("[data-test=form-answer]").click();
    const modal = openModal(page, "form-answer");
    await typeInto(modal.locator("[data-test=question-4]"), "Бассейн");
    // count() does not wait, so this follows the typing: a zero taken before the form had rendered
    // would prove nothing.
    expect(await modal.locator("[data-test=answer-client]").count()).toBe(0);
    await modal.locator("[data-test=modal-submit]").click();
    await expect
      .poll(() => card(page).locator("[data-test=form-answered]").textContent())
      .toContain("Вы ответили на данный вопрос");
    expect(await card(page).locator("[data-test=form-my-answers] [data-test=badge]").textContent()).toBe("1");
    const posts = (await e2e.requests()).filter((entry) => entry.method === "POST" && entry.path === ANSWERS);
    expect(posts).toHaveLength(1);
    expect(posts[0].query).toEqual({ school_id: "4", form_id: "2" });
    expect(posts[0].headers["content-type"]).toMatch(/^multipart\/form-data/);
    // Question 5 was left empty and is absent from the body, while client_id is sent as an empty
    // string.
    expect(posts[0].body).toEqual({ "4": "Бассейн", client_id: "" });
    const [questions] = (await e2e.requests()).filter((entry) => entry.path === "/api/forms_questions_by_client");
    expect(questions.query).toEqual({ form_id: "2", school_id: "4" });
  });

  it("refuses an empty answer with the marks under the questions, and posts nothing", async () => {
    const page = await openFormsByClient();
    await card(page).locator("[data-test=form-answer]").click();
    const modal = openModal(page, "form-answer");
    await modal.locator("[data-test=question-4]").waitFor();
    await modal.locator("[data-test=modal-submit]").click();
    // With nothing filled both questions are marked, though the first test posts with question 4
    // alone: an empty question 5 does not block that one.
    for (const id of [4, 5])
      await expect
        .poll(() => modal.locator(`[data-test=question-${id}] [data-test=question-error]`).textContent())
        .toBe("Обязательно для заполнения");
    // Read after the marks have appeared, so the submit has been handled by then.
    expect((await e2e.requests()).filter((entry) => entry.method === "POST")).toEqual([]);
    await modal.locator("[data-test=modal-close]").click();
    expect(await card(page).locator("[data-test=form-answered]").count()).toBe(0);
    expect(await card(page).locator("[data-test=form-answer]").count()).toBe(1);
  });

  it("shows the server's error under its question with the send error, and keeps the typed text", async () => {
    const page = await openFormsByClient();
    await card(page).locator("[data-test=form-answer]").click();
    const modal = openModal(page, "form-answer");
    await typeInto(modal.locator("[data-test=question-4]"), "Бассейн");
    // The errors are keyed by question id, and the two messages under "4" are expected in one line
    // joined by a comma and a space.
    await e2e.respond({
      method: "POST",
      path: ANSWERS,
      status: 422,
      body: { message: "The given data was invalid.", errors: { "4": ["Слишком коротко", "Добавьте деталей"] } },
    });
    await modal.locator("[data-test=modal-submit]").click();
    await expect
      .poll(() => modal.locator("[data-test=question-4] [data-test=question-error]").textContent())
      .toBe("Слишком коротко, Добавьте деталей");
    await page.locator("ion-toast", { hasText: "Ошибка отправке данных" }).waitFor();
    expect(await modal.locator("[data-test=question-4] textarea, [data-test=question-4] input").inputValue()).toBe(
      "Бассейн",
    );
  });

  it("lists the questions read only, and the stand-in refuses a client's write", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    await page.goto(e2e.url("/schools/4/form/2/forms_questions_by_client"));
    const view = visiblePage(page, "page-forms-questions-by-client");
    // Waiting for the two rows gives the zero counts below their meaning, as an empty page would
    // pass them too.
    await expect.poll(() => view.locator("[data-test=question-row]").count()).toBe(2);
    for (const control of ["header-add", "row-edit", "row-delete", "row-drag"]) {
      expect(await view.locator(`[data-test=${control}]`).count()).toBe(0);
    }
    expect(await view.locator("ion-reorder").count()).toBe(0);
    // The fetch runs inside the page, so the relative path resolves to the app's origin; it
    // bypasses the app's own code, hence the session header written by hand.
    const status = await page.evaluate(async () => {
      const answer = await fetch("/api/forms_questions_by_client?form_id=2&school_id=4", {
        method: "POST",
        headers: { session: "demo-session-anna", "content-type": "application/json" },
        body: JSON.stringify({ title: "Мой вопрос" }),
      });
      return answer.status;
    });
    expect(status).toBe(403);
  });
});

describe("a failed answer", () => {
  it.each([
    {
      what: "a server error with its message",
      status: 500,
      body: { message: "Сервер занят" },
      times: 1,
      told: "Сервер занят",
    },
    { what: "an expired session", status: 401, body: {}, times: 1, told: "Пожалуйста, авторизуйтесь" },
    {
      what: "no answer",
      status: 0,
      body: {},
      times: 40,
      told: "Ошибка при отправке данных, проверьте ваше интернет-соединение",
    },
  ])("is told once on $what", async ({ status, body, times, told }) => {
    const page = await openFormsByClient();
    await card(page).locator("[data-test=form-answer]").click();
    const modal = openModal(page, "form-answer");
    await typeInto(modal.locator("[data-test=question-4]"), "Бассейн");
    await e2e.respond({ method: "POST", path: ANSWERS, status, body, times });
    await modal.locator("[data-test=modal-submit]").click();
    // The message may come as a toast or an alert, and first() keeps strict mode from failing if
    // several match.
    await page.locator("ion-toast, ion-alert").filter({ hasText: told }).first().waitFor();
    // Whatever else was coming has come: the page has gone idle.
    await untilIdle(page);
    // The general send error, expected beside a 422 above, must not be added to these more
    // specific messages.
    expect(await page.locator("ion-toast", { hasText: "Ошибка отправке данных" }).count()).toBe(0);
  });
});
