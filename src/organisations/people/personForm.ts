// The conversions every person form (client, staff member, administrator) applies before sending.
import moment from "moment";
import { phoneDigits } from "@/core/helpers/formatters";
import type { Fields } from "@/core/helpers/forms";
import type { Id } from "@/core/api/types";

/** A picture in a form: a stored address, a new picture, or none. */
export type Photo = string | Blob | null | undefined;

/** A field's value as an input shows it; none shows as "". */
export const fieldText = (value: unknown): string => (value === null || value === undefined ? "" : String(value));

/** 0, "0" and "" stand for a record not created yet. */
export const isNewRecord = (id: Id | null | undefined): boolean => !id || id === "0";

/** A chosen date as "YYYY-MM-DD"; an unset one as `none` ("" or null, as the resource expects). */
export function birthDateOut(value: unknown, none: "" | null): string | null {
  return value ? moment(String(value)).format("YYYY-MM-DD") : none;
}

/**
 * Whether the photo goes into the body: a stored address is never sent again, and a
 * photo left as it was loaded is not sent either. A new picture goes as a file,
 * a removed one as "" (toFormData writes none as "").
 */
export function sendsPhoto(photo: Photo, loaded: Photo): boolean {
  if (typeof photo === "string" && photo !== "") return false;
  return !(loaded !== undefined && (photo ?? null) === (loaded ?? null));
}

/** The record's fields with its phone as digits and its photo as `sendsPhoto` decides. */
export function personBody<F extends Fields>(fields: F, photoKey: string | null, loadedPhoto: Photo): Fields {
  const body: Fields = { ...fields, phone: phoneDigits(fields.phone as string | null | undefined) };
  if (photoKey === null) return body;
  const photo = fields[photoKey] as Photo;
  delete body[photoKey];
  if (sendsPhoto(photo, loadedPhoto)) body[photoKey] = photo ?? null;
  return body;
}
