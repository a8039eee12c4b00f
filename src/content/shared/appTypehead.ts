// The selection list's rules: search, ticks in both modes.

export type TypeheadValue = string | number;

export interface TypeheadItem {
  value: TypeheadValue;
  text: string;
}

/** The items whose text holds the search text, case aside; no text shows all. */
export function searchItems(items: TypeheadItem[], search: string | null | undefined): TypeheadItem[] {
  if (!search) return [...items];
  const needle = search.toLowerCase();
  return items.filter((item) => item.text.toLowerCase().includes(needle));
}

/** One-value mode: a number and its text form count as the same value. */
export const isChosen = (value: TypeheadValue, chosen: TypeheadValue) => String(value) === String(chosen);

/** One-value mode: the new choice; unticking leaves the empty text. */
export const choose = (value: TypeheadValue, checked: boolean): TypeheadValue => (checked ? value : "");

/** Several-values mode: ticking appends the value, unticking drops every occurrence of it. */
export function toggleValue(list: TypeheadValue[], value: TypeheadValue, checked: boolean): TypeheadValue[] {
  return checked ? [...list, value] : list.filter((item) => item !== value);
}
