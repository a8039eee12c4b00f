// A staff member's salary types, offered by the staff form and by the salary generation.
import type { SalaryType } from "@/core/api/organisationTypes";

export type RateField = "salary_price_hour" | "salary_price_lesson" | "salary_service_percent";

/** The salary types in the order the form offers them, each with its option text and its rate row. */
export const SALARY_TYPES: ReadonlyArray<{ value: SalaryType; option: string; field: RateField; label: string }> = [
  { value: "hour", option: "PAYMENT-PER-HOUR", field: "salary_price_hour", label: "COST-1-HOUR" },
  { value: "lesson", option: "PAYMENT-FOR-LESSON", field: "salary_price_lesson", label: "COST-1-LESSON" },
  { value: "percent", option: "PERCENTAGE-SERVICE", field: "salary_service_percent", label: "PERCENT" },
];
