// A request arrives → the bell and the CABINET badge count it → a tap opens the requests.
import { describe, expect, it } from "vitest";
import { signedIn, until, useE2e } from "./support";

const e2e = useE2e();

describe("a public enrolment request", () => {
  it("counts on the owner's CABINET badge at once and its notification opens the requests", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    await page.goto(e2e.url("/profile"));
    const badge = page.locator('[data-test="badge-cabinet"]');
    await expect.poll(() => badge.textContent()).toBe("4");
    // The request must not be sent before the page is connected and subscribed to a channel, or
    // its event would find nobody listening and the badge would stay at 4.
    await until(
      () => e2e.control<Array<{ open: boolean; channels: Array<{ channel: string }> }>>("/__standin/realtime/clients"),
      (clients) => clients.some((client) => client.open && client.channels.length > 0),
      "the owner's channel",
    );

    // A visitor's request from the organisation's public page.
    await fetch(e2e.url("/api/public/school/1/request"), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ name: "Вера", phone: "79990001122" }),
    });
    // From 4 to 5 with no reload in between, so the new count can only have reached the open page
    // by itself.
    await expect.poll(() => badge.textContent()).toBe("5");

    await page.locator('[data-test="header-notifications"]:visible').click();
    const row = page.locator('ion-modal [data-test="notification"]', { hasText: "Заявка от Вера" });
    await row.click();
    await page.waitForURL(/\/owner\/school\/1\/requests$/);
    // Ionic keeps pages left behind in the DOM, hence the filter on hidden ones.
    await page
      .locator(".ion-page:not(.ion-page-hidden) [data-test=request-row]", { hasText: "Вера" })
      .first()
      .waitFor();
  });
});
