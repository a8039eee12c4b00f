import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { signedIn, useE2e } from "./support";

const e2e = useE2e();

async function openSupport(storage: Record<string, string> = {}): Promise<Page> {
  const page = await e2e.newPage({ storage });
  await page.goto(e2e.url("/profile"));
  await page.locator("ion-button.button-menu").click();
  await supportItem(page);
  return page;
}

/** Taps a field of the form and types into it, as a user does. */
async function typeInto(page: Page, field: string, text: string) {
  await modal(page).locator(field).click();
  await page.keyboard.type(text);
}

/** The menu stays open behind the form. */
async function supportItem(page: Page) {
  await page.locator("ion-menu ion-item", { hasText: "Поддержка" }).click();
  // Tests read the fields straight after this returns, so it has to wait until the form is
  // visible.
  await page.locator("ion-modal.modal-support input[name=email]").waitFor();
}

const modal = (page: Page) => page.locator("ion-modal.modal-support");
/**
 * Filters by path alone, so a message counts whatever the server answered.
 */
const sent = async () => (await e2e.requests()).filter((request) => request.path === "/api/support_send_message");
const send = (page: Page) => modal(page).locator("ion-button", { hasText: "Отправить" }).click();

describe("the support form", () => {
  it("asks for the e-mail and sends nothing without it", async () => {
    const page = await openSupport();
    await typeInto(page, "textarea", "Вопрос");
    await send(page);
    await modal(page).getByText("Обязательно для заполнения").waitFor();
    // The count is read once, without polling. The message awaited above shows that the tap on the
    // send button has already been handled.
    expect(await sent()).toHaveLength(0);
  });

  it("warns about an address without a domain dot, yet sends it", async () => {
    const page = await openSupport();
    await typeInto(page, "input[name=email]", "a@b");
    // Leaving the field brings up the warning, so it is seen before anything is sent.
    await modal(page).locator("input[name=email]").blur();
    await modal(page).getByText("Пожалуйста, введите действительный адрес электронной почты").waitFor();
    await typeInto(page, "textarea", "Вопрос");
    await send(page);
    // The request leaves some time after the tap; polling for it first also makes the index [0]
    // below valid.
    await expect.poll(async () => (await sent()).length).toBe(1);
    expect((await sent())[0].body).toMatchObject({ email: "a@b", message: "Вопрос" });
  });

  it("stays responsive on a long address that fails at its end", async () => {
    const page = await openSupport();
    const input = modal(page).locator("input[name=email]");
    await input.click();
    await page.keyboard.type("a".repeat(40));
    // A backtracking check would hold the page's thread for hours: these steps would never finish.
    await input.pressSequentially("!");
    await input.blur();
    // Resolves only when the page draws its next frame, which a blocked main thread cannot do.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await modal(page).getByText("Пожалуйста, введите действительный адрес электронной почты").waitFor();
  });

  it("shows the server's messages under the e-mail", async () => {
    const page = await openSupport();
    // Arranged before the form is sent, so that this answer meets the request. The two entries for
    // email are shown joined, as "e1, e2".
    await e2e.respond({
      method: "POST",
      path: "/api/support_send_message",
      status: 422,
      body: { message: "invalid", errors: { email: ["e1", "e2"] } },
    });
    await typeInto(page, "input[name=email]", "anna@example.ru");
    await typeInto(page, "textarea", "Вопрос");
    await send(page);
    await modal(page).getByText("e1, e2").waitFor();
  });

  it("prefills the user's name and starts the next message afresh", async () => {
    const page = await openSupport(signedIn);
    const name = modal(page).locator("input[name=name]");
    await expect.poll(() => name.inputValue()).toBe("Анна");
    await typeInto(page, "input[name=email]", "anna@example.ru");
    await typeInto(page, "textarea", "Вопрос");
    await send(page);
    await expect.poll(async () => (await sent()).length).toBe(1);
    // Unlike toMatchObject above, toEqual checks the whole body: phone must be present as null,
    // and an extra field with a value would fail.
    expect((await sent())[0].body).toEqual({ name: "Анна", phone: null, email: "anna@example.ru", message: "Вопрос" });
    // The closed form stays in the document with this class. Without waiting for it, supportItem
    // could find the old form's field still visible and return too early.
    await expect.poll(() => modal(page).evaluate((element) => element.classList.contains("overlay-hidden"))).toBe(true);

    await supportItem(page);
    expect(await name.inputValue()).toBe("Анна");
    expect(await modal(page).locator("textarea").inputValue()).toBe("");
  });

  it("offers the support address as a mail link", async () => {
    const page = await openSupport();
    expect(await modal(page).locator("a[href^='mailto:']").getAttribute("href")).toBe("mailto:support@example.invalid");
  });
});
