// Sends that went wrong and came right: an attachment whose upload was refused,
// a text sent during a short loss of the network, and an accepted invitation's
// messages, each seen from the sender's and the peer's side.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { attach, openChatPage, sentPackets } from "./chatPages";
import { png, signedIn, until, useE2e } from "./support";

const e2e = useE2e();

const IGOR_PHONE = "79990000002";

const bubbles = (page: Page) => page.locator("#scroller > div > li[data-seq]");
const ownBubbles = (page: Page) => page.locator("#scroller > div > li.right");
const pubs = () => sentPackets(e2e, "usrAnnaMe", "pub", "usrIgorMe");

async function openAnna(hash: string) {
  return openChatPage(e2e, signedIn, hash);
}

/** The entries of a bubble's menu, which is then closed again. */
async function menuOf(page: Page, bubble: ReturnType<typeof bubbles>) {
  await bubble.locator(".menuTrigger").click();
  const menu = page.locator(".context-menu");
  await menu.waitFor();
  // The entries are trimmed because the callers look for a whole label with `not.toContain`: one
  // stray space would make that check pass with the entry present.
  const entries = (await menu.locator("li").allInnerTexts()).map((entry) => entry.trim());
  await page.keyboard.press("Escape");
  // A menu still closing would match `.context-menu` in the next call, so the old one has to leave
  // the DOM first.
  await menu.waitFor({ state: "detached" });
  return entries;
}

describe("an attachment whose upload was refused", () => {
  it("is told failed with no way to send it broken, for a file and a picture alike", async () => {
    const { page, errors } = await openAnna("#/usrIgorMe");
    await bubbles(page).last().waitFor({ timeout: 15_000 });
    // One arrangement serves both sends of this test, with `times` far above two in case an upload
    // is tried more than once.
    await e2e.control("/__standin/respond", { method: "POST", path: "/v0/file/u/*", status: 507, times: 40 });

    await attach(page, "attach_file", {
      name: "report.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.alloc(300 * 1024, 66),
    });
    await page.locator("#send-message-panel .send").click();
    // A locator is resolved at each use, so `file` means the newest own bubble at that moment; its
    // checks have to finish before the picture is sent.
    const file = ownBubbles(page).last();
    await expect.poll(() => file.locator(".timestamp").textContent()).toContain("ошибка");
    expect(await menuOf(page, file)).not.toContain("Отправить заново");

    await attach(page, "photo", { name: "photo.png", mimeType: "image/png", buffer: png(1400, 1000, true) });
    await page.locator("#image-preview img").waitFor();
    await page.locator("#send-message-panel .send").click();
    const picture = ownBubbles(page).last();
    await expect.poll(() => picture.locator(".timestamp").textContent()).toContain("ошибка");
    expect(await menuOf(page, picture)).not.toContain("Отправить заново");

    // Asked after both bubbles have failed, so a message sent for either attachment would be in
    // the list.
    expect(await pubs()).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe("a short loss of the network", () => {
  it("delivers a text sent while offline once, in one bubble that ends delivered", async () => {
    // Игорь's page is open before the loss, so the text has to reach him live and not through a
    // fresh load.
    const igor = await openChatPage(e2e, { idSession: await e2e.sessionOf(IGOR_PHONE), type: "user" }, "#/usrAnnaMe");
    await bubbles(igor.page).last().waitFor({ timeout: 15_000 });
    const { page, errors } = await openAnna("#/usrIgorMe");
    await bubbles(page).last().waitFor({ timeout: 15_000 });

    await page.context().setOffline(true);
    await page.locator("#sendMessage").click();
    await page.keyboard.type("Пишу из метро");
    await page.keyboard.press("Enter");
    // Matched by text and not narrowed with `last()`, so that the count below can find a duplicate
    // bubble.
    const sent = ownBubbles(page).filter({ hasText: "Пишу из метро" });
    await expect.poll(() => sent.locator(".timestamp").textContent()).toContain("в пути");
    // Ten seconds without a network: longer than the client waits for an answer.
    const back = Date.now() + 10_000;
    // `until` serves as a timer here by polling the clock; its limit of 11 seconds has to stay
    // above the ten being waited out.
    await until(
      async () => Date.now(),
      (now) => now >= back,
      "the end of the loss",
      11_000,
    );
    await page.context().setOffline(false);

    // The condition is exactly one: two pubs leaving together would never satisfy it, and the wait
    // would fail.
    await until(pubs, (list) => list.length === 1, "the held pub");
    await expect.poll(() => sent.last().getAttribute("data-seq"), { timeout: 10_000 }).toMatch(/^\d+$/);
    await expect.poll(() => sent.last().locator(".timestamp").textContent()).not.toContain("ошибка");
    expect(await sent.count()).toBe(1);
    await expect.poll(() => bubbles(igor.page).filter({ hasText: "Пишу из метро" }).count()).toBe(1);
    // Counted again once Игорь has the text, which catches a second copy sent after the first
    // count.
    expect(await pubs()).toHaveLength(1);
    expect(errors).toEqual([]);
  }, 60_000);
});

describe("an accepted invitation", () => {
  it("shows the chat's messages without a reload", async () => {
    const { page, errors } = await openAnna("#/usrKseniaMe");
    const accept = page.getByRole("button", { name: "Принять" });
    await accept.waitFor({ timeout: 15_000 });
    // With no bubble before the tap, the one awaited below can only come from accepting.
    expect(await bubbles(page).count()).toBe(0);
    await accept.click();
    await bubbles(page).first().waitFor({ timeout: 10_000 });
    await expect.poll(() => page.locator("#sendMessage").isEnabled()).toBe(true);
    expect(errors).toEqual([]);
  });
});
