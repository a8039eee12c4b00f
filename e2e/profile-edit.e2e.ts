/*
 * Drives the profile edit form in a browser page and checks it from two sides: what the page shows
 * and what the server's request log holds. Tests begin with openEdit, which reaches the form
 * through the profile page and hands over only when the record has filled it. Small locator
 * helpers lead from an input to its row and from the row to its error or success message. They are
 * looked up again at each use, so they stay valid while the form redraws. Where a test needs a
 * refusal, it lays down the server's answer first and presses save afterwards.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { signedIn, typeInto, untilIdle, untilStill, useE2e } from "./support";

const e2e = useE2e();

const SUGGEST = "/address-suggest/suggestions/api/4_1/rs/suggest/address";

async function openEdit(): Promise<Page> {
  const page = await e2e.newPage({ storage: signedIn });
  await page.goto(e2e.url("/profile"));
  await page.getByText("@anna").waitFor();
  await page.locator('[data-test="profile-card"] [data-test="input-image-button"]').click();
  await page.waitForURL(/\/profile\/edit$/);
  // The inputs can be in the page before the record reaches them. Without this poll a test could
  // read empty values, or type a text that the arriving record then overwrites.
  await expect.poll(() => field(page, "firstname").inputValue()).toBe("Анна");
  return page;
}

const field = (page: Page, name: string) => page.locator(`[data-test="field-${name}"] input`);
const username = (page: Page) => page.locator('[data-test="input-username"] input');
/**
 * The messages sit in the row beside the input, not inside it, so the search goes up to the
 * ion-item that holds the input and down again from there.
 */
const rowOf = (page: Page, input: Locator) => page.locator("ion-item").filter({ has: input });
const errorOf = (page: Page, input: Locator) => rowOf(page, input).locator('[data-test="item-input-error"]');
const successOf = (page: Page, input: Locator) => rowOf(page, input).locator('[data-test="item-input-success"]');

/** Taps the field, takes out what it holds and types the text. */
async function retype(page: Page, input: Locator, text: string) {
  // The keyboard calls act on whatever has the focus, so the field must be tapped first. Keys are
  // sent one by one, which lets checks that run while typing see each intermediate text. An empty
  // text leaves the field cleared.
  await typeInto(page, input, "");
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.press("Backspace");
  await page.keyboard.type(text);
}

/**
 * A tap where the control is drawn, as a finger lands, whatever element the page lays over it. The finger
 * lands once the control stands still: the page may still be sliding in.
 */
async function tap(page: Page, target: Locator) {
  // Scrolling comes before measuring because the mouse works in viewport coordinates. A box at x
  // 10 with width 100 is hit at x 60; measured before the scroll or during a slide, that point
  // would belong to something else.
  await target.scrollIntoViewIfNeeded();
  await untilStill(target);
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Compares the path alone; the query is kept apart in the log, as the name check below shows. The
 * log is read once, without waiting, so callers first wait for a visible sign that the request has
 * been made.
 */
const asked = async (method: string, path: string) =>
  (await e2e.requests()).filter((request) => request.method === method && request.path === path);

describe("the profile edit form", () => {
  it("opens from the photo's cog filled with the record", async () => {
    const page = await openEdit();
    expect(await username(page).inputValue()).toBe("anna");
    expect(await field(page, "lastname").inputValue()).toBe("Смирнова");
    expect(await field(page, "phone").inputValue()).toBe("79990000001");
    expect(await field(page, "phone").isDisabled()).toBe(true);
  });

  it("tells the @-name's rules while typing and asks once for the last well-formed name", async () => {
    const page = await openEdit();
    // The four messages differ from each other, so a poll can't pass on the message left by the
    // case before.
    const cases: Array<[string, string]> = [
      ["ab", "Имя должно быть минимум 3 символа"],
      ["id123", "Имя не может начинаться с id"],
      ["12345", "Имя не может состоять только из цифр"],
      ["a..b", "Имя может содержать только латинские буквы, цифры и символы подчёркивания, точки"],
    ];
    for (const [text, message] of cases) {
      await retype(page, username(page), text);
      await expect.poll(() => errorOf(page, username(page)).textContent()).toBe(message);
    }
    // Typing this name passes through "abc" and "abcd", which are long enough too. A single logged
    // query for "abcde" shows that neither these prefixes nor the ill-formed names above were
    // sent.
    await retype(page, username(page), "abcde");
    await successOf(page, username(page)).getByText("Данное имя свободно").waitFor();
    const checks = await asked("GET", "/api/username/check_unique");
    expect(checks.map((request) => request.query)).toEqual([{ username: "abcde" }]);

    await retype(page, username(page), "igor_run");
    await errorOf(page, username(page)).getByText("Данное имя уже занято").waitFor();
  });

  it("finds the city through the address search and saves the whole form", async () => {
    const page = await openEdit();
    await tap(page, page.locator('[data-test="input-map-row"]'));
    const search = page.locator("ion-modal.modal-search-location");
    await search.getByText("Поиск адреса").waitFor();
    const bar = search.locator("ion-searchbar input");
    // The page's clock is run past the search's pause: two letters ask nothing, however long they stand.
    await page.clock.install();
    // The clock is installed before this typing, since only timers set after the installation obey
    // runFor. The count of zero isn't polled, so it is read only after the pause has been run
    // through and the page has settled.
    await typeInto(page, bar, "Тв");
    await page.clock.runFor(1_000);
    await untilIdle(page);
    expect(await asked("POST", SUGGEST)).toHaveLength(0);
    // The focus is still in the search bar, so these six letters join the two already there and
    // the one request carries the whole eight-letter word.
    await page.keyboard.type("ерская");
    const choice = search.locator("ion-item", { hasText: "г Москва, ул Тверская, д 12" });
    await choice.waitFor();
    const [suggest] = await asked("POST", SUGGEST);
    expect(await asked("POST", SUGGEST)).toHaveLength(1);
    expect(suggest.body).toEqual({ query: "Тверская" });
    expect(suggest.headers.authorization).toMatch(/^Token [0-9a-f]{40}$/);
    // This request takes a token of its own; the session header used for the profile's API must
    // not go along with it.
    expect(suggest.headers.session).toBeUndefined();
    await choice.click();
    await expect
      .poll(() => page.locator('[data-test="input-map-address"]').textContent())
      .toBe("г Москва, ул Тверская, д 12");

    // Cancelling a second search changes nothing.
    const hidden = () => search.evaluate((modal) => modal.classList.contains("overlay-hidden"));
    // The closed sheet stays in the page and only gains a class, so waiting for it to be detached
    // would never end. The second tap must wait for this, or it could land on the sheet still
    // closing.
    await expect.poll(hidden).toBe(true);
    await tap(page, page.locator('[data-test="input-map-row"]'));
    await search.getByText("Поиск адреса").waitFor();
    await untilStill(search.locator(".modal-wrapper").first()); // the sheet slides in
    await tap(page, search.locator('[data-test="address-cancel"]'));
    await expect.poll(hidden).toBe(true);
    expect(await page.locator('[data-test="input-map-address"]').textContent()).toBe("г Москва, ул Тверская, д 12");

    await retype(page, username(page), "anna_swim");
    await page.locator('[data-test="profile-edit-save"]').click();
    await page.waitForURL(/\/profile$/);
    const [save] = await asked("POST", "/api/profile");
    expect(await asked("POST", "/api/profile")).toHaveLength(1);
    expect(String(save.headers["content-type"])).toMatch(/^multipart\/form-data/);
    const body = save.body as Record<string, unknown>;
    // The comparison covers the order of the parts as well as their names. The phone is absent
    // although the form shows it: that input is disabled.
    expect(Object.keys(body)).toEqual([
      "firstname",
      "lastname",
      "patronymic",
      "birth_date",
      "username",
      "about",
      "city",
      "lat",
      "lng",
      "type",
    ]);
    // Multipart text parts have no number type, so the coordinates arrive as strings.
    expect(body).toMatchObject({ city: "г Москва, ул Тверская, д 12", lat: "55.764091", lng: "37.605693" });
    await page.getByText("@anna_swim").waitFor();
  });

  it("shows the server's field errors under their rows and keeps what was typed", async () => {
    const page = await openEdit();
    await retype(page, username(page), "anna_long");
    // Two messages for one field are expected in one line, joined by a comma and a space.
    await e2e.respond({
      method: "POST",
      path: "/api/profile",
      status: 422,
      body: { errors: { username: ["Имя занято", "Слишком длинное"] } },
    });
    await page.locator('[data-test="profile-edit-save"]').click();
    await expect.poll(() => errorOf(page, username(page)).textContent()).toBe("Имя занято, Слишком длинное");
    expect(await username(page).inputValue()).toBe("anna_long");

    await retype(page, field(page, "firstname"), "");
    await page.locator('[data-test="profile-edit-save"]').click();
    await expect
      .poll(() => errorOf(page, field(page, "firstname")).textContent())
      .toBe("Поле Имя обязательно для заполнения.");
    expect(await username(page).inputValue()).toBe("anna_long");
    expect(page.url()).toMatch(/\/profile\/edit$/);

    // Earlier saves in this test are already in the log, so the number before leaving is the
    // measure: going back must add nothing to it.
    const sent = (await asked("POST", "/api/profile")).length;
    await page.locator('[data-test="profile-edit-back"]').click();
    await page.waitForURL(/\/profile$/);
    expect(await asked("POST", "/api/profile")).toHaveLength(sent);
  });

  it("clears a phone error once a later failure brings no field errors", async () => {
    const page = await openEdit();
    const save = page.locator('[data-test="profile-edit-save"]');
    const phoneError = errorOf(page, field(page, "phone"));
    await e2e.respond({
      method: "POST",
      path: "/api/profile",
      status: 422,
      body: { message: "Ошибка", errors: { phone: ["Телефон уже занят"] } },
    });
    await save.click();
    await expect.poll(() => phoneError.textContent()).toBe("Телефон уже занят");
    await e2e.respond({ method: "POST", path: "/api/profile", status: 500, body: {} });
    await save.click();
    // The toast proves that the second answer has arrived. The error's absence is checked after
    // it, so that a message merely taken away when save is pressed doesn't count, and one that
    // comes back is noticed.
    await page.locator("ion-toast").filter({ hasText: "Произошла ошибка при сохранении" }).waitFor();
    await expect.poll(() => phoneError.count()).toBe(0);
  });
});
