// What a student's card shows of the services bought and the lessons attended.

/** Flags come as numbers or as "1"/"0" texts. */
type Flag = number | string | boolean | null | undefined;

export interface LessonPlusFlags {
  is_active?: Flag;
  is_future?: Flag;
}

const isOn = (flag: Flag) => Number(flag) !== 0 && !Number.isNaN(Number(flag));

export const isActiveLesson = (lesson: LessonPlusFlags) => isOn(lesson.is_active);

export const isFutureLesson = (lesson: LessonPlusFlags) => isOn(lesson.is_future) && !isActiveLesson(lesson);

export interface SplitLessonsPlus<T> {
  active: T[];
  future: T[];
  /** The whole list holds more than the active records: offer "ALL-SERVICES". */
  hasMore: boolean;
}

/** The active and future packages, in the server's order. */
export function splitLessonsPlus<T extends LessonPlusFlags>(list: readonly T[]): SplitLessonsPlus<T> {
  const active = list.filter(isActiveLesson);
  return { active, future: list.filter(isFutureLesson), hasMore: list.length > active.length };
}

/** Attended lessons shown on the card before "ALL-CONDUCTED-CLASSES". */
const SHOWN_LESSONS_MINUS = 3;

export function firstLessonsMinus<T>(list: readonly T[]): { shown: T[]; hasMore: boolean } {
  return { shown: list.slice(0, SHOWN_LESSONS_MINUS), hasMore: list.length > SHOWN_LESSONS_MINUS };
}
