/*
 * Shortens counts through numeral's abbreviated format, then drops a zero decimal.
 */
import numeral from "numeral";

/** Compact count: 1500 → "1.5k", 2 000 000 → "2m", 999 → "999". */
export function compactCount(count: number): string {
  return numeral(count)
    .format("0.0a")
    .replace(/\.0([kmbt]?)$/, "$1");
}
