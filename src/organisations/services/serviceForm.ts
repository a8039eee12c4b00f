// The service form's empty record, its visits rule and the multipart body it sends.
import { toFormData, type Fields } from "@/core/helpers/forms";
import { sentNumber, type NumberRule } from "@/core/helpers/typedNumber";
import type { CategoryKind } from "@/core/helpers/wording";
import { isSingleVisit } from "@/core/helpers/serviceOptions";

export const emptyService = (kind: CategoryKind): Fields =>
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

export const SERVICE_REQUIRED = ["name", "price"];
/** The price in roubles, the period and the visits it holds: none negative, the counts whole. */
export const SERVICE_NUMBERS: Record<string, NumberRule> = {
  price: {},
  period_count: { whole: true },
  count_lessons: { whole: true },
};

/** A single visit or an individual session counts one visit, never unlimited ones. */
export function withVisitsRule(fields: Fields): Fields {
  return isSingleVisit(fields.type) ? { ...fields, count_lessons: 1, infinity_lessons: false } : fields;
}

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
