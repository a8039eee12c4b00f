// The service form's empty record, its visits rule and the multipart body it sends.
import type { Decimal, Flag, ServicePeriod, ServiceRecord, ServiceType } from "@/core/api/organisationTypes";
import { toFormData, type Fields } from "@/core/helpers/forms";
import { sentNumber, type NumberRule } from "@/core/helpers/typedNumber";
import type { CategoryKind } from "@/core/helpers/wording";
import { isSingleVisit } from "@/core/helpers/serviceOptions";

/** The service form's fields; a loaded one brings the rest of its row along. */
export type ServiceFields = {
  /** A stored picture's address, a new one's file, or none. */
  photo: string | Blob | null;
  is_public: Flag;
  type: ServiceType;
  name: string;
  price: Decimal | null;
  not_final_price: Flag;
  period: ServicePeriod;
  period_count: Decimal;
  count_lessons: Decimal;
  infinity_lessons: Flag;
  time_duration: string | null;
  time_break: string | null;
  description: string | null;
};

export const emptyService = (kind: CategoryKind): ServiceFields =>
  withVisitsRule({
    photo: null,
    is_public: true,
    type: kind === "education" ? "membership" : "individual",
    name: "",
    price: "",
    not_final_price: false,
    period: "month",
    period_count: 1,
    count_lessons: 1,
    infinity_lessons: false,
    time_duration: "01:00",
    time_break: "00:00",
    description: "",
  });

export const SERVICE_REQUIRED: (keyof ServiceFields)[] = ["name", "price"];
/** The price in roubles, the period and the visits it holds: none negative, the counts whole. */
export const SERVICE_NUMBERS: Record<string, NumberRule> = {
  price: {},
  period_count: { whole: true },
  count_lessons: { whole: true },
};

/** A single visit or an individual session counts one visit, never unlimited ones. */
export function withVisitsRule<F extends Fields>(fields: F): F {
  return isSingleVisit(fields.type) ? { ...fields, count_lessons: 1, infinity_lessons: false } : fields;
}

/** A loaded service in the form: its row as it came, over the keys a new one of its kind starts with. */
export const loadedService = (kind: CategoryKind, record: ServiceRecord): ServiceFields =>
  withVisitsRule({ ...emptyService(kind), ...record });

/** Every key of the form; the price and counts as the numbers typed; a stored photo is not sent back, none goes as "". */
export function serviceBody(fields: Fields): FormData {
  const { photo, ...rest } = withVisitsRule(fields);
  const body: Fields = {
    ...rest,
    price: sentNumber(rest.price),
    period_count: sentNumber(rest.period_count),
    count_lessons: sentNumber(rest.count_lessons),
  };
  if (typeof photo !== "string") body.photo = photo ?? null;
  return toFormData(body);
}
