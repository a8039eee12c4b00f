// The service form's empty record, its visits rule and the multipart body it sends.
import { toFormData, type Fields } from "@/core/helpers/forms";
import type { CategoryKind } from "@/organisations/wording";
import { isSingleVisit } from "./serviceOptions";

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

/** A single visit or an individual session counts one visit, never unlimited ones. */
export function withVisitsRule(fields: Fields): Fields {
  return isSingleVisit(fields.type) ? { ...fields, count_lessons: 1, infinity_lessons: false } : fields;
}

/** Every key of the form; the price as a number; a stored photo is not sent back, none goes as "". */
export function serviceBody(fields: Fields): FormData {
  const { photo, ...rest } = withVisitsRule(fields);
  const body: Fields = { ...rest, price: Number(rest.price) };
  if (typeof photo !== "string") body.photo = photo ?? null;
  return toFormData(body);
}
