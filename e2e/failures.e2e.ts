// What a user sees when the backend refuses: failed loads are not empty lists,
// failed sends say so, nothing typed is lost, and ids stay in their path segment.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DEMO_PHONE, signedIn, typeInto, useE2e } from "./support";

const e2e = useE2e();

const GET_FAILED = "Ошибка получения данных";
const SEND_FAILED = "Ошибка отправке данных";

/** Pulls the page's content down far enough to start its refresher. */
async function pullToRefresh(page: Page) {
  // The outlet can hold more than one page at a time, so hidden contents are left out and the last
  // visible one is taken.
  const content = page.locator("ion-router-outlet ion-content:visible").last();
  // boundingBox gives null for an element that is not visible. The assertion relies on the
  // selector above having picked a visible one.
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // Twelve moves of 25 px take the pointer from 10 px to 310 px below the top edge, so the page
  // sees a gradual drag instead of one jump. The refresh depends on the release that follows.
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, box.y + 10 + step * 25);
  await page.mouse.up();
}

const toast = (page: Page, text: string) => page.locator("ion-toast").filter({ hasText: text });

describe("a failed load is not an empty result", () => {
  it("keeps my organisations' empty text away on a 404 and shows them after a pull", async () => {
    await e2e.respond({ method: "GET", path: "/api/user/schools", status: 404, body: { message: "m" } });
    const page = await e2e.newPage({ storage: signedIn });
    await page.goto(e2e.url("/profile/my_companies"));
    await toast(page, GET_FAILED).waitFor();
    const cards = page.locator(".list-schools ion-card.card-school");
    // Read after the toast, when the load is known to have failed. Earlier, the missing text would
    // prove nothing.
    expect(await page.getByText("Ни одной организации не добавлено").count()).toBe(0);
    expect(await cards.count()).toBe(0);

    // The 404 answered the first load, so this one reaches the real list and brings the four
    // cards.
    await pullToRefresh(page);
    await expect.poll(() => cards.count()).toBe(4);
    expect(await page.getByText("Ни одной организации не добавлено").count()).toBe(0);
  });

  it("keeps the notifications and the badge on a 500 and tells the user", async () => {
    // The list and both counts (the tab bar's and the list's) share the path.
    await e2e.respond({ method: "GET", path: "/api/notifications", status: 500, body: {}, times: 3 });
    const page = await e2e.newPage({ storage: signedIn });
    await page.goto(e2e.url("/notifications"));
    await toast(page, GET_FAILED).waitFor();
    const rows = page.locator('[data-test="notification"]');
    expect(await page.locator('[data-test="list-empty"]').count()).toBe(0);
    expect(await page.getByText("Тут скоро появятся").count()).toBe(0);

    await pullToRefresh(page);
    await expect.poll(() => rows.count()).toBe(5);
    // Listed, they are read; a new one arrives and counts.
    const badge = page.locator('[data-test="badge-cabinet"]');
    await expect.poll(() => badge.count()).toBe(0);
    // Sent from the test process as a visitor's enrolment, not through the page. It gives the
    // owner one new notification, which the badge must pick up without any action on the page.
    await fetch(e2e.url("/api/public/school/1/request"), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ name: "Вера", phone: "79990001122" }),
    });
    await expect.poll(() => badge.textContent()).toBe("1");
    // The next failure shows a toast with the same text. If this one were still on screen, the
    // later wait would be met by it before the second load had failed.
    await toast(page, GET_FAILED).waitFor({ state: "detached" });

    await e2e.respond({ method: "GET", path: "/api/notifications", status: 500, body: {}, times: 2 });
    await pullToRefresh(page);
    await toast(page, GET_FAILED).waitFor();
    // The list still has the five rows from before, although a further notification has arrived
    // since. The failed reload neither emptied it nor changed the badge.
    expect(await rows.count()).toBe(5);
    expect(await badge.textContent()).toBe("1");
    expect(await page.locator('[data-test="list-empty"]').count()).toBe(0);
  });
});

describe("a failed send says so and keeps what was typed", () => {
  // Opens the support form from the profile menu, signed out unless a stored session is passed in.
  // Sending is returned as a function, so that a test can fill the fields and set up the refusal
  // first.
  async function openSupport(storage: Record<string, string> = {}) {
    const page = await e2e.newPage({ storage });
    await page.goto(e2e.url("/profile"));
    await page.locator("ion-button.button-menu").click();
    await page.locator("ion-menu ion-item", { hasText: "Поддержка" }).click();
    const modal = page.locator("ion-modal.modal-support");
    await modal.locator("input[name=email]").waitFor();
    return { page, modal, send: () => modal.locator("ion-button", { hasText: "Отправить" }).click() };
  }

  it("toasts a 422 without field errors and keeps the e-mail and the question", async () => {
    const { page, modal, send } = await openSupport();
    // The body has a message but no errors by field, so there is no input to show the refusal at
    // and the general toast has to report it.
    await e2e.respond({ method: "POST", path: "/api/support_send_message", status: 422, body: { message: "m" } });
    await typeInto(page, modal.locator("input[name=email]"), "anna@example.ru");
    await typeInto(page, modal.locator("textarea"), "Где мой абонемент?");
    await send();
    await toast(page, SEND_FAILED).waitFor();
    expect(await modal.locator("input[name=email]").inputValue()).toBe("anna@example.ru");
    expect(await modal.locator("textarea").inputValue()).toBe("Где мой абонемент?");
  });

  it("keeps the typed name when a 401 signs the user out", async () => {
    const { page, modal, send } = await openSupport(signedIn);
    const name = modal.locator("input[name=name]");
    // The name is filled in from the signed-in user and may arrive after the form opens. It is
    // awaited so that the typed text, which starts with a space, is added to it and gives "Анна
    // Петровна".
    await expect.poll(() => name.inputValue()).toBe("Анна");
    await typeInto(page, name, " Петровна");
    await typeInto(page, modal.locator("input[name=email]"), "anna@example.ru");
    await typeInto(page, modal.locator("textarea"), "Вопрос");
    await e2e.respond({ method: "POST", path: "/api/support_send_message", status: 401, body: {} });
    await send();
    await page.getByText("Пожалуйста, авторизуйтесь").waitFor();
    // An emptied value and a removed key both count as signed out, since Boolean gives false for
    // "" and for null.
    await expect.poll(() => page.evaluate(() => Boolean(localStorage.getItem("idSession")))).toBe(false);
    expect(await name.inputValue()).toBe("Анна Петровна");
    expect(await modal.locator("textarea").inputValue()).toBe("Вопрос");
  });
});

describe("sign-in failures are shown on the page", () => {
  // Sets the refusal for the phone check, types the demo number and confirms the alert, which
  // triggers the check. The first character of the number is left out because the field supplies
  // the country code itself.
  async function sendPhone(answer: { status: number; body: unknown }) {
    await e2e.respond({ method: "GET", path: "/api/check_phone", ...answer });
    const page = await e2e.newPage();
    await page.goto(e2e.url("/auth"));
    const phone = page.locator('[data-test="phone"] input');
    await typeInto(page, phone, DEMO_PHONE.slice(1));
    await page.locator("ion-alert .alert-button-role-confirm").click();
    return { page, phone };
  }

  it("shows a failure and the repeat button for a 500 without message, and the repeat sends again", async () => {
    const { page, phone } = await sendPhone({ status: 500, body: {} });
    await page.locator('[data-test="error"]', { hasText: SEND_FAILED }).waitFor();
    expect(await phone.inputValue()).toBe("+7 (999) 000-00-01");
    // The prepared 500 was spent on the first check, so the repeat gets the real answer and the
    // code field appears. That makes two checks in the log.
    await page.locator('[data-test="repeat"]').click();
    await page.locator('[data-test="code"] input').waitFor();
    const checks = (await e2e.requests()).filter((request) => request.path === "/api/check_phone");
    expect(checks).toHaveLength(2);
  });

  it("keeps the sign-in page and the typed phone on a 401", async () => {
    const { page, phone } = await sendPhone({ status: 401, body: {} });
    await page.locator('[data-test="error"]', { hasText: SEND_FAILED }).waitFor();
    await page.locator('[data-test="repeat"]').waitFor();
    // A 401 during sign-in is an ordinary failed send: there is no session to end, so the address
    // stays and the notice asking the user to sign in must not appear.
    expect(new URL(page.url()).pathname).toBe("/auth");
    expect(await phone.inputValue()).toBe("+7 (999) 000-00-01");
    expect(await page.getByText("Пожалуйста, авторизуйтесь").count()).toBe(0);
  });
});

describe("ids stay in their path segment", () => {
  it("asks for the lessons of an organisation with the id '..' under its own segment", async () => {
    const student = { id: "..", type: "student", name: "Точки", address: "ул. Точечная", logo: null, forms_count: 0 };
    await e2e.respond({ method: "GET", path: "/api/user/schools", body: [student] });
    const page = await e2e.newPage({ storage: signedIn });
    await page.goto(e2e.url("/profile/my_companies"));
    await page.getByText("Точки").first().waitFor();
    const lessonCalls = async () =>
      (await e2e.requests()).map((request) => request.path).filter((path) => path.includes("lessons_"));
    await expect.poll(lessonCalls).toHaveLength(2);
    // Sorted because the two calls may come in either order. URL parsing resolves ".." and also
    // "%2E%2E" as a step up, which would turn the path into /api/student/lessons_minus. Encoding
    // the percent sign as well turns each dot from "%2E" into "%252E", which stays an ordinary
    // segment.
    expect((await lessonCalls()).sort()).toEqual([
      "/api/student/school/%252E%252E/lessons_minus",
      "/api/student/school/%252E%252E/lessons_plus",
    ]);
  });
});
