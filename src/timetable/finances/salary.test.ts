/*
 * Runs each salary type through sumSalaryTotal and salaryDescription with the same filled fields,
 * so the amount and the text explaining it are checked as a pair. The expected texts are Russian,
 * so the cases need appTranslations to be in that locale.
 */
import { describe, expect, it } from "vitest";
import { salaryDescription, sumSalaryTotal, type SalaryFields } from "./salary";

/**
 * Every rate and total starts at 0, so a case's result can only come from the values it names.
 */
const fields = (values: Partial<SalaryFields>): SalaryFields => ({
  salary_type: "lesson",
  dateFrom: "2026-05-01",
  dateTo: "2026-05-31",
  salary_price_lesson: 0,
  salary_price_hour: 0,
  salary_service_percent: 0,
  hours_total: 0,
  lessons_total: 0,
  total_sold: 0,
  total: 0,
  ...values,
});
const person = { firstname: "Екатерина", lastname: "Соколова" };

describe("the teacher's pay", () => {
  it.each([
    [
      "per hour",
      { salary_type: "hour", hours_total: 12.5, salary_price_hour: 400 },
      "5000.00",
      "расчет за час 12.5x400",
    ],
    [
      "per hour as typed",
      { salary_type: "hour", hours_total: "1.5", salary_price_hour: "600" },
      "900.00",
      "расчет за час 1.5x600",
    ],
    [
      "per lesson",
      { salary_type: "lesson", lessons_total: 3, salary_price_lesson: 800 },
      "2400.00",
      "расчет за занятие 3x800",
    ],
    [
      "percent",
      { salary_type: "percent", salary_service_percent: 10, total_sold: 15000 },
      "1500.00",
      "расчет по процентам 10% от 15000",
    ],
    [
      "percent above 100",
      { salary_type: "percent", salary_service_percent: 150, total_sold: 10 },
      "15.00",
      "расчет по процентам 150% от 10",
    ],
    [
      "kopecks rounded",
      { salary_type: "percent", salary_service_percent: 33, total_sold: "99.99" },
      "33.00",
      "расчет по процентам 33% от 99.99",
    ],
    [
      "empty values are 0",
      { salary_type: "hour", hours_total: "", salary_price_hour: null },
      "0.00",
      "расчет за час x",
    ],
    ["no type keeps the pay", { salary_type: "", total: 0, hours_total: 3, salary_price_hour: 5 }, 0, ""],
    ["no type keeps a computed pay", { salary_type: null, total: "120.00" }, "120.00", ""],
  ] as const)("%s", (_name, values, total, calculation) => {
    // The 100 per cent limit sits in SALARY_NUMBERS, which sumSalaryTotal doesn't read, so 150% of
    // 10 gives 15.00. Rounding comes last: 0.33 × 99.99 = 32.9967 becomes "33.00".
    const filled = fields(values);
    // toBe also compares the kind of value: without a type the total comes back untouched, so the
    // number 0 stays a number and "120.00" a text.
    expect(sumSalaryTotal(filled)).toBe(total);
    expect(salaryDescription(person, filled)).toBe(
      `Зарплата преподавателю Соколова Екатерина с 01.05.2026 по 31.05.2026 (${calculation})`,
    );
  });
});
