/*
 * Checks the plain functions behind a student's card: which packages count as active or future,
 * how a list is split, and how many attended lessons are shown first. The list cases compare ids,
 * so they fix the order of the records as well as the choice.
 */
import { describe, expect, it } from "vitest";
import { firstLessonsMinus, isActiveLesson, isFutureLesson, splitLessonsPlus } from "./lessonsByStudent";

describe("active and future packages", () => {
  // Active wins when both flags are on, so no package lands in both parts. A missing flag converts
  // to NaN and null to 0, and both read as off.
  it.each([
    [{ is_active: 1, is_future: 0 }, true, false],
    [{ is_active: "1", is_future: "0" }, true, false],
    [{ is_active: "0", is_future: "1" }, false, true],
    [{ is_active: 1, is_future: 1 }, true, false],
    [{ is_active: 0, is_future: 0 }, false, false],
    [{ is_active: null }, false, false],
    [{}, false, false],
  ])("%j: active %s, future %s", (lesson, active, future) => {
    expect(isActiveLesson(lesson)).toBe(active);
    expect(isFutureLesson(lesson)).toBe(future);
  });

  it("keeps the server's order and offers the whole list when it is longer than the active part", () => {
    const list = [
      { id: 1, is_active: 0, is_future: 0 },
      { id: 2, is_active: 1, is_future: 0 },
      { id: 3, is_active: 0, is_future: 1 },
      { id: 4, is_active: "1", is_future: "0" },
    ];
    const split = splitLessonsPlus(list);
    expect(split.active.map((lesson) => lesson.id)).toEqual([2, 4]);
    expect(split.future.map((lesson) => lesson.id)).toEqual([3]);
    expect(split.hasMore).toBe(true);
  });

  // A lone future package already offers the whole list, as 1 record is more than 0 active ones.
  it.each([
    ["only active", [{ is_active: 1 }], false],
    ["only future", [{ is_active: 0, is_future: 1 }], true],
    ["none", [], false],
  ])("%s: all-services button %s", (_name, list, hasMore) => expect(splitLessonsPlus(list).hasMore).toBe(hasMore));
});

describe("firstLessonsMinus", () => {
  // Three is the limit itself: 3 > 3 is false, so only a fourth lesson sets `hasMore`.
  it.each([
    [0, 0, false],
    [3, 3, false],
    [4, 3, true],
  ])("%d attended → %d rows, more %s", (count, shown, hasMore) => {
    const list = Array.from({ length: count }, (_, id) => ({ id }));
    const result = firstLessonsMinus(list);
    expect(result.shown.map((lesson) => lesson.id)).toEqual(list.slice(0, shown).map((lesson) => lesson.id));
    expect(result.hasMore).toBe(hasMore);
  });
});
