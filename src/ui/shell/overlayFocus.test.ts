/*
 * Checks that a focus event landing on a sheet is swallowed while another shown overlay comes
 * after it, and is delivered otherwise. Each test starts with a mounted root that installs the
 * document listener, and a sheet is guarded only if it is presented while that root is still
 * mounted. The overlays are bare elements appended to the body, so the order of appending decides
 * which one is on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h } from "vue";
import { topOverlay, useOverlayFocus } from "./overlayFocus";

// The app's root sets the guard up as this one does.
const Root = defineComponent({ setup: () => useOverlayFocus(), render: () => h("div") });
let root: VueWrapper | undefined;
beforeEach(() => {
  root = mount(Root);
});
afterEach(() => {
  root?.unmount();
  document.body.replaceChildren();
});

/** A sheet whose own focus handler is `own`, presented as the kit presents it. */
function sheet(own: () => void): HTMLElement {
  const modal = document.createElement("ion-modal");
  modal.addEventListener("focus", own);
  document.body.append(modal);
  // Sent after the append, because the guard listens on the document and hears the event only from
  // a connected element. The guard is thus added later than `own`, yet runs before it, being a
  // capturing listener.
  modal.dispatchEvent(new CustomEvent("ionModalWillPresent", { bubbles: true }));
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

  it("is left to the sheet once the app's root is gone", () => {
    // Unmounting removes the document listener, so the sheet presented below never gets a guard.
    // Clearing `root` keeps afterEach from unmounting it twice.
    root?.unmount();
    root = undefined;
    const own = vi.fn();
    const modal = sheet(own);
    overlay("ion-popover");
    modal.dispatchEvent(new FocusEvent("focus"));
    expect(own).toHaveBeenCalledOnce();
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
