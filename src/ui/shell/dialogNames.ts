/**
 * Every overlay the kit opens is a dialog, and a dialog is read by its name. The kit names one
 * only from a header it draws itself: a sheet's title bar is ours, and the kit puts the dialog
 * role on its own inner wrapper, which our title never reaches; an action sheet or an alert
 * without a header has no name at all. So when an overlay is presented (and again when the
 * language changes) its dialog takes its name from, in this order: the name its caller gave
 * (`aria-label` on the overlay), the title its title bar shows, the alert's message, the control
 * that opened it, and the word for a dialog.
 */

export const OVERLAY_TAGS = ["ION-MODAL", "ION-ACTION-SHEET", "ION-ALERT", "ION-POPOVER", "ION-LOADING"];

/** The element carrying the overlay's dialog role, if it has one. */
export function dialogOf(overlay: HTMLElement): HTMLElement | null {
  if (overlay.tagName === "ION-ALERT") return overlay.querySelector<HTMLElement>(".alert-wrapper");
  if (["dialog", "alertdialog"].includes(overlay.getAttribute("role") ?? "")) return overlay;
  // A popover is modal but has no role of its own: it is a dialog like the others.
  if (overlay.tagName === "ION-POPOVER") {
    overlay.setAttribute("role", "dialog");
    return overlay;
  }
  return overlay.shadowRoot?.querySelector<HTMLElement>("[role=dialog]") ?? null;
}

const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, " ").trim() ?? "";

/** The title shown in the overlay's own title bar, not one of an overlay inside it. */
function shownTitle(overlay: HTMLElement): string {
  const titles = [...overlay.querySelectorAll("ion-title, .action-sheet-title, .alert-title")];
  return text(titles.find((title) => title.closest(OVERLAY_TAGS.join(",")) === overlay));
}

/** What a control reads as its name: its label, else what it shows; a kit control's inner one counts. */
export function controlName(control: Element | null | undefined): string {
  if (!control || control === control.ownerDocument.body) return "";
  const inner = control.shadowRoot?.activeElement;
  return (inner && controlName(inner)) || control.getAttribute("aria-label")?.trim() || text(control);
}

/** Where the caller's own name is kept once the kit has taken it off the overlay. */
const GIVEN = "data-dialog-name";
/** The name given here to a dialog that is the overlay itself, told apart from its caller's. */
const NAMED = "data-dialog-named";
const openers = new WeakMap<HTMLElement, Element>();

/** Names the overlay's dialog; `opener` is the control that opened it, kept for later namings. */
export function nameDialog(overlay: HTMLElement, fallback: string, opener?: Element | null): void {
  const dialog = dialogOf(overlay);
  if (!dialog) return;
  if (opener) openers.set(overlay, opener);
  // The caller's name, followed when it changes: the kit moves it inside once, when it first draws.
  const label = overlay.getAttribute("aria-label");
  const given = label && label !== overlay.getAttribute(NAMED) ? label : null;
  if (given && dialog !== overlay) {
    overlay.setAttribute(GIVEN, given);
    overlay.removeAttribute("aria-label");
  }
  const own = dialog === overlay ? given : overlay.getAttribute(GIVEN);
  // A header the kit draws names its dialog already.
  if (
    !own &&
    dialog.hasAttribute("aria-labelledby") &&
    text(overlay.querySelector(".action-sheet-title, .alert-title"))
  )
    return;
  const name =
    own ||
    shownTitle(overlay) ||
    text(overlay.querySelector(".alert-message")) ||
    controlName(openers.get(overlay)) ||
    fallback;
  dialog.removeAttribute("aria-labelledby");
  dialog.setAttribute("aria-label", name);
  if (dialog === overlay) overlay.setAttribute(NAMED, name);
}

/**
 * A select's popover draws its radio group inside a list, which may hold only rows: the list is
 * only the group's frame.
 */
export function frameSelectOptions(overlay: HTMLElement): void {
  for (const list of overlay.querySelectorAll("ion-select-popover ion-list[role=list]"))
    if (list.querySelector(":scope > [role=radiogroup]")) list.setAttribute("role", "presentation");
}
