// The keyboard in a side menu: Tab goes round inside the open menu, and the focus goes back to
// the control that opened it once it has closed (by Escape, the backdrop or an entry).

/** What takes the focus in a menu: the kit's focusable controls and the native ones. */
const FOCUSABLE = [
  ".ion-focusable",
  "button",
  "a[href]",
  "input:not([type=hidden])",
  "select",
  "textarea",
  "[tabindex]",
]
  .map((selector) => `${selector}:not([tabindex^="-"]):not([disabled]):not([hidden])`)
  .join(", ");

/** The menu's controls in their order, those drawn only (a closed list or a disabled entry takes no focus). */
export function focusables(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.getClientRects().length > 0 &&
      !element.classList.contains("item-disabled") &&
      element.getAttribute("aria-disabled") !== "true",
  );
}

/** Focuses a control, through its shadow root where the control's own element sits there. */
export function focusControl(element: HTMLElement): void {
  element.focus();
  if (element === document.activeElement || element.contains(document.activeElement)) return;
  element.shadowRoot?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
}

/** The control that holds the focus, as the menu's own light tree sees it (a shadow host for its inner control). */
const holder = (controls: HTMLElement[]) =>
  controls.find((control) => control === document.activeElement || control.contains(document.activeElement));

/** Tab on the last control goes to the first, Shift+Tab on the first to the last. */
export function wrapTab(event: KeyboardEvent, menu: HTMLElement): void {
  if (event.key !== "Tab" || event.altKey || event.ctrlKey || event.metaKey) return;
  const controls = focusables(menu);
  const first = controls[0];
  const last = controls.at(-1);
  if (!first || !last) return;
  const current = holder(controls);
  const onEdge = event.shiftKey ? current === first || current === undefined : current === last;
  if (!onEdge) return;
  event.preventDefault();
  focusControl(event.shiftKey ? last : first);
}

/**
 * Remembers the last control focused outside the menus (the menu blurs it as it opens) and gives
 * the focus back to it when the menu has closed, if it is still shown.
 */
export function createMenuFocus(doc: Document = document) {
  let lastOutside: HTMLElement | null = null;
  let opener: HTMLElement | null = null;
  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (target instanceof HTMLElement && !target.closest("ion-menu")) lastOutside = target;
  };
  return {
    start: () => doc.addEventListener("focusin", onFocusIn, true),
    stop: () => doc.removeEventListener("focusin", onFocusIn, true),
    opened: () => {
      opener = lastOutside;
    },
    closed: () => {
      const target = opener;
      opener = null;
      // An entry that led to another page leaves the focus to that page.
      if (!target || !target.isConnected || target.closest(".ion-page-hidden") || target.getClientRects().length === 0)
        return;
      focusControl(target);
    },
  };
}
