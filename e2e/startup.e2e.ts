/*
 * Opens the app in a fresh page and checks what is settled at start: the title, the language, the
 * date format, the headers of REST calls and the way a failed call becomes the store's error. The
 * tests work from inside the page through the global store, reading getters and dispatching
 * actions, so each first goes through `open`, which returns once that store exists.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { signedIn, useE2e } from "./support";

const e2e = useE2e();

const storeLang = (page: Page) => page.evaluate(() => globalThis.$store?.getters.lang);
const storedLocale = (page: Page) => page.evaluate(() => localStorage.getItem("locale"));

async function open(page: Page, path = "/") {
  await page.goto(e2e.url(path));
  // The page load alone does not guarantee the store; a getter read too early would give
  // undefined.
  await page.waitForFunction(() => Boolean(globalThis.$store));
}

describe("start-up", () => {
  it("shows the app under its title", async () => {
    const page = await e2e.newPage();
    await open(page);
    expect(await page.title()).toBe("#КВЕРЛИН - соц. платформа");
    expect(await page.locator("#app ion-app").count()).toBe(1);
  });

  // A stored choice wins over the browser: ru-RU with "en" stored starts in en. With nothing
  // stored, en-US gives en, and de-DE falls back to ru.
  it.each([
    { locale: "en-US", stored: undefined, lang: "en" },
    { locale: "de-DE", stored: undefined, lang: "ru" },
    { locale: "ru-RU", stored: "en", lang: "en" },
  ])("browser $locale with stored $stored starts in $lang", async ({ locale, stored, lang }) => {
    const page = await e2e.newPage({ locale, storage: stored ? { locale: stored } : {} });
    await open(page);
    await page.waitForFunction((expected) => globalThis.$store?.getters.lang === expected, lang);
    expect(await storeLang(page)).toBe(lang);
    // A language taken from the browser is not written to storage: the key stays null unless it
    // was there before.
    expect(await storedLocale(page)).toBe(stored ?? null);
  });

  it("formats dates in the store's language", async () => {
    const page = await e2e.newPage({ locale: "ru-RU" });
    await open(page);
    const monthOf = () =>
      page.evaluate(() => {
        // Vue keeps the app instance on its mount element, which gives access to the global
        // properties without an export.
        const app = (document.querySelector("#app") as unknown as { __vue_app__: import("vue").App }).__vue_app__;
        // The date library is installed once the first screen is drawn.
        const moment = app.config.globalProperties.$moment as typeof app.config.globalProperties.$moment | undefined;
        return moment?.("2024-03-05").format("D MMMM");
      });
    await expect.poll(monthOf).toBe("5 марта");
    await page.evaluate(() => globalThis.$store?.dispatch("setLang", "en"));
    // No polling needed: the dispatch above was awaited, and the month already follows the new
    // language.
    expect(await monthOf()).toBe("5 March");
  });
});

describe("REST headers", () => {
  it("sends an empty session, the project and the language, and follows setLang", async () => {
    const page = await e2e.newPage();
    await open(page);
    await page.evaluate(() => globalThis.$store?.dispatch("banners/loadBanners", { isUpdate: true }));
    await page.evaluate(() => globalThis.$store?.dispatch("setLang", "en"));
    await page.evaluate(() => globalThis.$store?.dispatch("banners/loadBanners", { isUpdate: true }));
    const calls = (await e2e.requests()).filter((request) => request.path === "/api/public/main_banners");
    // At least two, since the start may load banners itself. The first call therefore stands for
    // the state before setLang and the last for the state after it.
    expect(calls.length).toBeGreaterThanOrEqual(2);
    expect(calls[0].headers).toMatchObject({ session: "", from: "center", "accept-language": "ru" });
    expect(calls.at(-1)?.headers).toMatchObject({ "accept-language": "en" });
  });

  it("maps an arranged 500 with field errors into the store's error", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    await open(page);
    await e2e.respond({
      method: "GET",
      path: "/api/profile",
      status: 500,
      body: { message: "Ошибка", errors: { a: ["m1", "m2"], b: ["m3"] } },
    });
    // The action rejects on the 500. Caught inside the page, the rejection does not fail the test
    // before the store is read.
    await page.evaluate(() => globalThis.$store?.dispatch("user/getUser").catch(() => undefined));
    await page.waitForFunction(() => globalThis.$store?.getters.error !== null);
    // The lists are joined in field order, a's m1 and m2 and then b's m3, and the general message
    // is left out.
    expect(await page.evaluate(() => globalThis.$store?.getters.error)).toBe("m1<br>m2<br>m3");
  });
});
