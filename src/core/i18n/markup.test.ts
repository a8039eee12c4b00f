// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { inChromium, type ChromiumPage } from "@test-support/inChromium";

// The sanitiser needs a real DOM, so markupText is checked in chromium.
describe("markupText", () => {
  let chromium: ChromiumPage;
  // The page is opened once and shared by the tests below. The English texts are loaded into it up
  // front, so that a render can switch to either language at once.
  beforeAll(async () => {
    chromium = await inChromium({ i18n: "core/i18n/index.ts", markup: "core/i18n/markup.ts" });
    await chromium.page.evaluate(() =>
      (window as unknown as { modules: { i18n: typeof import("./index") } }).modules.i18n.loadEnglish(),
    );
  }, 60_000);
  // If the start-up failed, `chromium` is still undefined and there is nothing to close.
  afterAll(() => chromium?.close());

  interface Rendered {
    links: { attributes: string[]; href: string | null; text: string | null }[];
    elements: string[];
    text: string | null;
  }

  /** The support text for `email` in `locale`, rendered as v-html would. */
  const render = (locale: string, email: string) =>
    chromium.page.evaluate(
      ([lang, value]): Rendered => {
        // This callback runs inside the page and cannot see the test's variables: the modules come
        // from `window`, the locale and email from the argument array.
        const { i18n, markup } = (
          window as unknown as { modules: { i18n: typeof import("./index"); markup: typeof import("./markup") } }
        ).modules;
        const { appTranslations } = i18n;
        const { markupText } = markup;
        // Set on each render because the page keeps the locale of the test before it.
        appTranslations.global.locale.value = lang === "en" ? "en" : "ru";
        const box = document.createElement("div");
        box.innerHTML = markupText("CONTACT-SUPPORT-VIA-EMAIL", { email: value });
        // DOM nodes cannot cross from the page to the test, so the result is reduced to plain
        // strings and arrays.
        return {
          links: [...box.querySelectorAll("a")].map((link) => ({
            attributes: link.getAttributeNames(),
            href: link.getAttribute("href"),
            text: link.textContent,
          })),
          elements: [...box.querySelectorAll("*")].map((element) => element.tagName.toLowerCase()),
          text: box.textContent,
        };
      },
      [locale, email],
    );

  it.each([
    [
      "ru",
      "Вы можете обратиться в службу поддержки по электронной почте help@kverlin.ru  или воспользоваться данной формой",
    ],
    ["en", "You can contact support by email help@kverlin.ru  or use this form"],
  ])("in %s reads the sentence around the mail link", async (locale, text) => {
    const rendered = await render(locale, "help@kverlin.ru");
    expect(rendered.text).toBe(text);
    // The exact attribute list means that even a harmless extra attribute on the link fails the
    // test.
    expect(rendered.links).toEqual([{ attributes: ["href"], href: "mailto:help@kverlin.ru", text: "help@kverlin.ru" }]);
  });

  it.each([["<img src=x onerror=alert(1)>"], ['x" onmouseover="alert(1)'], ["<script>alert(1)</script>"]])(
    "keeps the value %s inert, shown as text, and the link in place",
    async (email) => {
      const rendered = await render("ru", email);
      // A lone "a" shows that no img or script element was parsed out of the value.
      expect(rendered.elements).toEqual(["a"]);
      const [link] = rendered.links;
      expect(link.text).toBe(email);
      // The sanitiser may drop an address that looks like markup; it never gains other attributes.
      expect(["href"]).toEqual(expect.arrayContaining(link.attributes));
      // When the address is kept, it holds the whole value, so the quote in the second case did
      // not end the attribute early.
      if (link.href !== null) expect(link.href).toBe(`mailto:${email}`);
    },
  );
});
