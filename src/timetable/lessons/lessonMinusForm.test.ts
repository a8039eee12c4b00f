/*
 * Checks the three pure functions behind the attended-lesson form: which packages are offered,
 * which one gets selected when that list changes, and how an option reads. The package dates are
 * fixed, so the expected texts don't depend on the day of the run.
 */
import { describe, expect, it } from "vitest";
import type { LessonPlus } from "@/core/api/organisationTypes";
import { offeredPackages, packageOnListChange, packageOption } from "./lessonMinusForm";

const pack = (
  id: number,
  is_active: LessonPlus["is_active"] | undefined,
  extra: Partial<LessonPlus> = {},
): LessonPlus => ({
  id,
  service_id: 1,
  count_lessons: 8,
  infinity_lessons: 0,
  date_start: "2020-03-01",
  date_end: "2020-03-31",
  is_active,
  ...extra,
});

describe("the packages the attended-lesson form offers", () => {
  // The flag comes as a number, a text, a boolean or not at all; Number() turns "1", true and 1
  // into 1, which leaves 2, 3 and 5 in force.
  const list = [pack(1, 0), pack(2, "1"), pack(3, true), pack(4, undefined), pack(5, 1)];

  it("offers every package when the holder gives one, else only those in force, in the server's order", () => {
    expect(offeredPackages(list, 4).map((row) => row.id)).toEqual([1, 2, 3, 4, 5]);
    // An id of 0 still counts as given, because the check is against undefined; a truthiness check
    // would filter the list here.
    expect(offeredPackages(list, 0).map((row) => row.id)).toEqual([1, 2, 3, 4, 5]);
    expect(offeredPackages(list, undefined).map((row) => row.id)).toEqual([2, 3, 5]);
  });

  it.each([
    ["the holder's package", [pack(1, 1), pack(2, 1)], 2, 0, 2],
    ["the holder's 0 while none is chosen", [pack(1, 1)], 0, 1, 0],
    ["the first offered without a holder's package", [pack(7, 1), pack(2, 1)], undefined, 0, 7],
    ["nothing on an empty list", [], undefined, 3, 3],
  ] as const)("selects %s", (_name, offered, holder, current, selected) => {
    // The holder's 0 replaces a current 1, whereas an empty list keeps the current 3.
    expect(packageOnListChange(offered, holder, current)).toBe(selected);
  });

  it.each([
    [pack(1, 1), "С 1 мар. 2020 До 31 мар. 2020, 8 занятий"],
    [pack(1, 1, { infinity_lessons: true, count_lessons: 0 }), "С 1 мар. 2020 До 31 мар. 2020, Безлимит"],
  ])("reads an option as %#", (row, text) => expect(packageOption(row)).toBe(text));
});
