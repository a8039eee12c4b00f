import { afterEach, describe, expect, it, vi } from "vitest";
import { holdFocusBelowTop, topOverlay } from "./overlayFocus";

afterEach(() => document.body.replaceChildren());

/** A sheet whose own focus handler is `own`, guarded as the app guards every modal. */
function sheet(own: () => void): HTMLElement {
  const modal = document.createElement("ion-modal");
  modal.addEventListener("focus", holdFocusBelowTop, true);
  modal.addEventListener("focus", own);
  document.body.append(modal);
  return modal;
}

function overlay(tag: string, hidden = false): HTMLElement {
  const element = document.createElement(tag);
  if (hidden) element.classList.add("overlay-hidden");
  document.body.append(element);
  return element;
}

describe("the focus of a sheet below another overlay", () => {
  it.each([
    ["a select's popover", "ion-popover"],
    ["a form", "ion-modal"],
    ["a confirmation", "ion-alert"],
    ["an action sheet", "ion-action-sheet"],
  ])("with %s above, never reaches the sheet's own handler", (_, tag) => {
    const own = vi.fn();
    const modal = sheet(own);
    overlay(tag);
    modal.dispatchEvent(new FocusEvent("focus"));
    expect(own).not.toHaveBeenCalled();
  });

  it.each([
    ["alone", false],
    ["above a dismissed overlay", true],
  ])("reaches the sheet's own handler when the sheet is %s", (_, withHidden) => {
    const own = vi.fn();
    const modal = sheet(own);
    if (withHidden) overlay("ion-popover", true);
    modal.dispatchEvent(new FocusEvent("focus"));
    expect(own).toHaveBeenCalledOnce();
    expect(topOverlay()).toBe(modal);
  });
});
