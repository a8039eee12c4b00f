/*
 * Opens the side menus and checks what they offer, what their entries do and how they follow
 * changes of session, language and unread counts. A page starts with the storage it is given,
 * which decides whether the user is signed in; the menu is then opened by its button or by the
 * element's own method. Results are read from the menu's entries, local storage, the recorded
 * requests and the application's store, which the page exposes as `$store`. The store is also used
 * to trigger actions directly. Menu changes are mostly polled, because they follow an animation or
 * an answer.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { signedIn, useE2e } from "./support";

const e2e = useE2e();

const profileMenu = (page: Page) => page.locator("ion-menu[menu-id=profile-menu]");
/**
 * Gives the entries' texts in the order of display, trimmed because templates leave white space
 * around them.
 */
const menuItems = async (page: Page) =>
  (await profileMenu(page).locator("ion-content ion-item").allTextContents()).map((text) => text.trim());

/**
 * Without storage the visitor is signed out; passing `signedIn` gives a session. Waiting for the
 * first entry ensures that the list can be read when the helper returns.
 */
async function openProfileMenu(storage: Record<string, string> = {}): Promise<Page> {
  const page = await e2e.newPage({ storage });
  await page.goto(e2e.url("/profile"));
  await page.locator("ion-button.button-menu").click();
  await profileMenu(page).locator("ion-content ion-item").first().waitFor();
  return page;
}

describe("the profile menu", () => {
  it("opens from its button tapped before the side menus have loaded", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    // The side menus' part comes late, as over a slow connection: the page and its button are there before it.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Matches the script of the side menus whatever stands between its name and the extension. The
    // route must be set before the page opens, or the script might already have been fetched.
    await page.route(/\/assets\/Menus-[^/]*\.js$/, async (route) => {
      await held;
      await route.fallback();
    });
    await page.goto(e2e.url("/profile"));
    await page.locator("ion-button.button-menu").click();
    // Shows that the menu didn't exist yet when the button was tapped, so its opening later is
    // owed to that tap.
    expect(await profileMenu(page).count()).toBe(0);
    release();
    await profileMenu(page).locator("ion-item", { hasText: "Поддержка" }).click();
    await page.locator("ion-modal.modal-support input[name=email]").waitFor();
  });

  it("offers only support and the legal pages without a session", async () => {
    const page = await openProfileMenu();
    // The whole list is compared, so an entry meant for signed-in users would fail the test too.
    expect(await menuItems(page)).toEqual(["Поддержка", "Политика конфиденциальности", "Условия использования"]);
  });

  it("requests the account's deletion with the complete phone only", async () => {
    const page = await openProfileMenu(signedIn);
    await profileMenu(page).locator("ion-item", { hasText: "Управление аккаунтом" }).click();
    await profileMenu(page).locator("ion-item", { hasText: "Удалить аккаунт" }).click();
    const modal = page.locator("ion-modal.modal-delete-account");
    const input = modal.locator("input");
    const remove = modal.locator("ion-button", { hasText: "Удалить" });

    // A tap reaches the field inside its form row; the mask puts in the "+7 (" and the separators.
    await input.click();
    // Nine of the ten digits after the country code: the mask ends one short and the button stays
    // disabled until the tenth is typed.
    await page.keyboard.type("999000000");
    expect(await input.inputValue()).toBe("+7 (999) 000-00-0");
    await expect.poll(() => remove.evaluate((button) => (button as HTMLIonButtonElement).disabled)).toBe(true);
    await page.keyboard.type("1");
    expect(await input.inputValue()).toBe("+7 (999) 000-00-01");
    await expect.poll(() => remove.evaluate((button) => (button as HTMLIonButtonElement).disabled)).toBe(false);

    await remove.click();
    await page.getByText("Запрос успешно отправлен").waitFor();
    const calls = await e2e.requests();
    // The position of the deletion in the record also serves below, where only later calls count.
    // A profile request made when the page opened must not pass for the reload.
    const deletion = calls.findIndex((request) => request.path === "/api/profile/delete");
    // The server gets bare digits: the mask's "+7 (999) 000-00-01" becomes 79990000001.
    expect([calls[deletion].method, calls[deletion].body]).toEqual(["PUT", { phone: "79990000001" }]);
    // The profile is reloaded, so that it carries the planned deletion date.
    await expect
      .poll(async () => (await e2e.requests()).slice(deletion).some((request) => request.path === "/api/profile"))
      .toBe(true);
  });

  it("keeps the typed phone when the request fails", async () => {
    const page = await openProfileMenu(signedIn);
    await profileMenu(page).locator("ion-item", { hasText: "Управление аккаунтом" }).click();
    await profileMenu(page).locator("ion-item", { hasText: "Удалить аккаунт" }).click();
    const modal = page.locator("ion-modal.modal-delete-account");
    await modal.locator("input").click();
    // No answer is scripted here: this number, ending in 02, is refused where the one ending in 01
    // was accepted.
    await page.keyboard.type("9990000002");
    await modal.locator("ion-button", { hasText: "Удалить" }).click();
    await page.getByText("Ошибка отправке данных").waitFor();
    expect(await modal.locator("input").inputValue()).toBe("+7 (999) 000-00-02");
    // A closed modal would carry this class, so its absence means that the user can correct the
    // number and try again.
    expect(await modal.evaluate((element) => element.classList.contains("overlay-hidden"))).toBe(false);
  });

  it("keeps the list that was shown last", async () => {
    const page = await openProfileMenu(signedIn);
    await profileMenu(page).locator("ion-item", { hasText: "Управление аккаунтом" }).click();
    // Closed through the element's own method, so no entry is chosen that could change the list.
    await page.evaluate(() => document.querySelector<HTMLIonMenuElement>("ion-menu[menu-id=profile-menu]")?.close());
    await page.locator("ion-button.button-menu").click();
    await expect.poll(() => menuItems(page)).toEqual(["Назад", "Настройка профиля", "Удалить аккаунт"]);
  });

  it("leaves account management when the session ends", async () => {
    const page = await openProfileMenu(signedIn);
    await profileMenu(page).locator("ion-item", { hasText: "Управление аккаунтом" }).click();
    await expect.poll(() => menuItems(page)).toEqual(["Назад", "Настройка профиля", "Удалить аккаунт"]);
    // Ends the session through the store while the menu is open, so the list has to change by
    // itself and not through a click.
    await page.evaluate(() => globalThis.$store?.dispatch("logout"));
    await expect
      .poll(() => menuItems(page))
      .toEqual(["Поддержка", "Политика конфиденциальности", "Условия использования"]);
  });

  it("opens the privacy policy of the information site", async () => {
    const page = await openProfileMenu();
    // Set on the context so that the new window is covered as well; its host has no real page to
    // load.
    await page.context().route("https://info.example.invalid/**", (route) => route.fulfill({ body: "policy" }));
    const [popup] = await Promise.all([
      page.waitForEvent("popup"),
      profileMenu(page).locator("ion-item", { hasText: "Политика конфиденциальности" }).click(),
    ]);
    expect(popup.url()).toBe("https://info.example.invalid/policy");
  });

  it("signs out to the start screen", async () => {
    const page = await openProfileMenu(signedIn);
    await profileMenu(page).locator("ion-item", { hasText: "Выйти" }).click();
    await page.waitForURL((url) => url.pathname === "/center/main");
    // The session is held in two places, local storage and the store, and signing out has to show
    // in both.
    expect(
      await page.evaluate(() => [localStorage.getItem("idSession"), globalThis.$store?.getters["user/hasSession"]]),
    ).toEqual(["", false]);
    await expect
      .poll(() => profileMenu(page).evaluate((element) => (element as HTMLIonMenuElement).isOpen()))
      .toBe(false);
  });

  it("switches the language", async () => {
    const page = await openProfileMenu();
    await profileMenu(page).locator("ion-select").click();
    await page.locator("ion-popover ion-radio", { hasText: "Английский" }).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem("locale"))).toBe("en");
    await expect.poll(() => menuItems(page)).toContain("Support");

    // Marks the end of the record, so that the next request is one made after the language was
    // changed. The dispatch with `isUpdate` makes the application ask for the banners again, and
    // its header shows the new language.
    const before = (await e2e.requests()).length;
    await page.evaluate(() => globalThis.$store?.dispatch("banners/loadBanners", { isUpdate: true }));
    const next = (await e2e.requests()).slice(before).find((request) => request.path.startsWith("/api/"));
    expect(next?.headers["accept-language"]).toBe("en");
  });
});

describe("the chat cabinets menu", () => {
  it("marks the active cabinet and switches to another one", async () => {
    // The active cabinet is preset in storage, so the first entry is known to be the active one
    // when the page opens.
    const page = await e2e.newPage({ storage: { ...signedIn, activeCabinetChatId: "me" } });
    await page.goto(e2e.url("/profile"));
    const menu = page.locator("ion-menu[menu-id=menu-chat-cabinets]");
    // The menu lists the store's cabinets, so both must have arrived before the entries are
    // checked.
    await expect.poll(() => page.evaluate(() => globalThis.$store?.getters["chat/cabinets"].length)).toBe(2);
    // The side menus come after the first screen: the menu is opened once it is there.
    await menu.waitFor({ state: "attached" });
    // `void` drops the promise of `open()`, so the call returns without waiting for the animation;
    // the wait for the first entry does that job.
    await menu.evaluate((element) => void (element as HTMLIonMenuElement).open());
    const items = menu.locator("ion-item");
    await items.first().waitFor();
    // The active cabinet can't be chosen again, and the icon at its start marks it.
    expect(await items.first().evaluate((item) => (item as HTMLIonItemElement).disabled)).toBe(true);
    expect(await items.first().locator("ion-icon[slot=start]").count()).toBe(1);

    // Each cabinet's badge is the count its chat user has unread, as the chat server says:
    // Анна's own 2 (Игорь) and the school's 1 (Олег); then a badge only where something is unread.
    const badges = () => items.locator("ion-badge").allTextContents();
    await expect.poll(badges).toEqual(["2", "1"]);
    await e2e.control("/__standin/chat/unread", { user: "usrAnnaMe", topic: "usrIgorMe", unread: 0 });
    await e2e.control("/__standin/chat/unread", { user: "usrDelfin", topic: "usrOlegMe", unread: 3 });
    // The first badge must vanish at zero instead of showing "0", which leaves one text in the
    // list.
    await expect.poll(badges).toEqual(["3"]);
    // The list of texts doesn't tell whose badge remained, so the second entry is checked by
    // itself.
    expect(await items.nth(1).locator("ion-badge").count()).toBe(1);

    await items.nth(1).click();
    // Choosing an entry replaces the stored "me" with the other cabinet's id, and the menu closes
    // on its own.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("activeCabinetChatId"))).toBe("company_1");
    await expect.poll(() => menu.evaluate((element) => (element as HTMLIonMenuElement).isOpen())).toBe(false);
  });
});
