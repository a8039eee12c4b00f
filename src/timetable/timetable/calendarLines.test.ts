/*
 * Checks the month chips, the reading of a day into a selection and the writing of one back to
 * text.
 */
import { describe, expect, it } from "vitest";
import { chipYear, dayOf, monthChips, selectionOf, shortWeekday } from "./calendarLines";

describe("the calendar strip", () => {
  it("offers 24 months from January of this year to December of the next", () => {
    const chips = monthChips("2026-04-15", "ru");
    expect(chips).toHaveLength(24);
    expect(chips[0]).toMatchObject({ month: 0, year: 2026 });
    expect(chips[3].name).toBe("апрель");
    expect(chips[23]).toMatchObject({ month: 11, year: 2027 });
    expect(chipYear(chips[23])).toBe("27");
  });

  // Months count from 0, so May is 4; February 2028 has 29 days as a leap year, and text that is
  // no date selects nothing.
  it.each([
    ["2026-05-31", { year: 2026, month: 4, day: 31, count: 31 }],
    ["2028-02-10", { year: 2028, month: 1, day: 10, count: 29 }],
    ["", null],
  ])("selects %s as %j", (day, selection) => {
    expect(selectionOf(day)).toEqual(selection);
  });

  it("names the 31st of a long month while the current one is shorter", () => {
    // The text is padded together from the numbers, so no shorter current month can cut the 31
    // down.
    expect(dayOf(2026, 4, 31)).toBe("2026-05-31");
    expect(shortWeekday(dayOf(2026, 4, 31), "ru")).toBe("вс");
  });
});
