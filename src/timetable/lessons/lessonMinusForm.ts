// The attended-lesson form without its drawing: which packages it offers and which one it selects.
import type { LessonPlus } from "@/core/api/organisationTypes";
import type { Id } from "@/core/api/types";
import { getStrCountLessons, getStrDateFormat } from "@/core/helpers/formatters";
import { appTranslations } from "@/core/i18n";
import { isUnlimitedLesson } from "@/timetable/shared/lessonFlags";

/** Given a package (from the packages card), every package is offered; else only those in force. */
export function offeredPackages(list: readonly LessonPlus[], idLessonPlus: Id | undefined): LessonPlus[] {
  return idLessonPlus === undefined ? list.filter((row) => Number(row.is_active) === 1) : [...list];
}

/**
 * The package selected when the offered list has changed: the holder's package when it passes
 * one (0 while none is chosen), else the first offered; an empty list changes nothing.
 */
export function packageOnListChange(offered: readonly LessonPlus[], idLessonPlus: Id | undefined, current: Id): Id {
  if (!offered.length) return current;
  return idLessonPlus !== undefined ? idLessonPlus : (offered[0].id ?? 0);
}

/** "С 1 мар. До 31 мар., 8 занятий" */
export function packageOption(row: LessonPlus): string {
  const { t } = appTranslations.global;
  const count = getStrCountLessons(Number(row.count_lessons ?? 0), isUnlimitedLesson(row));
  return `${t("FROM")} ${getStrDateFormat(row.date_start)} ${t("TO")} ${getStrDateFormat(row.date_end)}, ${count}`;
}
