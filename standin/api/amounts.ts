// Amounts, hours and counts as a backend's validation takes them: never below zero, and no
// more lessons written off a package than it has left.
import { invalid } from "../http";
import type { StandinLessonPlus } from "../seed/lessons";
import { usedLessons } from "./schoolScope";

/** A 422 for each of the record's fields (key → caption) that holds a number below zero. */
export function requireNotNegative(record: object, fields: Record<string, string>): void {
  const values = record as Record<string, unknown>;
  const errors: Record<string, string[]> = {};
  for (const [key, label] of Object.entries(fields)) {
    const value = values[key];
    if (typeof value === "number" && value < 0) errors[key] = [`Значение поля ${label} не может быть меньше 0.`];
  }
  if (Object.keys(errors).length > 0) throw invalid(errors);
}

/**
 * A 422 unless the package has the lessons left: an unlimited one always has; `replaced` is
 * what a changed write-off took before, given back first.
 */
export function requireLessonsLeft(lessonPlus: StandinLessonPlus, count: number, replaced = 0): void {
  if (lessonPlus.infinity_lessons) return;
  const left = lessonPlus.count_lessons - usedLessons(lessonPlus) + replaced;
  if (count > left) throw invalid({ count_lessons: [`В пакете осталось занятий: ${Math.max(left, 0)}.`] });
}
