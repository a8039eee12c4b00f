// The viewer's keys: which key press changes slides, and which way.

const NEXT = new Set(["ArrowDown", "PageDown"]);
const PREVIOUS = new Set(["ArrowUp", "PageUp"]);
/** Where the arrows belong to what has the focus: fields, and the sheets and dialogs over the viewer. */
const OWN_KEYS = "input, textarea, select, [contenteditable], ion-modal, ion-popover, ion-alert, ion-action-sheet";

/** 1: the next slide, -1: the one before, 0: the key is not the carousel's. */
export function slideKeyStep(event: Pick<KeyboardEvent, "key" | "target" | "altKey" | "ctrlKey" | "metaKey">): number {
  if (event.altKey || event.ctrlKey || event.metaKey) return 0;
  const target = event.target;
  if (target instanceof Element && target.closest(OWN_KEYS)) return 0;
  if (NEXT.has(event.key)) return 1;
  if (PREVIOUS.has(event.key)) return -1;
  return 0;
}
