/**
 * Tab and Shift+Tab go round inside a sheet whose controls sit partly in a kit control's own
 * drawing (the date picker's month buttons and wheels): the kit keeps the focus inside the sheet
 * by handing it back to the first control it can see, which is the last one, so Tab past it
 * would come back to it for ever.
 */
const STOP =
  'button:not([disabled]):not([tabindex="-1"]), [tabindex]:not([tabindex="-1"]), ion-button:not([disabled]), input:not([disabled])';

/** The tab stops in `root`, in the order they are drawn, those inside a kit control's drawing included. */
export function tabStops(root: ParentNode): HTMLElement[] {
  const stops: HTMLElement[] = [];
  for (const element of root.querySelectorAll<HTMLElement>("*")) {
    if (element.closest("[aria-hidden=true]") || element.getClientRects().length === 0) continue;
    if (element.matches(STOP) && !stops.some((stop) => stop.contains(element))) stops.push(element);
    else if (element.shadowRoot) stops.push(...tabStops(element.shadowRoot));
  }
  return stops;
}

/** The key's target, looked for through the kit controls' drawings. */
function deepTarget(event: KeyboardEvent): Node | null {
  const [first] = event.composedPath();
  return first instanceof Node ? first : null;
}

/** On Tab from the last stop (Shift+Tab from the first), the focus goes round to the other end. */
export function roundTab(event: KeyboardEvent, sheet: ParentNode): void {
  if (event.key !== "Tab") return;
  const stops = tabStops(sheet);
  const target = deepTarget(event);
  if (!stops.length || !target) return;
  const at = stops.findIndex((stop) => stop === target || stop.contains(target) || stop.shadowRoot?.contains(target));
  const edge = event.shiftKey ? 0 : stops.length - 1;
  if (at !== edge) return;
  event.preventDefault();
  stops[event.shiftKey ? stops.length - 1 : 0].focus();
}
