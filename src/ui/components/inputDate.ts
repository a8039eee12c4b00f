import moment from "moment";
import { showHours } from "@/core/helpers/formatters";

export type DatePresentation = "date" | "time" | "date-time";

/** What the field shows for its value. */
export function dateDisplayText(
  value: string | null | undefined,
  presentation: DatePresentation,
  displayFormat: string,
  formatHours: boolean,
): string {
  if (presentation === "time") return formatHours && value ? showHours(value) : (value ?? "");
  return value ? moment(value).format(displayFormat) : "";
}

/**
 * The value handed back: a date in `format` in date presentation, "HH:mm" in
 * time presentation; null (a cleared field) stays null.
 */
export function dateFieldValue(
  value: string | null | undefined,
  presentation: DatePresentation,
  format: string,
): string | null {
  if (!value) return value === null ? null : "";
  if (presentation === "date") return moment(value).format(format);
  // The picker gives a full date-time even for a time; the field keeps "HH:mm".
  if (presentation === "time" && value.includes("T")) return moment(value).format("HH:mm");
  return value;
}

/**
 * Whether two values handed back by the field name the same date, time or
 * date-time: the picker confirms on every closing, also when nothing changed.
 */
export function isSameFieldValue(
  a: string | null | undefined,
  b: string | null | undefined,
  presentation: DatePresentation,
  format: string,
): boolean {
  const [first, second] = [dateFieldValue(a, presentation, format), dateFieldValue(b, presentation, format)];
  if (first === second) return true;
  if (!first || !second || presentation !== "date-time") return false;
  // The picker knows no seconds: a stored "10:00:30" closed unchanged comes back as "10:00".
  return moment(first).isSame(moment(second), "minute");
}

/**
 * The value the picker is given. The kit's picker ignores an offset and shows the clock time
 * written in the text, so an instant ("…T10:00:00Z") is handed over as the phone's local time
 * of it: the picker then shows what the field shows, and closing it unchanged keeps the instant.
 */
export function pickerValue(value: string | null | undefined, presentation: DatePresentation): string | undefined {
  if (!value) return undefined;
  if (presentation === "time" || !value.includes("T")) return value;
  const instant = moment(value);
  return instant.isValid() ? instant.format("YYYY-MM-DDTHH:mm:ss") : value;
}
