/*
 * Exports the public timetable as a picture and checks the file, the layout behind it and the
 * behaviour when encoding fails. The layout is in the page just while an export runs, so
 * openSchool plants an observer that copies its measurements into a browser global before the app
 * starts. exportFor sets off an export, and layouts brings the copies back to the test. They pile
 * up in order, so a second export is found at index 1.
 */
import { describe, expect, it } from "vitest";
import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import moment from "moment";
import { untilIdle, useE2e } from "./support";
import { visiblePage } from "./people";

const e2e = useE2e();

/**
 * Holds plain values in place of elements, because the record is serialised on its way from the
 * browser to the test.
 */
interface Layout {
  width: number;
  days: string[];
  /** Entry rows per day cell, and the cells that say the day is empty. */
  rows: number[];
  empty: number;
  /**
   * Null stands for a layout drawn without a logo element or without a source on it.
   */
  logo: string | null;
}

declare global {
  // Declared with var because let and const would not add a typed property to globalThis. The
  // values live in the browser's global, not in the test process.
  var __exportLayouts: Layout[] | undefined;
  var __jpegRefused: boolean | undefined;
}

/** The public page, recording every export layout the moment it is drawn. */
async function openSchool(): Promise<Page> {
  const page = await e2e.newPage();
  page.setDefaultTimeout(10_000);
  // An init script runs before the page's own scripts, so the observer is already watching when
  // the first export is drawn.
  await page.addInitScript(() => {
    globalThis.__exportLayouts = [];
    new MutationObserver(() => {
      const layout = document.getElementById("TimetableExport");
      // The observer fires again for later changes to the same layout. The mark on the element
      // keeps it to one record, and a new export brings a fresh, unmarked element.
      if (!layout || layout.dataset.seen) return;
      layout.dataset.seen = "1";
      globalThis.__exportLayouts?.push({
        width: layout.getBoundingClientRect().width,
        days: [...layout.querySelectorAll<HTMLElement>("[data-test=export-day]")].map((cell) => cell.dataset.day ?? ""),
        rows: [...layout.querySelectorAll("[data-test=export-day]")].map(
          (cell) => cell.querySelectorAll(".item-timetable").length,
        ),
        empty: [...layout.querySelectorAll("[data-test=export-day]")].filter((cell) =>
          cell.textContent?.includes("На этот день ничего не запланировано"),
        ).length,
        logo: layout.querySelector("[data-test=export-logo]")?.getAttribute("src") ?? null,
      });
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(e2e.url("/school/1"));
  await visiblePage(page, "page-school").locator("[data-test=timetable-day]").first().waitFor();
  return page;
}

const layouts = (page: Page) => page.evaluate(() => globalThis.__exportLayouts ?? []);

async function exportFor(page: Page, choice: string) {
  await visiblePage(page, "page-school").locator("[data-test=timetable-export]").click();
  await page.locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: choice }).click();
}

const iso = (day: moment.Moment) => day.format("YYYY-MM-DD");

describe("the timetable as a picture", () => {
  it("downloads this week as one JPEG and next month four days a row", async () => {
    const page = await openSchool();
    const icon = visiblePage(page, "page-school").locator("[data-test=timetable-export-icon]");
    // The svg lies in the icon's shadow root and is loaded separately, so the export waits until
    // the icon is really drawn.
    await expect.poll(() => icon.evaluate((element) => Boolean(element.shadowRoot?.querySelector("svg")))).toBe(true);
    // The wait is started before the click, since a download that begins at once would otherwise
    // be missed. It is awaited after the choice.
    let download = page.waitForEvent("download");
    await exportFor(page, "На текущую неделю");
    let file = await download;
    expect(file.suggestedFilename()).toBe("timetables.jpeg");
    // path() resolves when the download has finished, so the bytes read here are complete.
    const bytes = await readFile((await file.path())!);
    // JPEG data begins with these two bytes, so this checks the content and not just the file
    // name.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    // The picture shows the layout, not a blank page: the header's colour at its top left.
    const corner = await page.evaluate(async (base64) => {
      // The browser decodes the picture because the test process has no canvas of its own. A data
      // URL keeps the canvas readable for getImageData.
      const image = new Image();
      image.src = `data:image/jpeg;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      [canvas.width, canvas.height] = [image.width, image.height];
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      return [image.width, ...context.getImageData(5, 5, 1, 1).data.slice(0, 3)];
    }, bytes.toString("base64"));
    expect(corner[0]).toBe(650);
    // A blank white corner would give 255 in all three channels, so one channel under 200 is
    // enough to show colour. A loose bound suits JPEG, which does not keep exact values.
    expect(corner.slice(1).some((channel) => channel < 200)).toBe(true);

    const [week] = await layouts(page);
    expect(week.width).toBe(650);
    expect(week.days).toHaveLength(7);
    expect(week.days[0]).toBe(iso(moment().startOf("isoWeek")));
    expect(week.logo).toBe("/media/logo-1_thumb256.png?");
    // The icon's return marks the end of the export, so the layout is looked for after its removal
    // and not during the work.
    await visiblePage(page, "page-school").locator("[data-test=timetable-export-icon]").waitFor();
    expect(await page.locator("#TimetableExport").count()).toBe(0);

    download = page.waitForEvent("download");
    await exportFor(page, "На следующий месяц");
    file = await download;
    expect(file.suggestedFilename()).toBe("timetables.jpeg");
    const next = moment().add(1, "month");
    // The first record belongs to the week's export, so it is skipped.
    const [, month] = await layouts(page);
    // Twice the week's 650.
    expect(month.width).toBe(1300);
    expect(month.days).toHaveLength(next.daysInMonth());
    // endOf changes the moment it is called on, so startOf works on a clone and endOf comes last.
    // daysInMonth was read before either.
    expect([month.days[0], month.days.at(-1)]).toEqual([iso(next.clone().startOf("month")), iso(next.endOf("month"))]);
    // Days far beyond the list's window still show their entries: "Группа начинающих" every Monday.
    const mondays = month.days.flatMap((day, index) => (moment(day).isoWeekday() === 1 ? [index] : []));
    // The day count above ensures a full month, which has at least four Mondays, so every() does
    // not pass on an empty list.
    expect(mondays.every((index) => month.rows[index] > 0)).toBe(true);
    // The "nothing planned" text has to appear in as many cells as have no rows; the next check
    // makes sure there are such cells.
    expect(month.empty).toBe(month.rows.filter((count) => count === 0).length);
    expect(month.empty).toBeGreaterThan(0);
  });

  it("shares nothing when the picture cannot be drawn, and shows the icon again", async () => {
    const page = await openSchool();
    // Only the picture's encoding fails: the QR code is drawn through a canvas too.
    await page.evaluate(() => {
      // The original method is kept so that other image types still work through it.
      const encode = HTMLCanvasElement.prototype.toDataURL;
      HTMLCanvasElement.prototype.toDataURL = function (this: HTMLCanvasElement, type?: string, quality?: number) {
        if (type === "image/jpeg") {
          // The flag tells the test that encoding was really attempted; without it, a missing
          // download could just mean that the export had not got that far.
          globalThis.__jpegRefused = true;
          throw new Error("no canvas");
        }
        return encode.call(this, type, quality);
      };
    });
    let downloads = 0;
    // Registered before the export starts, so an early download would be counted too.
    page.on("download", () => (downloads += 1));
    await exportFor(page, "На текущую неделю");
    await expect.poll(async () => (await layouts(page)).length).toBe(1);
    await expect.poll(() => page.evaluate(() => globalThis.__jpegRefused ?? false)).toBe(true);
    await visiblePage(page, "page-school").locator("[data-test=timetable-export-icon]").waitFor();
    expect(await page.locator("#TimetableExport").count()).toBe(0);
    // Absence can be judged only after the page has had time to finish, or a late download would
    // slip past the count.
    await untilIdle(page);
    expect(downloads).toBe(0);
  });
});
