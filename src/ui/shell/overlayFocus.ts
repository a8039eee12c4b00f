import { onUnmounted } from "vue";

/**
 * Overlays that open others (a select's popover in a sheet, a form over a
 * sheet, a confirmation over a sheet) must not fight over the focus. The kit
 * keeps the focus inside the overlay on top; a sheet, though, also pulls the
 * focus to its resize handle whenever it receives the focus itself, and the
 * kit pulls it back to the overlay on top at once, which the sheet takes for
 * a new focus: the two call each other until the stack overflows. That
 * happens as soon as a sheet gets the focus while another overlay is above
 * it, as the kit does when a sheet finishes sliding in after the user has
 * already opened its select. So while another overlay is above a sheet,
 * the sheet's own reaction to the focus is held back and the overlay on top
 * keeps it.
 */

const OVERLAYS = "ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover";

/** The overlay the kit keeps the focus in: the last one shown in the document. */
export function topOverlay(root: ParentNode = document): Element | undefined {
  return [...root.querySelectorAll(OVERLAYS)].filter((overlay) => !overlay.classList.contains("overlay-hidden")).at(-1);
}

/** Keeps a focus that reaches `overlay` while another overlay is above it from reaching the overlay's own handler. */
export function holdFocusBelowTop(event: Event): void {
  const overlay = event.currentTarget;
  if (event.target !== overlay || !(overlay instanceof Element)) return;
  const top = topOverlay(overlay.ownerDocument);
  if (top && top !== overlay) event.stopImmediatePropagation();
}

const guarded = new WeakSet<Element>();

function guard(event: Event): void {
  const modal = event.target;
  if (!(modal instanceof HTMLElement) || modal.tagName !== "ION-MODAL" || guarded.has(modal)) return;
  guarded.add(modal);
  // Capturing at the modal itself runs before the modal's own listener on itself.
  modal.addEventListener("focus", holdFocusBelowTop, true);
}

/** Set up once by the app root: every modal is guarded from its first presentation on. */
export function useOverlayFocus(): void {
  document.addEventListener("ionModalWillPresent", guard, true);
  onUnmounted(() => document.removeEventListener("ionModalWillPresent", guard, true));
}
