// The numbers people type into money, hours and count fields. A Russian keyboard, and a phone's
// decimal key in a Russian locale, give a comma ("99,5"), others a dot ("99.5"): both are the same
// number. What is not a number, or breaks the field's rule, is refused with the field's message,
// never sent as some other number.
import type { MessageKey } from "@/core/i18n/keys";

/** What a number field takes besides a number: by default no negative one. */
export interface NumberRule {
  /** Whole numbers only (counts of lessons, periods). */
  whole?: boolean;
  /** The largest value allowed (a per cent: 100). */
  max?: number;
  /** Negative values are allowed. */
  negative?: boolean;
}

/** Digits with at most one decimal comma or dot, an optional sign in front; blanks between digits are groups ("1 500,50"). */
const NUMBER_TEXT = /^[-+]?(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * The number of what was typed: null for an empty field, NaN for a text that is no number.
 * A number stays as it is.
 */
export function typedNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "number") return value;
  if (typeof value !== "string") return Number.NaN;
  const text = value.replace(/[\s\u00a0\u202f]/g, "");
  if (text === "") return null;
  if (!NUMBER_TEXT.test(text)) return Number.NaN;
  return Number(text.replace(",", "."));
}

/** The message a typed value earns under its field, or false when it is a number the rule takes (or empty). */
export function numberError(value: unknown, rule: NumberRule = {}): MessageKey | false {
  const number = typedNumber(value);
  if (number === null) return false;
  if (!Number.isFinite(number)) return "ENTER-NUMBER";
  if (!rule.negative && number < 0) return "NOT-NEGATIVE";
  if (rule.whole && !Number.isInteger(number)) return "ENTER-WHOLE-NUMBER";
  if (rule.max !== undefined && number > rule.max) return "NUMBER-TOO-LARGE";
  return false;
}

/** The value a form sends for a number field: the number typed, or null for an empty field. */
export function sentNumber(value: unknown): number | null {
  const number = typedNumber(value);
  return number === null || Number.isNaN(number) ? null : number;
}
