/*
 * Drives the organisation form in a browser from opening it to the request it sends, for both
 * editing and creating. openEdit and openNew each return a page with the form on screen, choose
 * and typeInto fill its rows, and save submits it and hands back the recorded body, so the tests
 * can compare what was sent with what is shown. The locator helpers find their elements afresh at
 * each use, so they stay usable while sheets open and close. The recorded requests are shared
 * through e2e, and save counts on finding no earlier save to the same path there.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { png, signedIn, typeInto, untilStill, useE2e } from "./support";

const e2e = useE2e();

const cards = (page: Page) => page.locator(".list-schools ion-card.card-school");
const ownerCard = (page: Page) =>
  cards(page).filter({ has: page.locator("ion-card-subtitle", { hasText: "Руководитель" }) });
/**
 * A dismissed overlay may stay in the DOM with the class overlay-hidden, so leaving those out
 * makes a count of 0 mean that the form has closed.
 */
const form = (page: Page) => page.locator("ion-modal.control-school:not(.overlay-hidden)");
const row = (page: Page, key: string) => form(page).locator(`[data-test=row-${key}]`);
const sheetButton = (page: Page, text: string) =>
  page.locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: text });
const labelOf = (page: Page, key: string) => row(page, key).locator(".item-input-label");
/** What an ion-select shows of its choice, drawn in its shadow. */
const selectText = (select: Locator) =>
  select.evaluate((element) => element.shadowRoot?.querySelector("[part=text]")?.textContent ?? "");
const errors = (page: Page) => form(page).locator("[data-test=item-input-error]");

async function openMyCompanies(): Promise<Page> {
  const page = await e2e.newPage({ storage: signedIn });
  page.setDefaultTimeout(10_000);
  await page.goto(e2e.url("/profile/my_companies"));
  await ownerCard(page).waitFor();
  return page;
}

async function openEdit(): Promise<Page> {
  const page = await openMyCompanies();
  await ownerCard(page).locator(".button-settings").click();
  await sheetButton(page, "Редактировать").click();
  // The sheet can be on screen before its data is, so the filled name is the sign that a test may
  // start editing or submitting.
  await expect.poll(() => row(page, "name").locator("input").inputValue()).toBe("Школа плавания «Дельфин»");
  return page;
}

/** A business cabinet lists its organisations on the profile, with the button that adds one. */
async function openNew(): Promise<Page> {
  // Signs in as another account than signedIn, which openMyCompanies uses for the owner's card.
  const page = await e2e.newPage({ storage: { idSession: await e2e.sessionOf("79990000002"), type: "user" } });
  page.setDefaultTimeout(10_000);
  await page.goto(e2e.url("/profile"));
  await page.locator(".list-schools ion-button", { hasText: "Добавить организацию" }).click();
  const slider = page.locator("ion-modal:not(.overlay-hidden) .slider");
  await slider.locator("ion-button", { hasText: "Далее" }).click();
  await slider.locator(".swiper-slide-active ion-button", { hasText: "Добавить" }).click();
  await form(page).waitFor();
  await untilStill(form(page).locator("ion-content").first()); // the sheet slides in
  return page;
}

/** Opens the row's select and taps the option. */
async function choose(page: Page, select: Locator, option: string) {
  await select.locator("ion-select").click();
  await page.locator("ion-popover:not(.overlay-hidden) ion-item", { hasText: option }).click();
  // A popover still closing could catch the next tap, so the choice ends only once none is open.
  await expect.poll(() => page.locator("ion-popover:not(.overlay-hidden)").count()).toBe(0);
}

/**
 * The path must match exactly: a save to /api/user/school/1 is not counted for /api/user/school.
 * Updates are found too, since they also travel as POST.
 */
const saves = async (path: string) =>
  (await e2e.requests()).filter((request) => request.method === "POST" && request.path === path);

/**
 * Call it once per path in a test: with one save already recorded, the poll would pass at once and
 * the earlier body could be returned.
 */
async function save(page: Page, path: string): Promise<Record<string, unknown>> {
  await form(page).locator("[data-test=modal-submit]").click();
  await expect.poll(async () => (await saves(path)).length).toBe(1);
  const [request] = await saves(path);
  // Form parts carry text, which is why the tests compare switches, ids and coordinates as strings
  // such as "1" or "55.764091".
  expect(String(request.headers["content-type"])).toMatch(/^multipart\/form-data/);
  return request.body as Record<string, unknown>;
}

describe("the organisation form", () => {
  it("edits the owner's organisation from the card's settings and sends back what it read", async () => {
    const page = await openEdit();
    expect(await labelOf(page, "name").textContent()).toContain("Название организации");
    const body = await save(page, "/api/user/school/1");
    const [request] = await saves("/api/user/school/1");
    // The update is a POST that names its real method in the query.
    expect(request.query).toEqual({ _method: "PUT" });
    // An untouched logo is left out of an edit, whereas a new organisation sends the field empty.
    expect(body).not.toHaveProperty("logo");
    expect(body).not.toHaveProperty("category");
    expect(body).toMatchObject({
      id: "1",
      name: "Школа плавания «Дельфин»",
      enable_affiliate_program: "1",
      enable_export: "1",
      vk: "https://vk.com/delfin_swim",
    });
    await expect.poll(() => form(page).count()).toBe(0);
  });

  it("sends 0 for an unticked switch", async () => {
    const page = await openEdit();
    // The switch starts ticked, as the unchanged save above shows with "1", so one click unticks
    // it. The other switch must keep its "1".
    await row(page, "enable_export").locator("ion-checkbox").click();
    const body = await save(page, "/api/user/school/1");
    expect(body).toMatchObject({ enable_export: "0", enable_affiliate_program: "1" });
  });

  it("opens empty after the slides, and the specialist's name is a full name", async () => {
    const page = await openNew();
    expect(await labelOf(page, "name").textContent()).toContain("Название организации");
    expect(await row(page, "name").locator("input").inputValue()).toBe("");
    // This preselected choice is what a new organisation sends as type_company "company" when
    // nobody changes it.
    expect(await selectText(row(page, "type_company").locator("ion-select"))).toBe("Компания");
    for (const key of ["enable_export", "enable_affiliate_program"]) {
      expect(
        await row(page, key)
          .locator("ion-checkbox")
          .evaluate((box) => (box as HTMLInputElement).checked),
      ).toBe(true);
    }
    // The type decides the label of the name row, which changes in the open form without a save.
    await choose(page, row(page, "type_company"), "Специалист (частная практика, ИП, самозанятый)");
    await expect.poll(() => labelOf(page, "name").textContent()).toContain("ФИО");
  });

  it("sends nothing while a required field is empty", async () => {
    const page = await openNew();
    await form(page).locator("[data-test=modal-submit]").click();
    // The exact array also fails on a fourth message. The three fields are the name, the category
    // and the phone, which the tests below fill before saving.
    await expect.poll(() => errors(page).allTextContents()).toEqual(Array(3).fill("Обязательно для заполнения"));
    // Checked after the messages are shown, when the submit has already been handled; checked
    // earlier, an empty list would prove nothing.
    expect(await saves("/api/user/school")).toHaveLength(0);
  });

  it("creates an organisation at the address picked from the suggestions", async () => {
    const page = await openNew();
    await typeInto(page, row(page, "name").locator("input"), "Клуб «Старт»");
    await choose(page, row(page, "category_id"), "Спорт и фитнес");
    await typeInto(page, row(page, "contact_phone").locator("input"), "+7 (495) 000-11-22");
    await row(page, "address").locator("[data-test=input-map-row]").click();
    const search = page.locator("ion-modal.modal-search-location:not(.overlay-hidden)");
    await typeInto(page, search.locator("ion-searchbar input"), "Тверская");
    await search.locator("ion-item", { hasText: "г Москва, ул Тверская, д 12" }).click();
    // The pick is made in a separate modal, so wait until the form's own row shows it before
    // saving.
    await expect
      .poll(() => row(page, "address").locator("[data-test=input-map-address]").textContent())
      .toBe("г Москва, ул Тверская, д 12");
    // Counted before the save, because the new card joins the list afterwards and the expected
    // number is this one plus one.
    const before = await cards(page).count();
    const body = await save(page, "/api/user/school");
    expect(body).toMatchObject({
      name: "Клуб «Старт»",
      contact_phone: "+7 (495) 000-11-22",
      type_company: "company",
      category_id: "3",
      lat: "55.764091",
      lng: "37.605693",
      city: "Москва",
      house: "12",
    });
    expect(Number(body.lat)).toBeCloseTo(55.764091);
    // The whole suggestion travels as JSON text inside a single form field, so it has to be parsed
    // before comparing.
    expect(JSON.parse(String(body.address_data_json))).toMatchObject({ value: "г Москва, ул Тверская, д 12" });
    // The logo has to be the last part of the form, so this check depends on the order of the
    // fields, not just on their presence.
    expect(Object.keys(body).at(-1)).toBe("logo");
    expect(body.logo).toBe("");
    await expect.poll(() => cards(page).count()).toBe(before + 1);
    await cards(page).filter({ hasText: "Клуб «Старт»" }).waitFor();
  });

  it("shows a logo uploaded in the form on its card after the save", async () => {
    const page = await openEdit();
    await row(page, "logo").locator("[data-test=input-image-button]").click();
    // Start listening before the tap that opens the chooser, and await it only afterwards: an
    // event fired before anyone listens would be missed.
    const chooser = page.waitForEvent("filechooser");
    await sheetButton(page, "Открыть галерею").click();
    await (await chooser).setFiles({ name: "logo.png", mimeType: "image/png", buffer: png(6, 3) });
    // A blob: source means the form has taken the picked file in and previews it locally; saving
    // sooner could miss the file.
    await page.waitForFunction(() =>
      document
        .querySelector<HTMLImageElement>(".control-school [data-test=input-image-picture]")
        ?.src.startsWith("blob:"),
    );
    const body = await save(page, "/api/user/school/1");
    expect(body.logo).toMatchObject({ name: "logo.png" });
    await expect.poll(() => form(page).count()).toBe(0);
    // The card shows the stored logo's thumbnail, drawn from the uploaded picture.
    const logo = ownerCard(page).locator("ion-avatar img");
    // The three values are polled together because the card changes its picture some time after
    // the form closes. The stored name varies, so a path like /media/uploads/abc_thumb256.png is
    // compared as *_thumb256.png. The width reads false while loading and 0 for a broken picture,
    // and becomes 6, the width given to png above, once it is drawn.
    await expect
      .poll(() =>
        logo.evaluate((image: HTMLImageElement) => [
          new URL(image.src).pathname.replace(/[^/]+_thumb256/, "*_thumb256"),
          image.complete && image.naturalWidth,
          getComputedStyle(image).display !== "none",
        ]),
      )
      .toEqual(["/media/uploads/*_thumb256.png", 6, true]);
  });

  it("leaves the VKontakte link empty when its prefilled prefix is left as it is", async () => {
    const page = await openNew();
    await typeInto(page, row(page, "name").locator("input"), "Клуб «Старт»");
    await choose(page, row(page, "category_id"), "Спорт и фитнес");
    await typeInto(page, row(page, "contact_phone").locator("input"), "+7 (495) 000-11-22");
    const vk = row(page, "vk").locator("input");
    await vk.click();
    await expect.poll(() => vk.inputValue()).toBe("https://vk.com/");
    // Tapping another row takes the focus off the link, leaving the bare prefix as a user who
    // typed nothing would.
    await row(page, "name").locator("input").click();
    const body = await save(page, "/api/user/school");
    expect(body.vk).toBe("");
  });

  it("sends empty coordinates without an address", async () => {
    const page = await openNew();
    await typeInto(page, row(page, "name").locator("input"), "Студия «Ритм»");
    await choose(page, row(page, "category_id"), "Творчество");
    await typeInto(page, row(page, "contact_phone").locator("input"), "84950001122");
    const body = await save(page, "/api/user/school");
    // The keys must be present with empty text; a missing key would fail the match as well.
    expect(body).toMatchObject({ lat: "", lng: "", address: "", address_data_json: "" });
  });

  it("fills in the VKontakte prefix and keeps one prefix when a whole address is pasted", async () => {
    const page = await openNew();
    const vk = row(page, "vk").locator("input");
    await vk.click();
    await expect.poll(() => vk.inputValue()).toBe("https://vk.com/");
    await vk.evaluate((input) => {
      const data = new DataTransfer();
      data.setData("text", "https://vk.com/id123");
      input.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
    });
    await expect.poll(() => vk.inputValue()).toBe("https://vk.com/id123");
    // Typing on shows that the caret stands after the pasted text and that the field still accepts
    // keys.
    await page.keyboard.type("4");
    await expect.poll(() => vk.inputValue()).toBe("https://vk.com/id1234");
  });
});
