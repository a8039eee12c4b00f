// The package form without its drawing: the services offered by type, the package a
// chosen service gives, the sum to pay and the body that is sent.
import moment from "moment";
import type { LessonPlus, ServiceRecord, ServiceType } from "@/core/api/organisationTypes";
import type { LessonPlusCreate } from "@/core/api/lessons";
import { addToDate, type DateUnit } from "@/core/helpers/formatters";
import { typesServicesMany } from "@/core/helpers/serviceOptions";
import type { MessageKey } from "@/core/i18n/keys";

export const DATE = "YYYY-MM-DD";

export interface LessonPlusFields {
  service_id: number;
  infinity_lessons: LessonPlus["infinity_lessons"];
  count_lessons: number;
  date_start?: string | null;
  date_end?: string | null;
  [key: string]: unknown;
}

export const emptyLessonPlusFields = (): LessonPlusFields => ({
  service_id: 0,
  infinity_lessons: false,
  count_lessons: 1,
  date_start: undefined,
  date_end: undefined,
});

export interface ServiceGroup {
  name: MessageKey;
  value: ServiceType;
  services: ServiceRecord[];
}

/** The services by type in the fixed type order, each group in the server's order; empty groups and other types are left out. */
export function serviceGroups(services: readonly ServiceRecord[]): ServiceGroup[] {
  return (Object.entries(typesServicesMany) as [ServiceType, MessageKey][])
    .map(([value, name]) => ({ name, value, services: services.filter((service) => service.type === value) }))
    .filter((group) => group.services.length > 0);
}

/** The first service as the server lists it (not the first on screen, whose groups follow the type order). */
export const firstServiceId = (services: readonly ServiceRecord[]): number => Number(services[0]?.id ?? 0);

const UNITS: readonly string[] = ["year", "month", "week", "day"];

/** The start plus the service's period, by the calendar; no period or no count ends on the start. */
export function endDate(start: string, service: Pick<ServiceRecord, "period" | "period_count">): string {
  const amount = Number(service.period_count ?? 0);
  if (!service.period || !UNITS.includes(service.period) || !amount) return moment(start, DATE).format(DATE);
  return moment(addToDate(moment(start, DATE), service.period as DateUnit, amount)).format(DATE);
}

/** What a chosen service makes of a new package sold today. */
export function fieldsForService(
  service: ServiceRecord,
  today: string,
): Pick<LessonPlusFields, "infinity_lessons" | "count_lessons" | "date_start" | "date_end"> {
  return {
    infinity_lessons: service.infinity_lessons ?? false,
    count_lessons: Number(service.count_lessons ?? 0),
    date_start: today,
    date_end: endDate(today, service),
  };
}

/** An individual service is paid per lesson; any other at its price. */
export function packageSum(service: ServiceRecord, count: number | string): number {
  const price = Number(service.price ?? 0) || 0;
  return service.type === "individual" ? price * (Number(count) || 0) : price;
}

const formatted = (date: string | null | undefined) => (date ? moment(date).format(DATE) : (date ?? ""));

/** A new package: exactly these five keys. */
export function createBody(fields: LessonPlusFields): LessonPlusCreate {
  return {
    service_id: fields.service_id,
    infinity_lessons: fields.infinity_lessons,
    count_lessons: fields.count_lessons,
    date_start: formatted(fields.date_start),
    date_end: formatted(fields.date_end),
  };
}

/** An edited package: everything as read, with the user's changes and both dates formatted. */
export function updateBody(fields: LessonPlusFields): LessonPlus {
  return { ...fields, date_start: formatted(fields.date_start), date_end: formatted(fields.date_end) };
}

/** The count picker: 1 to 50. */
export const COUNT_OPTIONS = Array.from({ length: 50 }, (_, index) => ({ text: String(index + 1), value: index + 1 }));
