// How every screen reads a lesson package's flags. The server decides them; nothing here
// looks at the dates or the used count. A flag may come as 1/0, "1"/"0" or true/false.

type FlagValue = number | string | boolean | null | undefined;

export interface LessonPlusFlags {
  is_active?: FlagValue;
  is_future?: FlagValue;
  infinity_lessons?: FlagValue;
}

/** Set when the value, as a number, is neither 0 nor missing. */
export const isFlagOn = (flag: FlagValue): boolean => {
  const value = Number(flag);
  return value !== 0 && !Number.isNaN(value);
};

export const isActiveLesson = (lesson: LessonPlusFlags) => isFlagOn(lesson.is_active);

/** A package flagged both ways is active only, so it is listed once. */
export const isFutureLesson = (lesson: LessonPlusFlags) => isFlagOn(lesson.is_future) && !isActiveLesson(lesson);

export const isUnlimitedLesson = (lesson: LessonPlusFlags) => isFlagOn(lesson.infinity_lessons);

export interface SplitLessonsPlus<T> {
  active: T[];
  future: T[];
  /** The whole list holds more than the active records: offer the list of all of them. */
  hasMore: boolean;
}

/** The active and future packages, in the server's order. */
export function splitLessonsPlus<T extends LessonPlusFlags>(list: readonly T[]): SplitLessonsPlus<T> {
  const active = list.filter(isActiveLesson);
  return { active, future: list.filter(isFutureLesson), hasMore: list.length > active.length };
}
