/*
 * Checks the picture input, the modal and the date input in a real browser, on a small bench page
 * instead of the whole app. buildBench compiles that page into a temporary folder, the harness
 * serves the folder, and the folder is deleted after the last test. Each test opens a bench of its
 * own through openBench, so no state passes between them. What a component reports is read from
 * text the bench prints beside it, and what the user sees from the component itself.
 */
import { afterAll, describe, expect, it } from "vitest";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import vue from "@vitejs/plugin-vue";
import type { Page } from "playwright-core";
import { untilIdle, useE2e } from "./support";

/**
 * Resolved from this file's own address, so it is the folder above e2e whatever directory the
 * tests are started from.
 */
const root = fileURLToPath(new URL("..", import.meta.url));
/**
 * Set by buildBench and read again by the clean-up, which is why it lives outside both.
 */
let outDir: string;

// The stand-in serves the kit's bench page, built on its own, in place of the app.
async function buildBench(): Promise<string> {
  // mkdtemp adds random characters to the prefix, so runs at the same time do not write into one
  // folder.
  outDir = await mkdtemp(join(tmpdir(), "kit-bench-"));
  // With configFile off the project's Vite config is not read, so the Vue plugin and the "@" alias
  // are given again here and must keep pace with it. envDir is named because root points at
  // e2e/kit, where Vite would otherwise look for env files. emptyOutDir is explicit since Vite
  // does not by itself empty a folder outside its root.
  await build({
    configFile: false,
    logLevel: "silent",
    root: join(root, "e2e/kit"),
    publicDir: join(root, "public"),
    envDir: root,
    mode: "standin",
    plugins: [vue()],
    resolve: { alias: { "@": join(root, "src") } },
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}
/**
 * Hands over the function, not its result: the harness starts the build and serves the folder
 * whose path comes back.
 */
const e2e = useE2e({ distDir: buildBench });
// force keeps the removal from failing when the folder is already gone.
afterAll(() => rm(outDir, { recursive: true, force: true }));

// A 2×2 red PNG.
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGP4z8DAwMDAwMDAAAAQ+gH/1b8b3wAAAABJRU5ErkJggg==",
  "base64",
);

async function openBench(): Promise<Page> {
  const page = await e2e.newPage();
  await page.goto(e2e.url("/"));
  // The button exists once the bench has mounted, so tests can use its components straight away.
  await page.locator('[data-test="input-image-button"]').waitFor();
  return page;
}

describe("InputImage in a browser", () => {
  it("offers the photo choice and, with no camera, takes a picture from the file chooser and previews it", async () => {
    const page = await openBench();
    const picture = page.locator('[data-test="input-image-picture"]');
    // getAttribute gives the address as written; the src property would give it resolved against
    // the page. This placeholder stands for "no picture chosen".
    expect(await picture.getAttribute("src")).toBe("assets/avatar.svg");

    await page.locator('[data-test="input-image-button"]').click();
    const sheet = page.locator("ion-action-sheet");
    await sheet.locator("button", { hasText: "Открыть галерею" }).waitFor();
    // The exact list also proves that deletion is not offered while there is no picture.
    expect(await sheet.locator("button").allInnerTexts()).toEqual(["Открыть камеру", "Открыть галерею", "Отмена"]);
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // event and run into its timeout.
    const chooser = page.waitForEvent("filechooser");
    await sheet.locator("button", { hasText: "Открыть галерею" }).click();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: png });

    await page.locator('[data-test="chosen"]', { hasText: "me.png" }).waitFor();
    // A broken image counts as complete too, but its naturalWidth is 0. The width of 2 is that of
    // the PNG above, so the preview has really decoded the chosen file.
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>('img[data-test="input-image-picture"]');
      return Boolean(image?.src.startsWith("blob:") && image.complete && image.naturalWidth === 2);
    });

    // With a picture in place the sheet also offers to delete it.
    await page.locator('[data-test="input-image-button"]').click();
    await sheet.locator("button", { hasText: "Удалить фото" }).click();
    // The bench prints null once the choice is withdrawn, and the placeholder has to come back
    // with it.
    await page.locator('[data-test="chosen"]', { hasText: "null" }).waitFor();
    await page.waitForFunction(
      () => document.querySelector('img[data-test="input-image-picture"]')?.getAttribute("src") === "assets/avatar.svg",
    );
  });

  it("opens the viewer on a tap on a chosen picture, and not on the empty one", async () => {
    const page = await openBench();
    await page.locator('[data-test="input-image-picture"]').click();
    // The viewer would open a moment after the tap, so its absence means something only when the
    // page has come to rest.
    await untilIdle(page);
    expect(await page.locator('[data-test="photo-viewer-picture"]').count()).toBe(0);

    await page.locator('[data-test="input-image-button"]').click();
    const chooser = page.waitForEvent("filechooser");
    // The camera button leads to the file chooser as well, since this browser has no camera to
    // offer.
    await page.locator("ion-action-sheet button", { hasText: "Открыть камеру" }).click();
    await (await chooser).setFiles({ name: "camera.png", mimeType: "image/png", buffer: png });
    await page.locator('[data-test="chosen"]', { hasText: "camera.png" }).waitFor();
    await page.locator('[data-test="input-image-picture"]').click();
    await page.locator('[data-test="photo-viewer-picture"]').waitFor();
    await page.locator('[data-test="photo-viewer-close"]').click();
    // Detached, not just hidden: the closed viewer must leave nothing in the DOM.
    await page.locator('[data-test="photo-viewer-picture"]').waitFor({ state: "detached" });
  });
});

describe("Modal in a browser", () => {
  it("holds its content only while open, shows the error as text lines and reports hide twice on close", async () => {
    const page = await openBench();
    expect(await page.locator('[data-test="modal-body"]').count()).toBe(0);
    await page.locator('[data-test="open-modal"]').click();
    await page.locator('[data-test="modal-body"]').waitFor();
    // The bench prints two counters, the second for hide: 1/0 after opening and 1/2 after closing.
    // Code that listens to hide must therefore bear being called twice for one close.
    await page.locator('[data-test="modal-events"]', { hasText: "1/0" }).waitFor();
    // The error has two lines, and the tags of the second are shown as characters. Rendered as
    // HTML, innerText would give the word without them.
    expect(await page.locator('[data-test="modal-error"]').innerText()).toBe("Поле\n<b>жирно</b>");

    await page.locator('[data-test="modal-close"]').click();
    await page.locator('[data-test="modal-events"]', { hasText: "1/2" }).waitFor();
    await page.locator('[data-test="modal-body"]').waitFor({ state: "detached" });
  });
});

describe("InputDate in a browser", () => {
  // The bench prints its state as JSON: value is the current date and changes lists what the input
  // has reported, oldest first. A report too many thus shows even if the value is right.
  const state = async (page: Page) =>
    JSON.parse(await page.locator('[data-test="date-value"]').innerText()) as {
      value: string | null;
      changes: (string | null)[];
    };
  // The field shows the date in another form than the one stored: 2024-03-05 appears as
  // 05.03.2024.
  const shownText = (page: Page) => page.locator('[data-test="input-date-text"] input').inputValue();

  it("reports nothing when OK or the backdrop closes the sheet without a change", async () => {
    const page = await openBench();
    const sheet = page.locator("ion-modal.input-date-sheet");
    await page.locator('[data-test="input-date-text"]').click();
    await page.locator('[data-test="input-date-ok"]').click();
    await sheet.waitFor({ state: "hidden" });
    await page.locator('[data-test="input-date-text"]').click();
    // The backdrop takes a tap once the sheet has come in.
    await page.waitForFunction(() =>
      document
        .querySelector("ion-modal.input-date-sheet")
        ?.shadowRoot?.querySelector(".modal-wrapper")
        ?.getAnimations()
        .every((animation) => animation.playState === "finished"),
    );
    // A point in the top left corner, clear of the sheet, so the click lands on the backdrop.
    await page.mouse.click(5, 5);
    await sheet.waitFor({ state: "hidden" });
    await untilIdle(page);
    // The sheet has been closed twice by now, once by OK and once by the backdrop, and changes is
    // still empty.
    expect(await state(page)).toEqual({ value: "2024-03-05", changes: [] });
    expect(await shownText(page)).toBe("05.03.2024");
  });

  it("takes the day picked when the backdrop closes the sheet, offers nothing before min, and clears to null", async () => {
    const page = await openBench();
    expect(await shownText(page)).toBe("05.03.2024");

    await page.locator('[data-test="input-date-text"]').click();
    // Month and day are both matched because the calendar can hold the same day number for a
    // neighbouring month.
    const day = (n: number) => page.locator(`ion-datetime .calendar-day[data-month="3"][data-day="${n}"]`);
    await day(10).waitFor();
    // The 2nd lies before the bench's min and cannot be picked, while the 10th can.
    expect(await day(2).isDisabled()).toBe(true);
    await day(10).click();
    // The sheet has a button row, so only the closing commits the day.
    expect((await state(page)).changes).toEqual([]);
    await page.mouse.click(5, 5);
    await page.locator("ion-modal.input-date-sheet").waitFor({ state: "hidden" });
    // One report for one pick: the tap on the 10th and the closing must not be counted separately.
    expect(await state(page)).toEqual({ value: "2024-03-10", changes: ["2024-03-10"] });
    expect(await shownText(page)).toBe("10.03.2024");

    await page.locator('[data-test="input-date-text"]').click();
    await page.locator('[data-test="input-date-clear"]').click();
    await page.locator("ion-modal.input-date-sheet").waitFor({ state: "hidden" });
    // Clearing reports null as a change of its own, added after the earlier date, and the field
    // turns empty.
    expect(await state(page)).toEqual({ value: null, changes: ["2024-03-10", null] });
    expect(await shownText(page)).toBe("");
  });
});
