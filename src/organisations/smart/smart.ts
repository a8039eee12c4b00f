// The rules of the kit that are not drawing: field descriptions, values, the order of
// a dragged list and the choice of linked records.
import type { ApiFailure } from "@/core/api/types";
import { appTranslations } from "@/core/i18n";
import { numberError, sentNumber } from "@/core/helpers/typedNumber";
import type { SmartField, SmartValues } from "./smartTypes";

/** A description without a type is a single-line input. */
export const withType = (fields: readonly SmartField[]): SmartField[] =>
  fields.map((field) => (field.type ? field : { ...field, type: "input" }));

/** Every field's `default`; a field without one starts with no value. */
export function defaultValues(fields: readonly SmartField[]): SmartValues {
  const values: SmartValues = {};
  for (const field of fields) if (field.default !== undefined) values[field.name] = field.default;
  return values;
}

/** Fields shown now: `show` absent or true. */
export const shownFields = (fields: readonly SmartField[]) => fields.filter((field) => field.show ?? true);

/** The messages under the shown number fields whose text is no number, or a negative one. */
export function numberErrors(shown: readonly SmartField[], values: SmartValues): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const field of shown) {
    const wrong = field.type === "number" && numberError(values[field.name]);
    if (wrong) errors[field.name] = appTranslations.global.t(wrong);
  }
  return errors;
}

/**
 * The values sent: each number field that holds a value as the number typed ("99,5" is 99.5, an
 * emptied one null), hidden ones too, as they are sent with the rest.
 */
export function sentValues(fields: readonly SmartField[], values: SmartValues): SmartValues {
  const sent = { ...values };
  for (const field of fields) {
    if (field.type === "number" && field.name in values) sent[field.name] = sentNumber(values[field.name]);
  }
  return sent;
}

/** The server's field errors, each field's messages joined by ", "; none without a validation answer. */
export function fieldErrorTexts(failure: unknown): Record<string, string> | undefined {
  const errors = (failure as ApiFailure | undefined)?.body?.errors;
  if (!errors || typeof errors !== "object") return undefined;
  return Object.fromEntries(
    Object.entries(errors).map(([key, messages]) => [key, ([] as unknown[]).concat(messages).join(", ")]),
  );
}

/** The list with the row at `from` moved to `to`. */
export function moveRow<T>(rows: readonly T[], from: number, to: number): T[] {
  const moved = [...rows];
  const [row] = moved.splice(from, 1);
  if (row !== undefined) moved.splice(Math.min(to, moved.length), 0, row);
  return moved;
}

/** Link records are equal when their JSON texts are: the same keys, in the same order, with the same values. */
const sameLink = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

export const isChosen = (choice: readonly unknown[], link: unknown) => choice.some((entry) => sameLink(entry, link));

/** Removes every entry equal to the link when there is one, else appends it. */
export function turnOver(choice: readonly unknown[], link: unknown): unknown[] {
  return isChosen(choice, link) ? choice.filter((entry) => !sameLink(entry, link)) : [...choice, link];
}

/**
 * The kit knows no field of the records, so the choice list is searched in all their
 * texts: a record is kept when every word typed occurs in one of its values.
 */
export function searchRecords<T>(rows: readonly T[], text: string): T[] {
  const words = text.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [...rows];
  const texts = (value: unknown): string[] =>
    value && typeof value === "object" ? Object.values(value).flatMap(texts) : [String(value ?? "").toLowerCase()];
  return rows.filter((row) => {
    const values = texts(row);
    return words.every((word) => values.some((value) => value.includes(word)));
  });
}
