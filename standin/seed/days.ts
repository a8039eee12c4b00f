// Seeded dates are relative to the day of the seed, so that packages stay active and future.

/** "YYYY-MM-DD" of today moved by some days. */
export function day(offset = 0): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
}

/** "YYYY-MM-DD" of a day of the current month. */
export function monthDay(dayOfMonth: number): string {
  const date = new Date();
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(dayOfMonth).padStart(2, "0")}`;
}

/** When the seeded records were last changed. */
export const STAMP = "2026-01-10 12:00:00";
