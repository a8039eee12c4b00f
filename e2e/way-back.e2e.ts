import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { signedIn, useE2e } from "./support";

const e2e = useE2e();

/** The back button of the page on show (hidden pages of the stacks keep theirs). */
const backOf = (page: Page, testId: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) [data-test="${testId}"]`).last();

/**
 * Vue keeps the mounted app on its root element as `__vue_app__`; only the router's `push` is
 * typed here, as that is all the test calls.
 */
type AppElement = HTMLElement & {
  __vue_app__?: { config: { globalProperties: { $router: { push(to: string): Promise<unknown> } } } };
};

describe("a way back from every page", () => {
  // Each row holds the path opened, the back button's data-test, whether a session is seeded, and
  // the pathname of the parent.
  it.each([
    ["/center/video/1", "viewer-back", false, "/center/videos"],
    ["/post/30", "post-back", false, "/center/posts"],
    ["/company/1", "header-back", false, "/center/organisations"],
    ["/center/banner/1", "header-back", false, "/center/main"],
    ["/balance", "header-back", true, "/profile"],
    ["/profile/edit", "profile-edit-back", true, "/profile"],
    ["/owner/school/1/student/1#education", "header-back", true, "/owner/school/1/students"],
    ["/teacher/school/3/work_times", "header-back", true, "/profile"],
    ["/owner/school/1/finance", "header-back", true, "/profile"],
    ["/schools/1/forms/1/answers", "header-back", true, "/schools/1/forms"],
  ])("%s opened in a fresh tab goes back to its parent with %s", async (path, testId, session, parent) => {
    const page = await e2e.newPage(session ? { storage: signedIn } : {});
    await page.goto(e2e.url(path));
    await backOf(page, testId).click();
    await page.waitForURL((url) => url.pathname === parent, { timeout: 10_000 });
    // The parent is drawn, and it is the start of the history: the browser has nothing earlier of the app.
    await page.locator(".ion-page:not(.ion-page-hidden)").last().waitFor();
    // The wait above compares pathnames only, so the hash is checked here:
    // "/owner/school/1/student/1#education" must arrive with "#education", while "/balance" must
    // arrive with none.
    expect(new URL(page.url()).hash).toBe(path.includes("#") ? "#education" : "");
    // Vue Router keeps the previous location in `history.state.back`. Null means the parent took
    // the place of the opened entry; a push would have left the opened path there.
    expect(await page.evaluate(() => (history.state as { back?: unknown } | null)?.back ?? null)).toBeNull();
  });

  it("after a step inside the app, back returns to the page it came from", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    await page.goto(e2e.url("/center/organisations"));
    // The store is there before the app is mounted: wait for the page the app drew.
    await page.waitForFunction(() => Boolean((document.querySelector("#app") as AppElement | null)?.__vue_app__));
    await page.locator(".ion-page:not(.ion-page-hidden)").last().waitFor();
    // A second `goto` would load a new document and start the app afresh; pushing through the
    // running router makes a step with "/center/organisations" behind it.
    await page.evaluate(() =>
      (document.querySelector("#app") as AppElement).__vue_app__!.config.globalProperties.$router.push("/balance"),
    );
    await backOf(page, "header-back").click();
    await page.waitForURL((url) => url.pathname === "/center/organisations", { timeout: 10_000 });
  });

  it("saving the profile opened in a fresh tab leads to the profile", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    await page.goto(e2e.url("/profile/edit"));
    const save = page.locator('[data-test="profile-edit-save"]');
    await save.click();
    await page.waitForURL((url) => url.pathname === "/profile", { timeout: 10_000 });
  });

  it("lets the page be zoomed", async () => {
    const page = await e2e.newPage();
    await page.goto(e2e.url("/center/main"));
    const viewport = await page.locator('meta[name="viewport"]').getAttribute("content");
    // Any `maximum-scale` fails, whatever its value, and `user-scalable=no` fails with or without
    // spaces around the sign.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/);
  });
});
