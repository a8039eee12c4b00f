// Two tabs of the app in one browser: a sign-out or a sign-in in one is the other's as well.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DEMO_SESSION, signedIn, untilIdle, useE2e } from "./support";

const e2e = useE2e();

const profileMenu = (page: Page) => page.locator("ion-menu[menu-id=profile-menu]");
const chatTab = (page: Page) => page.locator('[data-test="tab-chat"]');

/** Two tabs of one browser, both signed in: the first on `firstPath`, the second on the profile. */
async function twoTabs(firstPath: string) {
  const first = await e2e.newPage({ storage: signedIn });
  first.setDefaultTimeout(8000);
  await first.goto(e2e.url(firstPath));
  await chatTab(first).waitFor();
  const second = await first.context().newPage();
  second.setDefaultTimeout(8000);
  await second.goto(e2e.url("/profile"));
  await chatTab(second).waitFor();
  return { first, second };
}

async function signOut(page: Page) {
  await page.locator("ion-button.button-menu").click();
  await profileMenu(page).locator("ion-item", { hasText: "Выйти" }).click();
  await page.waitForURL((url) => url.pathname === "/center/main");
}

async function signInAs(page: Page, digits: string) {
  await page.locator('[data-test="tab-cabinet"]').click();
  await page.locator('[data-test="phone"] input').click();
  await page.keyboard.type(digits);
  await page.locator("ion-alert .alert-button-role-confirm").click();
  await page.locator('[data-test="code"] input').click();
  await page.keyboard.type(await e2e.smsCode(`7${digits}`));
  await page.waitForURL((url) => url.pathname === "/center/main");
}

const sessionsSentSince = async (from: number) =>
  (await e2e.requests()).slice(from).map((request) => request.headers.session ?? "");

describe("every tab follows the session", () => {
  it("signs out the other tab, which then sends no session", async () => {
    const { first, second } = await twoTabs("/profile");
    // The calls of the session of both tabs have been answered: the second one's page may still be loading.
    await Promise.all([untilIdle(first), untilIdle(second)]);
    // What the first tab itself asks once it has followed (the second's own calls carry the session until it ends).
    let followed = false;
    const sentByFirst: string[] = [];
    first.on("request", (request) => {
      if (followed && new URL(request.url()).pathname.startsWith("/api/"))
        sentByFirst.push(request.headers().session ?? "");
    });
    const from = (await e2e.requests()).length;
    await signOut(second);

    await first.waitForURL((url) => url.pathname === "/center/main");
    await expect.poll(() => chatTab(first).count()).toBe(0);
    followed = true;
    // Its next step asks for a sign-in, and nothing it sends carries the ended session.
    await first.locator('[data-test="tab-cabinet"]').click();
    await first.locator('[data-test="phone"] input').waitFor();
    await first.waitForLoadState("networkidle");
    expect(sentByFirst).not.toContain(DEMO_SESSION);
    // Nor does anything either tab sends once both have settled.
    await second.waitForLoadState("networkidle");
    const settled = (await e2e.requests()).length;
    await first.reload();
    await first.locator('[data-test="tab-cabinet"]').waitFor();
    await first.waitForLoadState("networkidle");
    expect(await sessionsSentSince(settled)).not.toContain(DEMO_SESSION);
    expect(from).toBeLessThan(settled);
    expect(await first.evaluate(() => globalThis.$store?.getters["user/hasSession"])).toBe(false);
  });

  it("takes the session of a sign-in as somebody else in the other tab", async () => {
    const { first, second } = await twoTabs("/chat");
    await signOut(second);
    await expect.poll(() => chatTab(first).count()).toBe(0);
    await signInAs(second, "9990000002");
    const igor = await second.evaluate(() => localStorage.getItem("idSession"));

    await chatTab(first).waitFor();
    expect(await first.evaluate(() => globalThis.$store?.getters["user/session"].idSession)).toBe(igor);
    await first.locator('[data-test="tab-cabinet"]').click();
    await first.waitForURL((url) => url.pathname === "/profile");
    // The page came by a move inside the app: its profile is asked for after the move.
    const lastProfileSession = async () =>
      (await e2e.requests()).filter((request) => request.path === "/api/profile").at(-1)?.headers.session;
    await expect.poll(lastProfileSession).toBe(igor);
  });
});
