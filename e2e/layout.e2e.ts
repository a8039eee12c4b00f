// Every screen fits a 390 px wide phone: nothing sticks out sideways or below its frame, nothing
// is drawn over, and the kit's text alignment classes take effect.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { signedIn, useE2e } from "./support";

const e2e = useE2e();

const WIDTH = 390;
/**
 * Ionic can keep earlier pages in the DOM, hidden; of the matches on pages not hidden, the last
 * one is taken.
 */
const shown = (page: Page, selector: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`).last();

async function open(page: Page, path: string) {
  await page.goto(e2e.url(path));
  // A page that is entering carries ion-page-invisible, so boxes are measured only after the class
  // is gone.
  await page.waitForFunction(() => document.querySelectorAll(".ion-page.ion-page-invisible").length === 0);
  await page.waitForLoadState("networkidle");
}

/** Elements of the shown page drawn past the right edge of the screen, outside sideways scrolling rows. */
function pastTheEdge(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so the width is
  // handed over as an argument.
  return page.evaluate((width) => {
    const scrollsSideways = (element: Element) => {
      // The search starts at the parent: an element's own scrolling does not excuse the element
      // itself for sticking out.
      for (let node = element.parentElement; node; node = node.parentElement) {
        const overflow = getComputedStyle(node).overflowX;
        // The style alone is not enough: a container set to auto whose content fits does not count
        // as a scrolling row.
        if ((overflow === "auto" || overflow === "scroll") && node.scrollWidth > node.clientWidth) return true;
      }
      return false;
    };
    const page = [...document.querySelectorAll(".ion-page:not(.ion-page-hidden)")].at(-1)!;
    return [...page.querySelectorAll("*")]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // Elements without width are ignored, and half a pixel is allowed for fractional layout: a
        // right edge at 390.4 passes, one at 391 is reported.
        return box.width > 0 && box.right > width + 0.5 && !scrollsSideways(element);
      })
      .map((element) => `${element.tagName.toLowerCase()}[data-test=${element.getAttribute("data-test")}]`);
  }, WIDTH);
}

async function box(locator: Locator) {
  // boundingBox gives null for an element that is not visible; throwing here saves each caller a
  // null check.
  const found = await locator.boundingBox();
  if (!found) throw new Error("not drawn");
  return found;
}

/** Whether the point is drawn by the element itself (or what it holds), not by something over it. */
function drawsAt(locator: Locator, x: number, y: number): Promise<boolean> {
  return locator.evaluate(
    (element, [px, py]) => {
      // The coordinates are those of the viewport, as boundingBox returns them. A point outside
      // the viewport hits nothing and counts as not drawn.
      const hit = document.elementFromPoint(px, py);
      return hit !== null && (element === hit || element.contains(hit) || element.shadowRoot?.contains(hit) === true);
    },
    [x, y],
  );
}

describe("layout within 390 px", () => {
  it.each(["/user/2", "/company/2"])(
    "%s keeps its buttons within the screen and the counters' column",
    async (path) => {
      const page = await e2e.newPage({ storage: signedIn });
      await open(page, path);
      const buttons = shown(page, '[data-test="relation-buttons"]');
      await buttons.waitFor();
      expect(await pastTheEdge(page)).toEqual([]);
      // The parent element is the column whose left and right edges bound every button.
      const column = await box(buttons.locator("xpath=.."));
      for (const part of await buttons.locator(":scope > *").all()) {
        const drawn = await box(part);
        expect(drawn.x).toBeGreaterThanOrEqual(column.x - 0.5);
        expect(drawn.x + drawn.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
      }
      // The page does not scroll sideways.
      const scroll = await shown(page, "ion-content").evaluate(async (content) => {
        // ion-content scrolls an inner element rather than itself, so that element has to be
        // fetched before its widths can be compared.
        const element = await (
          content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
        ).getScrollElement();
        return element.scrollWidth - element.clientWidth;
      });
      expect(scroll).toBeLessThanOrEqual(0);
    },
  );

  it("centres the @-name of a user page", async () => {
    const page = await e2e.newPage();
    await open(page, "/user/2");
    const name = shown(page, '[data-test="user-username"]');
    await name.waitFor();
    // Where the text itself is drawn, not its full-width line.
    const centre = await name.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const drawn = range.getBoundingClientRect();
      return drawn.x + drawn.width / 2;
    });
    // The middle of 390 is 195, so the text's centre must lie between 193 and 197.
    expect(Math.abs(centre - WIDTH / 2)).toBeLessThan(2);
  });

  it("puts the profile's add button at the end of its row", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    await open(page, "/profile");
    const add = await box(shown(page, '[data-test="profile-add"]'));
    // The button's right edge must lie beyond 350, within the last 40 pixels of the screen.
    expect(add.x + add.width).toBeGreaterThan(WIDTH - 40);
  });

  it("draws the whole camera badge of the profile edit avatar", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    await open(page, "/profile/edit");
    const badge = shown(page, '[data-test="input-image-button"]');
    const drawn = await box(badge);
    const centreX = drawn.x + drawn.width / 2;
    // Probes near the top, in the middle and near the bottom. For a badge at y 100 with a height
    // of 30 these are 103, 115 and 127, so something covering just the lower edge is still
    // noticed.
    for (const y of [drawn.y + 3, drawn.y + drawn.height / 2, drawn.y + drawn.height - 3])
      expect(await drawsAt(badge, centreX, y), `badge drawn at y ${y}`).toBe(true);
  });

  it("keeps chat timestamps inside their bubbles", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    await page.goto(e2e.url("/chat"));
    await page.locator(".contact", { hasText: "Игорь Петров" }).click();
    const bubbles = page.locator("#scroller > div > li[data-seq] .bubble");
    await bubbles.last().waitFor();
    // Both boxes of a pair are read in one call within the page, so scrolling between two reads
    // cannot shift them against each other.
    const pairs = await bubbles.evaluateAll((items) =>
      items.flatMap((bubble) => {
        const stamp = bubble.querySelector(".timestamp");
        // A bubble without a timestamp adds no pair, as flatMap drops the empty array.
        if (!stamp) return [];
        const outer = bubble.getBoundingClientRect();
        const inner = stamp.getBoundingClientRect();
        return [{ bubbleBottom: outer.bottom, stampBottom: inner.bottom, right: outer.right, stampRight: inner.right }];
      }),
    );
    // Without this, a chat with no timestamps would skip the loop and pass.
    expect(pairs.length).toBeGreaterThan(0);
    for (const pair of pairs) {
      expect(pair.stampBottom).toBeLessThanOrEqual(pair.bubbleBottom + 0.5);
      expect(pair.stampRight).toBeLessThanOrEqual(pair.right + 0.5);
    }
  });
});
