// The calendar strip's months and days.
import moment from "moment";

export interface MonthChip {
  /** 0 to 11. */
  month: number;
  name: string;
  year: number;
}

/** The twelve months of this year and the twelve of the next, named in the language of the moment. */
export function monthChips(today: moment.MomentInput, lang: string): MonthChip[] {
  const year = moment(today).year();
  return [year, year + 1].flatMap((chipYear) =>
    Array.from({ length: 12 }, (_, month) => ({
      month,
      year: chipYear,
      name: moment({ year: chipYear, month, day: 1 }).locale(lang).format("MMMM"),
    })),
  );
}

/** The chip's label: the month in bold, a no-break space, then the year's last two digits. */
export const chipYear = (chip: MonthChip) => String(chip.year).slice(-2);

export const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month + 1, 0)).getUTCDate();

/** "YYYY-MM-DD" of day d of the month. */
export const dayOf = (year: number, month: number, day: number) =>
  `${String(year).padStart(4, "0")}-${String(month + 1).padStart(2, "0")}-${String(day).padStart(2, "0")}`;

export interface Selection {
  year: number;
  month: number;
  day: number;
  count: number;
}

/** The month, year, day of the month and the month's day count of a "YYYY-MM-DD" day. */
export function selectionOf(day: string): Selection | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (!match) return null;
  const [year, month] = [Number(match[1]), Number(match[2]) - 1];
  return { year, month, day: Number(match[3]), count: daysInMonth(year, month) };
}

/** The two-letter weekday of the day in the language. */
export const shortWeekday = (day: string, lang: string) => moment(day).locale(lang).format("dd");
