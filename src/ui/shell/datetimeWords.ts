/**
 * The kit's date picker names its buttons in fixed English words ("Previous month", "Today, …").
 * They are written over in the app's words whenever the picker draws them; the English word
 * each one had is kept beside it, so a change of language writes the new words over it again.
 */
export interface DatetimeWords {
  showYears: string;
  hideYears: string;
  previousMonth: string;
  nextMonth: string;
  today: string;
}

const KIT_WORDS: Record<string, keyof DatetimeWords> = {
  "Show year picker": "showYears",
  "Hide year picker": "hideYears",
  "Previous month": "previousMonth",
  "Next month": "nextMonth",
};
const TODAY = "Today, ";
const KIT_LABEL = "data-kit-label";
const SAID = "data-kit-said";

/**
 * The app's words for a name the kit gave, or null for a name of its own (a day, the month).
 * `shown` is what the control shows: a name must hold it (the year button shows the month).
 */
export function translatedKitLabel(label: string, words: DatetimeWords, shown = ""): string | null {
  const key = KIT_WORDS[label];
  if (key) return shown ? `${shown}, ${words[key]}` : words[key];
  if (label.startsWith(TODAY)) return `${words.today}, ${label.slice(TODAY.length)}`;
  return null;
}

/** Writes the app's words over every kit name in the picker's drawing. */
export function translateDatetime(root: ParentNode, words: DatetimeWords): void {
  for (const element of root.querySelectorAll("[aria-label]")) translateElement(element, words);
  pressedDays(root);
}

/** The kit marks the chosen day as selected, which a button cannot be: it is the pressed button. */
function pressedDays(root: ParentNode): void {
  for (const day of root.querySelectorAll("button.calendar-day")) {
    day.removeAttribute("aria-selected");
    if (day.classList.contains("calendar-day-active")) day.setAttribute("aria-pressed", "true");
    else day.removeAttribute("aria-pressed");
  }
}

function translateElement(element: Element, words: DatetimeWords): void {
  const label = element.getAttribute("aria-label") ?? "";
  // A name the kit has just written, or one written here before, to redo in the current language.
  const kit =
    translatedKitLabel(label, words) !== null
      ? label
      : label === element.getAttribute(SAID)
        ? element.getAttribute(KIT_LABEL)
        : null;
  const shown = element.textContent?.replace(/\s+/g, " ").trim() ?? "";
  const translated = kit === null ? null : translatedKitLabel(kit, words, KIT_WORDS[kit] ? shown : "");
  if (kit === null || translated === null) return;
  element.setAttribute(KIT_LABEL, kit);
  element.setAttribute(SAID, translated);
  if (translated !== label) element.setAttribute("aria-label", translated);
}

const followed = new WeakSet<Element>();

// The kit draws the weekday row in a pale grey hardly readable on white; it takes the app's
// medium text colour. (The variable it reads also colours the time field's background.)
let weekdayRow: CSSStyleSheet | undefined;
function readableWeekdays(root: ShadowRoot): void {
  if (!weekdayRow) {
    weekdayRow = new CSSStyleSheet();
    weekdayRow.replaceSync(":host .calendar-days-of-week { color: var(--ion-color-medium, #636469); }");
  }
  if (!root.adoptedStyleSheets.includes(weekdayRow)) root.adoptedStyleSheets = [...root.adoptedStyleSheets, weekdayRow];
}

/**
 * Keeps a picker's names in the app's words as it redraws (months, the year view, today). The
 * picker's month buttons are kit buttons, which hand their name on to the native button inside
 * their own drawing: those drawings are followed too.
 */
export function followDatetime(picker: HTMLElement, words: () => DatetimeWords): void {
  const root = picker.shadowRoot;
  if (!root || followed.has(picker)) {
    if (root) translateAll(root, words());
    return;
  }
  followed.add(picker);
  readableWeekdays(root);
  follow(root, words);
}

/** The drawing and the drawings of the kit buttons in it. */
function translateAll(root: ShadowRoot, words: DatetimeWords): void {
  translateDatetime(root, words);
  for (const button of root.querySelectorAll("ion-button"))
    if (button.shadowRoot) translateDatetime(button.shadowRoot, words);
}

const followedRoots = new WeakSet<ShadowRoot>();

function follow(root: ShadowRoot, words: () => DatetimeWords): void {
  if (followedRoots.has(root)) return;
  followedRoots.add(root);
  const pass = () => {
    translateDatetime(root, words());
    for (const button of root.querySelectorAll("ion-button")) if (button.shadowRoot) follow(button.shadowRoot, words);
  };
  pass();
  new MutationObserver((changes) => {
    for (const change of changes) {
      const target = change.target;
      if (change.type === "attributes" && target instanceof Element) {
        if (change.attributeName === "aria-label") translateElement(target, words());
        else pressedDays(root);
      } else pass();
    }
  }).observe(root, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ["aria-label", "aria-selected", "class"],
  });
}
