// One expired session, one sign-out: however many of its calls the server refuses, the user
// sees one notice and lands once on the start address.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { signedIn, untilIdle, useE2e } from "./support";

const e2e = useE2e();

const notices = (page: Page) => page.locator("ion-toast").filter({ hasText: "Пожалуйста, авторизуйтесь" });
const refused = async () => (await e2e.requests()).filter((request) => request.path.startsWith("/api/")).slice(0, 4);

/** The notices shown once the sign-out has settled: toasts stay 4 s, so all of them are still there. */
async function settledNotices(page: Page) {
  await notices(page).first().waitFor();
  await page.waitForURL((url) => url.pathname === "/center/main");
  await untilIdle(page);
  return notices(page).count();
}

describe("an expired session", () => {
  it("is signed out once when the four first calls of a start are refused", async () => {
    await e2e.respond({ method: "GET", path: "/api/*", status: 401, body: { message: "Unauthenticated." }, times: 4 });
    const page = await e2e.newPage({ storage: signedIn });
    // The start address is left for the sign-out's own.
    await page.goto(e2e.url("/profile"));
    expect(await settledNotices(page)).toBe(1);
    // The calls refused with the session say nothing of their own.
    expect(await page.locator("ion-toast").filter({ hasText: "Ошибка получения данных" }).count()).toBe(0);
    expect((await refused()).map((request) => request.headers.session)).toEqual(Array(4).fill(signedIn.idSession));
    expect(await page.evaluate(() => localStorage.getItem("idSession"))).toBe("");
    await expect.poll(() => page.locator("[data-test=tab-chat]").count()).toBe(0);
  });

  it("tells an anonymous visit to the notifications once", async () => {
    const page = await e2e.newPage();
    await page.goto(e2e.url("/notifications"));
    expect(await settledNotices(page)).toBe(1);
  });
});
