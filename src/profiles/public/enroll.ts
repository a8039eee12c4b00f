// The question form of the public booking page: what it sends.
import type { EnrolmentRequest } from "@/core/api/requests";
import { phoneDigits } from "@/core/helpers/formatters";

export type EnrollFields = Record<"name" | "phone" | "email" | "message", string | null>;

/** The phone as its digits; an optional field left empty goes as null. */
export function enrollBody(fields: EnrollFields): EnrolmentRequest {
  const orNull = (value: string | null) => (value === null || value === "" ? null : value);
  return {
    name: fields.name ?? "",
    phone: phoneDigits(fields.phone ?? ""),
    email: orNull(fields.email),
    message: orNull(fields.message),
  };
}
