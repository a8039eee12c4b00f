// On which days a timetable entry falls, in which order a day's entries stand, and
// which per-date values apply on a day. Everything runs on the device over the cached
// entries, once per drawn day, so the falls-on test is a plain pass over the list.
import moment from "moment";
import { appTranslations } from "@/core/i18n";
import type { MessageKey } from "@/core/i18n/keys";
import type { RepeatPeriod, TimetableDate, TimetableEntry, TimetableType } from "@/core/api/organisationTypes";
import type { CategoryKind } from "@/core/helpers/wording";

const t = (key: MessageKey) => appTranslations.global.t(key);

/** A calendar day as whole numbers; `serial` counts days, so clock changes never move it. */
interface CalendarDay {
  year: number;
  month: number;
  day: number;
  serial: number;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;
const MS_PER_DAY = 86_400_000;

function calendarDay(year: number, month: number, day: number): CalendarDay {
  return { year, month, day, serial: Math.round(Date.UTC(year, month - 1, day) / MS_PER_DAY) };
}

/**
 * The calendar day a date text names. A text that starts with "YYYY-MM-DD" names that
 * day whatever time or offset follows; any other text is read by the date library.
 */
export function readDay(text: string | null | undefined): CalendarDay | null {
  if (!text) return null;
  const match = DAY_TEXT.exec(text);
  if (match) return calendarDay(Number(match[1]), Number(match[2]), Number(match[3]));
  const parsed = moment(text);
  return parsed.isValid() ? calendarDay(parsed.year(), parsed.month() + 1, parsed.date()) : null;
}

/** "YYYY-MM-DD" of a date text, or "" when it names no day. */
export function dayText(text: string | null | undefined): string {
  const day = readDay(text);
  if (!day) return "";
  const pad = (value: number, length = 2) => String(value).padStart(length, "0");
  return `${pad(day.year, 4)}-${pad(day.month)}-${pad(day.day)}`;
}

/**
 * "YYYY-MM-DD" of the phone's calendar day on which a per-date record's date falls: the
 * record may come as an instant ("2026-05-12T21:00:00Z" is 13 May in Moscow), so it is read
 * in the phone's time, not by its first ten characters; "" when it names no day.
 */
export function localDayText(text: string | null | undefined): string {
  if (!text) return "";
  const parsed = moment(text, moment.ISO_8601);
  return parsed.isValid() ? parsed.format("YYYY-MM-DD") : dayText(text);
}

/** The weekday code of a day: "0" for Monday up to "6" for Sunday. */
export function weekdayCode(day: CalendarDay): string {
  // Day 0 of the serial count, 1 January 1970, was a Thursday (code 3).
  return String((((day.serial + 3) % 7) + 7) % 7);
}

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();
const isLastOfMonth = (day: CalendarDay) => day.day === daysInMonth(day.year, day.month);

/**
 * Months from S to a day D not before it: the whole number N when D is S's day of the
 * month, or the month's end standing in for a day the month lacks; NaN (never a whole
 * multiple) in every other case.
 */
export function monthDistance(start: CalendarDay, day: CalendarDay): number {
  const whole = 12 * (day.year - start.year) + (day.month - start.month);
  if (day.day === start.day) return whole;
  if (day.day < start.day && isLastOfMonth(day)) return whole;
  if (day.day > start.day && isLastOfMonth(start)) return whole;
  return Number.NaN;
}

/** The weekday list's items; an empty text or no value is no list. */
export function weekdayList(value: string | readonly string[] | number | null | undefined): string[] {
  if (value === null || value === undefined) return [];
  const text = Array.isArray(value) ? value.join(",") : String(value);
  return text === "" ? [] : text.split(",");
}

const isWholeMultiple = (distance: number, every: number) => {
  if (!Number.isFinite(distance) || every === 0 || !Number.isFinite(every)) return false;
  const ratio = distance / Math.abs(every);
  return Math.abs(ratio - Math.round(ratio)) < 1e-9;
};

/** The distance from S to D in the period's unit, negative when D is before S. */
function distance(period: RepeatPeriod, start: CalendarDay, day: CalendarDay): number {
  const days = day.serial - start.serial;
  if (period === "day") return days;
  if (period === "week") return days / 7;
  if (days < 0) return Number.NaN;
  const months = monthDistance(start, day);
  return period === "month" ? months : months / 12;
}

/** Units from the one holding S to the one holding D: ISO weeks, calendar months or years. */
function unitsApart(period: RepeatPeriod, start: CalendarDay, day: CalendarDay): number {
  const monday = (of: CalendarDay) => of.serial - Number(weekdayCode(of));
  if (period === "week") return (monday(day) - monday(start)) / 7;
  if (period === "month") return 12 * (day.year - start.year) + (day.month - start.month);
  return day.year - start.year;
}

/**
 * With a weekday list the listed weekdays decide; a whole repeat value of 2 or more
 * keeps only every n-th week, month or year counted from the one holding the start.
 */
function passesWeekdays(
  entry: TimetableEntry,
  period: RepeatPeriod,
  start: CalendarDay,
  day: CalendarDay,
  list: string[],
) {
  if (!list.includes(weekdayCode(day))) return false;
  const every = Math.abs(Number(entry.repeat_value));
  if (!Number.isInteger(every) || every < 2) return true;
  return unitsApart(period, start, day) % every === 0;
}

function fallsOn(entry: TimetableEntry, day: CalendarDay, dayString: string): boolean {
  const period = entry.repeat_period;
  if (period === "no") return entry.date_start === dayString;
  let falls = true;
  try {
    const start = readDay(entry.date_start);
    if (entry.date_start) {
      const list = period === "day" ? [] : weekdayList(entry.day_of_week);
      if (!start) falls = false;
      else if (list.length > 0) falls = passesWeekdays(entry, period, start, day, list);
      else falls = isWholeMultiple(distance(period, start, day), Number(entry.repeat_value));
      if (falls && start) falls = day.serial >= start.serial;
    }
    if (falls && entry.date_end) {
      const end = readDay(entry.date_end);
      falls = end !== null && day.serial <= end.serial;
    }
  } catch (error) {
    // One broken entry keeps the result reached so far; the others are tested as usual.
    console.error("filterTimetablesByDate", entry.id, error);
  }
  return falls;
}

/** The entries that fall on the day, in their given order; the list itself is not changed. */
export function filterTimetablesByDate<T extends TimetableEntry>(entries: readonly T[], day: string): T[] {
  const calendar = readDay(day);
  if (!calendar) return [];
  return entries.filter((entry) => fallsOn(entry, calendar, day));
}

const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?/;

/** Seconds of the day of an "HH:mm" start, or null when it cannot be read. */
function startKey(time: string | null | undefined): number | null {
  const match = TIME.exec(time ?? "");
  return match ? Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3] ?? 0) : null;
}

/**
 * Sorts the entries in place by start time, earliest first, and returns the same list;
 * equal starts keep their order, and a start that cannot be read compares as equal.
 * The day takes no part beyond naming the moment, so it may be left out.
 */
export function sortTimetablesByTime<T extends TimetableEntry>(entries: T[], _day?: string): T[] {
  return entries.sort((a, b) => {
    const left = startKey(a.time_start);
    const right = startKey(b.time_start);
    return left === null || right === null ? 0 : left - right;
  });
}

/** The entry's own record for the calendar day, if it keeps one. */
export function findTimetableDate(entry: TimetableEntry | null | undefined, day: string | null | undefined) {
  if (!entry?.dates) return undefined;
  const wanted = dayText(day);
  if (!wanted) return undefined;
  return entry.dates.find((element: TimetableDate) => localDayText(element.date) === wanted);
}

/** The sign-up mark that applies on the day. */
export function getIsRecorded(entry: TimetableEntry, day?: string | null): boolean {
  const own = findTimetableDate(entry, day);
  return Boolean(own ? own.is_recorded : entry.is_recorded);
}

/** The student count that applies on the day; a day's own record without a count gives none. */
export function getStudentsCount(entry: TimetableEntry, day?: string | null): number | undefined {
  const own = findTimetableDate(entry, day);
  return own ? own.students_count : entry.students_count;
}

/** Stores the count where `getStudentsCount` reads it for the day. */
export function setStudentsCount(entry: TimetableEntry, day: string | null | undefined, count: number): void {
  const own = findTimetableDate(entry, day);
  if (own) own.students_count = count;
  else entry.students_count = count;
}

/**
 * The day's own client list switched on (a record of the day appended) or off (every
 * record of that calendar day removed), as the server answered the switch.
 */
export function withDateSwitched(
  dates: readonly TimetableDate[] | undefined,
  day: string,
  on: boolean,
): TimetableDate[] {
  const wanted = dayText(day);
  if (on) return [...(dates ?? []), { date: wanted }];
  return (dates ?? []).filter((element) => localDayText(element.date) !== wanted);
}

export interface Option<V extends string = string> {
  name: string;
  value: V;
}

const REPEATS: ReadonlyArray<[RepeatPeriod, MessageKey]> = [
  ["no", "DO-NOT-REPEAT"],
  ["day", "DAY"],
  ["week", "WEEKS-NAME"],
  ["month", "MONTHS-NAME"],
  ["year", "YEAR"],
];

/** The five repeat periods, in the current language. */
export const listRepeats = (): Option<RepeatPeriod>[] => REPEATS.map(([value, key]) => ({ name: t(key), value }));

/** The three entry types with the labels of the organisation's kind. */
export function types(typeCompany?: CategoryKind): Option<TimetableType>[] {
  const education = typeCompany === "education";
  return [
    { name: t(education ? "GROUP-LESSON" : "GROUP-RECEPTION"), value: "group" },
    { name: t(education ? "INDIVIDUAL-CLASS" : "INDIVIDUAL-RECEPTION"), value: "individual" },
    { name: t("EVENT"), value: "event" },
  ];
}

const DAYS: ReadonlyArray<[MessageKey, MessageKey]> = [
  ["MONDAY", "MONDAY2"],
  ["TUESDAY", "TUESDAY2"],
  ["WEDNESDAY", "WEDNESDAY2"],
  ["THURSDAY", "THURSDAY2"],
  ["FRIDAY", "FRIDAY2"],
  ["SATURDAY", "SATURDAY2"],
  ["SUNDAY", "SUNDAY2"],
];

export interface DayOption extends Option {
  /** The short name used after "По": "Понедельникам". */
  nameSc: string;
}

/** The seven weekdays, Monday first, with their codes "0" to "6". */
export const listDays = (): DayOption[] =>
  DAYS.map(([full, short], code) => ({ name: t(full), nameSc: t(short), value: String(code) }));

const PRESETS: ReadonlyArray<[string, MessageKey]> = [
  ["day_1", "EVERY-DAY"],
  ["day_2", "EVERY-2-DAY"],
  ["week_1", "EVERY-WEEK"],
  ["week_2", "EVERY-2-WEEK"],
  ["month_1", "EVERY-MONTH"],
  ["month_2", "EVERY-2-MONTHS"],
  ["year_1", "EVERY-YEAR"],
];

export interface PeriodOption {
  text: string;
  value: string;
}

/** The start date itself (a one-off on it), then the seven presets "period_value". */
export function variantsPeriod(dateStart: string | null | undefined): PeriodOption[] {
  const start = dateStart ?? "";
  const text = start ? moment(start).format("DD.MM.YYYY") : "";
  return [{ text, value: start }, ...PRESETS.map(([value, key]) => ({ text: t(key), value }))];
}
