// What the finances list shows of its records: the running totals and each row's amount and status.
import type { Decimal, FinanceRecord, FinanceStatus } from "@/core/api/organisationTypes";
import { financeStatuses, getStrFormatPrice, type FinanceStatusEntry } from "@/core/helpers/wording";

export interface FinanceTotals {
  sumIncome: number;
  sumExpenditure: number;
  /** Income minus expenditure; may be negative. */
  sumFinance: number;
}

/** A record's amount as a number: the backend sends numbers or decimal texts; null and "" are 0. */
export const amountOf = (sum: Decimal | null | undefined): number => Number(sum ?? 0) || 0;

/** Rounded to kopecks: adding 0.1 and 0.2 must read 0.3, not 0.30000000000000004. */
export const toKopecks = (value: number): number => Math.round(value * 100) / 100;

/**
 * The totals of the records given, counted as the server counts its own: a canceled record
 * is neither income nor expense.
 */
export function financeTotals(records: readonly FinanceRecord[]): FinanceTotals {
  let sumIncome = 0;
  let sumExpenditure = 0;
  for (const record of records) {
    if (record.status === "canceled") continue;
    if (record.type === "income") sumIncome += amountOf(record.sum);
    else if (record.type === "expenditure") sumExpenditure += amountOf(record.sum);
  }
  return {
    sumIncome: toKopecks(sumIncome),
    sumExpenditure: toKopecks(sumExpenditure),
    sumFinance: toKopecks(sumIncome - sumExpenditure),
  };
}

/** A total written as the rows write money: "1 599,50 ₽", "-20,00 ₽". */
export const totalText = (value: number): string => getStrFormatPrice(toKopecks(value) || 0);

/** "+1 000,00 ₽" in the success colour for an income; "-" and danger for anything else. */
export function signedAmount(record: Pick<FinanceRecord, "type" | "sum">): { text: string; color: string } {
  const income = record.type === "income";
  return { text: `${income ? "+" : "-"}${getStrFormatPrice(record.sum)}`, color: income ? "success" : "danger" };
}

/** The status's entry, or none for a status outside the three. */
export function statusOf(status: string | null | undefined): FinanceStatusEntry | undefined {
  const statuses = financeStatuses();
  return status && Object.hasOwn(statuses, status) ? statuses[status as FinanceStatus] : undefined;
}
