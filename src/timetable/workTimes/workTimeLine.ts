// The second line of a work-time row: "2 занятия, 1.5 часа".
import type { Decimal } from "@/core/api/organisationTypes";

type Translate = (key: "LESSONS" | "HOURS", count: number) => string;

const countOf = (value: Decimal | null | undefined) => Number(value ?? 0) || 0;

/**
 * The hours' word follows the hours rounded up, and its "#" stands for the hours as the
 * record holds them; the translations fill "{n}" but know nothing of "#".
 */
export function workTimeLine(t: Translate, countLessons: Decimal, countHours: Decimal): string {
  const hours = t("HOURS", Math.ceil(countOf(countHours))).replace("#", String(countHours ?? ""));
  return `${t("LESSONS", countOf(countLessons))}, ${hours}`;
}
