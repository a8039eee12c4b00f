/*
 * Checks that the tab bar marks the right tab from its first drawn frame, loads the other tabs'
 * pages ahead and switches without adding history entries; a last walk covers signing out after a
 * reload. Selection is read in two ways: selectedKey gives the present state, while
 * openRecordingTabs plants a recorder before the page loads and selectionPerFrame fetches what it
 * noted. The recorder catches a wrong tab shown only briefly, which a later look would miss.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DEMO_PHONE, signedIn, untilIdle, useE2e } from "./support";

const e2e = useE2e();

const tab = (page: Page, key: string) => page.locator(`[data-test="tab-${key}"]`);
/**
 * The locator waits for a selected button, so a page with none selected ends in a timeout, not in
 * undefined. Tests that expect no selection read the recorded frames instead.
 */
const selectedKey = async (page: Page) =>
  (await page.locator("ion-tab-button.tab-selected").getAttribute("data-test"))?.replace("tab-", "");
const phoneField = (page: Page) => page.locator('[data-test="phone"] input');

/** The tabs shown as selected in every frame drawn since the page started, from the first drawn tab bar on. */
async function selectionPerFrame(page: Page): Promise<string[]> {
  // The list belongs to the current document: another load runs the init script again and starts
  // an empty one.
  return page.evaluate(() => (globalThis as unknown as { __tabFrames: string[] }).__tabFrames);
}
async function openRecordingTabs(path: string, storage: Record<string, string> = {}): Promise<Page> {
  const page = await e2e.newPage({ storage });
  // Has to be registered before goto, or the first frames would go unrecorded.
  await page.addInitScript(() => {
    const frames: string[] = [];
    (globalThis as unknown as { __tabFrames: string[] }).__tabFrames = frames;
    const record = () => {
      const buttons = [...document.querySelectorAll("ion-tab-button.hydrated")];
      // Frames before the bar is drawn are left out. Once it is there, a frame with no selected
      // tab is noted as "", and one with two selected as both keys joined by a comma, so neither
      // passes for a single right tab.
      if (buttons.length > 0)
        frames.push(
          buttons
            .filter((button) => button.classList.contains("tab-selected"))
            .map((button) => button.getAttribute("data-test")?.replace("tab-", ""))
            .join(","),
        );
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  await page.goto(e2e.url(path));
  await tab(page, "cabinet").waitFor();
  // Recording goes on until the page has settled, so a selection that changes late is in the list
  // too.
  await untilIdle(page);
  return page;
}

/** The code files of the app's pages fetched so far, by their page's name ("ProfilePage" of "/assets/ProfilePage-x1.js"). */
const pagesFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => /\/assets\/([A-Za-z]+)-[\w-]+\.js$/.exec(new URL(entry.name).pathname)?.[1] ?? "")
      .filter(Boolean),
  );

describe("tab bar", () => {
  it.each([
    ["signed in", signedIn, ["ProfilePage", "ChatPage"]],
    ["anonymous", {}, ["SingIn"]],
  ])("has the other tabs' pages loaded before they are tapped, %s", async (_, storage, others) => {
    const page = await e2e.newPage({ storage });
    await page.goto(e2e.url("/center/main"));
    await page.locator("[data-test=banner]").first().waitFor();
    // Other code files may be fetched as well; only the named ones are required. No tab has been
    // tapped by now.
    await expect.poll(() => pagesFetched(page), { timeout: 15_000 }).toEqual(expect.arrayContaining(others));
    expect(await selectedKey(page)).toBe("main");
  });

  it.each([
    ["/center/main", "main"],
    ["/", "main"],
    ["/auth", "cabinet"],
  ])("after a fresh load of %s selects %s from the first frame", async (path, selected) => {
    const page = await openRecordingTabs(path);
    const frames = await selectionPerFrame(page);
    expect(frames.length).toBeGreaterThan(0);
    // The set keeps each distinct state once: a bar first drawn without a selection would give
    // ["", "main"] and fail.
    expect([...new Set(frames)]).toEqual([selected]);
  });

  it("selects no tab on a page of no tab, and CABINET on the profile", async () => {
    const page = await openRecordingTabs("/profile/my_companies", signedIn);
    // One empty string means the bar was drawn and never had a tab selected; an empty list would
    // mean it was never drawn.
    expect([...new Set(await selectionPerFrame(page))]).toEqual([""]);
    await page.goto(e2e.url("/profile"));
    await expect.poll(() => selectedKey(page)).toBe("cabinet");
  });

  it("switches tabs by taps without an ion-tabs error, replacing the page each time", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    const errors: string[] = [];
    // Attached before the first load, so errors logged during start-up are collected too.
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    await page.goto(e2e.url("/center/main"));
    await tab(page, "chat").waitFor();
    // Taken after the first load as the baseline. The four taps below must leave it unchanged; if
    // each added an entry, it would end four higher.
    const entries = await page.evaluate(() => history.length);
    for (const [key, path] of [
      ["cabinet", "/profile"],
      ["chat", "/chat"],
      ["main", "/center/main"],
      ["cabinet", "/profile"],
    ]) {
      await tab(page, key).click();
      await page.waitForURL((url) => url.pathname === path);
      // The address can change before the bar does, so the selection is polled.
      await expect.poll(() => selectedKey(page)).toBe(key);
    }
    expect(await page.evaluate(() => history.length)).toBe(entries);
    expect(errors.filter((line) => line.includes("ion-tabs"))).toEqual([]);
  });
});

describe("signing out after a reload and a step back", () => {
  // Three loads of the whole app (the first, the reload and the step back to a page of the earlier load) and a
  // sign-in by the form: each step waits for its state, but on a busy machine the walk takes longer than the
  // budget of a test that loads the app once.
  it("shows the sign-in form on CABINET", async () => {
    const page = await e2e.newPage();
    await page.goto(e2e.url("/auth"));
    await phoneField(page).click();
    // Ten digits without the leading 7 of DEMO_PHONE: the field puts in +7 itself, as the check at
    // the end of this test shows.
    await page.keyboard.type("9990000001");
    await page.locator("ion-alert .alert-button-role-confirm").click();
    await page.locator('[data-test="code"] input').click();
    // The code is asked for under the full number, after the confirmed alert. Typing it is enough
    // to sign in; no button follows.
    await page.keyboard.type(await e2e.smsCode(DEMO_PHONE));
    await page.waitForURL(/\/center\/main$/);

    await tab(page, "cabinet").click();
    await page.locator('[data-test="my-companies"]').click();
    await page.waitForURL(/\/profile\/my_companies$/);
    await page.reload();
    // Waits for the reloaded page to show its content before stepping back.
    await page.locator("ion-chip", { hasText: "Руководитель" }).waitFor();
    // This history entry was made before the reload, so the app has to build the profile page anew
    // from its address.
    await page.goBack();
    await page.waitForURL(/\/profile$/);
    await page.locator("ion-button.button-menu").click();
    await page.locator("ion-menu[menu-id=profile-menu] ion-item", { hasText: "Выйти" }).click();
    await page.waitForURL(/\/center\/main$/);
    await tab(page, "cabinet").click();
    // CABINET led to the profile while signed in; ending at /auth shows that the session is gone.
    await page.waitForURL(/\/auth$/);

    // The sign-in form is the page on top: a tap on its phone field reaches it.
    await phoneField(page).click({ timeout: 5000 });
    await page.keyboard.type("999");
    await expect.poll(() => phoneField(page).inputValue()).toBe("+7 (999");
    // Pages that are kept but not shown carry ion-page-hidden, so this counts only a main page
    // left visible along with the form. count() does not wait, which is why it comes after the
    // typing has been seen to work.
    expect(await page.locator(".ion-page:not(.ion-page-hidden) ion-title", { hasText: "/center/main" }).count()).toBe(
      0,
    );
  }, 60_000);
});
