import { nextTick, onUnmounted, watch } from "vue";
import { followDatetime, type DatetimeWords } from "./datetimeWords";
import { frameSelectOptions, nameDialog, OVERLAY_TAGS } from "./dialogNames";

/**
 * The kit draws a few controls with fixed English names of its own: the
 * search field's input ("search text") and clear button ("reset"), the
 * resize handle of a sheet. Their names are written over in the app's words
 * when such a control appears and again when the language changes; the kit
 * sets these names once, when it first draws the control, so they stay.
 */
export interface KitWords {
  /** Name of a search field that has neither a name nor a placeholder of its own. */
  search: string;
  clear: string;
  sheetHandle: string;
  /** Name of a dialog that has no title and was opened by no named control. */
  dialog: string;
  datetime: DatetimeWords;
}

type Searchbar = HTMLElement & { placeholder?: string };

export function nameSearchbar(bar: Searchbar, words: KitWords): void {
  const name = bar.getAttribute("aria-label") || bar.placeholder || words.search;
  bar.querySelector("input.searchbar-input")?.setAttribute("aria-label", name);
  bar.querySelector("button.searchbar-clear-button")?.setAttribute("aria-label", words.clear);
}

export function nameSheetHandle(modal: HTMLElement, words: KitWords): void {
  modal.shadowRoot?.querySelector("button.modal-handle")?.setAttribute("aria-label", words.sheetHandle);
}

export function nameKitControls(root: ParentNode, words: KitWords): void {
  root.querySelectorAll<Searchbar>("ion-searchbar").forEach((bar) => nameSearchbar(bar, words));
  root.querySelectorAll<HTMLElement>("ion-modal").forEach((modal) => nameSheetHandle(modal, words));
  root.querySelectorAll<HTMLElement>("ion-datetime").forEach((picker) => followDatetime(picker, () => words.datetime));
  for (const overlay of root.querySelectorAll<HTMLElement>(OVERLAY_TAGS.join(",")))
    if (!overlay.classList.contains("overlay-hidden")) nameDialog(overlay, words.dialog);
}

/** Runs `then` once the control has drawn the part, which the kit does a frame after attaching it. */
function whenDrawn(control: HTMLElement, part: string, then: () => void): void {
  if (control.querySelector(part)) {
    then();
    return;
  }
  const watcher = new MutationObserver(() => {
    if (!control.querySelector(part)) return;
    watcher.disconnect();
    then();
  });
  watcher.observe(control, { childList: true, subtree: true });
}

/** Set up once by the app root: `words` gives the current language's words, `lang` the language. */
export function useKitNames(words: () => KitWords, lang: () => string): void {
  // A search field announces itself with a bubbling style event when it is attached; rows that
  // listen to it may stop it, so it is caught on its way down.
  const onStyle = (event: Event) => {
    const bar = event.target;
    if (!(bar instanceof HTMLElement) || bar.tagName !== "ION-SEARCHBAR") return;
    whenDrawn(bar, "input.searchbar-input", () => nameSearchbar(bar, words()));
  };
  const overlayOf = (event: Event) =>
    event.target instanceof HTMLElement && OVERLAY_TAGS.includes(event.target.tagName) ? event.target : undefined;
  // Before it shows, the focus is still on the control that opened the overlay.
  const onWillPresent = (event: Event) => {
    const overlay = overlayOf(event);
    if (overlay) nameDialog(overlay, words().dialog, document.activeElement);
  };
  const onPresent = (event: Event) => {
    const overlay = overlayOf(event);
    if (!overlay) return;
    nameDialog(overlay, words().dialog);
    frameSelectOptions(overlay);
    if (overlay.tagName !== "ION-MODAL") return;
    nameSheetHandle(overlay, words());
    overlay
      .querySelectorAll<HTMLElement>("ion-datetime")
      .forEach((picker) => followDatetime(picker, () => words().datetime));
  };
  const listeners: [string, (event: Event) => void][] = [
    ["ionStyle", onStyle],
    ...["Modal", "ActionSheet", "Alert", "Popover", "Loading"].flatMap((kind): [string, (event: Event) => void][] => [
      [`ion${kind}WillPresent`, onWillPresent],
      [`ion${kind}DidPresent`, onPresent],
    ]),
  ];
  // Listening from the root's set-up on, before any page has drawn its controls.
  for (const [name, listener] of listeners) document.addEventListener(name, listener, true);
  onUnmounted(() => {
    for (const [name, listener] of listeners) document.removeEventListener(name, listener, true);
  });
  // After the pages have drawn their placeholders in the new language.
  watch(lang, () => void nextTick(() => nameKitControls(document, words())));
}
