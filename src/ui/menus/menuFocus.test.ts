/*
 * Checks keyboard focus around a side menu on a small real DOM: Tab wrapping at the menu's ends,
 * and the focus returning to the opener after closing. Elements must count as drawn for either to
 * work, so the layout query is replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMenuFocus, wrapTab } from "./menuFocus";

// The test document draws nothing: every element counts as drawn unless it carries `hidden`.
beforeEach(() => {
  vi.spyOn(Element.prototype, "getClientRects").mockImplementation(function (this: Element) {
    return (this.closest("[hidden], .ion-page-hidden") ? [] : [new DOMRect(0, 0, 10, 10)]) as unknown as DOMRectList;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

/**
 * The last button is hidden, so the menu's last stop is "c" and wrapping must never land on "d".
 */
function menu() {
  document.body.innerHTML = `
    <button id="opener">Меню</button>
    <ion-menu id="menu"><button id="a">Поддержка</button><button id="b">Политика</button><button id="c">Выйти</button><button id="d" hidden>Скрыто</button></ion-menu>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { byId, menu: byId("menu") };
}

/**
 * Without cancelable, preventDefault would have no effect and defaultPrevented would stay false
 * even when the focus wraps.
 */
const tab = (shiftKey = false) => new KeyboardEvent("keydown", { key: "Tab", shiftKey, cancelable: true });

describe("wrapTab", () => {
  it.each([
    { from: "c", shift: false, to: "a", wrapped: true },
    { from: "a", shift: true, to: "c", wrapped: true },
    { from: "b", shift: false, to: "b", wrapped: false },
    { from: "b", shift: true, to: "b", wrapped: false },
  ])("Tab (shift: $shift) from $from leaves the focus on $to", ({ from, shift, to, wrapped }) => {
    const { byId, menu: element } = menu();
    byId(from).focus();
    const event = tab(shift);
    wrapTab(event, element);
    expect(document.activeElement).toBe(byId(to));
    expect(event.defaultPrevented).toBe(wrapped);
  });
});

describe("createMenuFocus", () => {
  it("gives the focus back to the control focused before the menu opened, if it is still shown", () => {
    const { byId } = menu();
    const focus = createMenuFocus();
    focus.start();
    byId("opener").focus();
    // The menu blurs the opener as it opens and takes the focus.
    byId("opener").blur();
    // Opening fixes the opener as the last control focused outside the menu; focusing "b"
    // afterwards is inside ion-menu and doesn't replace it.
    focus.opened();
    byId("b").focus();
    focus.closed();
    expect(document.activeElement).toBe(byId("opener"));

    byId("opener").focus();
    focus.opened();
    // The opener's page is now hidden, so closing returns early and the focus stays on "b".
    byId("opener").classList.add("ion-page-hidden");
    byId("b").focus();
    focus.closed();
    expect(document.activeElement).toBe(byId("b"));
    focus.stop();
  });
});
