/*
 * Checks both sides of the limit of three: three lessons are all shown with nothing more to offer,
 * while a fourth is held back and sets hasMore.
 */
import { describe, expect, it } from "vitest";
import { firstLessonsMinus } from "./lessonsByStudent";

describe("firstLessonsMinus", () => {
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
