// A file picked as a picture that is none (a text named photo.png) is told, never dropped in silence.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { signedIn, useE2e } from "./support";

const e2e = useE2e();

/**
 * The name and the MIME type both claim a PNG while the bytes are plain text, so only a look at
 * the content can tell that this is no picture.
 */
const NOT_A_PICTURE = { name: "photo.png", mimeType: "image/png", buffer: Buffer.from("not a picture") };

/**
 * Returns once the first match of `ready` is visible, so that a test acts on a rendered view; that
 * wait has 15 seconds, later ones 10.
 */
async function openChat(hash: string, ready: string): Promise<Page> {
  const page = await e2e.newPage({ storage: signedIn });
  page.setDefaultTimeout(10_000);
  await page.goto(e2e.url(`/chat${hash}`));
  await page.locator(ready).first().waitFor({ timeout: 15_000 });
  return page;
}

describe("the chat's picture pickers", () => {
  it("say so of a file that is no picture, under the avatar, and opens no cropper", async () => {
    const page = await openChat("#/grpCoaches?info=general", '[data-test="topic-desc-edit"]');
    // The wait begins before the click, since a chooser that opened with nobody listening would be
    // missed.
    const chooser = page.waitForEvent("filechooser");
    await page.locator('[data-test="avatar-pick"]').click();
    await (await chooser).setFiles(NOT_A_PICTURE);
    await page.locator('[data-test="avatar-refused"]', { hasText: "Файл не является изображением." }).waitFor();
    // Counted once, so the refusal must already be on screen.
    expect(await page.locator('[data-test="avatar-crop"]').count()).toBe(0);
  });

  it("say so of a file that is no picture in the message composer", async () => {
    const page = await openChat("#/usrIgorMe", "#scroller > div > li[data-seq]");
    await page.locator("input.picker[accept]").setInputFiles(NOT_A_PICTURE);
    await page.locator("[data-test=chat-error-text]", { hasText: "Файл не является изображением." }).waitFor();
  });
});
