import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { signedIn, typeInto, untilIdle, useE2e } from "./support";
import { openModal, typeInto as typeIntoRow } from "./people";

const e2e = useE2e();

/**
 * A dismissed Ionic overlay can stay in the page with the overlay-hidden class, so the selector
 * passes over it.
 */
const sheetButton = (page: Page, text: string) =>
  page.locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: text });
const modal = (page: Page) => openModal(page, "modal-with-draw");
const phoneInput = (page: Page) => modal(page).locator("[data-test=with-draw-phone] input");
const phoneError = (page: Page) => modal(page).locator("[data-test=with-draw-phone] [data-test=item-input-error]");
const sumInput = (page: Page) => modal(page).locator("[data-test=with-draw-sum] input");
const send = (page: Page) => modal(page).locator("[data-test=with-draw-send]");
const disabled = (button: Locator) => button.evaluate((element) => (element as HTMLButtonElement).disabled);

/**
 * Without a page it opens a new signed-in one. Given a page, it only opens the form again, so that
 * page must already show the companies list with no modal over it.
 */
async function openWithDraw(page?: Page): Promise<Page> {
  if (!page) {
    page = await e2e.newPage({ storage: signedIn });
    page.setDefaultTimeout(10_000);
    await page.goto(e2e.url("/profile/my_companies"));
  }
  // Playwright refuses to click a locator with several matches, so the card is narrowed to the one
  // with this subtitle.
  const card = page
    .locator(".list-schools ion-card.card-school")
    .filter({ has: page.locator("ion-card-subtitle", { hasText: "Руководитель" }) });
  await card.locator("ion-item", { hasText: "Бонусы" }).click();
  await sheetButton(page, "Списать бонусы (провести заказ)").click();
  await phoneInput(page).waitFor();
  return page;
}

/**
 * Takes the ten digits without the country code: 9990000002 shows as +7 (999) 000-00-02 and is
 * sent as 79990000002.
 */
async function typePhone(page: Page, digits: string) {
  // The keyboard calls below go to whichever element has focus, so this step must leave the phone
  // field focused.
  await typeInto(page, phoneInput(page), "");
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.press("Backspace");
  await page.keyboard.type(digits);
}

/**
 * The client lookup and the sum calculation share this path; only the calculation carries
 * sum_order in its query.
 */
const checks = async () =>
  (await e2e.requests()).filter((request) => request.method === "GET" && request.path === "/api/bonuses/check");
const adds = async () =>
  (await e2e.requests()).filter((request) => request.method === "POST" && request.path === "/api/bonuses/add");

/** A found client with the order sum calculated. */
async function calculated(page: Page, sum = "1000") {
  await typePhone(page, "9990000002");
  // The sum field is drawn only for a found client, so the balance has to show before a sum can be
  // typed.
  await modal(page).getByText("Бонусов на счету: 200").waitFor();
  // A tap in the field's middle: its end holds the desktop spinner's arrows.
  await typeIntoRow(modal(page).locator("[data-test=with-draw-sum]"), sum);
  await modal(page).getByText("Итого: 970").waitFor();
  // Polled, because the button may become enabled a moment after the total is drawn.
  await expect.poll(() => disabled(send(page))).toBe(false);
}

describe("the bonus write-off at the till", () => {
  it("starts with the phone asked for and nothing to send", async () => {
    const page = await openWithDraw();
    expect(await phoneError(page).textContent()).toBe("Введите номер телефона");
    expect(await disabled(send(page))).toBe(true);
  });

  it("tells an unknown phone and shows a found client's balance", async () => {
    const page = await openWithDraw();
    await typePhone(page, "9990000099");
    await expect.poll(() => phoneError(page).textContent()).toBe("Пользователь не найден");
    expect(await sumInput(page).count()).toBe(0);
    await typePhone(page, "9990000002");
    await modal(page).getByText("Бонусов на счету: 200").waitFor();
    expect(await phoneError(page).count()).toBe(0);
    // The unknown phone was looked up too, so the last check is the one for the found client.
    const [lookup] = (await checks()).slice(-1);
    expect(lookup.query).toEqual({ phone: "79990000002", school_id: "1" });
  });

  it("calculates once for a sum typed quickly and books one order for a double tap", async () => {
    const page = await openWithDraw();
    await calculated(page);
    // Typing 1000 passes through 1, 10 and 100; a request for one of these would add an entry and
    // fail the comparison.
    const withSum = (await checks()).filter((request) => "sum_order" in request.query);
    expect(withSum.map((request) => request.query.sum_order)).toEqual(["1000"]);
    expect(await modal(page).getByText("Скидка: 30").count()).toBe(1);
    expect(await modal(page).getByText("Будет начислено: 15").count()).toBe(1);

    await send(page).dblclick();
    const done = modal(page).locator("[data-test=with-draw-done]");
    await done.waitFor();
    expect(await done.textContent()).toBe(" Данные успешно отправлены. ");
    // A second booking could still be on its way when the first is confirmed, so the count waits
    // for the page to go idle.
    await untilIdle(page);
    const booked = await adds();
    expect(booked).toHaveLength(1);
    expect(booked[0].body).toEqual({ phone: "79990000002", school_id: 1, sum_order: 1000 });

    await modal(page).locator("ion-header ion-buttons[slot=start] ion-button").click();
    await expect.poll(() => modal(page).count()).toBe(0);
    await openWithDraw(page);
    expect(await phoneInput(page).inputValue()).toBe("");
    expect(await phoneError(page).textContent()).toBe("Введите номер телефона");
  });

  it("keeps the figures when the booking got no answer, and may send again", async () => {
    const page = await openWithDraw();
    await calculated(page);
    // Chrome repeats a request whose connection drops before an answer, so every attempt is dropped.
    await e2e.respond({ method: "POST", path: "/api/bonuses/add", status: 0, times: 50 });
    await send(page).click();
    await page
      .locator("ion-toast")
      .filter({ hasText: "Ошибка при отправке данных, проверьте ваше интернет-соединение" })
      .waitFor();
    await expect.poll(() => disabled(send(page))).toBe(false);
    expect(await modal(page).getByText("Итого: 970").count()).toBe(1);
    expect(await phoneInput(page).inputValue()).toBe("+7 (999) 000-00-02");
    expect(await sumInput(page).inputValue()).toBe("1000");
    expect(await modal(page).locator("[data-test=with-draw-done]").count()).toBe(0);
    // The browser's own repeats make the number of attempts unpredictable, so the test notes it
    // and only asks that the next tap raises it.
    const tried = (await adds()).length;
    await send(page).click();
    await expect.poll(async () => (await adds()).length).toBeGreaterThan(tried);
  });

  it("calculates the sum again for another client before it may send", async () => {
    const page = await openWithDraw();
    await calculated(page);
    // Nine digits are one short of a phone. The sum stays typed, yet sending must be blocked until
    // the 1 below completes the other client's number.
    await typePhone(page, "999000000");
    expect(await disabled(send(page))).toBe(true);
    await page.keyboard.type("1");
    await modal(page).getByText("Бонусов на счету: 350").waitFor();
    await expect.poll(() => disabled(send(page))).toBe(false);
    const last = (await checks()).filter((request) => request.query.phone === "79990000001");
    // The new phone is looked up first, then the kept sum of 1000 is calculated for it without
    // being typed again.
    expect(last.map((request) => request.query)).toEqual([
      { phone: "79990000001", school_id: "1" },
      { phone: "79990000001", school_id: "1", sum_order: "1000" },
    ]);
    await send(page).click();
    await modal(page).locator("[data-test=with-draw-done]").waitFor();
    expect((await adds())[0].body).toEqual({ phone: "79990000001", school_id: 1, sum_order: 1000 });
  });
});
