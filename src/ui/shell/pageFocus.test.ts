/*
 * Takes the page focus handler through one navigation and checks where the focus ends: on the
 * page's heading, or in an overlay's control that already had it. The order of calls matters: the
 * listeners are attached, the overlay's control is focused, the navigation is reported, and only
 * then does the page enter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createPageFocus } from "./pageFocus";

describe("the focus of a page a navigation brings in", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = "";
  });

  function enter(overlay: string) {
    document.body.innerHTML =
      '<div class="ion-page"><ion-header><ion-title>Расписание</ion-title></ion-header></div>' + overlay;
    const page = document.querySelector<HTMLElement>(".ion-page")!;
    // The page's heading is drawn (happy-dom lays nothing out).
    vi.spyOn(page.querySelector("ion-title")!, "getClientRects").mockReturnValue([{}] as unknown as DOMRectList);
    return page;
  }

  it.each([
    ["goes to the page's heading", "", "ion-title"],
    ["stays in a dialog opened before the page had entered", "<ion-alert><button>ОК</button></ion-alert>", "button"],
    ["stays in a form opened before the page had entered", '<ion-modal><input name="title"></ion-modal>', "input"],
  ])("%s", (_, overlay, focused) => {
    const page = enter(overlay);
    const focus = createPageFocus();
    focus.start();
    document.querySelector<HTMLElement>("ion-alert button, ion-modal input")?.focus();
    focus.navigated();
    page.dispatchEvent(new Event("ionViewDidEnter", { bubbles: true }));
    // The focus moves in a zero-delay timeout queued by the enter event, so nothing has happened
    // until the timers run.
    vi.runAllTimers();
    expect(document.activeElement?.tagName.toLowerCase()).toBe(focused);
    focus.stop();
  });
});
