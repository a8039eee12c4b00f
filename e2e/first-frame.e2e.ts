/*
 * Checks the frame a page shows before its app starts: what it holds, at which addresses it
 * appears, and whether the real screen is ready when it goes. An observer installed before
 * navigation leaves its record on the page's global object, and the tests read it back once the
 * app's content is up. The first test needs no record: it blocks the app's script and inspects the
 * frame directly.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { useE2e } from "./support";

const e2e = useE2e();

// Records what became of the page's first frame: whether it was ever written, and
// whether the app's screen was shown (as the app itself asks) at the moment it went.
function watchFrame(page: Page) {
  // An init script runs before the page's own scripts, so this must be called before goto, or the
  // frame's arrival could be missed.
  return page.addInitScript(() => {
    const seen = { written: false, title: "", shownWhenGone: null as boolean | null };
    (globalThis as unknown as { firstFrameSeen: typeof seen }).firstFrameSeen = seen;
    new MutationObserver(() => {
      const frame = document.getElementById("first-frame");
      if (frame && !seen.written) {
        seen.written = true;
        seen.title = frame.querySelector("h1")?.textContent ?? "";
      }
      // The null check makes this a one-time reading: the first mutation batch without the frame
      // decides, and later changes cannot overwrite it.
      if (!frame && seen.written && seen.shownWhenGone === null) {
        const content = document.querySelector(
          "ion-router-outlet .ion-page:not(.ion-page-invisible) ion-content.hydrated",
        );
        // No tab bar may still be waiting for hydration; a screen without a tab bar passes too.
        seen.shownWhenGone = content !== null && document.querySelector("ion-tab-bar:not(.hydrated)") === null;
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const seenOf = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as unknown as { firstFrameSeen: { written: boolean; title: string; shownWhenGone: boolean | null } })
        .firstFrameSeen,
  );

describe("the page's first frame", () => {
  it("is painted before the app's code has run, with nothing in it to tap or to read out", async () => {
    const page = await e2e.newPage();
    await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
    await page.goto(e2e.url("/"));
    const frame = page.locator("#first-frame");
    await frame.waitFor();
    expect(await frame.locator("h1").textContent()).toBe("#КВЕРЛИН");
    expect(await frame.getAttribute("aria-hidden")).toBe("true");
    expect(await frame.locator("a, button, input, [tabindex]").count()).toBe(0);
    expect(await page.locator("#app").innerHTML()).toBe("");
  });

  it.each([
    ["/", undefined, "#КВЕРЛИН"],
    ["/center/main", "en", "Kverlin"],
  ])(
    "at %s with %s stored goes in the frame that draws the app's screen, which then answers a tap",
    async (path, stored, title) => {
      const page = await e2e.newPage({ storage: stored ? { locale: stored } : {} });
      await watchFrame(page);
      await page.goto(e2e.url(path));
      await page.locator('[data-test="main-title"]').waitFor();
      await page.waitForFunction(() => !document.getElementById("first-frame"));
      expect(await seenOf(page)).toEqual({ written: true, title, shownWhenGone: true });
      await page.locator('[data-test="menu-card"]').first().click();
      await expect.poll(() => new URL(page.url()).pathname).not.toBe("/center/main");
    },
  );

  it.each(["/center/videos", "/chat", "/balance"])("is not written at %s, which is no main screen", async (path) => {
    const page = await e2e.newPage();
    await watchFrame(page);
    await page.goto(e2e.url(path));
    // Hydrated content means the app has drawn its screen, so a false record is not merely an
    // early one.
    await page.locator("ion-router-outlet .ion-page:not(.ion-page-invisible) ion-content.hydrated").first().waitFor();
    expect((await seenOf(page)).written).toBe(false);
  });
});
