/*
 * Checks how package flags in their number, text and boolean forms are read, and how a list is
 * split by them. The first two tables test the single readers, alone and with both flags set; the
 * rest test splitLessonsPlus, which is built on those readers.
 */
import { describe, expect, it } from "vitest";
import {
  isActiveLesson,
  isFutureLesson,
  isUnlimitedLesson,
  splitLessonsPlus,
  type LessonPlusFlags,
} from "./lessonFlags";

describe("a package's flags", () => {
  // Missing and null flags are both off, though by different ways: Number(undefined) is NaN and
  // Number(null) is 0.
  it.each([
    [1, true],
    ["1", true],
    [true, true],
    [0, false],
    ["0", false],
    [false, false],
    [undefined, false],
    [null, false],
  ])("%j reads as %s for active, unlimited and (alone) future", (flag, on) => {
    expect(isActiveLesson({ is_active: flag })).toBe(on);
    expect(isUnlimitedLesson({ infinity_lessons: flag })).toBe(on);
    // is_active is left out here, since an active package would never read as future.
    expect(isFutureLesson({ is_future: flag })).toBe(on);
  });

  it.each([
    [{ is_active: 1, is_future: 1 }, true, false],
    [{ is_active: "1", is_future: true }, true, false],
    [{ is_active: "0", is_future: "1" }, false, true],
    [{ is_active: false, is_future: 0 }, false, false],
    [{}, false, false],
  ])("%j: active %s, future %s", (lesson, active, future) => {
    expect(isActiveLesson(lesson)).toBe(active);
    expect(isFutureLesson(lesson)).toBe(future);
  });

  it("keeps the server's order, lists a package flagged both ways once, and offers all when some are not active", () => {
    const list = [
      { id: 1, is_active: 0, is_future: 0 },
      { id: 2, is_active: true, is_future: 1 },
      { id: 3, is_active: "0", is_future: "1" },
      { id: 4, is_active: "1", is_future: "0" },
    ];
    const split = splitLessonsPlus(list);
    expect(split.active.map((lesson) => lesson.id)).toEqual([2, 4]);
    expect(split.future.map((lesson) => lesson.id)).toEqual([3]);
    // Four packages against two active ones, 2 and 4, leave more to list.
    expect(split.hasMore).toBe(true);
  });

  // hasMore compares the list with the active packages alone, so a single future package already
  // turns it on.
  it.each<[string, LessonPlusFlags[], boolean]>([
    ["only active", [{ is_active: 1 }], false],
    ["only future", [{ is_active: 0, is_future: 1 }], true],
    ["only past", [{ is_active: "0", is_future: "0" }], true],
    ["none", [], false],
  ])("%s: all-packages button %s", (_name, list, hasMore) => expect(splitLessonsPlus(list).hasMore).toBe(hasMore));
});
