/*
 * Checks how a person's card names, orders and filters timetable entries. The current moment is
 * fixed and passed in, so the results don't depend on the day of the run, and rows are compared by
 * their ids alone.
 */
import { describe, expect, it } from "vitest";
import moment from "moment";
import type { TimetableEntry } from "@/core/api/organisationTypes";
import { activeEntries, cardEntries, entryIds, timetableTitle } from "./timetableCard";

const entry = (id: number, type: TimetableEntry["type"], date_start: string, time_start = "10:00") =>
  ({
    id,
    type,
    date_start,
    time_start,
    time_end: "11:00",
    repeat_period: "no",
    repeat_value: 0,
  }) as TimetableEntry;

describe("the timetable card of a person", () => {
  it.each([
    ["individual", "education", "INDIVIDUAL-CLASS"],
    ["group", "medicine", "GROUP-RECEPTION"],
    ["event", "", "EVENT"],
  ] as const)("titles %s of a %j organisation %s", (type, kind, title) => {
    expect(timetableTitle(type, kind)).toBe(title);
  });

  const today = moment("2026-03-10T15:30:00");
  const rows = [
    entry(1, "individual", "2026-03-11", "10:00"),
    entry(2, "individual", "2026-03-17", "09:00"),
    entry(3, "individual", "2026-03-09", "08:00"),
    entry(4, "individual", "2026-03-10", "12:00"),
    entry(5, "group", "2020-01-01"),
  ];

  it("orders by the time of day alone and keeps its own type", () => {
    // The times 08:00, 09:00, 10:00 and 12:00 give 3, 2, 1, 4, although entry 2 falls on the 17th,
    // later than the rest.
    expect(entryIds(cardEntries(rows, "individual", today))).toEqual([3, 2, 1, 4]);
    expect(entryIds(cardEntries(rows, "group", today))).toEqual([5]);
    // The cache itself keeps its order.
    expect(entryIds(rows)).toEqual([1, 2, 3, 4, 5]);
  });

  // Entry 3 of 9 March drops out, but entry 4 stays though its 12:00 is before 15:30: whole days
  // are compared. The group entry from 2020 isn't filtered by date.
  it.each([
    ["individual", [2, 1, 4]],
    ["group", [5]],
  ] as const)("holds %s entries in force: %j", (type, ids) => {
    const shown = activeEntries(cardEntries(rows, type, today), type, today);
    expect(entryIds(shown)).toEqual(ids);
  });
});
