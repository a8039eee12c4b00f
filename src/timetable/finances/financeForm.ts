// The finance record form's empty record and the JSON body it sends.
import moment from "moment";
import type { Decimal, FinanceRecord, FinanceStatus, FinanceType } from "@/core/api/organisationTypes";
import type { Fields } from "@/core/helpers/forms";
import { sentNumber, type NumberRule } from "@/core/helpers/typedNumber";

/** The form's values: a loaded record brings every key the backend sent. */
export interface FinanceFields extends Fields {
  type: FinanceType | null;
  status: FinanceStatus | null;
  sum: Decimal | null;
  date: string | null;
  description?: string | null;
  teacher_id?: number | null;
}

export const newFinance = (today: string): FinanceFields => ({
  type: "income",
  status: "new",
  sum: null,
  date: today,
  description: null,
  teacher_id: null,
});

export const FINANCE_REQUIRED = ["type", "status", "sum", "date"] as const;
/** The amount in roubles, never below zero: the type tells income from expenditure. */
export const FINANCE_NUMBERS: Record<string, NumberRule> = { sum: {} };
/** The rows that show a server error under them. */
export const FINANCE_FIELDS = ["type", "status", "sum", "date", "teacher_id", "description"] as const;

/** Every key of the fields, the amount as the number typed and the date as "YYYY-MM-DD" or null. */
export function financeBody(fields: FinanceFields): FinanceRecord {
  // The form sends only after its required check: type, status, amount and date are filled.
  return {
    ...fields,
    sum: sentNumber(fields.sum),
    date: fields.date ? moment(fields.date).format("YYYY-MM-DD") : null,
  } as FinanceRecord;
}
