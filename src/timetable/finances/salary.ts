// The teacher pay of a period and the description its expense is saved with.
import moment from "moment";
import type { Decimal, SalaryType, TeacherRecord } from "@/core/api/organisationTypes";
import type { Fields } from "@/core/helpers/forms";
import { appTranslations } from "@/core/i18n";
import { sentNumber, type NumberRule } from "@/core/helpers/typedNumber";

/** The modal's values as the inputs hold them: numbers as loaded or copied, texts as typed. */
export interface SalaryFields extends Fields {
  salary_type: SalaryType | "" | null | undefined;
  dateFrom: string;
  dateTo: string;
  salary_price_lesson: Decimal | null | undefined;
  salary_price_hour: Decimal | null | undefined;
  salary_service_percent: Decimal | null | undefined;
  hours_total: Decimal | null | undefined;
  lessons_total: Decimal | null | undefined;
  total_sold: Decimal | null | undefined;
  /** The pay, a text with two decimals once computed. */
  total: Decimal | null | undefined;
}

/** The rates and totals typed, "99,5" as well as "99.5": none below zero, a per cent no more than 100. */
export const SALARY_NUMBERS: Partial<Record<keyof SalaryFields & string, NumberRule>> = {
  salary_price_lesson: {},
  salary_price_hour: {},
  salary_service_percent: { max: 100 },
  hours_total: {},
  lessons_total: {},
  total_sold: {},
};

/** An empty or unreadable value counts as 0. */
const valueOf = (value: Decimal | null | undefined): number => sentNumber(value) ?? 0;

/** A pay as the modal writes it: rounded to kopecks, exactly two decimals ("5000.00"). */
export const payText = (value: number): string => (Math.round(value * 100) / 100).toFixed(2);

/** The pay by the salary type; without a type the pay stays as it was. */
export function sumSalaryTotal(fields: SalaryFields): Decimal | null | undefined {
  switch (fields.salary_type) {
    case "hour":
      return payText(valueOf(fields.hours_total) * valueOf(fields.salary_price_hour));
    case "lesson":
      return payText(valueOf(fields.lessons_total) * valueOf(fields.salary_price_lesson));
    case "percent":
      return payText((valueOf(fields.salary_service_percent) / 100) * valueOf(fields.total_sold));
    default:
      return fields.total;
  }
}

/** How the pay was computed, with the values as they stand. */
function calculationText(fields: SalaryFields): string {
  const raw = (value: Decimal | null | undefined) => String(value ?? "");
  const { t } = appTranslations.global;
  switch (fields.salary_type) {
    case "percent":
      return t("components.timetable.salary-percent", {
        percent: raw(fields.salary_service_percent),
        sum: raw(fields.total_sold),
      });
    case "hour":
      return t("components.timetable.salary-hour", {
        count: raw(fields.hours_total),
        price: raw(fields.salary_price_hour),
      });
    case "lesson":
      return t("components.timetable.salary-lesson", {
        count: raw(fields.lessons_total),
        price: raw(fields.salary_price_lesson),
      });
    default:
      return "";
  }
}

const shownDay = (date: string) => moment(date, "YYYY-MM-DD").format("DD.MM.YYYY");

/**
 * "Зарплата преподавателю Соколова Екатерина с 01.05.2026 по 31.05.2026 (расчет за час 1.5x600)",
 * in the language of whoever books the expense: it is the organisation's own record, read back in its finances.
 */
export function salaryDescription(person: Pick<TeacherRecord, "firstname" | "lastname">, fields: SalaryFields): string {
  return appTranslations.global.t("components.timetable.salary", {
    name: `${person.lastname} ${person.firstname}`,
    from: shownDay(fields.dateFrom),
    to: shownDay(fields.dateTo),
    calculation: calculationText(fields),
  });
}
