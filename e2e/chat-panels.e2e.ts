// The chat's panels in the chat's own look, on a phone and on a wide screen:
// the new group form, the permissions editor and the settings panels draw
// framed fields, labels above them, filled and outlined buttons and tabs,
// never a bare browser control.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { openChatPage } from "./chatPages";
import { signedIn, useE2e } from "./support";

const e2e = useE2e();

/** What a browser draws for a button no style reached: grey, with a 2 px outset border. */
const BARE_BUTTON = { backgroundColor: "rgb(239, 239, 239)", borderTopStyle: "outset" };

/**
 * Computed values, not the ones written in the style sheet: colours come as `rgb()` or `rgba()`
 * and font sizes in px, so they can be compared as strings between elements.
 */
interface Look {
  backgroundColor: string;
  color: string;
  borderTopStyle: string;
  borderTopWidth: string;
  borderRadius: string;
  paddingLeft: string;
  fontFamily: string;
  fontSize: string;
  minHeight: string;
  textDecorationLine: string;
  display: string;
  listStyleType: string;
}

/**
 * Runs in the browser and copies the values into plain objects, as a live style declaration can't
 * be passed back to the test. `evaluateAll` does not wait: with no match it gives an empty list,
 * which is why the helpers check the length first.
 */
const looks = (locator: Locator) =>
  locator.evaluateAll((elements) =>
    elements.map((element) => {
      const style = getComputedStyle(element);
      return {
        backgroundColor: style.backgroundColor,
        color: style.color,
        borderTopStyle: style.borderTopStyle,
        borderTopWidth: style.borderTopWidth,
        borderRadius: style.borderRadius,
        paddingLeft: style.paddingLeft,
        fontFamily: style.fontFamily,
        fontSize: style.fontSize,
        minHeight: style.minHeight,
        textDecorationLine: style.textDecorationLine,
        display: style.display,
        listStyleType: style.listStyleType,
      } satisfies Look;
    }),
  );

/** The chat's own type: what its rows are written in. */
const chatType = (page: Page) =>
  page.locator("#app-webchat").evaluate((element) => {
    const style = getComputedStyle(element);
    return { fontFamily: style.fontFamily, fontSize: style.fontSize };
  });

/**
 * "8px" gives 8. A keyword such as "auto" parses to NaN and becomes 0, so it fails the minimum
 * checks as a plain number.
 */
const px = (value: string) => parseFloat(value) || 0;

/** Framed text fields in the chat's type, all alike. */
async function expectChatFields(page: Page, fields: Locator) {
  const type = await chatType(page);
  const all = await looks(fields);
  // Without this a selector that matches nothing would let the loop below pass with no field
  // looked at.
  expect(all.length).toBeGreaterThan(0);
  for (const look of all) {
    expect(look).toMatchObject({ ...type, borderTopStyle: "solid", borderTopWidth: "1px" });
    expect(px(look.borderRadius)).toBeGreaterThan(0);
    expect(px(look.paddingLeft)).toBeGreaterThanOrEqual(8);
    expect(px(look.minHeight)).toBeGreaterThanOrEqual(40);
  }
  // Every look is built with its keys in the same order, so equal styles give equal strings. One
  // distinct string means the fields agree in all the properties read, not just in those checked
  // above.
  expect(new Set(all.map((look) => JSON.stringify(look))).size).toBe(1);
}

/** Buttons of the chat: none bare, in the chat's type, big enough to tap; filled ones alike, outlined ones alike. */
async function expectChatButtons(page: Page, panel: Locator) {
  const type = await chatType(page);
  const primary = await looks(panel.locator("button.primary"));
  // May be empty, as a form can have a filled button alone; only the filled kind is required.
  const secondary = await looks(panel.locator("button.secondary, button.outline"));
  expect(primary.length).toBeGreaterThan(0);
  for (const look of [...primary, ...secondary]) {
    expect(look).toMatchObject(type);
    // Fails only when the grey fill and the outset border are both there, the pair that marks a
    // button no style has reached.
    expect(look).not.toMatchObject(BARE_BUTTON);
    expect(px(look.borderRadius)).toBeGreaterThan(0);
    expect(px(look.minHeight)).toBeGreaterThanOrEqual(40);
  }
  expect(new Set(primary.map((look) => look.backgroundColor)).size).toBe(1);
  expect(primary[0].color).toBe("rgb(255, 255, 255)");
  for (const look of secondary) {
    expect(look.backgroundColor).toBe("rgb(255, 255, 255)");
    // Ties the two kinds together: an outlined button is white with the filled button's colour as
    // its text, so a changed accent colour has to reach both.
    expect(look.color).toBe(primary[0].backgroundColor);
  }
  return primary[0].backgroundColor;
}

/** Each label stands on its own line, above what it names. */
async function expectLabelsAbove(panel: Locator) {
  // Pairs each input with the label directly before it, among the panel's direct children only.
  // Labels with `.check` are left out, as they belong to check boxes. Both boxes are measured in
  // one call, so no scroll or redraw comes between them.
  const rows = await panel.locator(":scope > label:not(.check) + input").evaluateAll((inputs) =>
    inputs.map((input) => {
      const label = input.previousElementSibling!.getBoundingClientRect();
      return { labelBottom: label.bottom, inputTop: input.getBoundingClientRect().top };
    }),
  );
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows) expect(row.labelBottom).toBeLessThanOrEqual(row.inputTop);
}

// Every test below runs once per width, so a style that only applies on a phone or only on a wide
// screen is caught.
describe.each([390, 1280])("the chat's panels at %d px", (width) => {
  it("draws the new group form with framed fields, labels above them, tabs and a filled «Создать»", async () => {
    const { page, errors } = await openChatPage(e2e, signedIn, "#newtpk", width);
    const tabs = page.locator('[role="tablist"].tabbar').getByRole("tab");
    await expect.poll(() => tabs.allInnerTexts()).toEqual(["найти", "создать", "по id"]);
    await tabs.filter({ hasText: "создать" }).click();
    // The form belongs to the tab just clicked, so the tab has to report itself selected before
    // styles are read.
    await expect.poll(() => tabs.filter({ hasText: "создать" }).getAttribute("aria-selected")).toBe("true");
    for (const look of await looks(tabs)) {
      expect(look.textDecorationLine).toBe("none");
      expect(look).not.toMatchObject(BARE_BUTTON);
    }
    const form = page.locator("form.panel-form");
    await form.waitFor();
    await expectChatFields(page, form.locator(':scope > input[type="text"]'));
    await expectLabelsAbove(form);
    await expectChatButtons(page, form);
    expect(await form.locator("button.primary").innerText()).toBe("Создать");
    expect(errors).toEqual([]);
  });

  it("draws the permissions editor's member and buttons as the chat's, with no list bullet", async () => {
    const { page, errors } = await openChatPage(e2e, signedIn, "#/grpCoaches?info=info", width);
    const member = page.locator('[data-test="info-view"] .contact', { hasText: "Игорь Петров" });
    await member.locator(".menuTrigger").click();
    await page.locator(".context-menu li", { hasText: "Права доступа" }).click();
    const editor = page.locator('[data-test="permissions-editor"]');
    await editor.waitFor();
    const [row] = await looks(editor.locator(".contact-box"));
    // The member's row is drawn outside the contact list here, so the missing bullet is checked on
    // the row itself.
    expect(row.listStyleType).toBe("none");
    await expectChatButtons(page, editor);
    expect(await editor.locator("button.secondary").innerText()).toBe("Отменить");
    expect(await editor.locator("button.primary").innerText()).toBe("OK");
    for (const look of await looks(editor.getByRole("checkbox"))) expect(look).not.toMatchObject(BARE_BUTTON);
    expect(errors).toEqual([]);
  });

  it("writes the details' labels dark enough to read on white (at least 4.5:1)", async () => {
    const { page, errors } = await openChatPage(e2e, signedIn, "#/grpCoaches?info=info", width);
    const labels = page.locator('[data-test="info-view"] label.small');
    await labels.first().waitFor();
    const ratios = await labels.evaluateAll((elements) =>
      elements.map((element) => {
        // Takes the numbers out of the computed colour and keeps red, green and blue; an alpha
        // value, if there is one, is dropped.
        const channels = getComputedStyle(element)
          .color.match(/\d+(\.\d+)?/g)!
          .slice(0, 3)
          .map(Number);
        // Turns each 0 to 255 channel into linear light, as the WCAG contrast formula needs; very
        // dark values use the straight part of the curve.
        const [r, g, b] = channels.map((value) => {
          const c = value / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        // The contrast ratio against white, whose luminance is 1, hence 1 + 0.05 on top. Grey 118
        // has a luminance of about 0.181 and gives 1.05 / 0.231, about 4.54, which passes; grey
        // 119 gives about 4.48 and fails.
        return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
      }),
    );
    expect(ratios.length).toBeGreaterThan(0);
    for (const ratio of ratios) expect(ratio).toBeGreaterThanOrEqual(4.5);
    expect(errors).toEqual([]);
  });

  it("draws the settings panels' check boxes and access modes as the chat's controls", async () => {
    const { page, errors } = await openChatPage(e2e, signedIn, "#notif", width);
    const notifications = page.locator('[data-test="acc-notifications"]');
    await notifications.waitFor();
    const boxes = await looks(notifications.getByRole("checkbox"));
    expect(boxes).toHaveLength(3);
    // Stricter than not being bare: the control itself must have neither fill nor border.
    for (const look of boxes)
      expect(look).toMatchObject({ backgroundColor: "rgba(0, 0, 0, 0)", borderTopStyle: "none" });

    // Changing the hash switches panels inside the loaded page, so `errors` goes on collecting and
    // the last check covers both panels.
    await page.evaluate(() => (window.location.hash = "#security"));
    const security = page.locator('[data-test="acc-security"]');
    await security.waitFor();
    const modes = await looks(security.locator("button.access-mode"));
    expect(modes).toHaveLength(2);
    for (const look of modes) expect(look).not.toMatchObject(BARE_BUTTON);
    // Opens the same permissions editor that a group member's menu leads to, this time from the
    // account's settings, so its buttons are held to the same rules.
    await security.locator('[data-mode="auth"]').click();
    await expectChatButtons(page, page.locator('[data-test="permissions-editor"]'));
    expect(errors).toEqual([]);
  });
});
