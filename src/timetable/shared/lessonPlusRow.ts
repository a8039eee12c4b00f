// What a package row (`ItemLessonPlus`) shows of a lesson package.
import type { LessonPlus } from "@/core/api/organisationTypes";

export const lessonPlusRowProps = (row: LessonPlus) => ({
  infinityLessons: row.infinity_lessons,
  usedLessons: row.used_lessons ?? 0,
  countLessons: row.count_lessons,
  dateStart: row.date_start,
  dateEnd: row.date_end,
  serviceName: row.service?.name,
});
