// Words that follow the organisation's kind, and the formatters of service periods
// and visits, prices, balances and finance statuses.
import { alertCircleOutline, checkmarkDoneOutline, closeCircleOutline } from "ionicons/icons";
import { appTranslations } from "@/core/i18n";
import type { Decimal, Flag, FinanceStatus, ServiceRecord } from "@/core/api/organisationTypes";
import type { MessageKey } from "@/core/i18n/keys";

/** The kind as the route hash carries it, without "#": "education", the medical kind, anything else. */
export type CategoryKind = string | null | undefined;

const t = (key: MessageKey, count?: number) =>
  count === undefined ? appTranslations.global.t(key) : appTranslations.global.t(key, count);

// The noun helpers know the medical kind as "medicine"; the visits phrase knows it as "medical".
function byKind(kind: CategoryKind, education: MessageKey, medicine: MessageKey, other: MessageKey): string {
  return t(kind === "education" ? education : kind === "medicine" ? medicine : other);
}

export const nameStudents = (kind: CategoryKind) => byKind(kind, "STUDENTS", "PATIENTS", "CLIENTS");
export const nameStudent = (kind: CategoryKind) => byKind(kind, "STUDENT", "PATIENT", "CLIENT");
export const nameTeachers = (kind: CategoryKind) => byKind(kind, "TEACHERS", "DOCTORS", "EMPLOYEES");
export const nameTeacher = (kind: CategoryKind) => byKind(kind, "TEACHER", "DOCTOR", "EMPLOYEE");

const periodKeys: Record<string, MessageKey> = { year: "YEARS", month: "MONTHS", week: "WEEKS" };

/** Any period but year, month and week counts in days. */
export function getStrServicePeriod(period: string | null | undefined, count: Decimal | null | undefined): string {
  return t(periodKeys[period ?? ""] ?? "DAYS", Number(count ?? 0));
}

/** A backend flag: true, 1 and "1" are set; "0" is not. */
export const isSet = (flag: Flag | null | undefined) => flag === true || flag === 1 || flag === "1";

export function getStrServiceCountLessons(
  count: Decimal | null | undefined,
  unlimited: Flag | null | undefined,
  kind?: CategoryKind,
): string {
  if (isSet(unlimited)) return t("UNLIMITED");
  const key = kind === "education" ? "LESSONS" : kind === "medical" ? "RECEPTIONS" : "VISITS_MANY";
  return t(key, Number(count ?? 0));
}

export function formatCurrency(value: number, currency: string, locale: string): string {
  return new Intl.NumberFormat(locale, { style: "currency", currency }).format(value);
}

/** Always in the Russian currency style: 1500 → "1 500,00 ₽" with no-break spaces. */
export function getStrFormatPrice(value: Decimal | null | undefined): string {
  return formatCurrency(Number(value ?? 0) || 0, "RUB", "Ru-ru");
}

/** "Абонемент (1 месяц, 8 посещений)"; onetime and individual services carry the period only. */
export function getStrNameService(service: ServiceRecord, kind?: CategoryKind): string {
  const phrases = [getStrServicePeriod(service.period, service.period_count)];
  if (service.type !== "individual" && service.type !== "onetime") {
    phrases.push(getStrServiceCountLessons(service.count_lessons, service.infinity_lessons, kind));
  }
  return `${service.name} (${phrases.join(", ")})`;
}

/** Income minus expenditure; null and "" count as 0. */
export function getSumFinance(income: Decimal | null | undefined, expenditure: Decimal | null | undefined): number {
  const toNumber = (value: Decimal | null | undefined) =>
    value === null || value === undefined || value === "" ? 0 : Number(value);
  return toNumber(income) - toNumber(expenditure);
}

export interface FinanceStatusEntry {
  name: string;
  value: FinanceStatus;
  color: string;
  icon: string;
}

/** Built anew on each read, in the current language; entries in the order of the status choice. */
export function financeStatuses(): Record<FinanceStatus, FinanceStatusEntry> {
  return {
    new: { name: t("NEW"), value: "new", color: "secondary", icon: alertCircleOutline },
    confirmed: { name: t("CONFIRMED"), value: "confirmed", color: "success", icon: checkmarkDoneOutline },
    canceled: { name: t("CANCELED"), value: "canceled", color: "danger", icon: closeCircleOutline },
  };
}
