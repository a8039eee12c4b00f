// Seeded dates are relative to the day of the seed, so that packages stay active and future.

/** "YYYY-MM-DD" of today moved by some days. */
export function day(offset = 0): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
}

/** The offset of the first day from `from` to `to` (offsets from today) that is that weekday (0 Sunday … 6 Saturday). */
export function weekdayOffset(from: number, to: number, weekday: number): number {
  for (let offset = from; offset <= to; offset += 1) {
    const date = new Date();
    date.setDate(date.getDate() + offset);
    if (date.getDay() === weekday) return offset;
  }
  return from;
}

/** A moment of the current month's day with the stand-in's UTC offset, as "2026-05-01T10:00:00+03:00". */
export function monthMoment(dayOfMonth: number, time = "10:00:00"): string {
  const minutes = -new Date().getTimezoneOffset();
  const sign = minutes < 0 ? "-" : "+";
  const pad = (value: number) => String(Math.floor(Math.abs(value))).padStart(2, "0");
  return `${monthDay(dayOfMonth)}T${time}${sign}${pad(minutes / 60)}:${pad(minutes % 60)}`;
}

/** "YYYY-MM-DD" of a day of the current month. */
export function monthDay(dayOfMonth: number): string {
  const date = new Date();
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(dayOfMonth).padStart(2, "0")}`;
}

/** When the seeded records were last changed. */
export const STAMP = "2026-01-10 12:00:00";
