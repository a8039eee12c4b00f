/*
 * Checks which dates an export choice covers, how those dates unfold into days, and how the
 * picture's data address is stripped. Each period case feeds the result of exportPeriod straight
 * into exportDays, so the two must agree on both ends and on the number of days between.
 */
import { describe, expect, it } from "vitest";
import { base64Of, exportDays, exportPeriod, type ExportChoice } from "./timetableExport";

describe("the timetable picture's period", () => {
  // 31 January plus a month is clamped to 28 February, so March isn't picked by mistake. 30
  // December 2026 plus a week is 6 January 2027, whose ISO week starts on the 4th.
  it.each([
    // Wednesday 6 May 2026
    ["ON_THE_WEEK", "2026-05-06T12:00", "2026-05-04", "2026-05-10", 2, 7],
    ["ON_NEXT_WEEK", "2026-05-06T12:00", "2026-05-11", "2026-05-17", 2, 7],
    // A Sunday belongs to the week that started on the Monday before.
    ["ON_THE_WEEK", "2026-05-10T23:00", "2026-05-04", "2026-05-10", 2, 7],
    ["ON_THE_MONTH", "2026-05-06T12:00", "2026-05-01", "2026-05-31", 4, 31],
    ["ON_NEXT_MONTH", "2026-01-31T12:00", "2026-02-01", "2026-02-28", 4, 28],
    ["ON_NEXT_MONTH", "2028-01-15T12:00", "2028-02-01", "2028-02-29", 4, 29],
    ["ON_NEXT_WEEK", "2026-12-30T12:00", "2027-01-04", "2027-01-10", 2, 7],
  ] as const)("%s on %s: %s to %s, %i a row, %i days", (choice, now, from, to, columns, count) => {
    const period = exportPeriod(choice as ExportChoice, now);
    expect(period).toMatchObject({ exportDateFrom: from, exportDateTo: to, countColumsExport: columns });
    const days = exportDays(period, "ru");
    expect(days).toHaveLength(count);
    expect([days[0].date, days.at(-1)?.date]).toEqual([from, to]);
  });

  it("names the days in the language, Monday first for a week", () => {
    const days = exportDays(exportPeriod("ON_THE_WEEK", "2026-05-06"), "ru");
    expect(days.map((day) => day.name)).toEqual([
      "понедельник",
      "вторник",
      "среда",
      "четверг",
      "пятница",
      "суббота",
      "воскресенье",
    ]);
  });

  it("keeps the bare base64 of the picture", () => {
    expect(base64Of("data:image/jpeg;base64,/9j/4AAQ")).toBe("/9j/4AAQ");
  });
});
