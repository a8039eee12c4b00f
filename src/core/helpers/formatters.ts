// Formatting shared by the screens: phones, dates, durations, lesson counts, date arithmetic.
import moment from "moment";
import { appTranslations } from "@/core/i18n";
import { publishedStore } from "@/core/store/published";

/** The mask of every phone field: a Russian number as "+7 (999) 000-00-01". */
export const PHONE_MASK = "+7 (###) ###-##-##";

/** Phones are sent as their digits only. */
export const phoneDigits = (text: string | null | undefined) => (text ?? "").replace(/\D/g, "");

/**
 * A number typed or pasted with the trunk 8 in the country code's place ("8 (999) 000-00-01")
 * is the same number as +7 (999) 000-00-01: the 8 gives way before the mask reads the text,
 * else the mask would shift every digit into a complete-looking wrong number. No code starts
 * with 88 or 89, so an 8 typed first and followed by an 8 or a 9 ("+7 (8", then "8") is the
 * trunk 8 at once. After 83, 84 and 87 it may start a code (834, 843, 871) as well as be the
 * trunk before one (8 343, 8 495, 8 717): it is taken for the trunk once an eleventh digit
 * follows it, which a code could not have. Any other 8 after "+7 (" stays, as it starts a code
 * such as 812 or 800, and a key beyond a complete number is dropped by the mask.
 */
export function phoneTyped(value: string): string {
  const digits = phoneDigits(value);
  const withCountry = value.trimStart().startsWith("+7");
  const national = withCountry ? digits.slice(1) : digits;
  const overflows = national.length === 11 && (!withCountry || /^8[347]/.test(national));
  const trunk = /^8[89]/.test(national) || (national.startsWith("8") && overflows);
  return trunk ? `+7${national.slice(1)}` : value;
}

/** The longest text a phone field lets in: the masked number and one key more, for the trunk 8. */
export const PHONE_MAX_LENGTH = PHONE_MASK.length + 1;

/** The phone fields' mask settings. */
export const PHONE_MASK_OPTIONS = { mask: PHONE_MASK, preProcess: phoneTyped };

/**
 * The first run of eleven digits as "+7 (999) 000-00-01"; anything around it is kept. A run
 * that starts with the trunk 8 is the same number and shows with +7.
 */
export function formatPhone(text: string | null | undefined): string {
  return (text ?? "").replace(
    /(\d)(\d{3})(\d{3})(\d{2})(\d{2})/,
    (_run, first: string, code: string, three: string, two: string, last: string) =>
      `+${first === "8" ? "7" : first} (${code}) ${three}-${two}-${last}`,
  );
}

/** Short pattern within the current year, long otherwise, in the store's language. */
export function getStrDateFormat(date: moment.MomentInput, short = "D MMM", long = "D MMM YYYY"): string {
  const lang = publishedStore()?.getters.lang ?? appTranslations.global.locale.value;
  const value = moment(date).locale(lang);
  return value.format(value.year() === moment().year() ? short : long);
}

export function getStrCountLessons(count: number, unlimited = false): string {
  const { t } = appTranslations.global;
  return unlimited ? t("UNLIMITED") : t("LESSONS", count);
}

export type DateUnit = "day" | "week" | "month" | "year";

/** Months and years keep the day, or take the target month's last day when it is shorter. */
export function addToDate(date: moment.MomentInput, unit: DateUnit, amount: number): Date {
  return moment(date).add(amount, unit).toDate();
}

/** "01:30" → "1 ч 30 мин." ("1 h 30 min" in English). */
export function showHours(duration: string | null = "01:00"): string {
  const { t } = appTranslations.global;
  const [hoursText = "", minutesText = ""] = String(duration ?? "").split(":");
  const hours = parseInt(hoursText, 10) || 0;
  const minutes = parseInt(minutesText, 10) || 0;
  if (hours > 0 && minutes > 0) return t("components.duration.hours-minutes", { hours, minutes });
  if (hours > 0) return t("components.duration.hours", { hours });
  return t("components.duration.minutes", { minutes });
}
