// How many attended lessons a card shows before the button that lists them all.

/** Attended lessons shown on the card before "ALL-CONDUCTED-CLASSES". */
const SHOWN_LESSONS_MINUS = 3;

export function firstLessonsMinus<T>(list: readonly T[]): { shown: T[]; hasMore: boolean } {
  return { shown: list.slice(0, SHOWN_LESSONS_MINUS), hasMore: list.length > SHOWN_LESSONS_MINUS };
}
