/*
 * Measures the work behind drawing a month: for each day, filter a mixed list of entries, then
 * sort what is left.
 */
import { bench, describe } from "vitest";
import type { RepeatPeriod, TimetableEntry } from "@/core/api/organisationTypes";
import { filterTimetablesByDate, sortTimetablesByTime } from "./repeatRules";

// Every drawn day card and calendar button filters the organisation's whole list:
// a month of days over 500 entries must stay within 5 ms per day.
const PERIODS: RepeatPeriod[] = ["no", "day", "week", "month", "year"];

/**
 * Different remainders of the index mix periods, end dates, weekday lists and per-date records, so
 * the different branches of the falls-on test run. Days stop at 28, which exists in every month.
 */
const entries: TimetableEntry[] = Array.from({ length: 500 }, (_, index) => ({
  id: index + 1,
  type: "group",
  date_start: `2026-${String((index % 12) + 1).padStart(2, "0")}-${String((index % 28) + 1).padStart(2, "0")}`,
  date_end: index % 3 === 0 ? "2027-12-31" : null,
  time_start: `${String(index % 24).padStart(2, "0")}:${index % 2 ? "30" : "00"}`,
  time_end: "23:59",
  repeat_period: PERIODS[index % PERIODS.length],
  repeat_value: (index % 3) + 1,
  day_of_week: index % 4 === 0 ? "0,2,4" : null,
  dates: index % 10 === 0 ? [{ date: "2026-06-10", students_count: 3 }] : [],
}));

const days = Array.from({ length: 30 }, (_, index) => `2026-06-${String(index + 1).padStart(2, "0")}`);

describe("a month of days over 500 entries", () => {
  // One run covers 30 days, so 5 ms per day means 150 ms per run. Sorting in place touches just
  // the filter's new array, so entries keeps its order between runs.
  bench("filter and sort every day (30 days per run)", () => {
    for (const day of days) sortTimetablesByTime(filterTimetablesByDate(entries, day), day);
  });
});
