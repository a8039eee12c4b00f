/*
 * Checks in a browser that the English interface shows no Cyrillic text of its own and that single
 * labels, errors and dates follow the chosen language. A sweep collects the strings of the API's
 * JSON answers while a page loads, waits for the page to settle, reads the visible texts and takes
 * away the runs that the data accounts for; nothing may remain. The response listener has to be
 * attached before navigation, or early answers would be missed and their data reported as
 * interface text. The remaining tests compare one element at a time and need no collected data.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DEMO_PHONE, DEMO_SESSION, signedIn, typeInto, useE2e } from "./support";

const e2e = useE2e();

/**
 * The stored locale comes after the spread, so it wins over a locale that signedIn might hold.
 */
const english = { locale: "en-US", storage: { ...signedIn, locale: "en" } };

/** Every string the stand-in answered with: what the page shows of them is user data. */
function collectData(page: Page): string[] {
  // Returned while still empty and filled as answers arrive, so callers may compare against it
  // only after the page has settled.
  const strings: string[] = [];
  // Goes down through arrays and object values; keys, numbers, booleans and null add nothing. {a:
  // "x", b: [1, "y"]} yields "x" and "y".
  const walk = (value: unknown): void => {
    if (typeof value === "string") strings.push(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === "object") Object.values(value).forEach(walk);
  };
  page.on("response", (response) => {
    if (!new URL(response.url()).pathname.startsWith("/api/")) return;
    // An answer without a JSON body makes json() reject; the catch keeps that from surfacing as an
    // unhandled rejection.
    response
      .json()
      .then(walk)
      .catch(() => undefined);
  });
  return strings;
}

/** The visible texts, and the names, placeholders and titles of the visible elements. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // A text node cannot be asked for its visibility, so its parent element answers for it.
      const element = node instanceof Element ? node : node.parentElement;
      if (!element?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (node instanceof Text) texts.push(node.data);
      else
        for (const name of ["aria-label", "placeholder", "title", "alt"]) texts.push(element.getAttribute(name) ?? "");
    }
    // Missing attributes were pushed as empty strings and the whitespace between tags trims to
    // nothing; both drop out here.
    return texts.map((text) => text.trim()).filter(Boolean);
  });
}

/**
 * A run starts at a Cyrillic letter and ends before the first character outside the set, such as a
 * Latin letter: "Цена 5 USD" gives "Цена 5 ". Ё and ё are listed apart because they lie outside
 * the А-я ranges.
 */
const CYRILLIC_RUN = /[А-Яа-яЁё][А-Яа-яЁё0-9 .,:;!?«»"()\-–]*/g;

/**
 * Cyrillic runs that are no part of any string the stand-in sent. A page may join data
 * ("Екатерина Соколова" from a first and a last name) or cut it short ("… лу ..."): a run
 * whose words are each a whole string of the data is data, and so is a cut run whose
 * text before its cut word is part of the data.
 */
function foreignRuns(texts: string[], data: string[]): string[] {
  // A run cannot contain a line break, so joining with one keeps a run from matching across two
  // neighbouring strings.
  const known = data.join("\n");
  const wholes = new Set(data.map((text) => text.trim()));
  const ofData = (run: string) => {
    // For "Школа танцев лу..." the first group is "Школа танцев"; the broken word "лу" is left out
    // of the comparison.
    const cut = /^(.*)\s\S*(\.\.\.|…)$/s.exec(run);
    return cut ? known.includes(cut[1]) : run.split(/\s+/).every((word) => wholes.has(word));
  };
  return texts
    .flatMap((text) => (text.match(CYRILLIC_RUN) ?? []).map((run) => run.trim()))
    .filter((run) => run && !known.includes(run) && !ofData(run));
}

async function settle(page: Page) {
  await page.waitForFunction(() => document.querySelectorAll(".ion-page.ion-page-invisible").length === 0);
  await page.waitForLoadState("networkidle");
  // The network can be quiet before the answers are drawn, so the loading placeholders must be
  // gone as well.
  await page.waitForFunction(() => document.querySelectorAll("ion-skeleton-text").length === 0);
}

describe("English mode", () => {
  it.each([
    "/profile",
    "/balance",
    "/profile/edit",
    "/center/organisations",
    "/center/lessons",
    "/center/banner/1",
    "/owner/school/1/services",
    "/owner/school/1/timetable",
    "/owner/school/1/requests",
    "/schools/1/stock",
    "/schools/1/forms",
    "/center/posts",
    "/owner/school/1/students",
    "/owner/school/1/teachers",
  ])("%s shows no Russian text outside user data", async (path) => {
    const page = await e2e.newPage(english);
    const data = collectData(page);
    await page.goto(e2e.url(path));
    await settle(page);
    // Comparing with an empty list instead of a count makes a failure print the offending runs.
    expect(foreignRuns(await shownTexts(page), data)).toEqual([]);
  });

  /** The promotion form opened, with its discount type sheet. */
  async function openDiscountSheet(page: Page) {
    await page.goto(e2e.url("/schools/1/stock"));
    await settle(page);
    await page.locator(".ion-page.page-stock:not(.ion-page-hidden) [data-test=header-add]").click();
    await page.locator("ion-modal.stock-edit:not(.overlay-hidden) ion-select").click();
    await page.locator("ion-action-sheet:not(.overlay-hidden) button").first().waitFor();
  }

  it("the promotion form and its discount type sheet show no Russian text", async () => {
    const page = await e2e.newPage(english);
    const data = collectData(page);
    await openDiscountSheet(page);
    const shown = await shownTexts(page);
    // Proves that the form and the sheet were really on screen; without it, a form that never
    // opened would pass the check below.
    expect(shown).toEqual(
      expect.arrayContaining(["Promotion name", "Percentage discount", "A fixed amount", "Cancel"]),
    );
    expect(foreignRuns(shown, data)).toEqual([]);
  });

  it("in Russian the discount type sheet's cancel button is named in Russian", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    await openDiscountSheet(page);
    expect(await page.locator("ion-action-sheet:not(.overlay-hidden) button.action-sheet-cancel").innerText()).toBe(
      "Отмена",
    );
  });

  it("the @-name's verdicts are written in English", async () => {
    const page = await e2e.newPage(english);
    await page.goto(e2e.url("/profile/edit"));
    const field = page.locator('[data-test="input-username"] input');
    await typeInto(page, field, "");
    // Selecting everything first makes "ab" replace what the field holds; its two characters are
    // one short of the minimum.
    await page.keyboard.press("ControlOrMeta+A");
    await page.keyboard.type("ab");
    await expect
      .poll(() => page.locator('.input-username [data-test="item-input-error"]').textContent())
      .toBe("The name must be at least 3 characters long");
  });

  it("the search field and its clear button are named in English", async () => {
    const page = await e2e.newPage(english);
    await page.goto(e2e.url("/center/organisations"));
    const input = page.locator("ion-searchbar input").first();
    await input.fill("Дельфин");
    // "search text" is Ionic's own default label, so the poll waits until it has been replaced.
    await expect.poll(() => input.getAttribute("aria-label")).not.toBe("search text");
    // The plus sign demands at least one character, so an empty label fails too.
    expect(await input.getAttribute("aria-label")).toMatch(/^[^А-Яа-яЁё]+$/);
    expect(await page.locator("ion-searchbar .searchbar-clear-button").first().getAttribute("aria-label")).toBe(
      "Clear",
    );
  });

  it.each([
    ["en", "en-US", "this account will be deleted"],
    ["ru", "ru-RU", "будет удален данный аккаунт"],
  ])("the deletion banner writes its date in %s", async (lang, tag, sentence) => {
    // The deletion is requested before the page opens, so the profile is already marked when it
    // loads.
    const answer = await fetch(e2e.url("/api/profile/delete"), {
      method: "PUT",
      headers: { session: DEMO_SESSION, from: "center", "content-type": "application/json" },
      body: JSON.stringify({ phone: DEMO_PHONE }),
    });
    const { date_deleted: date } = (await answer.json()) as { date_deleted: string };
    const page = await e2e.newPage({ locale: tag, storage: { ...signedIn, locale: lang } });
    await page.goto(e2e.url("/profile"));
    // A bare date string is parsed as UTC and could show the previous day west of it; with a time
    // and no zone it is local, and noon stays clear of the day's edges.
    const shown = new Date(`${date}T12:00:00`).toLocaleDateString(tag, {
      day: "numeric",
      month: "long",
      year: "numeric",
    });
    await expect
      .poll(() => page.locator('[data-test="deletion-banner"] ion-label').innerText())
      .toBe(`${shown} ${sentence}`);
  });
});
