import { describe, expect, it } from "vitest";
import moment from "moment";
import type { TimetableEntry } from "@/core/api/organisationTypes";
import { cardEntries, timetableTitle } from "./timetableCard";

const entry = (id: number, type: TimetableEntry["type"], date_start: string) =>
  ({
    id,
    type,
    date_start,
    time_start: "10:00",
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

  it("keeps its own type, and individual entries only from today on", () => {
    const rows = [
      entry(1, "individual", "2026-03-09"),
      entry(2, "individual", "2026-03-10"),
      entry(3, "group", "2020-01-01"),
    ];
    const today = moment("2026-03-10");
    expect(cardEntries(rows, "individual", today).map((row) => row.id)).toEqual([2]);
    expect(cardEntries(rows, "group", today).map((row) => row.id)).toEqual([3]);
  });
});
