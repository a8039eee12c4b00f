// The choices of the service form and the order of the service list, by the organisation's kind.
import type { Decimal, ServicePeriod, ServiceRecord, ServiceType } from "@/core/api/organisationTypes";
import type { MessageKey } from "@/core/i18n/keys";
import type { CategoryKind } from "@/core/helpers/wording";

export interface ServiceOption<V extends string> {
  value: V;
  name: MessageKey;
}

const TYPE_NAMES: Record<
  "education" | "medical" | "other",
  Record<Exclude<ServiceType, "personal_reception">, MessageKey>
> = {
  education: {
    onetime: "others.types.onetime",
    individual: "INDIVIDUAL-CLASS",
    membership: "MEMBERSHIP",
    other: "OTHER",
  },
  medical: {
    onetime: "ONE-TIME-ADMISSION",
    individual: "INDIVIDUAL-RECEPTION",
    membership: "MEMBERSHIP",
    other: "OTHER",
  },
  other: { onetime: "SINGLE VISIT", individual: "INDIVIDUAL VISIT", membership: "MEMBERSHIP", other: "OTHER" },
};

const TYPE_ORDER = ["onetime", "individual", "membership", "other"] as const;

/** The service form's type choice for the kind, always in the same order. */
export function typesServices(kind: CategoryKind): ServiceOption<ServiceType>[] {
  const names = TYPE_NAMES[kind === "education" ? "education" : kind === "medical" ? "medical" : "other"];
  return TYPE_ORDER.map((value) => ({ value, name: names[value] }));
}

/** The plural type names, the headings of services grouped by type. */
export const typesServicesMany: Record<ServiceType, MessageKey> = {
  onetime: "others.types.onetimes",
  individual: "INDIVIDUAL-CLASSES",
  membership: "MEMBERSHIPS",
  other: "OTHER",
  personal_reception: "RECEPTION",
};

export const servicePeriods: readonly ServiceOption<ServicePeriod>[] = [
  { value: "year", name: "YEAR" },
  { value: "month", name: "MONTHS-NAME" },
  { value: "week", name: "WEEKS-NAME" },
  { value: "day", name: "DAY" },
];

/** Single visits and individual sessions hold one visit, never unlimited. */
export const isSingleVisit = (type: unknown) => type === "onetime" || type === "individual";

export type ServiceSort = "classes_up" | "classes_down" | "price_up" | "price_down";

export interface SortOption {
  key: ServiceSort;
  label: MessageKey;
  arrow: "↑" | "↓";
}

export const SORT_OPTIONS: readonly SortOption[] = [
  { key: "classes_up", label: "components.list-services.title-option-name-classes", arrow: "↑" },
  { key: "classes_down", label: "components.list-services.title-option-name-classes", arrow: "↓" },
  { key: "price_up", label: "components.list-services.title-option-name-price", arrow: "↑" },
  { key: "price_down", label: "components.list-services.title-option-name-price", arrow: "↓" },
];

export const DEFAULT_SORT: ServiceSort = "classes_down";

const SORTS: Record<ServiceSort, { field: "count_lessons" | "price"; direction: 1 | -1 }> = {
  classes_up: { field: "count_lessons", direction: -1 },
  classes_down: { field: "count_lessons", direction: 1 },
  price_up: { field: "price", direction: -1 },
  price_down: { field: "price", direction: 1 },
};

/** A value as a number; none and text that is no number count as 0. */
const numberOf = (value: Decimal | null | undefined) => Number(value ?? 0) || 0;

/** A sorted copy: values compared as numbers, equal ones in the server's order. */
export function sortServices(services: readonly ServiceRecord[], sort: ServiceSort): ServiceRecord[] {
  const { field, direction } = SORTS[sort];
  return services
    .map((service, index) => ({ service, index }))
    .sort((a, b) => direction * (numberOf(a.service[field]) - numberOf(b.service[field])) || a.index - b.index)
    .map(({ service }) => service);
}
