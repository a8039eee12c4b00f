/*
 * Opens the chat page with no stored session and checks that a sign-in prompt stands there without
 * loading placeholders or a search bar, then that the prompt's button leads to the sign-in page.
 */
import { describe, expect, it } from "vitest";
import { useE2e } from "./support";

const e2e = useE2e();

describe("the chat without a session", () => {
  it("asks to sign in instead of loading forever, and leads to the sign-in page", async () => {
    const page = await e2e.newPage();
    await page.goto(e2e.url("/chat"));
    const prompt = page.locator('[data-test="chat-sign-in"]');
    await prompt.waitFor();
    expect(await prompt.innerText()).toContain("Пожалуйста, авторизуйтесь");
    expect(await page.locator('[data-test="chat-placeholders"]').count()).toBe(0);
    expect(await page.locator('[data-test="chat-page"] ion-searchbar').count()).toBe(0);
    await prompt.locator("ion-button").click();
    await page.waitForURL((url) => url.pathname === "/auth", { timeout: 10_000 });
  });
});
