/*
 * Pins down the repeat rules from a timetable entry to what a day shows. A table of cases gives
 * days on which an entry must and must not fall, then the filter, the in-place sort and the
 * per-date values are checked on small lists. Cases that depend on the device's time zone carry
 * the zone in their titles. Some functions change the entry or list they are given, so those tests
 * build fresh data for themselves. The label checks at the end expect Russian texts.
 */
import { describe, expect, it, vi } from "vitest";
import { phoneZone, rowsInZone } from "@test-support/phoneZones";
import type { TimetableEntry } from "@/core/api/organisationTypes";
import {
  filterTimetablesByDate,
  getIsRecorded,
  getStudentsCount,
  listDays,
  setStudentsCount,
  sortTimetablesByTime,
  types,
  variantsPeriod,
  withDateSwitched,
} from "./repeatRules";

/**
 * The base is a weekly entry from Wednesday 6 May 2026. Given fields are spread last and win, so a
 * case states just what differs, and an empty object means plain weekly.
 */
const entry = (fields: Partial<TimetableEntry>): TimetableEntry => ({
  id: 1,
  type: "group",
  date_start: "2026-05-06",
  time_start: "10:00",
  time_end: "11:00",
  repeat_period: "week",
  repeat_value: 1,
  ...fields,
});

// 6 May 2026 is a Wednesday; 29 March 2026 and 25 October 2026 are clock changes in Europe.
const CASES: Array<[string, Partial<TimetableEntry>, string[], string[]]> = [
  [
    "a one-off on its start only, even with an end before it",
    { repeat_period: "no", date_end: "2026-05-01" },
    ["2026-05-06"],
    ["2026-05-13", "2026-05-05", "2026-05-07"],
  ],
  [
    "weekly: the start and later Wednesdays, never before",
    {},
    ["2026-05-06", "2026-05-13", "2026-06-03", "2026-11-04"],
    ["2026-04-29", "2026-05-07", "2026-05-11"],
  ],
  ["every 2 weeks", { repeat_value: 2 }, ["2026-05-20", "2026-06-03"], ["2026-05-13", "2026-05-27"]],
  [
    "weekly on Mondays and Wednesdays from the start",
    { day_of_week: "0,2" },
    ["2026-05-06", "2026-05-11", "2026-05-13"],
    ["2026-05-04", "2026-05-12"],
  ],
  [
    "daily ignores its weekday list",
    { repeat_period: "day", day_of_week: "0", repeat_value: 1 },
    ["2026-05-07", "2026-05-09", "2026-10-26"],
    ["2026-05-05"],
  ],
  [
    "every 2 days",
    { repeat_period: "day", repeat_value: 2 },
    ["2026-05-08", "2026-05-10"],
    ["2026-05-07", "2026-05-09"],
  ],
  [
    "daily across the clock changes",
    { repeat_period: "day", repeat_value: 3, date_start: "2026-03-27" },
    ["2026-03-30", "2026-10-26"],
    ["2026-03-29", "2026-03-31"],
  ],
  [
    "weekly across the clock changes",
    { date_start: "2026-03-25" },
    ["2026-04-01", "2026-10-28"],
    ["2026-03-31", "2026-10-27"],
  ],
  [
    "monthly from 31 January",
    { repeat_period: "month", date_start: "2026-01-31" },
    ["2026-02-28", "2026-03-31", "2026-04-30", "2028-02-29"],
    ["2026-03-28", "2026-04-29", "2028-02-28"],
  ],
  [
    "monthly from 30 April",
    { repeat_period: "month", date_start: "2026-04-30" },
    ["2026-05-30", "2026-05-31", "2026-06-30", "2027-02-28"],
    ["2026-05-29", "2026-06-29"],
  ],
  [
    "yearly from 29 February",
    { repeat_period: "year", date_start: "2024-02-29" },
    ["2025-02-28", "2026-02-28", "2027-02-28", "2028-02-29"],
    ["2025-03-01", "2028-02-28"],
  ],
  [
    "yearly from 28 February of a common year",
    { repeat_period: "year", date_start: "2027-02-28" },
    ["2028-02-28", "2028-02-29", "2029-02-28"],
    ["2028-03-01"],
  ],
  ["the end day is inclusive", { date_end: "2026-05-20" }, ["2026-05-20"], ["2026-05-27"]],
  [
    "no start: every day up to the end",
    { date_start: "", date_end: "2026-05-20" },
    ["2020-01-01", "2026-05-19", "2026-05-20"],
    ["2026-05-21"],
  ],
  ["no start and no end: every day", { date_start: "", repeat_period: "month" }, ["1999-12-31", "2030-07-01"], []],
  ["a repeat value of 0 never falls", { repeat_value: 0 }, [], ["2026-05-06", "2026-05-13"]],
  ["an empty repeat value never falls", { repeat_value: "" }, [], ["2026-05-06", "2026-05-13"]],
  ["a negative repeat value acts as its magnitude", { repeat_value: -2 }, ["2026-05-06", "2026-05-20"], ["2026-05-13"]],
  [
    "every 2 weeks on Mondays and Wednesdays: weeks counted from the start's week",
    { repeat_value: 2, day_of_week: "0,2" },
    ["2026-05-06", "2026-05-18", "2026-05-20"],
    ["2026-05-04", "2026-05-11", "2026-05-13"],
  ],
  [
    "every 2 weeks on Mondays from a Monday",
    { repeat_value: 2, day_of_week: "0", date_start: "2026-05-04" },
    ["2026-05-04", "2026-05-18"],
    ["2026-05-11"],
  ],
  [
    "every 2 months on Fridays",
    { repeat_period: "month", repeat_value: 2, day_of_week: "4" },
    ["2026-05-08", "2026-07-03"],
    ["2026-06-05"],
  ],
  [
    "every 2 years on Wednesdays",
    { repeat_period: "year", repeat_value: "2", day_of_week: ["2"].join(",") },
    ["2026-05-13", "2028-01-05"],
    ["2027-01-06"],
  ],
  [
    "every 3 months across a year boundary",
    { repeat_period: "month", repeat_value: 3, date_start: "2026-11-15" },
    ["2026-11-15", "2027-02-15", "2027-05-15", "2028-02-15"],
    ["2026-12-15", "2027-01-15", "2027-02-14", "2027-02-16", "2027-03-15"],
  ],
  [
    "every 4 months from 31 October: the month's end stands in across the year",
    { repeat_period: "month", repeat_value: 4, date_start: "2026-10-31" },
    ["2027-02-28", "2027-06-30", "2027-10-31", "2028-02-29"],
    ["2027-02-27", "2027-01-31", "2027-03-31", "2027-06-29"],
  ],
  [
    "every 3 years from 31 December",
    { repeat_period: "year", repeat_value: 3, date_start: "2026-12-31" },
    ["2029-12-31", "2032-12-31"],
    ["2027-12-31", "2028-12-31", "2030-01-01", "2029-12-30"],
  ],
  [
    "every 3 years from 29 February",
    { repeat_period: "year", repeat_value: 3, date_start: "2024-02-29" },
    ["2027-02-28", "2030-02-28", "2036-02-29"],
    ["2025-02-28", "2028-02-29", "2027-03-01"],
  ],
  [
    "every 2 weeks on Mondays and Sundays from a Sunday: its Monday-to-Sunday week is the first",
    { repeat_value: 2, day_of_week: "0,6", date_start: "2026-05-10" },
    ["2026-05-10", "2026-05-18", "2026-05-24", "2026-06-01", "2026-06-07"],
    ["2026-05-04", "2026-05-11", "2026-05-17", "2026-05-25", "2026-05-31"],
  ],
  [
    "every 2 weeks on Sundays from a Sunday across a year boundary",
    { repeat_value: 2, day_of_week: "6", date_start: "2026-12-27" },
    ["2026-12-27", "2027-01-10", "2027-01-24"],
    ["2027-01-03", "2027-01-17"],
  ],
  [
    "a repeat value of 1 or a fraction leaves the weekday list alone",
    { repeat_value: 1.5, day_of_week: "0" },
    ["2026-05-11", "2026-05-18"],
    ["2026-05-06"],
  ],
];

// The expected days are the same whatever the zone, because days are compared as whole serial
// numbers, not as local instants.
describe(`the falls-on test in ${phoneZone()}`, () => {
  // Take every 2 weeks on Mondays and Wednesdays from Wednesday 6 May. Weeks count from Monday 4
  // May, so 11 May is 1 week on and fails 1 % 2, while 18 May is 2 weeks on and passes. 4 May
  // itself passes the weekday and week tests, but is dropped for lying before the start.
  it.each(CASES)("%s", (_name, fields, falls, never) => {
    const one = [entry(fields)];
    // From 31 October every 4 months, 28 February 2027 is 12 + (2 - 10) = 4 months on; as the
    // month's last day it stands in for the 31st, so it falls. 27 February gets NaN as its
    // distance and does not. The second argument of expect names the day in a failure.
    for (const day of falls) expect(filterTimetablesByDate(one, day), day).toHaveLength(1);
    for (const day of never) expect(filterTimetablesByDate(one, day), day).toHaveLength(0);
  });
});

describe("the falls-on test over a list", () => {
  it("keeps the given order and leaves the list as it was", () => {
    const list = [entry({ id: 1 }), entry({ id: 2, repeat_period: "no" }), entry({ id: 3, time_start: "08:00" })];
    const copy = [...list];
    // Entry 3 starts at 08:00 yet stays last: filtering does not sort, so callers that need time
    // order must sort afterwards.
    expect(filterTimetablesByDate(list, "2026-05-06").map((row) => row.id)).toEqual([1, 2, 3]);
    expect(list).toEqual(copy);
  });

  it("logs a broken entry and goes on with the others", () => {
    // The spy keeps the expected error out of the test output and records that it was logged.
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const broken = entry({ id: 2 });
    // The getter throws when the end date is read, which happens after the start and repeat tests
    // have set the result.
    Object.defineProperty(broken, "date_end", {
      get() {
        throw new Error("unreadable");
      },
    });
    // 13 May is 7 / 7 = 1 week after the start, so the broken entry already counts as falling when
    // its end throws. An error escaping the filter would cost the day its other entries too.
    const result = filterTimetablesByDate([entry({ id: 1 }), broken, entry({ id: 3 })], "2026-05-13");
    // The broken entry keeps what its start and repeat tests gave before its end failed.
    expect(result.map((row) => row.id)).toEqual([1, 2, 3]);
    expect(error).toHaveBeenCalled();
    // Gives the real console.error back to the tests that follow.
    error.mockRestore();
  });
});

describe("the order of a day", () => {
  it("sorts in place by start, equal starts in their former order", () => {
    const list = [
      entry({ id: 1, time_start: "09:00" }),
      entry({ id: 2, time_start: "08:30" }),
      entry({ id: 3, time_start: "09:00" }),
    ];
    // toBe checks identity: the caller's own array is reordered and returned, so a list that must
    // keep its order has to be copied first.
    expect(sortTimetablesByTime(list, "2026-05-06")).toBe(list);
    // Entries 1 and 3 both start at 09:00, compare as 0 and keep their order behind 08:30.
    expect(list.map((row) => row.id)).toEqual([2, 1, 3]);
  });

  // Starts compare as seconds of the day, not as text: "9:59" is 35940 and "10:00" is 36000,
  // though as text "10:00" would come first. Missing seconds count as 0, so "10:00" goes before
  // "10:00:05".
  it.each([
    [
      ["10:30", "10:05"],
      ["10:05", "10:30"],
    ],
    [
      ["10:00", "9:59"],
      ["9:59", "10:00"],
    ],
    [
      ["10:00", "09:59"],
      ["09:59", "10:00"],
    ],
    [
      ["10:00:30", "10:00:05", "10:00"],
      ["10:00", "10:00:05", "10:00:30"],
    ],
    [
      ["23:59", "00:00", "12:00"],
      ["00:00", "12:00", "23:59"],
    ],
  ])("orders %j as %j", (starts, ordered) => {
    const list = starts.map((time_start, index) => entry({ id: index, time_start }));
    expect(sortTimetablesByTime(list).map((row) => row.time_start)).toEqual(ordered);
  });
});

describe("per-date values", () => {
  // A new entry per call, since storing a count changes the entry or its records. The first record
  // carries a time after its date, and the second has neither count nor mark.
  const withDates = () =>
    entry({
      students_count: 5,
      is_recorded: false,
      dates: [{ date: "2026-05-13 00:00:00", is_recorded: true, students_count: 2 }, { date: "2026-05-20" }],
    });

  // A day's record wins even when it lacks a value: 20 May gives undefined, not the entry's 5. A
  // day without a record, or no day at all, falls back to the entry.
  it.each([
    ["2026-05-13", 2, true],
    ["2026-05-20", undefined, false],
    ["2026-05-27", 5, false],
    [null, 5, false],
  ] as const)("on %s the count is %s and the mark %s", (day, count, recorded) => {
    const one = withDates();
    expect(getStudentsCount(one, day)).toBe(count);
    expect(getIsRecorded(one, day)).toBe(recorded);
  });

  it("stores a count on the day's record, else on the entry", () => {
    const one = withDates();
    // 20 May has a record, so the count is written there and the entry's own count is left alone.
    setStudentsCount(one, "2026-05-20", 7);
    // 27 May has no record and none is created; the 9 goes on the entry and so applies to the
    // other days without a record.
    setStudentsCount(one, "2026-05-27", 9);
    expect(one.dates?.[1].students_count).toBe(7);
    expect(one.students_count).toBe(9);
  });

  // In May, 21:00 UTC on the 12th is midnight on the 13th in Moscow and 02:00 in Yekaterinburg,
  // but still 23:00 on the 12th in Berlin and 17:00 in New York.
  describe.each(
    rowsInZone([
      ["Europe/Moscow", "2026-05-13", "2026-05-12"],
      ["Europe/Berlin", "2026-05-12", "2026-05-13"],
      ["Asia/Yekaterinburg", "2026-05-13", "2026-05-12"],
      ["America/New_York", "2026-05-12", "2026-05-13"],
    ] as const),
  )("an instant read in %s", (_zone, day, other) => {
    // The entry's 5 and the record's 2 differ, so the count returned shows which of them was read.
    const atNight = () =>
      entry({ students_count: 5, dates: [{ date: "2026-05-12T21:00:00Z", is_recorded: true, students_count: 2 }] });

    it(`is the record of ${day}, not of ${other}`, () => {
      expect([getStudentsCount(atNight(), day), getIsRecorded(atNight(), day)]).toEqual([2, true]);
      expect([getStudentsCount(atNight(), other), getIsRecorded(atNight(), other)]).toEqual([5, false]);
      // Switching off must use the same local reading as the lookup: the neighbouring day leaves
      // the record in place, and its own day removes it.
      expect(withDateSwitched(atNight().dates, other, false)).toHaveLength(1);
      expect(withDateSwitched(atNight().dates, day, false)).toEqual([]);
    });
  });

  it("switches a day's own list on and off by calendar day", () => {
    const dates = withDates().dates;
    // A missing list counts as empty, and the new record holds just the date.
    expect(withDateSwitched(undefined, "2026-05-27", true)).toEqual([{ date: "2026-05-27" }]);
    // The record reads "2026-05-13 00:00:00"; it is matched by calendar day, so the longer text
    // does not keep it from being removed.
    expect(withDateSwitched(dates, "2026-05-13", false).map((row) => row.date)).toEqual(["2026-05-20"]);
  });
});

describe("option lists", () => {
  // Just "education" selects the lesson wording; another kind, or none, gets the reception
  // wording.
  it.each([
    ["education", "Индивидуальное занятие", "Групповое занятие"],
    ["medicine", "Индивидуальный прием", "Групповой прием"],
    [undefined, "Индивидуальный прием", "Групповой прием"],
  ])("types for %s", (kind, individual, group) => {
    // The group option comes first in the list, though the rows above name the individual label
    // first.
    expect(types(kind).map((option) => option.name)).toEqual([group, individual, "Событие"]);
  });

  it("weekdays Monday first and the period presets after the start date", () => {
    // The code is the position in the list, so Monday must stay first for the codes to match those
    // in an entry's weekday list.
    expect(listDays()[0]).toEqual({ name: "Понедельник", nameSc: "Понедельникам", value: "0" });
    // The first option stands for a one-off: its value is the bare start date, while presets join
    // period and repeat value, as in "day_1".
    expect(variantsPeriod("2026-05-06").slice(0, 2)).toEqual([
      { text: "06.05.2026", value: "2026-05-06" },
      { text: "Каждый день", value: "day_1" },
    ]);
  });
});
