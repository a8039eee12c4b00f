import type { ComputedRef, InjectionKey } from "vue";

/**
 * The caption of the form row a control stands in (`ItemInput`): a field of ours that draws its
 * own control (a date, an address) reads it to name that control.
 */
export const fieldLabelKey: InjectionKey<ComputedRef<string>> = Symbol("fieldLabel");

const KIT_FIELDS = "ion-input, ion-textarea, ion-select, ion-searchbar";

/**
 * Names the fields inside a form row after its caption, leaving alone those named by their caller.
 * A kit control copies `aria-label` to its inner field once, when it first draws: before that the
 * control itself is named, after it the inner field. `previous` is the caption this row set before,
 * replaced when the language changes.
 */
export function nameFields(row: HTMLElement | undefined, label: string, previous = ""): void {
  if (!row || !label) return;
  const unnamed = (field: Element) =>
    !field.hasAttribute("aria-labelledby") &&
    (!field.hasAttribute("aria-label") || (previous !== "" && field.getAttribute("aria-label") === previous));
  for (const control of row.querySelectorAll(KIT_FIELDS)) {
    const inner = control.querySelector("input, textarea");
    const target = control.classList.contains("hydrated") ? inner : control;
    if (target && unnamed(control) && unnamed(target)) target.setAttribute("aria-label", label);
  }
  for (const field of row.querySelectorAll("input, textarea, select")) {
    if (!field.closest(KIT_FIELDS) && unnamed(field)) field.setAttribute("aria-label", label);
  }
}

/** Controls of a form row that a reader is told about: the kit's and our own fields, a chip group. */
function rowControls(row: HTMLElement): Element[] {
  // The date field's inner text is hidden from a reader: its button is the field.
  const kit = [...row.querySelectorAll(KIT_FIELDS)]
    .filter((control) => !control.closest(".input-date"))
    .map((control) =>
      control.classList.contains("hydrated") ? (control.querySelector("input, textarea") ?? control) : control,
    );
  const own = [...row.querySelectorAll("input, textarea, select, button.input-date, [role=radiogroup]")].filter(
    (field) => !field.closest(KIT_FIELDS) && !(field instanceof HTMLInputElement && field.closest(".input-date")),
  );
  return [...kit, ...own];
}

/**
 * Tells a reader what the row says under its fields: each is marked invalid while the row shows an
 * error, and described by the row's lines (`describedBy`, their ids; empty for none).
 */
export function describeFields(row: HTMLElement | undefined, invalid: boolean, describedBy: string): void {
  if (!row) return;
  for (const control of rowControls(row)) {
    if (invalid) control.setAttribute("aria-invalid", "true");
    else control.removeAttribute("aria-invalid");
    if (describedBy) control.setAttribute("aria-describedby", describedBy);
    else control.removeAttribute("aria-describedby");
  }
}
