// Reading and sending in the chat as a user sees it: the letter tiles of people
// without a photo, the go-to-latest button while reading older messages, a send
// the server refuses, a cancelled upload, a mute the server refuses, and a new
// group created with the first tap on "Создать".
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { signedIn, until, untilIdle, useE2e } from "./support";
import { openChatPage, sentPackets } from "./chatPages";

const e2e = useE2e();

/** The demo user's packets of a type, on a topic. */
const sent = (type: string, topic?: string) => sentPackets(e2e, "usrAnnaMe", type, topic);

/** The demo user's chat at an address, its page errors collected. */
const openChat = (hash = "", width = 390) => openChatPage(e2e, signedIn, hash, width);

const bubbles = (page: Page) => page.locator("#scroller > div > li[data-seq]");
const goToLatest = (page: Page) => page.locator("button.go-to-latest");
const strip = (page: Page) => page.locator('[data-test="chat-error-text"]');
/** The list's distance from its bottom. */
const distanceFromLatest = (page: Page) =>
  page
    .locator("#messages-panel")
    .evaluate((panel: HTMLElement) => panel.scrollHeight - panel.scrollTop - panel.offsetHeight);

async function openIgor() {
  const opened = await openChat("#/usrIgorMe");
  await bubbles(opened.page).last().waitFor({ timeout: 15_000 });
  return opened;
}

describe("letter tiles", () => {
  it("draws the letter of a person without a photo on a coloured circle", async () => {
    const { page } = await openChat();
    const tile = page.locator(".contact", { hasText: "Игорь Петров" }).locator('[data-test="letter-tile"]');
    await tile.waitFor();
    expect(await tile.textContent()).toBe("И");
    const look = await tile.evaluate((element) => {
      const style = getComputedStyle(element);
      return { background: style.backgroundColor, colour: style.color };
    });
    expect(look.background).not.toBe("rgba(0, 0, 0, 0)");
    expect(look.background).not.toBe("rgb(255, 255, 255)");
    expect(look.colour).not.toBe(look.background);
  });
});

describe("go-to-latest", () => {
  it("stays while the user reads older messages after one arrives, and brings the user to it", async () => {
    const { page, errors } = await openIgor();
    await page.locator("#messages-panel").evaluate((panel: HTMLElement) => {
      panel.scrollTop = panel.scrollHeight - panel.offsetHeight - 400;
    });
    await expect.poll(() => distanceFromLatest(page)).toBeGreaterThan(300);
    expect(await goToLatest(page).count()).toBe(0);
    await e2e.control("/__standin/chat/message", { from: "usrIgorMe", topic: "usrAnnaMe", content: "Ты где?" });
    await goToLatest(page).waitFor();
    // The view re-anchors the list after the new message: the button must outlive that.
    await untilIdle(page);
    expect(await goToLatest(page).count()).toBe(1);
    expect(await goToLatest(page).getAttribute("aria-label")).toBe("К последним сообщениям");
    expect(await distanceFromLatest(page)).toBeGreaterThan(300);
    await goToLatest(page).click();
    await bubbles(page).filter({ hasText: "Ты где?" }).waitFor();
    await expect.poll(() => distanceFromLatest(page)).toBeLessThan(10);
    expect(await goToLatest(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe("sending", () => {
  it("tells a message the server refused in the error strip", async () => {
    const { page } = await openIgor();
    await e2e.control("/__standin/chat/respond", {
      packet: "pub",
      topic: "usrIgorMe",
      code: 403,
      text: "permission denied",
    });
    await page.locator("#sendMessage").click();
    await page.keyboard.type("Не пустят");
    await page.keyboard.press("Enter");
    await until(
      () => sent("pub", "usrIgorMe"),
      (list) => list.length === 1,
      "the refused pub",
    );
    await expect.poll(() => strip(page).textContent()).toBe("Сообщение не отправлено");
    const failed = page.locator("#scroller > div > li.right", { hasText: "Не пустят" }).last();
    await expect.poll(() => failed.locator(".timestamp").textContent()).toContain("ошибка");
  });
});

describe("uploads", () => {
  it("cancels a file's upload with no error, and its bubble keeps no progress bar", async () => {
    const { page, errors } = await openIgor();
    // A slow line: the upload stays under way long enough to be cancelled.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 30 * 1024,
    });
    const chooser = page.waitForEvent("filechooser");
    await page.locator("#send-message-panel a", { hasText: "attach_file" }).click();
    await (
      await chooser
    ).setFiles({ name: "report.pdf", mimeType: "application/pdf", buffer: Buffer.alloc(600 * 1024, 66) });
    await page.locator("#send-message-panel .send").click();
    const bubble = page.locator("#scroller > div > li.right", { hasText: "report.pdf" }).last();
    await bubble.locator('[data-test="upload-cancel"]').click();
    await expect.poll(() => bubble.locator('[data-test="file-progress"]').count()).toBe(0);
    await untilIdle(page);
    expect(await strip(page).count()).toBe(0);
    expect(await sent("pub", "usrIgorMe")).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe("muting in the details", () => {
  it("puts the box back when the server refuses the mute", async () => {
    const { page } = await openChat("#/grpCoaches?info=info", 1024);
    const box = page.locator(".panel-form-row", { hasText: "Без уведомлений" }).locator('[data-test="check-box"]');
    await box.waitFor();
    expect(await box.textContent()).toBe("check_box_outline_blank");
    await e2e.control("/__standin/chat/respond", {
      packet: "set",
      topic: "grpCoaches",
      code: 403,
      text: "permission denied",
    });
    await box.click();
    await expect.poll(() => strip(page).textContent()).toContain("permission denied");
    await expect.poll(() => box.textContent()).toBe("check_box_outline_blank");
  });
});

describe("a new group", () => {
  it("is created by the first tap on «Создать», with the tag still being typed", async () => {
    const { page, errors } = await openChat("#newtpk", 1024);
    await page.getByRole("tab", { name: "создать" }).click();
    const form = page.locator("form.panel-form");
    await form.locator('input[placeholder="Название чата"]').fill("Утренний бег");
    await form.locator('[data-test="chip-input-text"]').click();
    await page.keyboard.type("бег");
    // One tap, where the button stands before the tag field lets go of the focus.
    await form.locator("button", { hasText: "Создать" }).click();
    // The group is made once, with the tag, and the chat moves to the name the server gave it.
    await expect.poll(() => page.evaluate(() => window.location.hash), { timeout: 5000 }).toMatch(/^#\/grp\w+$/);
    expect(await form.count()).toBe(0);
    const created = (await sent("sub")).filter((body) => String(body.topic).startsWith("new"));
    expect(created).toHaveLength(1);
    expect((created[0].set as { tags?: string[] }).tags).toContain("бег");
    expect(errors).toEqual([]);
  });
});
