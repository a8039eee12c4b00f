/*
 * Checks sign-in on the auth page, from typing a phone number to a stored session. Each test opens
 * a fresh page without stored data; a completed number raises an alert, confirming it triggers the
 * phone check, and the code typed next finishes the sign-in. The code is read from the test
 * server, so it can be asked for only after the phone has been confirmed. Failures are set up with
 * a prepared answer or a wrong code.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DEMO_PHONE, useE2e } from "./support";

const e2e = useE2e();

const phoneField = (page: Page) => page.locator('[data-test="phone"] input');
const codeField = (page: Page) => page.locator('[data-test="code"] input');
const alertButton = (page: Page, role: "confirm" | "cancel") => page.locator(`ion-alert .alert-button-role-${role}`);

async function openAuth() {
  const page = await e2e.newPage();
  await page.goto(e2e.url("/auth"));
  await phoneField(page).waitFor();
  return page;
}

/** Types the demo number and confirms it; the code field then waits for the SMS code. */
async function sendPhone(page: Page) {
  await phoneField(page).click();
  await page.keyboard.type("9990000001");
  await alertButton(page, "confirm").click();
  await codeField(page).waitFor();
}

describe("sign-in by phone and code", () => {
  it("fills the prefix, confirms the number, counts down and signs in with the SMS code", async () => {
    const page = await openAuth();
    await phoneField(page).click();
    // The prefix appears on focus alone, so the ten digits typed next follow it and complete the
    // formatted number.
    await expect.poll(() => phoneField(page).inputValue()).toBe("+7 (");
    await page.keyboard.type("9990000001");
    expect(await phoneField(page).inputValue()).toBe("+7 (999) 000-00-01");
    const message = page.locator("ion-alert .alert-message");
    await message.waitFor();
    expect(await message.innerText()).toBe(
      "На +7 (999) 000-00-01 будет отправлен SMS c кодом. Введите полученный код для авторизации.",
    );
    await alertButton(page, "confirm").click();
    // Matches the text only while it still shows 60, so this wait has to come directly after the
    // confirmation.
    await page.locator('[data-test="countdown"]', { hasText: "Отправить повторно SMS через 60 сек." }).waitFor();

    await codeField(page).click();
    // No button is pressed afterwards: the last digit of the code submits it.
    await page.keyboard.type(await e2e.smsCode(DEMO_PHONE));
    await page.waitForURL(/\/center\/main$/);
    // The session id differs from run to run, so only its presence is checked.
    expect(
      await page.evaluate(() => [localStorage.getItem("type"), Boolean(localStorage.getItem("idSession"))]),
    ).toEqual(["user", true]);
    await page.locator('[data-test="tab-chat"]').waitFor();
    const checks = (await e2e.requests()).filter((request) => request.path === "/api/check_phone");
    expect(checks.map((request) => request.query)).toEqual([{ phone: DEMO_PHONE, type: "sms" }]);
  });

  it("shows the backend's message for a wrong code and stays", async () => {
    const page = await openAuth();
    await sendPhone(page);
    const right = await e2e.smsCode(DEMO_PHONE);
    await codeField(page).click();
    // Picks a code that is sure to be wrong: normally 0000, but 1111 if 0000 happens to be the
    // right one.
    await page.keyboard.type(right === "0000" ? "1111" : "0000");
    await page.locator('[data-test="error"]', { hasText: "Неверный код подтверждения" }).waitFor();
    expect(new URL(page.url()).pathname).toBe("/auth");
    expect(await page.locator('[data-test="countdown"]').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem("idSession"))).toBeNull();
  });

  it("sends nothing on CANCEL and asks again when the number is completed anew", async () => {
    const page = await openAuth();
    await phoneField(page).click();
    await page.keyboard.type("9990000001");
    await alertButton(page, "cancel").click();
    // A cancelled alert stays in the DOM, so its class tells whether it is shown and a count would
    // not.
    const hidden = () => page.locator("ion-alert").evaluate((alert) => alert.classList.contains("overlay-hidden"));
    await expect.poll(hidden).toBe(true);
    await phoneField(page).click();
    // Removes the last digit and types the same one again. The number ends up unchanged, yet
    // completing it anew must bring the alert back.
    await page.keyboard.press("End");
    await page.keyboard.press("Backspace");
    await page.keyboard.type("1");
    await expect.poll(hidden).toBe(false);
    // Neither the cancelled alert nor the reopened one was confirmed, so no phone check may be in
    // the log.
    expect((await e2e.requests()).some((request) => request.path === "/api/check_phone")).toBe(false);
  });

  it("offers REPEAT2 after a failed phone check", async () => {
    const page = await openAuth();
    await e2e.respond({
      method: "GET",
      path: "/api/check_phone",
      status: 422,
      body: { message: "Слишком много попыток" },
    });
    await phoneField(page).click();
    await page.keyboard.type("9990000001");
    await alertButton(page, "confirm").click();
    await page.locator('[data-test="error"]', { hasText: "Слишком много попыток" }).waitFor();
    // The repeat reuses the number already typed and leads to the code field without another
    // confirmation.
    await page.locator('[data-test="repeat"]').click();
    await codeField(page).waitFor();
    expect(await page.locator('[data-test="repeat"]').count()).toBe(0);
  });
});
