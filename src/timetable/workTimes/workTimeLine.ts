// The line of a work-time record: "2 занятия, 1.5 часа".
import type { Decimal } from "@/core/api/organisationTypes";

type Translate = (key: "LESSONS" | "HOURS", count: number) => string;

/** The hours' form follows the hours rounded up; its "#" stands for the hours as recorded. */
export function workTimeLine(t: Translate, countLessons: Decimal, countHours: Decimal): string {
  const hours = Number(countHours) || 0;
  return `${t("LESSONS", Number(countLessons) || 0)}, ${t("HOURS", Math.ceil(hours)).replace("#", String(hours))}`;
}
