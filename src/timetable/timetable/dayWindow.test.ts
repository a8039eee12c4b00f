/*
 * Checks the day window as plain date strings: built around a day, widened at its ends, expanded
 * into named days. The scroll arithmetic that decides when to widen and where to centre is checked
 * on bare numbers.
 */
import { describe, expect, it } from "vitest";
import { phoneZone } from "@test-support/phoneZones";
import { addDays, centredOffset, extendBackward, extendForward, nearEnd, resetWindow, windowDays } from "./dayWindow";

describe(`the day list's window in ${phoneZone()}`, () => {
  it("holds 21 days around the selected day, across a clock change and a month's end", () => {
    const window = resetWindow("2026-03-29");
    expect(window).toEqual({ dateFrom: "2026-03-19", dateTo: "2026-04-08" });
    const days = windowDays(window, "ru");
    expect(days).toHaveLength(21);
    expect(days[10]).toEqual({ date: "2026-03-29", name: "воскресенье" });
  });

  it("grows by 10 days at either end, never shrinking", () => {
    // The window starts as 15 December to 4 January; two steps forward and one back add 30 days to
    // its 21, hence 51 below.
    const grown = extendBackward(extendForward(extendForward(resetWindow("2026-12-25"))));
    expect(grown).toEqual({ dateFrom: "2026-12-05", dateTo: "2027-01-24" });
    expect(windowDays(grown, "en")).toHaveLength(51);
    expect(windowDays(null, "ru")).toEqual([]);
  });

  it.each([
    ["2028-02-28", 1, "2028-02-29"],
    ["2026-10-25", 1, "2026-10-26"],
    ["2026-01-01", -1, "2025-12-31"],
  ])("%s moved by %i day is %s", (day, amount, moved) => {
    expect(addDays(day, amount)).toBe(moved);
  });

  // The bound is inclusive: 1600 + 800 reaches 3200 - 800 = 2400, and 1599 falls one short.
  // Content shorter than two views counts as near the end even unscrolled.
  it.each([
    [800, 1600, 3200, true],
    [800, 1599, 3200, false],
    [800, 0, 1500, true],
  ])("a view of %i at %i of %i is near the end: %s", (visible, offset, height, near) => {
    expect(nearEnd(visible, offset, height)).toBe(near);
  });

  it("centres a card in the view", () => {
    expect(centredOffset(1000, 200, 800)).toBe(700);
  });
});
